import type { Db } from '../db/database';
import type { RateLimitSettings } from '../settings';
import { FailureDelay, RateLimiter } from './rate_limit';

const KNOWN_ADDRESS_MS = 30 * 86_400_000;

/**
 * The bounds of password guesses, made so that someone else's wrong passwords
 * do not lock an owner out: an account's failures from any address slow the
 * next attempts on it, except from an address it logged in from before; and
 * an address's failures refuse unknown e-mails and accounts already failing,
 * never the right password of an account without recent failures (thousands
 * of customers may share one address).
 */
export class LoginGuard {
  private readonly pair: RateLimiter;
  private readonly address: RateLimiter;
  private readonly account: FailureDelay;
  private readonly known: RateLimiter;

  constructor(db: Db, name: string, limits: RateLimitSettings) {
    this.pair = new RateLimiter(db, name, limits.loginMax, limits.loginWindowMs);
    this.address = new RateLimiter(db, `${name}-address`, limits.loginAddressMax, limits.loginWindowMs);
    this.account = new FailureDelay(
      db,
      `${name}-account`,
      limits.accountFreeFailures,
      limits.accountMaxDelayMs,
      limits.loginWindowMs,
    );
    this.known = new RateLimiter(db, `${name}-known`, 1, KNOWN_ADDRESS_MS);
  }

  private static pairKey(ip: string, email: string) {
    return `${ip}|${email.trim().toLowerCase()}`;
  }

  /** Counts an attempt; the seconds to wait before one is checked, else 0. */
  async admit(ip: string, rawEmail: string, accountExists: boolean): Promise<number> {
    const email = rawEmail.trim().toLowerCase();
    const pairWait = await this.pair.hit(LoginGuard.pairKey(ip, email));
    if (pairWait > 0) return pairWait;
    if (accountExists) {
      const accountWait = await this.account.wait(email);
      if (accountWait > 0 && (await this.known.over(`${email}|${ip}`)) === 0) return accountWait;
    }
    const addressWait = await this.address.over(ip);
    if (addressWait > 0 && (!accountExists || (await this.account.failures(email)) > 0)) return addressWait;
    return 0;
  }

  /** An attempt the server could not check (too busy) does not count. */
  async undo(ip: string, email: string): Promise<void> {
    await this.pair.undo(LoginGuard.pairKey(ip, email));
  }

  async failed(ip: string, rawEmail: string, accountExists: boolean): Promise<void> {
    const email = rawEmail.trim().toLowerCase();
    await this.address.hit(ip);
    if (accountExists) await this.account.fail(email);
  }

  async succeeded(ip: string, rawEmail: string): Promise<void> {
    const email = rawEmail.trim().toLowerCase();
    await this.pair.reset(LoginGuard.pairKey(ip, email));
    await this.known.hit(`${email}|${ip}`);
  }
}
