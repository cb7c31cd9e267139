import crypto from 'node:crypto';
import type { Lane, ScryptPool } from './scrypt_pool';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const BLOCK_SIZE = 8;
/** With N = 2^16 and r = 8 this is one of the scrypt settings OWASP recommends. */
const PARALLELISM = 2;

/** Password hashes "scrypt$N$r$p$salt$hash" (salt and hash in base64), computed on the hashing pool. */
export class Passwords {
  constructor(
    private readonly pool: ScryptPool,
    private readonly cost: number,
  ) {}

  async hash(password: string, lane: Lane = 'first'): Promise<string> {
    const salt = crypto.randomBytes(SALT_BYTES);
    const key = await this.pool.scrypt(
      password,
      salt,
      { N: this.cost, r: BLOCK_SIZE, p: PARALLELISM, keyLength: KEY_LENGTH },
      lane,
    );
    return `scrypt$${this.cost}$${BLOCK_SIZE}$${PARALLELISM}$${salt.toString('base64')}$${key.toString('base64')}`;
  }

  /** `lane` "last" where the hash only stands in for an unknown account's. */
  async verify(password: string, stored: string, lane: Lane = 'first'): Promise<boolean> {
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const [N, r, p] = parts.slice(1, 4).map(Number);
    if (![N, r, p].every((n) => Number.isInteger(n) && n > 0) || N > 2 ** 20 || r > 32 || p > 16) return false;
    const salt = Buffer.from(parts[4], 'base64');
    const expected = Buffer.from(parts[5], 'base64');
    const key = await this.pool.scrypt(password, salt, { N, r, p, keyLength: KEY_LENGTH }, lane);
    return key.length === expected.length && crypto.timingSafeEqual(key, expected);
  }

  /**
   * A hash of a random password: checking an unknown e-mail against it costs as
   * much as checking a real account, so response times do not tell them apart.
   */
  dummy(): Promise<string> {
    return this.hash(crypto.randomBytes(18).toString('base64'));
  }
}
