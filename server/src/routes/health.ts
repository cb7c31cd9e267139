import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { Db } from '../db/database';
import { ApiError, langOfRequest, refusal, send } from '../http/envelope';

const LOCK_ATTEMPTS = 5;
const LOCK_RETRY_MS = 100;

const codeOf = (err: unknown) => (typeof err === 'object' && err !== null && 'code' in err ? err.code : undefined);

/**
 * One try at a write lock without waiting for it: SQLite's lock of the whole
 * file (a wait would stall every request on this one connection), or
 * PostgreSQL's lock of a row, which a read-only database refuses as well.
 * False when another holds it.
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
      await sql`ROLLBACK`.execute(connection);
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

/** GET healthz: 200 while the database reads and takes writes, 503 otherwise and while the server stops. */
export function healthRoutes(app: FastifyInstance, ctx: Ctx, stopping: () => boolean): void {
  const version = () =>
    ctx.db.kysely.selectFrom('meta').select('value').where('key', '=', 'schema_version').executeTakeFirst();
  app.get('/healthz', async (req, reply) => {
    const unhealthy = () =>
      reply
        .code(503)
        .header('cache-control', 'no-store')
        .send(refusal(langOfRequest(req), new ApiError(503, 'unhealthy')));
    if (stopping()) return unhealthy();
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
