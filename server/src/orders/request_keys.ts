import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { requestReplyQueries } from '../db/request_replies';
import { ApiError } from '../http/envelope';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Told on a reply that repeats the one the key first had. */
export const REPLAYED_HEADER = 'idempotent-replayed';

// printable ASCII without spaces: what a UUID or any sane client key is made of
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** The request's key, or null when it sent none; a malformed one is refused. */
export function requestKeyOf(req: FastifyRequest): string | null {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return null;
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!KEY_FORM.test(key)) throw new ApiError(400, 'invalidField', { field: 'Idempotency-Key' });
  return key;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The key of a request whose reply is to be kept, and how to let its repeats go on. */
    keyedReply?: { account: string; scope: string; key: string; kept: boolean; release(): void };
  }
}

/** A repeat is answered with the first reply for this long; the customer's retries come within minutes. */
const KEPT_MS = 24 * 60 * 60_000;

/** Who a keyed request belongs to: its account, or null where the request cannot tell (it is then not keyed). */
export type AccountOf = (req: FastifyRequest) => string | null;

export const signedInAccount: AccountOf = (req) => `user:${req.userId}`;

/** The account a request is about to make or that it names by its e-mail, before there is a session. */
export const emailAccount: AccountOf = (req) => {
  const email = (req.body as { email?: unknown } | null | undefined)?.email;
  return typeof email === 'string' && email.trim() !== '' ? `email:${email.trim().toLowerCase()}` : null;
};

/**
 * Route hooks that make a request with an idempotency key happen once: its first successful
 * reply is kept, and a request sent again with the same key (its answer lost on the way) gets
 * that reply, before anything of its body is checked. A refused request keeps nothing, so its
 * key stays free for the corrected one. Repeats of a request still running wait for it (within
 * this process: one customer's retries come to the one server they were sent to).
 */
export function keyedReplies(db: Db) {
  const replies = requestReplyQueries(db);
  const running = new Map<string, Promise<void>>();
  const since = () => new Date(Date.now() - KEPT_MS).toISOString();

  return (scope: string, accountOf: AccountOf = signedInAccount) => ({
    preValidation: async (req: FastifyRequest, reply: FastifyReply) => {
      const key = requestKeyOf(req);
      const account = key === null ? null : accountOf(req);
      if (key === null || account === null) return;
      const id = JSON.stringify([account, scope, key]);
      for (;;) {
        const earlier = running.get(id);
        if (earlier) {
          await earlier;
          continue;
        }
        const first = await replies.find(account, scope, key, since());
        if (first) {
          reply.header(REPLAYED_HEADER, 'true').code(first.status).type('application/json; charset=utf-8');
          return reply.send(first.body);
        }
        // another repeat may have started while this one read
        if (!running.has(id)) break;
      }
      let release!: () => void;
      const mine = new Promise<void>((resolve) => (release = resolve));
      running.set(id, mine);
      req.keyedReply = {
        account,
        scope,
        key,
        kept: false,
        release: () => {
          if (running.get(id) === mine) running.delete(id);
          release();
        },
      };
    },
    onSend: async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const keyed = req.keyedReply;
      if (!keyed || keyed.kept) return payload;
      keyed.kept = true;
      try {
        if (reply.statusCode < 300 && typeof payload === 'string') {
          const now = new Date().toISOString();
          const first = { status: reply.statusCode, body: payload };
          await replies.remember(keyed.account, scope, keyed.key, first, now, since());
        }
      } finally {
        keyed.release();
      }
      return payload;
    },
    // a request that ended without a reply lets its repeats go on all the same
    onResponse: async (req: FastifyRequest) => req.keyedReply?.release(),
    onRequestAbort: async (req: FastifyRequest) => req.keyedReply?.release(),
  });
}

export type KeyedReplies = ReturnType<typeof keyedReplies>;
