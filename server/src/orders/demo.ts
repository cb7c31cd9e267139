import type { Ctx } from '../context';
import { orderQueries } from '../db/orders';
import { NEXT_STEP } from './statuses';

/** Demo mode: open orders take their next step by themselves, one step per interval. */
export function startDemoAdvancer(ctx: Ctx): () => void {
  const stepMs = Math.max(1, ctx.settings.demoStepSeconds) * 1000;
  const queries = orderQueries(ctx.db);
  const tick = () => {
    const before = new Date(Date.now() - stepMs).toISOString();
    ctx.db.transaction(() => {
      for (const o of queries.openSince(before)) {
        const next = NEXT_STEP[o.status];
        if (next) ctx.orders.setStatus(o.id, next);
      }
    })();
  };
  const timer = setInterval(tick, Math.min(stepMs, 5000));
  timer.unref();
  return () => clearInterval(timer);
}
