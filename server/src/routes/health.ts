import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { Db } from '../db/database';
import { ApiError, langOfRequest, refusal, send } from '../http/envelope';

const LOCK_ATTEMPTS = 5;
const LOCK_RETRY_MS = 100;
/** How long the server says it is unhealthy after a write failed for lack of space or an I/O error. */
export const WRITE_FAILURE_HOLD_MS = 60_000;

const codeOf = (err: unknown) => (typeof err === 'object' && err !== null && 'code' in err ? err.code : undefined);

/** Errors of a disk that is full or failing: the file system's, SQLite's and PostgreSQL's. */
const DISK_FAILURES = new Set(['ENOSPC', 'EDQUOT', 'EIO', 'EFBIG', 'EROFS', 'SQLITE_FULL', '53100', '58030']);

function isDiskFailure(err: unknown): boolean {
  const code = String(codeOf(err) ?? '');
  return DISK_FAILURES.has(code) || code.startsWith('SQLITE_IOERR');
}

/** The last write that failed for the disk's sake, which the health check reports a while. */
export class WriteFailures {
  private last = -Infinity;

  constructor(private readonly now: () => number = Date.now) {}

  /** Notes a request's failure; whether it was the disk's. */
  note(err: unknown): boolean {
    if (!isDiskFailure(err)) return false;
    this.last = this.now();
    return true;
  }

  get recent(): boolean {
    return this.now() - this.last < WRITE_FAILURE_HOLD_MS;
  }
}

/** The write of the probe: the time of the last check, in a row of its own. */
async function probeWrite(kysely: Db['kysely']): Promise<void> {
  const now = new Date().toISOString();
  await kysely
    .insertInto('meta')
    .values({ key: 'health_checked_at', value: now })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: now }))
    .execute();
}

/**
 * One try at a small committed write without waiting for the lock: SQLite's
 * lock of the whole file (a wait would stall every request on this one
 * connection), or PostgreSQL's lock of a row, which a read-only database
 * refuses as well. A full disk fails the commit. False when another holds the
 * lock.
 */
async function lockTaken(db: Db): Promise<boolean> {
  if (db.dialect === 'postgres') {
    try {
      await db.transaction(async (t) => {
        await t.kysely
          .selectFrom('meta')
          .select('key')
          .where('key', '=', 'schema_version')
          .forUpdate()
          .noWait()
          .execute();
        await probeWrite(t.kysely);
      });
      return true;
    } catch (err) {
      if (codeOf(err) === '55P03') return false;
      throw err;
    }
  }
  return db.kysely.connection().execute(async (connection) => {
    const [{ timeout }] = (await sql<{ timeout: number }>`PRAGMA busy_timeout`.execute(connection)).rows;
    await sql`PRAGMA busy_timeout = 0`.execute(connection);
    try {
      await sql`BEGIN IMMEDIATE`.execute(connection);
      try {
        await probeWrite(connection);
        await sql`COMMIT`.execute(connection);
      } catch (err) {
        await sql`ROLLBACK`.execute(connection).catch(() => {});
        throw err;
      }
      return true;
    } catch (err) {
      if (codeOf(err) === 'SQLITE_BUSY') return false;
      throw err;
    } finally {
      await sql.raw(`PRAGMA busy_timeout = ${Number(timeout)}`).execute(connection);
    }
  });
}

/** Whether the database takes a write: asked a few times apart, so that another writer's short transaction does not count. */
async function takesWrites(db: Db): Promise<boolean> {
  for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
    if (await lockTaken(db)) return true;
  }
  return false;
}

/**
 * GET healthz: 200 while the database reads and commits a write, 503 otherwise, for a while after a
 * write failed for the disk's sake, and while the server stops.
 */
export function healthRoutes(app: FastifyInstance, ctx: Ctx, stopping: () => boolean, failures: WriteFailures): void {
  const version = () =>
    ctx.db.kysely.selectFrom('meta').select('value').where('key', '=', 'schema_version').executeTakeFirst();
  app.get('/healthz', async (req, reply) => {
    const unhealthy = (key: 'unhealthy' | 'stopping' = 'unhealthy') =>
      reply
        .code(503)
        .header('cache-control', 'no-store')
        .send(refusal(langOfRequest(req), new ApiError(503, key)));
    if (stopping()) return unhealthy('stopping');
    if (failures.recent) {
      req.log.warn('health check: a write failed for lack of space or an I/O error a moment ago');
      return unhealthy();
    }
    try {
      if ((await version()) === undefined || !(await takesWrites(ctx.db))) {
        req.log.warn('health check: the database does not take writes');
        return unhealthy();
      }
    } catch (err) {
      req.log.error({ err }, 'health check: the database does not answer');
      return unhealthy();
    }
    reply.header('cache-control', 'no-store');
    return send(req, reply, { database: 'ok' });
  });
}
