import { newRequestKey } from '@/core/utils/request_key';
import type { JsonMap } from '@/core/utils/json_readers';
import type { OrderItemModel } from './order_item_model';

export type OrderType = 'list' | 'prescription' | 'Both';

/** An interaction warning between two products of the order that the customer chose to order past. */
export interface ContinuedInteraction {
  itemIds: [number, number];
  severity: string;
  reason: string;
}

/** A product of the order sold only against a prescription, named in both languages. */
export interface PrescriptionProduct {
  nameEng: string;
  nameAr: string;
}

/** What the cart hands on to the address list and the pharmacy list for one order. */
export class OrderDataModel {
  /** The interaction warnings the customer went on past at the cart. */
  continuedInteractions: ContinuedInteraction[] = [];
  /** The products that need a prescription picture before the order can be sent. */
  prescriptionProducts: PrescriptionProduct[] = [];

  constructor(
    /** The prescription pictures in Base64, in order; a picture may still be added on the way. */
    readonly prescriptions: string[],
    readonly notes: string,
    readonly orderItems: OrderItemModel[],
    /** The products' sum as the server priced the cart; the pharmacy's fee comes on top. */
    readonly total: number,
    public type: OrderType,
    /** The order's idempotency key: the same for every send of this draft. */
    readonly requestKey: string = newRequestKey(),
  ) {}

  /** The order cannot be sent: a product needs a prescription and no picture is attached. */
  get lacksPrescription(): boolean {
    return this.prescriptionProducts.length > 0 && this.prescriptions.length === 0;
  }

  /** A picture attached on the order's way, before it is sent. */
  addPrescription(base64: string): void {
    this.prescriptions.push(base64);
    this.type = this.orderItems.length > 0 ? 'Both' : 'prescription';
  }

  /** The warnings as the order request carries them. */
  continuedInteractionsJson(): JsonMap[] {
    return this.continuedInteractions.map((c) => ({ item_ids: c.itemIds, severity: c.severity, reason: c.reason }));
  }
}
