import type { Ctx } from '../context';

export function startDemoAdvancer(_ctx: Ctx): () => void {
  return () => {};
}
