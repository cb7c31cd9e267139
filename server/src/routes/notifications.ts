import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { send } from '../http/envelope';
import { parsePaging } from '../http/validation';

export function notificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const page = ctx.db.prepare(
    `SELECT id, user_id, order_id, body_ar, body_eng, created_at FROM notifications
     WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  app.get('/user-notifications', { onRequest: ctx.requireUser }, async (req, reply) => {
    const paging = parsePaging(req.query as Record<string, unknown>, 6);
    return send(req, reply, { notifications: page.all(req.userId, paging.limit, paging.offset) });
  });
}
