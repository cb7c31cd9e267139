import type { JsonMap } from '../../../core/utils/json_readers';
import type { OrderItemModel } from '../../card/model/order_item_model';

/** The body of an order request. */
export class OrderRequestModel {
  constructor(
    /** "list", "prescription" or "Both". */
    readonly type: string,
    readonly totalPrice: number,
    readonly userAddressId: number | null,
    readonly pharmacyId: number | null,
    readonly branchId: number | null,
    readonly notes: string,
    readonly itemsDetails: OrderItemModel[],
    /** The prescription pictures in Base64. */
    readonly prescriptionsBase64: string[],
  ) {}

  toJson(): JsonMap {
    return {
      type: this.type,
      totalprice: this.totalPrice,
      user_address_id: this.userAddressId,
      pharmacy_id: this.pharmacyId,
      branch_id: this.branchId,
      notes: this.notes,
      // the server takes the lines as one JSON text, not as a list
      items_details: JSON.stringify(this.itemsDetails.map((line) => line.toJson())),
      prescriptionsBase64: [...this.prescriptionsBase64],
    };
  }
}
