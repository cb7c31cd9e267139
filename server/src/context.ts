import type { FastifyRequest } from 'fastify';
import type { Catalogue } from './catalogue';
import type { Db } from './db/open';
import type { Directory } from './directory';
import type { OrderService } from './orders/service';
import { ApiError } from './http/envelope';
import type { PictureStore } from './pictures';
import { hashToken, tokenFromHeader } from './security/tokens';
import type { Settings } from './settings';

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer of a request that passed `requireUser`. */
    userId: number;
    tokenHash: string;
  }
}

/** What every route family needs, made once at start. */
export interface Ctx {
  db: Db;
  settings: Settings;
  pictures: PictureStore;
  /** Reply shapes of the catalogue, built once at start. */
  catalogue: Catalogue;
  /** Pharmacies and branches, read once at start. */
  directory: Directory;
  orders: OrderService;
  /** The main server's root (known once it listens), ending in "/". */
  root(): string;
  offersRoot(): string;
  requireUser(req: FastifyRequest): Promise<void>;
  /** Hash of a random password, checked when an e-mail is unknown. */
  dummyHash: string;
}

export function makeRequireUser(db: Db): Ctx['requireUser'] {
  const findUser = db
    .prepare('SELECT t.user_id FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?')
    .pluck();
  return async (req) => {
    const token = tokenFromHeader(req.headers.authorization);
    if (!token) throw new ApiError(401, 'unauthorized');
    const hash = hashToken(token);
    const userId = findUser.get(hash) as number | undefined;
    if (userId === undefined) throw new ApiError(401, 'unauthorized');
    req.userId = userId;
    req.tokenHash = hash;
  };
}

/** Server time stamps: "yyyy-MM-ddTHH:mm:ss.SSSZ". */
export const nowStamp = (): string => new Date().toISOString();
