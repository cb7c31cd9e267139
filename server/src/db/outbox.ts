import type { Db } from './open';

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
  const latest = db.prepare<[], OutboxRow>(
    'SELECT id, kind, to_email, subject, body, link, created_at FROM outbox ORDER BY id DESC LIMIT 200',
  );
  const insert = db.prepare<[number | null, string, string, string, string, string | null, string]>(
    'INSERT INTO outbox (user_id, kind, to_email, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const clear = db.prepare<[]>('DELETE FROM outbox');
  return {
    /** The last 200 mails, newest first. */
    latest: () => latest.all(),
    insert: (m: OutboxMail, now: string) =>
      void insert.run(m.user_id, m.kind, m.to_email, m.subject, m.body, m.link, now),
    clear: () => void clear.run(),
  };
}
