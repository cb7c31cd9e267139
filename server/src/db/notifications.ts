import type { Db } from './open';

export interface NotificationRow {
  id: number;
  user_id: number;
  order_id: number | null;
  body_ar: string;
  body_eng: string;
  created_at: string;
}

/** What the customers are told of their orders. */
export function notificationQueries(db: Db) {
  const page = db.prepare<[number, number, number], NotificationRow>(
    `SELECT id, user_id, order_id, body_ar, body_eng, created_at FROM notifications
     WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const insert = db.prepare<[number, number | null, string, string, string]>(
    'INSERT INTO notifications (user_id, order_id, body_eng, body_ar, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    /** One page of a customer's notifications, newest first. */
    page: (userId: number, limit: number, offset: number) => page.all(userId, limit, offset),
    insert: (n: Omit<NotificationRow, 'id' | 'created_at'>, now: string) =>
      void insert.run(n.user_id, n.order_id, n.body_eng, n.body_ar, now),
  };
}
