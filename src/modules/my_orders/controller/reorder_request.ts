import { newRequestKey } from '../../../core/utils/request_key';
import { ReorderApi } from '../api/order_apis';

/** The idempotency key of re-ordering each order, kept until a re-order of it is answered. */
const keys = new Map<number, string>();

/**
 * Orders an order again. A re-order whose answer was lost is sent again under the same key,
 * from this screen or another, so the server makes one new order, not two; answered, the
 * next re-order of the same order is a new one.
 */
export async function reorderOnce(orderId: number): Promise<boolean> {
  let key = keys.get(orderId);
  if (key === undefined) keys.set(orderId, (key = newRequestKey()));
  const reply = await new ReorderApi().reorder(orderId, key);
  if (reply.status) keys.delete(orderId);
  return reply.status;
}

/** When the device changes hands, no re-order carries an earlier account's key. */
export function forgetReorderKeys(): void {
  keys.clear();
}
