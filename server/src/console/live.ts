import type { LiveState } from '../db/console_orders';

/** How often the database is asked whether a watched pharmacy's orders changed. */
export const LIVE_CHECK_MS = 1000;

type Listener = (state: LiveState) => void;

interface Watch {
  listeners: Set<Listener>;
  last: LiveState | null;
  timer: NodeJS.Timeout;
}

/**
 * Tells the open console pages of each pharmacy when its orders change. The
 * state is read from the database, which every process shares, so a change
 * made by another process (or before a restart) is seen as well; one read a
 * pharmacy serves all of its open pages.
 */
export class LiveOrders {
  private readonly watches = new Map<number, Watch>();

  constructor(
    private readonly read: (pharmacyId: number) => Promise<LiveState>,
    private readonly onError: (err: unknown) => void,
    private readonly everyMs = LIVE_CHECK_MS,
  ) {}

  /** Calls the listener with the state now and on every change, until the returned function is called. */
  watch(pharmacyId: number, listener: Listener): () => void {
    let w = this.watches.get(pharmacyId);
    if (!w) {
      const watch: Watch = {
        listeners: new Set(),
        last: null,
        timer: setInterval(() => void this.check(pharmacyId, watch), this.everyMs),
      };
      w = watch;
      this.watches.set(pharmacyId, w);
    }
    w.listeners.add(listener);
    if (w.last) listener(w.last);
    else void this.check(pharmacyId, w);
    return () => {
      w.listeners.delete(listener);
      if (w.listeners.size === 0) {
        clearInterval(w.timer);
        this.watches.delete(pharmacyId);
      }
    };
  }

  private async check(pharmacyId: number, w: Watch): Promise<void> {
    let state: LiveState;
    try {
      state = await this.read(pharmacyId);
    } catch (err) {
      this.onError(err);
      return;
    }
    if (this.watches.get(pharmacyId) !== w) return;
    const first = w.last === null;
    if (!first && w.last!.version === state.version) return;
    w.last = state;
    for (const l of w.listeners) l(state);
  }

  close(): void {
    for (const w of this.watches.values()) clearInterval(w.timer);
    this.watches.clear();
  }
}
