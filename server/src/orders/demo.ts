import type { Ctx } from '../context';
import { orderQueries } from '../db/orders';
import { NEXT_STEP } from './statuses';

/**
 * Demo mode: open orders take their next step by themselves, one step per
 * interval since their last change. The clock is the orders' own stamps in the
 * database, and a step is taken only by the order still in the status it was
 * read in, so that several processes in demo mode step each order once.
 */
export function startDemoAdvancer(ctx: Ctx): () => void {
  const stepMs = Math.max(1, ctx.settings.demoStepSeconds) * 1000;
  const queries = orderQueries(ctx.db);
  let running = false;
  const tick = async () => {
    if (running) return;
    running = true;
    try {
      const before = new Date(Date.now() - stepMs).toISOString();
      for (const o of await queries.openSince(before)) {
        const next = NEXT_STEP[o.status];
        if (next) await ctx.orders.setStatus(o, next, { from: { status: o.status, before } });
      }
    } catch (err) {
      ctx.log.error({ err }, 'demo mode could not move the orders along');
    } finally {
      running = false;
    }
  };
  const timer = setInterval(() => void tick(), Math.min(stepMs, 5000));
  timer.unref();
  return () => clearInterval(timer);
}
