import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { ApiError, send } from '../http/envelope';
import type { Api } from '../http/routes';
import { idParams, rawQueryValue } from '../http/validation';
import { outboxQueries } from '../db/outbox';
import { ORDER_STATUSES } from '../orders/statuses';
import { escapeHtml, page } from './account_pages';

const statusBody = z.object({ status: z.enum(ORDER_STATUSES), reason: z.string().max(500).optional() });
const devKeyQuery = z.object({ key: z.unknown() });

function sameKey(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/**
 * The dev pages hand out the outbox's links and move any order, so even on
 * this machine they need the key printed at start: behind a reverse proxy
 * every request comes from this machine, and a page that rebinds its name to
 * 127.0.0.1 reaches it too.
 */
function mayUseDevPages(req: FastifyRequest, devKey: string): boolean {
  return sameKey(req.headers['x-dev-key'], devKey) || sameKey(rawQueryValue(req.query, 'key'), devKey);
}

/** Development pages and endpoints; none of them exists outside dev mode. */
export function devRoutes(app: Api, ctx: Ctx, devKey: string | null): void {
  if (!ctx.settings.devMode || devKey === null) return;
  app.addHook('onRequest', async (req) => {
    if (!mayUseDevPages(req, devKey)) throw new ApiError(403, 'devOnly');
    // a form post is what any web page can send across sites; JSON needs the server's consent (CORS)
    if (
      req.method !== 'GET' &&
      req.method !== 'HEAD' &&
      !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')
    ) {
      throw new ApiError(415, 'unsupportedType');
    }
  });
  const outbox = outboxQueries(ctx.db);

  app.get('/', { schema: { querystring: devKeyQuery } }, async (req, reply) => {
    const keyQuery = sameKey(req.query.key, devKey) ? `?key=${encodeURIComponent(devKey)}` : '';
    return page(
      reply,
      200,
      'Development',
      `<h1>Development</h1><ul><li><a href="outbox${keyQuery}">Outbox</a>: activation and password-reset e-mails</li>` +
        '<li><code>POST dev/orders/:id/status</code> with <code>{"status": "confirmed"}</code> moves an order</li></ul>',
    );
  });

  app.get('/outbox', async (_req, reply) => {
    const rows = await outbox.latest();
    const items = rows
      .map(
        (m) =>
          `<article style="border-top:1px solid #e5e5e5;padding:.6rem 0"><div><b>${escapeHtml(m.subject)}</b></div>` +
          `<div>To ${escapeHtml(m.to_email)} · ${escapeHtml(m.kind)} · ${escapeHtml(m.created_at)}</div>` +
          (m.link ? `<div><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></div>` : '') +
          `<pre style="white-space:pre-wrap">${escapeHtml(m.body)}</pre></article>`,
      )
      .join('');
    return page(reply, 200, 'Outbox', `<h1>Outbox</h1>${items || '<p>No e-mails yet.</p>'}`);
  });

  app.get('/outbox.json', async (req, reply) => send(req, reply, await outbox.latest()));

  app.post('/orders/:id/status', { schema: { params: idParams, body: statusBody } }, async (req, reply) => {
    const orderId = req.params.id;
    const { body } = req;
    const order = await ctx.orders.find(orderId);
    if (!order) throw new ApiError(404, 'orderNotFound');
    await ctx.orders.setStatus(order, body.status, { by: 'pharmacy', reason: body.reason });
    const [summary] = await ctx.orders.summaries([(await ctx.orders.find(orderId))!]);
    return send(req, reply, { order: summary }, 'statusChanged');
  });
}
