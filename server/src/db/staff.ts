/*
 * Reads and writes the pharmacy staff's accounts and sessions, and reads the orders their pharmacy
 * may see, through the Kysely instance of the given Db. The session read returns the account's
 * pharmacy id, the value the order reads need as their scope. Both order reads start from one
 * shared query that fixes the pharmacy, and the lines of a page are then fetched together from the
 * ids of its orders.
 */
import { caselessEquals, type Db } from './database';
import type { DetailRow, OrderRow } from './orders';

export interface StaffRow {
  id: number;
  pharmacy_id: number;
  email: string;
  password_hash: string;
}

export interface StaffSessionRow {
  id: number;
  staff_id: number;
  /**
   * Comes from the staff account by a join, not from the session row, so it follows the account.
   */
  pharmacy_id: number;
  last_used_at: string;
}

/** An order as the pharmacy sees it: with the customer's name and phone. */
export interface PharmacyOrderRow extends OrderRow {
  customer_name: string;
  customer_phone: string | null;
}

/** The pharmacies' staff accounts, their console sessions, and the orders each pharmacy sees. */
export function staffQueries(db: Db) {
  const { kysely } = db;
  // Each call starts a fresh query that callers narrow further. An order whose pharmacy_id is null
  // matches no pharmacy, since SQL equality with null is not true, and the inner join leaves out
  // orders without a user.
  const pharmacyOrders = (pharmacyId: number) =>
    kysely
      .selectFrom('orders as o')
      .innerJoin('users as u', 'u.id', 'o.user_id')
      .selectAll('o')
      .select(['u.name as customer_name', 'u.phonenumber as customer_phone'])
      .where('o.pharmacy_id', '=', pharmacyId);

  return {
    byEmail: (email: string): Promise<StaffRow | undefined> =>
      kysely
        .selectFrom('staff')
        .select(['id', 'pharmacy_id', 'email', 'password_hash'])
        .where(caselessEquals(db, 'email', email))
        .executeTakeFirst(),
    /** Creates a pharmacy's account, or gives the existing one this e-mail and password. */
    save: async (pharmacyId: number, email: string, passwordHash: string, now: string) => {
      // The conflict target needs a unique pharmacy_id. Saving pharmacy 7 twice leaves one row
      // with its first id and created_at; only e-mail, hash and updated_at change.
      await kysely
        .insertInto('staff')
        .values({ pharmacy_id: pharmacyId, email, password_hash: passwordHash, created_at: now, updated_at: now })
        .onConflict((oc) =>
          oc.column('pharmacy_id').doUpdateSet({ email, password_hash: passwordHash, updated_at: now }),
        )
        .execute();
    },

    // Applies no age limit; last_used_at is returned for the caller to judge.
    sessionByHash: (hash: string): Promise<StaffSessionRow | undefined> =>
      kysely
        .selectFrom('staff_sessions as s')
        .innerJoin('staff as a', 'a.id', 's.staff_id')
        .select(['s.id', 's.staff_id', 'a.pharmacy_id', 's.last_used_at'])
        .where('s.token_hash', '=', hash)
        .executeTakeFirst(),
    insertSession: async (staffId: number, hash: string, now: string) => {
      await kysely
        .insertInto('staff_sessions')
        .values({ staff_id: staffId, token_hash: hash, created_at: now, last_used_at: now })
        .execute();
    },
    touchSession: async (id: number, now: string) => {
      await kysely.updateTable('staff_sessions').set({ last_used_at: now }).where('id', '=', id).execute();
    },
    removeSession: async (id: number) => {
      await kysely.deleteFrom('staff_sessions').where('id', '=', id).execute();
    },
    // The stamps compare as text, so they must share one format; a session used exactly at the
    // stamp stays.
    removeSessionsUsedBefore: async (stamp: string) => {
      await kysely.deleteFrom('staff_sessions').where('last_used_at', '<', stamp).execute();
    },

    /** One page of a pharmacy's orders, newest first. */
    orders: (pharmacyId: number, limit: number, offset: number): Promise<PharmacyOrderRow[]> =>
      pharmacyOrders(pharmacyId).orderBy('o.id', 'desc').limit(limit).offset(offset).execute(),
    /** The lines of these orders, by order. */
    linesOf: async (orderIds: number[]): Promise<Map<number, DetailRow[]>> => {
      // Every id starts with an empty list, so an order without lines gives [] and not undefined.
      // Repeated ids share one entry.
      const byOrder = new Map<number, DetailRow[]>(orderIds.map((id) => [id, []]));
      // An empty IN list is a syntax error in PostgreSQL, so no query is sent.
      if (orderIds.length === 0) return byOrder;
      const rows = await kysely
        .selectFrom('order_details')
        .select(['id', 'order_id', 'item_id', 'quantity', 'price', 'list_price', 'prescription'])
        .where('order_id', 'in', orderIds)
        .orderBy('id')
        .execute();
      for (const { order_id, ...line } of rows) byOrder.get(order_id)?.push(line);
      return byOrder;
    },
    /** One of a pharmacy's orders; another pharmacy's is none. */
    order: (orderId: number, pharmacyId: number): Promise<PharmacyOrderRow | undefined> =>
      pharmacyOrders(pharmacyId).where('o.id', '=', orderId).executeTakeFirst(),
  };
}

export type StaffQueries = ReturnType<typeof staffQueries>;
