import type { Db } from './open';

export type LinkKind = 'activate' | 'reset';

export interface EmailLinkRow {
  id: number;
  user_id: number;
  expires_at: string;
  used_at: string | null;
}

/** The links of the account e-mails (activation, password reset), each known by the hash of its token. */
export function emailLinkQueries(db: Db) {
  const byHash = db.prepare<[string, LinkKind], EmailLinkRow>(
    'SELECT id, user_id, expires_at, used_at FROM email_tokens WHERE token_hash = ? AND kind = ?',
  );
  const insert = db.prepare<[number, LinkKind, string, string]>(
    'INSERT INTO email_tokens (user_id, kind, token_hash, expires_at) VALUES (?, ?, ?, ?)',
  );
  const removeByHash = db.prepare<[string]>('DELETE FROM email_tokens WHERE token_hash = ?');
  const markUsed = db.prepare<[string, number]>('UPDATE email_tokens SET used_at = ? WHERE id = ?');
  const voidResets = db.prepare<[string, number]>(
    "UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND kind = 'reset' AND used_at IS NULL",
  );

  return {
    byHash: (hash: string, kind: LinkKind) => byHash.get(hash, kind),
    insert: (userId: number, kind: LinkKind, hash: string, expiresAt: string) =>
      void insert.run(userId, kind, hash, expiresAt),
    removeByHash: (hash: string) => void removeByHash.run(hash),
    markUsed: (id: number, now: string) => void markUsed.run(now, id),
    /** Voids an account's pending reset links. */
    voidResets: (userId: number, now: string) => void voidResets.run(now, userId),
  };
}
