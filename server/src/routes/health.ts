import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ApiError, langOfRequest, refusal, send } from '../http/envelope';

const LOCK_ATTEMPTS = 5;
const LOCK_RETRY_MS = 100;

/**
 * Whether the database takes a write: the write lock is asked for without
 * waiting (a wait would stall every request on this one connection), a few
 * times apart, so that another writer's short transaction does not count.
 */
async function takesWrites(ctx: Ctx): Promise<boolean> {
  const { db } = ctx;
  for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
    const timeout = Number(db.pragma('busy_timeout', { simple: true }));
    db.pragma('busy_timeout = 0');
    try {
      db.exec('BEGIN IMMEDIATE');
      db.exec('ROLLBACK');
      return true;
    } catch (err) {
      if (!(err instanceof Database.SqliteError && err.code === 'SQLITE_BUSY')) throw err;
    } finally {
      db.pragma(`busy_timeout = ${timeout}`);
    }
  }
  return false;
}

/** GET healthz: 200 while the database reads and takes writes, 503 otherwise and while the server stops. */
export function healthRoutes(app: FastifyInstance, ctx: Ctx, stopping: () => boolean): void {
  const version = ctx.db.prepare<[], string>("SELECT value FROM meta WHERE key = 'schema_version'").pluck();
  app.get('/healthz', async (req, reply) => {
    const unhealthy = () =>
      reply
        .code(503)
        .header('cache-control', 'no-store')
        .send(refusal(langOfRequest(req), new ApiError(503, 'unhealthy')));
    if (stopping()) return unhealthy();
    try {
      if (version.get() === undefined || !(await takesWrites(ctx))) {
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
