import type { Db } from './database';

export interface OutboxRow {
  id: number;
  kind: string;
  to_email: string;
  subject: string;
  body: string;
  link: string | null;
  created_at: string;
}

export type OutboxMail = Omit<OutboxRow, 'id' | 'created_at'> & { user_id: number | null };

/** The account e-mails of dev mode, kept for the dev pages instead of being sent. */
export function outboxQueries(db: Db) {
  return {
    /** The last 200 mails, newest first. */
    latest: (): Promise<OutboxRow[]> =>
      db.kysely
        .selectFrom('outbox')
        .select(['id', 'kind', 'to_email', 'subject', 'body', 'link', 'created_at'])
        .orderBy('id', 'desc')
        .limit(200)
        .execute(),
    insert: async (m: OutboxMail, now: string) => {
      await db.kysely
        .insertInto('outbox')
        .values({ ...m, created_at: now })
        .execute();
    },
    clear: async () => {
      await db.kysely.deleteFrom('outbox').execute();
    },
  };
}
