import { sql } from 'kysely';
import type { Db } from '../db/database';

/**
 * Fixed-window counters, one per limit and key, kept in the database so that
 * every process counts against the same limit.
 */
export class RateLimiter {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    /** Tells this limit's counters from the others' in the shared table. */
    private readonly name: string,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private key(key: string) {
    return `${this.name}|${key}`;
  }

  /**
   * Counts one attempt (or `amount`, as bytes); returns the seconds to wait
   * when the key is over its limit, else 0.
   */
  async hit(key: string, amount = 1): Promise<number> {
    const now = this.now();
    await this.sweep(now);
    const resetAt = now + this.windowMs;
    // a window that ended starts again at this amount
    const row = await this.db.kysely
      .insertInto('rate_limits')
      .values({ key: this.key(key), count: amount, reset_at: resetAt })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          count: sql`CASE WHEN rate_limits.reset_at <= ${now} THEN ${amount} ELSE rate_limits.count + ${amount} END`,
          reset_at: sql`CASE WHEN rate_limits.reset_at <= ${now} THEN ${resetAt} ELSE rate_limits.reset_at END`,
        }),
      )
      .returning(['count', 'reset_at'])
      .executeTakeFirstOrThrow();
    if (row.count > this.max) return Math.max(1, Math.ceil((Number(row.reset_at) - now) / 1000));
    return 0;
  }

  /** The seconds to wait when the key is over its limit, else 0, counting nothing. */
  async over(key: string): Promise<number> {
    const now = this.now();
    const row = await this.db.kysely
      .selectFrom('rate_limits')
      .select(['count', 'reset_at'])
      .where('key', '=', this.key(key))
      .executeTakeFirst();
    if (!row || Number(row.reset_at) <= now || row.count < this.max) return 0;
    return Math.max(1, Math.ceil((Number(row.reset_at) - now) / 1000));
  }

  /** Takes back what `hit` counted. */
  async undo(key: string, amount = 1): Promise<void> {
    await this.db.kysely
      .updateTable('rate_limits')
      .set((eb) => ({ count: eb('count', '-', amount) }))
      .where('key', '=', this.key(key))
      .where('count', '>=', amount)
      .execute();
  }

  async reset(key: string): Promise<void> {
    await this.db.kysely.deleteFrom('rate_limits').where('key', '=', this.key(key)).execute();
  }

  private async sweep(now: number): Promise<void> {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    await this.db.kysely
      .deleteFrom('rate_limits')
      .where('key', 'like', `${this.name}|%`)
      .where('reset_at', '<=', now)
      .execute();
  }
}

/** How long the next attempt on an account waits after its `failures`-th failure in a row of the window. */
export function failureDelayMs(failures: number, free: number, maxMs: number): number {
  if (failures <= free) return 0;
  return Math.min(maxMs, 1000 * 2 ** Math.min(30, failures - free - 1));
}

/**
 * Failed logins of one account from any address: past a few, each further
 * attempt waits a time that doubles with every failure, up to a ceiling. The
 * count is forgotten a window after the last failure.
 */
export class FailureDelay {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly name: string,
    private readonly free: number,
    private readonly maxDelayMs: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private key(key: string) {
    return `${this.name}|${key}`;
  }

  private async row(key: string): Promise<{ count: number; lastFailure: number } | null> {
    const row = await this.db.kysely
      .selectFrom('rate_limits')
      .select(['count', 'reset_at'])
      .where('key', '=', this.key(key))
      .executeTakeFirst();
    if (!row || Number(row.reset_at) <= this.now()) return null;
    return { count: row.count, lastFailure: Number(row.reset_at) - this.windowMs };
  }

  /** Failures counted in the window. */
  async failures(key: string): Promise<number> {
    return (await this.row(key))?.count ?? 0;
  }

  /** Seconds until the next attempt is checked, else 0. */
  async wait(key: string): Promise<number> {
    const row = await this.row(key);
    if (!row) return 0;
    const until = row.lastFailure + failureDelayMs(row.count, this.free, this.maxDelayMs);
    const now = this.now();
    return until > now ? Math.max(1, Math.ceil((until - now) / 1000)) : 0;
  }

  async fail(key: string): Promise<void> {
    const now = this.now();
    if (now - this.lastSweep >= this.windowMs) {
      this.lastSweep = now;
      await this.db.kysely
        .deleteFrom('rate_limits')
        .where('key', 'like', `${this.name}|%`)
        .where('reset_at', '<=', now)
        .execute();
    }
    const resetAt = now + this.windowMs;
    await this.db.kysely
      .insertInto('rate_limits')
      .values({ key: this.key(key), count: 1, reset_at: resetAt })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          count: sql`CASE WHEN rate_limits.reset_at <= ${now} THEN 1 ELSE rate_limits.count + 1 END`,
          reset_at: resetAt,
        }),
      )
      .execute();
  }
}
