/*
 * Keeps each customer's favourites, where a row stands for a whole pharmacy or for one of its
 * branches. A caller checks `same` before `insert` to avoid a duplicate, and `hasAny` tells
 * whether a new favourite would be the first. As in the address book, the main flag moves by
 * `clearMain` and then `setMain`, in one transaction.
 */
import { affected, type Db } from './database';
import { favoriteBranchKey } from './schema';

export interface FavoriteRow {
  id: number;
  user_id: number;
  pharmacy_id: number;
  /**
   * Null means the pharmacy as a whole. SQL's `=` matches no null, so `same` compares a key
   * instead: branch 3 is looked up as 3, null as 0, and 0 can therefore not serve as a branch id.
   */
  branch_id: number | null;
  is_main: number;
}

const COLUMNS = ['id', 'user_id', 'pharmacy_id', 'branch_id', 'is_main'] as const;

/** The customers' favourite pharmacies and branches. */
export function favoriteQueries(db: Db) {
  const favorites = () => db.kysely.selectFrom('favorites').select(COLUMNS);
  const mine = (userId: number) => db.kysely.updateTable('favorites').where('user_id', '=', userId);
  return {
    // In order of id, so the main favourite may stand anywhere; `page` is the one that puts it
    // first.
    ofUser: (userId: number): Promise<FavoriteRow[]> =>
      favorites().where('user_id', '=', userId).orderBy('id').execute(),
    /** One page of a customer's favourites, the main one first. */
    page: (userId: number, limit: number, offset: number): Promise<FavoriteRow[]> =>
      favorites()
        .where('user_id', '=', userId)
        .orderBy('is_main', 'desc')
        .orderBy('id')
        .limit(limit)
        .offset(offset)
        .execute(),
    one: (id: number, userId: number): Promise<FavoriteRow | undefined> =>
      favorites().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst(),
    /** A customer's favourite of this pharmacy, or of this one of its branches. */
    same: (userId: number, pharmacyId: number, branchId: number | null): Promise<FavoriteRow | undefined> =>
      favorites()
        .where('user_id', '=', userId)
        .where('pharmacy_id', '=', pharmacyId)
        .where(favoriteBranchKey(db), '=', branchId ?? 0)
        .executeTakeFirst(),
    /** The new favourite's id. */
    insert: async (f: Omit<FavoriteRow, 'id'>, now: string): Promise<number> =>
      (
        await db.kysely
          .insertInto('favorites')
          .values({ ...f, created_at: now })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    hasAny: async (userId: number) =>
      (await db.kysely
        .selectFrom('favorites')
        .select('id')
        .where('user_id', '=', userId)
        .limit(1)
        .executeTakeFirst()) !== undefined,
    /** Whether there was such a favourite. */
    remove: async (id: number, userId: number) =>
      affected(
        await db.kysely.deleteFrom('favorites').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst(),
      ) > 0,
    // Touches just the rows flagged 1, so it does nothing for a customer without a main favourite.
    clearMain: async (userId: number) => {
      await mine(userId).set({ is_main: 0 }).where('is_main', '=', 1).execute();
    },
    // An id that is not this customer's changes no row and raises no error; after `clearMain` that
    // would leave no main favourite.
    setMain: async (id: number, userId: number) => {
      await mine(userId).set({ is_main: 1 }).where('id', '=', id).execute();
    },
  };
}
