import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { Tables } from './tables';

export type DialectName = 'sqlite' | 'postgres';

/**
 * The database as the query modules see it: the query builder, its dialect,
 * and transactions. Inside a transaction the same shape is bound to it, so a
 * query module works alike in and out of one.
 */
export interface Db {
  readonly dialect: DialectName;
  readonly kysely: Kysely<Tables>;
  readonly inTransaction: boolean;
  /**
   * Runs `work` in one transaction, committed when it resolves; inside a
   * transaction already, it runs in that one. On PostgreSQL a transaction that
   * lost a deadlock or a serialisation conflict is run again.
   */
  transaction<T>(work: (db: Db) => Promise<T>): Promise<T>;
}

/** An open database: a file of SQLite, or a pool of connections to PostgreSQL. */
export interface Database extends Db {
  /** What messages name it by: the file, or the address without its password. */
  readonly name: string;
  /** The file of an SQLite database on disk, else null. */
  readonly file: string | null;
  close(): Promise<void>;
}

const RETRIED = new Set(['40001', '40P01']);
const ATTEMPTS = 4;

/** The `Db` of a query builder that is not inside a transaction. */
export function rootDb(kysely: Kysely<Tables>, dialect: DialectName): Db {
  const db: Db = {
    dialect,
    kysely,
    inTransaction: false,
    async transaction(work) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await kysely.transaction().execute((trx) => work(inside(trx, dialect)));
        } catch (err) {
          if (attempt >= ATTEMPTS || !RETRIED.has(errorCode(err))) throw err;
        }
      }
    },
  };
  return db;
}

function inside(trx: Kysely<Tables>, dialect: DialectName): Db {
  const db: Db = { dialect, kysely: trx, inTransaction: true, transaction: (work) => work(db) };
  return db;
}

function errorCode(err: unknown): string {
  return typeof err === 'object' && err !== null && 'code' in err ? String((err as { code: unknown }).code) : '';
}

/** A write refused by a unique index or primary key: another request wrote the same row first. */
export function isUniqueViolation(err: unknown): boolean {
  const code = errorCode(err);
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/**
 * `column = value` with the case of ASCII letters ignored, as SQLite's NOCASE
 * compares: PostgreSQL lowers only ASCII letters under the "C" collation the
 * schema gives every text column.
 */
export function caselessEquals(db: Db, column: string, value: string): RawBuilder<boolean> {
  return db.dialect === 'sqlite'
    ? sql<boolean>`${sql.ref(column)} = ${value} COLLATE NOCASE`
    : sql<boolean>`lower(${sql.ref(column)}) = lower(${value}::text COLLATE "C")`;
}

/**
 * Holds a customer's row until the transaction ends, so that the requests of
 * one customer that read and then write their own records (cart lines,
 * favourites, addresses, orders and their request keys) take turns, on every
 * process. SQLite runs one transaction at a time already.
 */
export async function lockCustomer(db: Db, userId: number): Promise<void> {
  if (!db.inTransaction) throw new Error('a customer is locked inside a transaction only');
  if (db.dialect === 'sqlite') return;
  await db.kysely.selectFrom('users').select('id').where('id', '=', userId).forNoKeyUpdate().execute();
}

/** Rows affected by an update or delete. */
export const affected = (result: { numUpdatedRows?: bigint; numDeletedRows?: bigint }): number =>
  Number(result.numUpdatedRows ?? result.numDeletedRows ?? 0n);

/** Rows per statement of a bulk insert: within both databases' limits on bound values. */
const BULK_VALUES = 30_000;

/** Inserts many rows of one shape in few statements. */
export async function insertMany<T extends keyof Tables & string>(
  db: Db,
  table: T,
  rows: Record<string, unknown>[],
): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]).length;
  const chunk = Math.max(1, Math.floor(BULK_VALUES / columns));
  for (let at = 0; at < rows.length; at += chunk) {
    // the rows are the table's own columns, checked by the callers' types
    await db.kysely
      .insertInto(table)
      .values(rows.slice(at, at + chunk) as never)
      .execute();
  }
}
