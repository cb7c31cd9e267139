/*
 * Stores the messages to customers in both languages and reads them back a page at a time. Rows
 * with the same `created_at` are ordered by id, so that equal stamps can't shuffle between pages.
 */
import type { Db } from './database';

export interface NotificationRow {
  id: number;
  user_id: number;
  /**
   * Null for a message tied to no order.
   */
  order_id: number | null;
  body_ar: string;
  body_eng: string;
  created_at: string;
}

/** What the customers are told of their orders. */
export function notificationQueries(db: Db) {
  return {
    /** One page of a customer's notifications, newest first. */
    page: (userId: number, limit: number, offset: number): Promise<NotificationRow[]> =>
      db.kysely
        .selectFrom('notifications')
        .select(['id', 'user_id', 'order_id', 'body_ar', 'body_eng', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
    // The stamp comes from the caller, so a notification can share the `now` of the change it
    // reports.
    insert: async (n: Omit<NotificationRow, 'id' | 'created_at'>, now: string) => {
      await db.kysely
        .insertInto('notifications')
        .values({ ...n, created_at: now })
        .execute();
    },
  };
}
