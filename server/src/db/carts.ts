/*
 * Keeps the server carts as one row per product and customer. `insert` does not look for an
 * existing line, so a caller adding a product asks `lineOfItem` first and then chooses between
 * `insert` and `setQuantity`. Run the pair in one transaction under `lockCustomer`, or two
 * requests can both find no line.
 */
import { affected, type Db } from './database';

export interface CartRow {
  id: number;
  user_id: number;
  item_id: number;
  quantity: number;
}

/**
 * `created_at` is written by `insert` but not read back, so `CartRow` lacks it.
 */
const COLUMNS = ['id', 'user_id', 'item_id', 'quantity'] as const;

/** The lines of the customers' server carts, one per product. */
export function cartQueries(db: Db) {
  const lines = () => db.kysely.selectFrom('carts').select(COLUMNS);
  return {
    lines: (userId: number): Promise<CartRow[]> => lines().where('user_id', '=', userId).orderBy('id').execute(),
    /** A customer's own line; another customer's is none. */
    line: (id: number, userId: number): Promise<CartRow | undefined> =>
      lines().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst(),
    lineOfItem: (userId: number, itemId: number): Promise<CartRow | undefined> =>
      lines().where('user_id', '=', userId).where('item_id', '=', itemId).executeTakeFirst(),
    // The quantity is stored as given; its range is the caller's to check.
    insert: async (userId: number, itemId: number, quantity: number, now: string) => {
      await db.kysely
        .insertInto('carts')
        .values({ user_id: userId, item_id: itemId, quantity, created_at: now })
        .execute();
    },
    /** Whether there was such a line. */
    setQuantity: async (id: number, userId: number, quantity: number) =>
      affected(
        await db.kysely
          .updateTable('carts')
          .set({ quantity })
          .where('id', '=', id)
          .where('user_id', '=', userId)
          .executeTakeFirst(),
      ) > 0,
    /** Whether there was such a line. */
    remove: async (id: number, userId: number) =>
      affected(
        await db.kysely.deleteFrom('carts').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst(),
      ) > 0,
    // An empty cart is no error: the delete then matches nothing.
    clear: async (userId: number) => {
      await db.kysely.deleteFrom('carts').where('user_id', '=', userId).execute();
    },
  };
}
