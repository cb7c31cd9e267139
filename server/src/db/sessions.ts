import type { Db } from './open';

export interface SessionRow {
  id: number;
  user_id: number;
  last_used_at: string;
}

/** The login sessions, each known by the hash of its token. */
export function sessionQueries(db: Db) {
  const byHash = db.prepare<[string], SessionRow>(
    'SELECT t.id, t.user_id, t.last_used_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
  );
  const insert = db.prepare<[number, string, string, string]>(
    'INSERT INTO tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  );
  const touch = db.prepare<[string, number]>('UPDATE tokens SET last_used_at = ? WHERE id = ?');
  const remove = db.prepare<[number]>('DELETE FROM tokens WHERE id = ?');
  const removeByHash = db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?');
  const removeOthers = db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?');
  const removeAll = db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?');
  const removeIdle = db.prepare<[string]>('DELETE FROM tokens WHERE last_used_at < ?');

  return {
    /** The session of a token's hash, while its account exists. */
    byHash: (hash: string) => byHash.get(hash),
    insert: (userId: number, hash: string, now: string) => void insert.run(userId, hash, now, now),
    touch: (id: number, now: string) => void touch.run(now, id),
    remove: (id: number) => void remove.run(id),
    removeByHash: (hash: string) => void removeByHash.run(hash),
    /** Ends an account's sessions but the one of this hash. */
    removeOthers: (userId: number, keptHash: string) => void removeOthers.run(userId, keptHash),
    removeAll: (userId: number) => void removeAll.run(userId),
    removeUsedBefore: (stamp: string) => void removeIdle.run(stamp),
  };
}
