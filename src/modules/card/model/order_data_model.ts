import { newRequestKey } from '@/core/utils/request_key';
import type { OrderItemModel } from './order_item_model';

export type OrderType = 'list' | 'prescription' | 'Both';

/** What the cart hands on to the address list and the pharmacy list for one order. */
export class OrderDataModel {
  constructor(
    /** The prescription pictures in Base64, in order. */
    readonly prescriptions: string[],
    readonly notes: string,
    readonly orderItems: OrderItemModel[],
    readonly total: number,
    readonly type: OrderType,
    /** The order's idempotency key: the same for every send of this draft. */
    readonly requestKey: string = newRequestKey(),
  ) {}
}
