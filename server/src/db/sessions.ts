import { compiled } from './compiled';
import { affected, type Db } from './database';

export interface SessionRow {
  id: number;
  token_hash: string;
  user_id: number;
  last_used_at: string;
  created_at: string;
  /** The account's order version (`users.orders_version`), read with the session at no extra cost. */
  orders_version: number;
}

const SESSION_COLUMNS = [
  't.id',
  't.token_hash',
  't.user_id',
  't.last_used_at',
  't.created_at',
  'u.orders_version',
] as const;

/** The read of the sessions of `size` hashes, compiled once (a read on every signed-in request). */
function sessionsIn(size: number) {
  return compiled((kysely, v: Record<string, string>) =>
    kysely
      .selectFrom('tokens as t')
      .innerJoin('users as u', 'u.id', 't.user_id')
      .select(SESSION_COLUMNS)
      .where(
        't.token_hash',
        'in',
        Array.from({ length: size }, (_, i) => v[i]),
      ),
  );
}
const sessionReads = new Map<number, ReturnType<typeof sessionsIn>>();

/** The login sessions, each known by the hash of its token. */
export function sessionQueries(db: Db) {
  const tokens = () => db.kysely.deleteFrom('tokens');
  return {
    /** The sessions of these tokens' hashes, by hash, while their accounts exist. */
    async byHashes(hashes: string[]): Promise<Map<string, SessionRow>> {
      // lists are padded to a power of two with their last hash, so that a few statements serve every length
      let size = 1;
      while (size < hashes.length) size *= 2;
      let read = sessionReads.get(size);
      if (read === undefined) sessionReads.set(size, (read = sessionsIn(size)));
      const values: Record<string, string> = {};
      for (let i = 0; i < size; i++) values[i] = hashes[Math.min(i, hashes.length - 1)];
      return new Map((await read.rows(db, values)).map((r) => [r.token_hash, r]));
    },
    insert: async (userId: number, hash: string, now: string) => {
      await db.kysely
        .insertInto('tokens')
        .values({ user_id: userId, token_hash: hash, created_at: now, last_used_at: now })
        .execute();
    },
    touch: async (id: number, now: string) => {
      await db.kysely.updateTable('tokens').set({ last_used_at: now }).where('id', '=', id).execute();
    },
    remove: async (id: number) => {
      await tokens().where('id', '=', id).execute();
    },
    removeByHash: async (hash: string) => {
      await tokens().where('token_hash', '=', hash).execute();
    },
    /** Ends an account's sessions but the one of this hash. */
    removeOthers: async (userId: number, keptHash: string) => {
      await tokens().where('user_id', '=', userId).where('token_hash', '<>', keptHash).execute();
    },
    removeAll: async (userId: number) => {
      await tokens().where('user_id', '=', userId).execute();
    },
    /** How many sessions went. */
    removeUsedBefore: async (stamp: string) =>
      affected(await tokens().where('last_used_at', '<', stamp).executeTakeFirst()),
    removeMadeBefore: async (stamp: string) =>
      affected(await tokens().where('created_at', '<', stamp).executeTakeFirst()),
  };
}
