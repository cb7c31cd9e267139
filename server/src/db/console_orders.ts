import { sql, type Expression, type SqlBool } from 'kysely';
import type { OrderStatus } from '../orders/statuses';
import type { Db } from './database';
import type { PharmacyOrderRow } from './staff';

/** An order as the console draws it. */
export interface ConsoleOrderRow extends PharmacyOrderRow {
  rejection_code: string | null;
}

/** A step of an order taken in the console, and the staff account that took it. */
export interface StepRow {
  order_id: number;
  status: OrderStatus;
  staff_email: string;
  created_at: string;
}

/** What the console's list is narrowed to: some statuses (none: all), and a search text. */
export interface OrderFilter {
  statuses: readonly OrderStatus[] | null;
  search: string;
}

/** What a pharmacy's live pages compare to know that something changed, and which orders are new. */
export interface LiveState {
  version: string;
  newIds: number[];
}

/** `%`, `_` and the escape itself stand for themselves in a LIKE pattern. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The pharmacy console's reads of a pharmacy's orders, and its record of who took each step. */
export function consoleOrderQueries(db: Db) {
  const { kysely } = db;
  const ofPharmacy = (pharmacyId: number) =>
    kysely
      .selectFrom('orders as o')
      .innerJoin('users as u', 'u.id', 'o.user_id')
      .where('o.pharmacy_id', '=', pharmacyId);

  /** An order number (with or without "#"), a part of the phone number, or a part of the customer's name. */
  const matches = (search: string): Expression<SqlBool> | null => {
    const text = search.trim();
    if (text === '') return null;
    const numbered = text.startsWith('#');
    const digits = text.replace(/^#/, '').replace(/[\s()+-]/g, '');
    const name = sql<SqlBool>`lower(${sql.ref('u.name')}) like ${likeText(text.toLowerCase())} escape '\\'`;
    if (!/^\d{1,15}$/.test(digits)) return name;
    const id =
      Number(digits) <= 2_147_483_647 ? sql<SqlBool>`${sql.ref('o.id')} = ${Number(digits)}` : sql<SqlBool>`1 = 0`;
    // "#12" and a few digits are an order number; a longer run of digits may also be a part of the phone
    if (numbered || digits.length < 4) return id;
    const phone = sql<SqlBool>`${sql.ref('u.phonenumber')} like ${likeText(digits)} escape '\\'`;
    return sql<SqlBool>`(${id} or ${phone})`;
  };

  const filtered = (pharmacyId: number, search: string) => {
    const match = matches(search);
    const base = ofPharmacy(pharmacyId);
    return match === null ? base : base.where(match);
  };

  return {
    /** One page of a pharmacy's orders under a filter, newest first. */
    page: (pharmacyId: number, filter: OrderFilter, limit: number, offset: number): Promise<ConsoleOrderRow[]> => {
      let query = filtered(pharmacyId, filter.search)
        .selectAll('o')
        .select(['u.name as customer_name', 'u.phonenumber as customer_phone']);
      if (filter.statuses !== null) query = query.where('o.status', 'in', [...filter.statuses]);
      return query.orderBy('o.id', 'desc').limit(limit).offset(offset).execute() as Promise<ConsoleOrderRow[]>;
    },
    /** How many of a pharmacy's orders matching the search are in each status. */
    counts: async (pharmacyId: number, search: string): Promise<Map<OrderStatus, number>> => {
      const rows = await filtered(pharmacyId, search)
        .select(['o.status', (eb) => eb.fn.countAll<number | string>().as('n')])
        .groupBy('o.status')
        .execute();
      return new Map(rows.map((r) => [r.status, Number(r.n)]));
    },
    order: (orderId: number, pharmacyId: number): Promise<ConsoleOrderRow | undefined> =>
      ofPharmacy(pharmacyId)
        .selectAll('o')
        .select(['u.name as customer_name', 'u.phonenumber as customer_phone'])
        .where('o.id', '=', orderId)
        .executeTakeFirst() as Promise<ConsoleOrderRow | undefined>,

    /** Every change of a pharmacy's orders moves its version: a new order, or a step (which stamps the order). */
    live: async (pharmacyId: number): Promise<LiveState> => {
      const [totals, fresh] = await Promise.all([
        kysely
          .selectFrom('orders')
          .select((eb) => [eb.fn.countAll<number | string>().as('n'), eb.fn.max('updated_at').as('last')])
          .where('pharmacy_id', '=', pharmacyId)
          .executeTakeFirstOrThrow(),
        kysely
          .selectFrom('orders')
          .select('id')
          .where('pharmacy_id', '=', pharmacyId)
          .where('status', '=', 'new')
          .orderBy('id', 'desc')
          .limit(200)
          .execute(),
      ]);
      return { version: `${Number(totals.n)}.${totals.last ?? ''}`, newIds: fresh.map((r) => r.id) };
    },

    /** The console's steps of these orders, oldest first. */
    steps: async (orderIds: number[]): Promise<StepRow[]> =>
      orderIds.length === 0
        ? []
        : kysely
            .selectFrom('order_steps')
            .select(['order_id', 'status', 'staff_email', 'created_at'])
            .where('order_id', 'in', orderIds)
            .orderBy('id')
            .execute(),
    /** Records a step; inside the step's own transaction, so a step is never without its staff account. */
    recordStep: async (
      step: { orderId: number; status: OrderStatus; staffId: number; rejectionCode: string | null },
      now: string,
    ) => {
      const account = await kysely
        .selectFrom('staff')
        .select('email')
        .where('id', '=', step.staffId)
        .executeTakeFirst();
      await kysely
        .insertInto('order_steps')
        .values({
          order_id: step.orderId,
          status: step.status,
          staff_id: step.staffId,
          staff_email: account?.email ?? '',
          created_at: now,
        })
        .execute();
      if (step.status === 'rejected')
        await kysely
          .updateTable('orders')
          .set({ rejection_code: step.rejectionCode })
          .where('id', '=', step.orderId)
          .execute();
    },

    /** Of these orders, those with a prescription picture that an earlier order of the same customer sent. */
    reusedPictures: async (orderIds: number[]): Promise<Set<number>> => {
      if (orderIds.length === 0) return new Set();
      const rows = await kysely
        .selectFrom('order_details as d')
        .innerJoin('orders as o', 'o.id', 'd.order_id')
        .innerJoin('order_details as e', 'e.prescription', 'd.prescription')
        .innerJoin('orders as p', 'p.id', 'e.order_id')
        .select('d.order_id')
        .distinct()
        .where('d.order_id', 'in', orderIds)
        .whereRef('p.user_id', '=', 'o.user_id')
        .whereRef('p.id', '<', 'o.id')
        .execute();
      return new Set(rows.map((r) => r.order_id));
    },
  };
}

export type ConsoleOrderQueries = ReturnType<typeof consoleOrderQueries>;
