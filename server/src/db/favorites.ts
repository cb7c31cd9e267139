import type { Db } from './open';

export interface FavoriteRow {
  id: number;
  user_id: number;
  pharmacy_id: number;
  branch_id: number | null;
  is_main: number;
}

const COLUMNS = 'id, user_id, pharmacy_id, branch_id, is_main';

/** The customers' favourite pharmacies and branches. */
export function favoriteQueries(db: Db) {
  const ofUser = db.prepare<[number], FavoriteRow>(`SELECT ${COLUMNS} FROM favorites WHERE user_id = ? ORDER BY id`);
  const page = db.prepare<[number, number, number], FavoriteRow>(
    `SELECT ${COLUMNS} FROM favorites WHERE user_id = ? ORDER BY is_main DESC, id LIMIT ? OFFSET ?`,
  );
  const one = db.prepare<[number, number], FavoriteRow>(
    `SELECT ${COLUMNS} FROM favorites WHERE id = ? AND user_id = ?`,
  );
  const same = db.prepare<[number, number, number], FavoriteRow>(
    `SELECT ${COLUMNS} FROM favorites WHERE user_id = ? AND pharmacy_id = ? AND IFNULL(branch_id, 0) = ?`,
  );
  const insert = db.prepare<[number, number, number | null, number, string]>(
    'INSERT INTO favorites (user_id, pharmacy_id, branch_id, is_main, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const hasAny = db.prepare<[number], number>('SELECT 1 FROM favorites WHERE user_id = ? LIMIT 1').pluck();
  const remove = db.prepare<[number, number]>('DELETE FROM favorites WHERE id = ? AND user_id = ?');
  const clearMain = db.prepare<[number]>('UPDATE favorites SET is_main = 0 WHERE user_id = ? AND is_main = 1');
  const setMain = db.prepare<[number, number]>('UPDATE favorites SET is_main = 1 WHERE id = ? AND user_id = ?');

  return {
    ofUser: (userId: number) => ofUser.all(userId),
    /** One page of a customer's favourites, the main one first. */
    page: (userId: number, limit: number, offset: number) => page.all(userId, limit, offset),
    one: (id: number, userId: number) => one.get(id, userId),
    /** A customer's favourite of this pharmacy, or of this one of its branches. */
    same: (userId: number, pharmacyId: number, branchId: number | null) => same.get(userId, pharmacyId, branchId ?? 0),
    /** The new favourite's id. */
    insert: (f: Omit<FavoriteRow, 'id'>, now: string) =>
      Number(insert.run(f.user_id, f.pharmacy_id, f.branch_id, f.is_main, now).lastInsertRowid),
    hasAny: (userId: number) => hasAny.get(userId) !== undefined,
    /** Whether there was such a favourite. */
    remove: (id: number, userId: number) => remove.run(id, userId).changes > 0,
    clearMain: (userId: number) => void clearMain.run(userId),
    setMain: (id: number, userId: number) => void setMain.run(id, userId),
  };
}
