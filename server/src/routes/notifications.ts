import { z } from 'zod';
import type { Ctx } from '../context';
import { send } from '../http/envelope';
import type { Api } from '../http/routes';
import { pagingFields, pagingOf } from '../http/validation';

const pageQuery = z.object(pagingFields(6));

export function notificationRoutes(app: Api, ctx: Ctx): void {
  const page = ctx.db.prepare(
    `SELECT id, user_id, order_id, body_ar, body_eng, created_at FROM notifications
     WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  app.get('/user-notifications', { onRequest: ctx.requireUser, schema: { querystring: pageQuery } }, async (req, reply) => {
    const paging = pagingOf(req.query);
    return send(req, reply, { notifications: page.all(req.userId, paging.limit, paging.offset) });
  });
}
