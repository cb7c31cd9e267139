import type { FastifyRequest } from 'fastify';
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
