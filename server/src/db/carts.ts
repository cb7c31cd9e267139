import type { Db } from './open';

export interface CartRow {
  id: number;
  user_id: number;
  item_id: number;
  quantity: number;
}

const COLUMNS = 'id, user_id, item_id, quantity';

/** The lines of the customers' server carts, one per product. */
export function cartQueries(db: Db) {
  const lines = db.prepare<[number], CartRow>(`SELECT ${COLUMNS} FROM carts WHERE user_id = ? ORDER BY id`);
  const line = db.prepare<[number, number], CartRow>(`SELECT ${COLUMNS} FROM carts WHERE id = ? AND user_id = ?`);
  const lineOfItem = db.prepare<[number, number], CartRow>(
    `SELECT ${COLUMNS} FROM carts WHERE user_id = ? AND item_id = ?`,
  );
  const insert = db.prepare<[number, number, number, string]>(
    'INSERT INTO carts (user_id, item_id, quantity, created_at) VALUES (?, ?, ?, ?)',
  );
  const setQuantity = db.prepare<[number, number, number]>(
    'UPDATE carts SET quantity = ? WHERE id = ? AND user_id = ?',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM carts WHERE id = ? AND user_id = ?');
  const clear = db.prepare<[number]>('DELETE FROM carts WHERE user_id = ?');

  return {
    lines: (userId: number) => lines.all(userId),
    /** A customer's own line; another customer's is none. */
    line: (id: number, userId: number) => line.get(id, userId),
    lineOfItem: (userId: number, itemId: number) => lineOfItem.get(userId, itemId),
    insert: (userId: number, itemId: number, quantity: number, now: string) =>
      void insert.run(userId, itemId, quantity, now),
    /** Whether there was such a line. */
    setQuantity: (id: number, userId: number, quantity: number) => setQuantity.run(quantity, id, userId).changes > 0,
    /** Whether there was such a line. */
    remove: (id: number, userId: number) => remove.run(id, userId).changes > 0,
    clear: (userId: number) => void clear.run(userId),
  };
}
