import type { FastifySchemaCompiler } from 'fastify';
import { z, type ZodTypeAny } from 'zod';
import { ApiError } from './envelope';
import { isMessageKey, type MessageKey } from './messages';

/**
 * Refuses a value with a message of its own, from inside a schema's transform or refinement:
 * the first refusal of a request becomes its 400.
 */
export function refuse(ctx: z.RefinementCtx, key: MessageKey, params?: Record<string, string | number>): never {
  ctx.addIssue({ code: z.ZodIssueCode.custom, params: { refusal: key, ...params } });
  return z.NEVER;
}

/** The 400 of a schema's first problem: its own refusal, or the field it names. */
function refusalOf(error: z.ZodError): ApiError {
  const issue = error.issues[0];
  if (issue.code === z.ZodIssueCode.custom) {
    const { refusal, ...params } = issue.params ?? {};
    if (isMessageKey(refusal)) return new ApiError(400, refusal, Object.keys(params).length > 0 ? params : undefined);
  }
  const field = issue.path.length ? issue.path.join('.') : 'body';
  const missing = issue.code === 'invalid_type' && (issue.received === 'undefined' || issue.received === 'null');
  return new ApiError(400, missing ? 'missingField' : 'invalidField', { field });
}

/**
 * Reads a value with a zod schema where a route cannot declare it (a part nested in a
 * field, or read in an order the route's schemas do not follow). No value at all reads
 * as {}; a JSON null is a value of the wrong type, not an empty one.
 */
export function parse<S extends ZodTypeAny>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value === undefined ? {} : value);
  if (result.success) return result.data;
  throw refusalOf(result.error);
}

/** Checks a route's params, query and body with their schemas; the handler sees what they made of them. */
export const validatorCompiler: FastifySchemaCompiler<ZodTypeAny> =
  ({ schema }) =>
  (data) => {
    const result = schema.safeParse(data);
    return result.success ? { value: result.data } : { error: refusalOf(result.error) };
  };

const MAX_ID = 2_147_483_647;

/** A path id: digits only, within SQLite's comfortable range. */
export const pathId = z.unknown().transform((raw, ctx) => {
  const id = typeof raw === 'string' && /^\d{1,10}$/.test(raw) ? Number(raw) : 0;
  return id >= 1 && id <= MAX_ID ? id : refuse(ctx, 'invalidId');
});

/** The params of a path ending in ":id". */
export const idParams = z.object({ id: pathId });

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

const absent = (raw: unknown) => raw === undefined || raw === '';

/**
 * The `page` (from 1) and `limit` fields of a paged list's query, both optional;
 * out-of-range values are refused rather than clamped.
 */
export function pagingFields(defaultLimit: number, maxLimit = 100) {
  return {
    page: z.unknown().transform((raw, ctx) => {
      const page = absent(raw) ? 1 : wholeNumber(raw);
      return page !== null && page >= 1 && page <= MAX_PAGE ? page : refuse(ctx, 'invalidPage', { max: MAX_PAGE });
    }),
    limit: z.unknown().transform((raw, ctx) => {
      const limit = absent(raw) ? defaultLimit : wholeNumber(raw);
      return limit !== null && limit >= 1 && limit <= maxLimit ? limit : refuse(ctx, 'invalidLimit', { max: maxLimit });
    }),
  };
}

export const pagingOf = ({ page, limit }: { page: number; limit: number }): Paging => ({
  page,
  limit,
  offset: (page - 1) * limit,
});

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

/** Query fields that never refuse: a number or null, and a text or "". */
export const numberField = z.unknown().transform(queryNumber);
export const textField = z.unknown().transform(queryText);

/** A value of a query read before its route's schema runs (in an onRequest hook). */
export function rawQueryValue(query: unknown, name: string): unknown {
  return typeof query === 'object' && query !== null ? Reflect.get(query, name) : undefined;
}
