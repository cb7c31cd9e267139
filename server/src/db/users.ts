/*
 * Reads and changes the rows of users. Both lookups share one select over a fixed column list, and
 * the changes of profile, image, password, e-mail and activation share one update by id, each
 * stamping updated_at with the time the caller passes. An update or removal of an unknown id
 * changes nothing and raises no error.
 */
import type { UpdateObject } from 'kysely';
import { caselessEquals, type Db } from './database';
import type { Tables } from './tables';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  phonenumber: string | null;
  birthdate: string | null;
  gender: string | null;
  image: string | null;
  language: string;
  is_activated: number;
  created_at: string;
  updated_at: string;
}

/**
 * Leaves out what the caller does not choose: the id comes from the database, the stamps from
 * insert, and an image only later through setImage.
 */
export type NewUser = Pick<
  UserRow,
  'name' | 'email' | 'password_hash' | 'phonenumber' | 'birthdate' | 'gender' | 'language' | 'is_activated'
>;
export type ProfileFields = Pick<UserRow, 'id' | 'name' | 'email' | 'birthdate' | 'gender' | 'phonenumber'>;

/**
 * The const assertion keeps the names as literals, from which Kysely infers the row type. Keep the
 * list in step with UserRow; orders_version is left out, so reads of an account do not carry it.
 */
const COLUMNS = [
  'id',
  'name',
  'email',
  'password_hash',
  'phonenumber',
  'birthdate',
  'gender',
  'image',
  'language',
  'is_activated',
  'created_at',
  'updated_at',
] as const;

/** The customers' accounts. */
export function userQueries(db: Db) {
  const users = () => db.kysely.selectFrom('users').select(COLUMNS);
  const update = (id: number, fields: UpdateObject<Tables, 'users'>) =>
    db.kysely.updateTable('users').set(fields).where('id', '=', id).execute();
  return {
    /** The account of an e-mail, in any case of its ASCII letters. */
    byEmail: (email: string): Promise<UserRow | undefined> =>
      users()
        .where(caselessEquals(db, 'email', email))
        .executeTakeFirst(),
    byId: (id: number): Promise<UserRow | undefined> => users().where('id', '=', id).executeTakeFirst(),
    /** The new account's id. */
    insert: async (user: NewUser, now: string): Promise<number> =>
      (
        await db.kysely
          .insertInto('users')
          .values({ ...user, created_at: now, updated_at: now })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    // The id is split off so that it picks the row and is not written. The other fields are
    // overwritten together, so a null phonenumber clears the stored one.
    updateProfile: async ({ id, ...fields }: ProfileFields, now: string) => {
      await update(id, { ...fields, updated_at: now });
    },
    setImage: async (id: number, image: string, now: string) => {
      await update(id, { image, updated_at: now });
    },
    setPassword: async (id: number, hash: string, now: string) => {
      await update(id, { password_hash: hash, updated_at: now });
    },
    /** Removes the accounts made before this stamp and never activated; how many there were. */
    removeNeverActivated: async (before: string): Promise<number> =>
      Number(
        (
          await db.kysely
            .deleteFrom('users')
            .where('is_activated', '=', 0)
            .where('created_at', '<', before)
            .executeTakeFirst()
        ).numDeletedRows,
      ),
    setEmail: async (id: number, email: string, now: string) => {
      await update(id, { email, updated_at: now });
    },
    activate: async (id: number, now: string) => {
      await update(id, { is_activated: 1, updated_at: now });
    },
    /** Counts a change of the account's orders, which their cached pages in every process see. */
    ordersChanged: async (id: number) => {
      // The database does the addition, so concurrent changes both count: from 4, two calls give
      // 6, where reading first and writing back could store 5 twice. The profile's updated_at
      // stays as it was.
      await db.kysely
        .updateTable('users')
        .set((eb) => ({ orders_version: eb('orders_version', '+', 1) }))
        .where('id', '=', id)
        .execute();
    },
    /** Everything the account owns goes with it (ON DELETE CASCADE). */
    remove: async (id: number) => {
      await db.kysely.deleteFrom('users').where('id', '=', id).execute();
    },
  };
}

export type UserQueries = ReturnType<typeof userQueries>;
