import type { Db } from './database';

export interface NotificationRow {
  id: number;
  user_id: number;
  order_id: number | null;
  body_ar: string;
  body_eng: string;
  created_at: string;
  read_at: string | null;
}

/** What the customers are told of their orders. */
export function notificationQueries(db: Db) {
  return {
    /** One page of a customer's notifications, newest first. */
    page: (userId: number, limit: number, offset: number): Promise<NotificationRow[]> =>
      db.kysely
        .selectFrom('notifications')
        .select(['id', 'user_id', 'order_id', 'body_ar', 'body_eng', 'created_at', 'read_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
    /** How many of a customer's notifications are unread. */
    unreadCount: async (userId: number): Promise<number> => {
      const row = await db.kysely
        .selectFrom('notifications')
        .select((eb) => eb.fn.countAll<number | string>().as('n'))
        .where('user_id', '=', userId)
        .where('read_at', 'is', null)
        .executeTakeFirst();
      // PostgreSQL counts in bigint, which its driver hands over as text
      return Number(row?.n ?? 0);
    },
    /**
     * Marks a customer's notifications read, up to the newest one the list showed: one that
     * came after it stays unread. Answers how many were marked.
     */
    markRead: async (userId: number, upToId: number, now: string): Promise<number> => {
      const result = await db.kysely
        .updateTable('notifications')
        .set({ read_at: now })
        .where('user_id', '=', userId)
        .where('id', '<=', upToId)
        .where('read_at', 'is', null)
        .executeTakeFirst();
      return Number(result.numUpdatedRows);
    },
    insert: async (n: Omit<NotificationRow, 'id' | 'created_at' | 'read_at'>, now: string) => {
      await db.kysely
        .insertInto('notifications')
        .values({ ...n, created_at: now })
        .execute();
    },
  };
}
