import { z, type ZodTypeAny } from 'zod';
import { ApiError, badRequest } from './envelope';

/**
 * Reads a body (or query) with a zod schema; the first problem becomes a 400 naming its field.
 * No body at all reads as {}; a JSON null is a body of the wrong type, not an empty one.
 */
export function parse<S extends ZodTypeAny>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value === undefined ? {} : value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.length ? issue.path.join('.') : 'body';
  const missing = issue.code === 'invalid_type' && (issue.received === 'undefined' || issue.received === 'null');
  throw new ApiError(400, missing ? 'missingField' : 'invalidField', { field });
}

const MAX_ID = 2_147_483_647;

/** A path id: digits only, within SQLite's comfortable range. */
export function parseId(raw: unknown): number {
  if (typeof raw !== 'string' || !/^\d{1,10}$/.test(raw)) throw badRequest('invalidId');
  const id = Number(raw);
  if (id < 1 || id > MAX_ID) throw badRequest('invalidId');
  return id;
}

export const MAX_PAGE = 10_000;

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

function wholeNumber(raw: unknown): number | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string' || !/^-?\d{1,9}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** `page` from 1 and `limit`, both optional; out-of-range values are refused rather than clamped. */
export function parsePaging(query: Record<string, unknown>, defaultLimit: number, maxLimit = 100): Paging {
  const page = query.page === undefined || query.page === '' ? 1 : wholeNumber(query.page);
  if (page === null || page < 1 || page > MAX_PAGE) throw badRequest('invalidPage', { max: MAX_PAGE });
  const limit = query.limit === undefined || query.limit === '' ? defaultLimit : wholeNumber(query.limit);
  if (limit === null || limit < 1 || limit > maxLimit) throw badRequest('invalidLimit', { max: maxLimit });
  return { page, limit, offset: (page - 1) * limit };
}

/** A decimal query value, or null when absent or not a number. */
export function queryNumber(raw: unknown): number | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function queryText(raw: unknown): string {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' ? value : '';
}
