import type { JsonMap } from '@/core/utils/json_readers';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { ReorderApi } from '../api/order_apis';

/**
 * Orders an order again. A re-order whose answer was lost is sent again under the same key,
 * from this screen or another, so the server makes one new order, not two; answered, the
 * next re-order of the same order is a new one.
 */
export async function reorderOnce(orderId: number, choice?: JsonMap): Promise<boolean> {
  const reply = await new ReorderApi().reorder(orderId, LocalCart.reorderKeyFor(orderId), choice);
  if (reply.status) LocalCart.reorderAnswered(orderId);
  return reply.status;
}
