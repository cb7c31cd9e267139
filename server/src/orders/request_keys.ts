import type { FastifyRequest } from 'fastify';
import { nowStamp } from '../context';
import type { OrderQueries } from '../db/orders';
import { ApiError } from '../http/envelope';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Told on a reply that repeats the one the key first had. */
export const REPLAYED_HEADER = 'idempotent-replayed';

// printable ASCII without spaces: what a UUID or any sane client key is made of
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** The request's key, or null when it sent none; a malformed one is refused. */
export function requestKeyOf(req: FastifyRequest): string | null {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return null;
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!KEY_FORM.test(key)) throw new ApiError(400, 'invalidField', { field: 'Idempotency-Key' });
  return key;
}

/**
 * The orders that a customer's idempotency keys made: a request sent again with its key
 * (its answer was lost) gets the order the first one made instead of a second order.
 * Keys belong to one account and one action (a new order, or the re-order of one order).
 */
export function makeRequestKeys(orders: OrderQueries) {
  return {
    /** The order this key already made, if any. Call inside the transaction that creates the order. */
    orderOf(userId: number, scope: string, key: string | null): number | null {
      return key === null ? null : (orders.orderOfKey(userId, scope, key) ?? null);
    },
    remember(userId: number, scope: string, key: string | null, orderId: number): void {
      if (key !== null) orders.rememberKey(userId, scope, key, orderId, nowStamp());
    },
  };
}
