import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { ApiError, send } from '../http/envelope';
import { parse, parseId } from '../http/validation';
import { ORDER_STATUSES } from '../orders/service';
import { escapeHtml, page } from './account_pages';

const statusBody = z.object({ status: z.enum(ORDER_STATUSES), reason: z.string().max(500).optional() });

interface OutboxRow {
  id: number;
  kind: string;
  to_email: string;
  subject: string;
  body: string;
  link: string | null;
  created_at: string;
}

/** Development pages and endpoints; none of them exists outside dev mode. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  if (!ctx.settings.devMode) return;
  const outbox = ctx.db.prepare('SELECT id, kind, to_email, subject, body, link, created_at FROM outbox ORDER BY id DESC LIMIT 200');

  app.get('/', async (_req, reply) =>
    page(
      reply,
      200,
      'Development',
      '<h1>Development</h1><ul><li><a href="outbox">Outbox</a>: activation and password-reset e-mails</li>' +
        '<li><code>POST dev/orders/:id/status</code> with <code>{"status": "confirmed"}</code> moves an order</li></ul>',
    ),
  );

  app.get('/outbox', async (_req, reply) => {
    const rows = outbox.all() as OutboxRow[];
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

  app.get('/outbox.json', async (req, reply) => send(req, reply, outbox.all()));

  app.post('/orders/:id/status', async (req, reply) => {
    const orderId = parseId((req.params as { id: string }).id);
    const body = parse(statusBody, req.body);
    if (!ctx.orders.find(orderId)) throw new ApiError(404, 'orderNotFound');
    ctx.db.transaction(() => ctx.orders.setStatus(orderId, body.status, { by: 'pharmacy', reason: body.reason }))();
    const [summary] = ctx.orders.summaries([ctx.orders.find(orderId)!]);
    return send(req, reply, { order: summary }, 'statusChanged');
  });
}
