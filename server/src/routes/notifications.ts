/*
 * Answers a signed-in user with one page of notifications: the query string is validated before
 * the handler runs, then turned into a limit and offset for a query bound to that user's id.
 */
import { z } from 'zod';
import type { Ctx } from '../context';
import { notificationQueries } from '../db/notifications';
import { send } from '../http/envelope';
import type { Api } from '../http/routes';
import { pagingFields, pagingOf } from '../http/validation';

const pageQuery = z.object(pagingFields(6));

export function notificationRoutes(app: Api, ctx: Ctx): void {
  const notifications = notificationQueries(ctx.db);

  app.get(
    '/user-notifications',
    { onRequest: ctx.requireUser, schema: { querystring: pageQuery } },
    async (req, reply) => {
      const paging = pagingOf(req.query);
      return send(req, reply, { notifications: await notifications.page(req.userId, paging.limit, paging.offset) });
    },
  );
}
