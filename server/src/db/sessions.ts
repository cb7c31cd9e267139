import { compiled } from './compiled';
import { affected, type Db } from './database';

export interface SessionRow {
  id: number;
  user_id: number;
  last_used_at: string;
  /** The account's order version (`users.orders_version`), read with the session at no extra cost. */
  orders_version: number;
}

// read on every signed-in request
const sessionByHash = compiled((kysely, v: { hash: string }) =>
  kysely
    .selectFrom('tokens as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .select(['t.id', 't.user_id', 't.last_used_at', 'u.orders_version'])
    .where('t.token_hash', '=', v.hash),
);

/** The login sessions, each known by the hash of its token. */
export function sessionQueries(db: Db) {
  const tokens = () => db.kysely.deleteFrom('tokens');
  return {
    /** The session of a token's hash, while its account exists. */
    byHash: (hash: string): Promise<SessionRow | undefined> => sessionByHash.first(db, { hash }),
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
  };
}
