import type { JsonMap } from '@/core/utils/json_readers';
import type { OrderDataModel } from '@/modules/card/model/order_data_model';

/** An order as it is sent: the cart's draft, the delivery address and the chosen pharmacy or branch. */
export class OrderRequestModel {
  constructor(
    readonly draft: OrderDataModel,
    readonly userAddressId: number,
    readonly pharmacyId: number | null,
    readonly branchId: number | null,
  ) {}

  /** The draft's idempotency key: every send of the same draft carries it. */
  get requestKey(): string {
    return this.draft.requestKey;
  }

  toJson(): JsonMap {
    const { draft } = this;
    return {
      type: draft.type,
      totalprice: draft.total,
      user_address_id: this.userAddressId,
      pharmacy_id: this.pharmacyId,
      branch_id: this.branchId,
      notes: draft.notes,
      // the server takes the lines as one JSON text, not as a list
      items_details: JSON.stringify(draft.orderItems.map((line) => line.toJson())),
      prescriptionsBase64: [...draft.prescriptions],
      ...(draft.continuedInteractions.length > 0 ? { continued_interactions: draft.continuedInteractionsJson() } : {}),
    };
  }
}
