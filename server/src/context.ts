import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { Catalogue } from './catalogue';
import type { ProductPages } from './product_pages';
import type { Db } from './db/database';
import { batched } from './db/batched';
import { sessionQueries } from './db/sessions';
import type { Directory } from './directory';
import type { Pricing } from './orders/pricing';
import type { KeyedReplies } from './orders/request_keys';
import type { OrderService } from './orders/service';
import { ApiError } from './http/envelope';
import type { Mailer } from './mail/transport';
import type { PictureStore } from './pictures';
import type { Passwords } from './security/passwords';
import { hashToken, tokenFromHeader } from './security/tokens';
import type { Settings } from './settings';

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer of a request that passed `requireUser`. */
    userId: number;
    tokenHash: string;
    /** The customer's order version when the session was read: their order pages cached since are as new. */
    ordersVersion: number;
  }
}

/** What every route family needs, made once at start. */
export interface Ctx {
  db: Db;
  settings: Settings;
  /** The main server's log. */
  log: FastifyBaseLogger;
  pictures: PictureStore;
  /** Reply shapes of the catalogue, built once at start. */
  catalogue: Catalogue;
  /** Pages of the product lists, read off the main thread. */
  productPages: ProductPages;
  /** Pharmacies and branches, read once at start. */
  directory: Directory;
  orders: OrderService;
  /** Prices now, with the running offers' discounts. */
  pricing: Pricing;
  /** Route hooks that answer a repeated keyed request with its first reply. */
  keyed: KeyedReplies;
  /** The main server's root (known once it listens), ending in "/". */
  root(): string;
  offersRoot(): string;
  /** The root of the links in e-mails: the public root where one is set. */
  linkRoot(): string;
  /** Null where the server sends no mail. */
  mailer: Mailer | null;
  /** An onRequest hook: answers 401 unless the request carries a live session's token. */
  requireUser(req: FastifyRequest): Promise<void>;
  passwords: Passwords;
  /** Hash of a random password, checked when an e-mail is unknown. */
  dummyHash: string;
}

/** A session's last use is written at most this often, not on every request. */
const TOUCH_EVERY_MS = 60 * 60_000;

/**
 * The token check, run before the body is read: a request without a valid
 * token never gets its (possibly large) body parsed.
 */
export function makeRequireUser(db: Db, idleMs: number, maxAgeMs: number): Ctx['requireUser'] {
  const sessions = sessionQueries(db);
  const sessionOf = batched((hashes: string[]) => sessions.byHashes(hashes));
  return async (req) => {
    const token = tokenFromHeader(req.headers.authorization);
    if (!token) throw new ApiError(401, 'unauthorized');
    const hash = hashToken(token);
    const row = await sessionOf(hash);
    if (row === undefined) throw new ApiError(401, 'unauthorized');
    const now = Date.now();
    const idle = now - Date.parse(row.last_used_at);
    const age = now - Date.parse(row.created_at);
    // an unreadable stamp counts as expired; a token used every day still ends at its absolute life
    if (!(idle <= idleMs) || !(age <= maxAgeMs)) {
      await sessions.remove(row.id);
      throw new ApiError(401, 'unauthorized');
    }
    if (idle > TOUCH_EVERY_MS) await sessions.touch(row.id, new Date(now).toISOString());
    req.userId = row.user_id;
    req.tokenHash = hash;
    req.ordersVersion = row.orders_version;
  };
}

/** Removes the sessions idle for longer than the setting, or older than their absolute life. */
export async function dropIdleSessions(db: Db, idleMs: number, maxAgeMs: number): Promise<void> {
  const sessions = sessionQueries(db);
  await sessions.removeUsedBefore(new Date(Date.now() - idleMs).toISOString());
  await sessions.removeMadeBefore(new Date(Date.now() - maxAgeMs).toISOString());
}

/** Server time stamps: "yyyy-MM-ddTHH:mm:ss.SSSZ". */
export const nowStamp = (): string => new Date().toISOString();
