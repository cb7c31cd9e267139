import type { Db } from './database';

export type LinkKind = 'activate' | 'reset';

export interface EmailLinkRow {
  id: number;
  user_id: number;
  expires_at: string;
  used_at: string | null;
}

/** The links of the account e-mails (activation, password reset), each known by the hash of its token. */
export function emailLinkQueries(db: Db) {
  return {
    byHash: (hash: string, kind: LinkKind): Promise<EmailLinkRow | undefined> =>
      db.kysely
        .selectFrom('email_tokens')
        .select(['id', 'user_id', 'expires_at', 'used_at'])
        .where('token_hash', '=', hash)
        .where('kind', '=', kind)
        .executeTakeFirst(),
    insert: async (userId: number, kind: LinkKind, hash: string, expiresAt: string) => {
      await db.kysely
        .insertInto('email_tokens')
        .values({ user_id: userId, kind, token_hash: hash, expires_at: expiresAt })
        .execute();
    },
    // Deletes the row outright, whatever its kind, where `markUsed` would keep it.
    removeByHash: async (hash: string) => {
      await db.kysely.deleteFrom('email_tokens').where('token_hash', '=', hash).execute();
    },
    markUsed: async (id: number, now: string) => {
      await db.kysely.updateTable('email_tokens').set({ used_at: now }).where('id', '=', id).execute();
    },
    /** Voids an account's pending reset links. */
    voidResets: async (userId: number, now: string) => {
      // Voiding writes the same stamp as use does. Links already used keep their first stamp, and
      // activation links stay open.
      await db.kysely
        .updateTable('email_tokens')
        .set({ used_at: now })
        .where('user_id', '=', userId)
        .where('kind', '=', 'reset')
        .where('used_at', 'is', null)
        .execute();
    },
  };
}

/** The e-mail changes waiting for the link mailed to the new address, each known by the hash of its token. */
export function emailChangeQueries(db: Db) {
  return {
    /** Voids the account's earlier changes: only the newest link works. */
    insert: async (userId: number, newEmail: string, hash: string, expiresAt: string, now: string) => {
      await db.kysely
        .updateTable('email_changes')
        .set({ used_at: now })
        .where('user_id', '=', userId)
        .where('used_at', 'is', null)
        .execute();
      await db.kysely
        .insertInto('email_changes')
        .values({ user_id: userId, new_email: newEmail, token_hash: hash, expires_at: expiresAt })
        .execute();
    },
    byHash: (hash: string) =>
      db.kysely
        .selectFrom('email_changes')
        .select(['id', 'user_id', 'new_email', 'expires_at', 'used_at'])
        .where('token_hash', '=', hash)
        .executeTakeFirst(),
    markUsed: async (id: number, now: string) => {
      await db.kysely.updateTable('email_changes').set({ used_at: now }).where('id', '=', id).execute();
    },
  };
}
