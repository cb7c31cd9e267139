/*
 * Lets a signed-in user page through their notifications, count the unread ones and mark them read
 * up to an id. The user's id comes from the request, where requireUser runs first, and not from
 * the query or the body.
 */
import { z } from 'zod';
import type { Ctx } from '../context';
import { notificationQueries } from '../db/notifications';
import { send } from '../http/envelope';
import type { Api } from '../http/routes';
import { pagingFields, pagingOf } from '../http/validation';

const pageQuery = z.object(pagingFields(6));

/**
 * The upper bound is the largest signed 32-bit integer; a larger id is refused before it reaches
 * the database.
 */
const readBody = z.object({ up_to_id: z.number().int().min(1).max(2_147_483_647) });

type Listed = Awaited<ReturnType<ReturnType<typeof notificationQueries>['page']>>[number];

/** A list entry: the row, its read state as a flag. */
function entryJson({ read_at, ...row }: Listed) {
  // The time of reading stays on the server; the client gets only whether there is one.
  return { ...row, is_read: read_at !== null };
}

export function notificationRoutes(app: Api, ctx: Ctx): void {
  const notifications = notificationQueries(ctx.db);

  app.get(
    '/user-notifications',
    { onRequest: ctx.requireUser, schema: { querystring: pageQuery } },
    async (req, reply) => {
      const paging = pagingOf(req.query);
      const page = await notifications.page(req.userId, paging.limit, paging.offset);
      return send(req, reply, { notifications: page.map(entryJson) });
    },
  );

  app.get('/user-notifications/unread-count', { onRequest: ctx.requireUser }, async (req, reply) =>
    send(req, reply, { count: await notifications.unreadCount(req.userId) }),
  );

  // sent again after a lost answer it marks nothing more: the same notifications are read
  app.post(
    '/user-notifications/read',
    { onRequest: ctx.requireUser, schema: { body: readBody } },
    async (req, reply) => {
      // Marking comes before counting, so the count in the reply already leaves out what was just
      // read.
      await notifications.markRead(req.userId, req.body.up_to_id, new Date().toISOString());
      return send(req, reply, { count: await notifications.unreadCount(req.userId) });
    },
  );
}
