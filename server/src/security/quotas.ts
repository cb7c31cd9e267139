import type { Ctx } from '../context';
import { orderQueries } from '../db/orders';
import { ApiError } from '../http/envelope';
import { RateLimiter } from './rate_limit';

const DAY_MS = 86_400_000;

/** What one customer may send: pictures a day, orders a minute, orders on their way. */
export function makeQuotas(ctx: Pick<Ctx, 'db' | 'settings'>) {
  const { quotas } = ctx.settings;
  const uploads = new RateLimiter(ctx.db, 'upload-bytes', quotas.uploadBytesPerDay, DAY_MS);
  const placed = new RateLimiter(ctx.db, 'orders-placed', quotas.ordersPerMinute, 60_000);
  const orders = orderQueries(ctx.db);
  return {
    /** Counts the bytes of a customer's pictures; refuses them past the day's quota. */
    async upload(userId: number, bytes: number): Promise<void> {
      if (bytes === 0) return;
      const wait = await uploads.hit(String(userId), bytes);
      if (wait > 0) {
        await uploads.undo(String(userId), bytes);
        throw new ApiError(429, 'uploadQuota', { hours: Math.max(1, Math.ceil(wait / 3600)) });
      }
    },
    /** Takes back bytes counted for pictures that were not kept. */
    async giveBack(userId: number, bytes: number): Promise<void> {
      if (bytes > 0) await uploads.undo(String(userId), bytes);
    },
    /** A new order of a customer: refused when they order too fast or have too many on their way. */
    async order(userId: number): Promise<void> {
      if ((await orders.openCount(userId)) >= quotas.openOrders)
        throw new ApiError(409, 'tooManyOpenOrders', { max: quotas.openOrders });
      const wait = await placed.hit(String(userId));
      if (wait > 0) throw new ApiError(429, 'ordersTooFast', { seconds: wait });
    },
  };
}
