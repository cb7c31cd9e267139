/*
 * Keeps one reply per account, scope and key, which `remember` writes and `find` reads back while
 * its stamp is no older than `since`.
 */
import type { Db } from './database';

export interface StoredReply {
  status: number;
  body: string;
}

/** The first successful replies of keyed requests. */
export function requestReplyQueries(db: Db) {
  return {
    // The age is checked here too, because an expired row stays until the same account's next
    // `remember`; a stamp equal to `since` still counts.
    find: async (account: string, scope: string, key: string, since: string): Promise<StoredReply | undefined> =>
      db.kysely
        .selectFrom('request_replies')
        .select(['status', 'body'])
        .where('account', '=', account)
        .where('scope', '=', scope)
        .where('key', '=', key)
        .where('created_at', '>=', since)
        .executeTakeFirst(),
    /** Keeps a reply, and drops the account's replies kept since before `since`. */
    remember: async (account: string, scope: string, key: string, reply: StoredReply, now: string, since: string) => {
      await db.kysely
        .deleteFrom('request_replies')
        .where('account', '=', account)
        .where('created_at', '<', since)
        .execute();
      // A row of this key from `since` or later survives the delete, so a conflict overwrites its
      // reply and renews its stamp.
      await db.kysely
        .insertInto('request_replies')
        .values({ account, scope, key, ...reply, created_at: now })
        .onConflict((oc) => oc.columns(['account', 'scope', 'key']).doUpdateSet({ ...reply, created_at: now }))
        .execute();
    },
  };
}
