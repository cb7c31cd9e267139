/*
 * Stores each mail as one outbox row, through a returned function that reuses a single prepared
 * insert.
 */
import type { Db } from './db/open';
import { nowStamp } from './context';

export interface Mail {
  userId: number | null;
  kind: 'activate' | 'reset' | 'welcome';
  to: string;
  subject: string;
  body: string;
  link: string | null;
}

/** E-mails go to the outbox table; the development pages list it. */
export function makeMailer(db: Db): (mail: Mail) => void {
  const insert = db.prepare(
    'INSERT INTO outbox (user_id, kind, to_email, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  return (m) => {
    // The placeholders have no names, so these values must keep the order of the insert's columns.
    insert.run(m.userId, m.kind, m.to, m.subject, m.body, m.link, nowStamp());
  };
}
