/*
 * Reads and writes the customers' address books through the `Db` handed in, so the same functions
 * serve in and out of a transaction. Each statement on stored addresses names the customer, so a
 * foreign id matches no row. Moving the main flag takes two statements, `clearMain` and then
 * `setMain`, which stay together only inside one transaction.
 */
import { affected, type Db } from './database';

/** The fields of a delivery address, in the address book and in the copy an order keeps of it. */
export interface AddressFields {
  address: string;
  street: string | null;
  land_mark: string | null;
  building_information: string | null;
  floor: number | null;
  flat_number: number | null;
  /**
   * Coordinates are text here, unlike the numbers of the gazetteer's `PlaceRow`.
   */
  lat: string;
  lng: string;
}

export interface AddressRow extends AddressFields {
  id: number;
  user_id: number;
  is_main: number;
  area_id: number;
  city_id: number;
  created_at: string;
  updated_at: string;
}

/**
 * The id and both stamps are left out: the database gives the first, and the caller's `now` the
 * others.
 */
export type AddressChange = AddressFields & Pick<AddressRow, 'is_main' | 'area_id' | 'city_id' | 'user_id'>;

/** The customers' address books. */
export function addressQueries(db: Db) {
  const addresses = () => db.kysely.selectFrom('addresses').selectAll();
  const mine = (userId: number) => db.kysely.updateTable('addresses').where('user_id', '=', userId);
  return {
    list: (userId: number): Promise<AddressRow[]> => addresses().where('user_id', '=', userId).orderBy('id').execute(),
    /** A customer's own address; another customer's is none. */
    one: (id: number, userId: number): Promise<AddressRow | undefined> =>
      addresses().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst(),
    hasMain: async (userId: number) =>
      (await db.kysely
        .selectFrom('addresses')
        .select('id')
        .where('user_id', '=', userId)
        .where('is_main', '=', 1)
        .executeTakeFirst()) !== undefined,
    clearMain: async (userId: number) => {
      await mine(userId).set({ is_main: 0 }).where('is_main', '=', 1).execute();
    },
    // Leaves an earlier main address as it is, hence `clearMain` first: to move the flag from 3 to
    // 7, that sets 3 to 0, then this sets 7 to 1.
    setMain: async (id: number, userId: number, now: string) => {
      await mine(userId).set({ is_main: 1, updated_at: now }).where('id', '=', id).execute();
    },
    /** The new address's id. */
    insert: async (address: AddressChange, now: string): Promise<number> =>
      (
        await db.kysely
          .insertInto('addresses')
          .values({ ...address, created_at: now, updated_at: now })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    // `user_id` is split off to pick the row and is not among the values set, so an update can't
    // hand an address to another customer.
    update: async (id: number, { user_id, ...address }: AddressChange, now: string) => {
      await mine(user_id)
        .set({ ...address, updated_at: now })
        .where('id', '=', id)
        .execute();
    },
    /** Whether there was such an address. */
    remove: async (id: number, userId: number) =>
      affected(
        await db.kysely.deleteFrom('addresses').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst(),
      ) > 0,
  };
}
