import type { Ctx } from '../context';
import { NEXT_STEP, type OrderStatus } from './service';

/** Demo mode: open orders take their next step by themselves, one step per interval. */
export function startDemoAdvancer(ctx: Ctx): () => void {
  const stepMs = Math.max(1, ctx.settings.demoStepSeconds) * 1000;
  const due = ctx.db.prepare(
    `SELECT id, status FROM orders WHERE status IN ('new', 'pending', 'confirmed', 'shipped') AND updated_at <= ? ORDER BY id LIMIT 100`,
  );
  const tick = () => {
    const before = new Date(Date.now() - stepMs).toISOString();
    ctx.db.transaction(() => {
      for (const o of due.all(before) as { id: number; status: OrderStatus }[]) {
        const next = NEXT_STEP[o.status];
        if (next) ctx.orders.setStatus(o.id, next);
      }
    })();
  };
  const timer = setInterval(tick, Math.min(stepMs, 5000));
  timer.unref();
  return () => clearInterval(timer);
}
