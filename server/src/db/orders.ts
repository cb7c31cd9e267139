import type { OrderStatus } from '../orders/statuses';
import type { AddressFields } from './addresses';
import type { Db } from './database';

/** The delivery address an order keeps: a copy of the address-book entry as it was when the order was placed. */
export interface OrderAddress extends Omit<AddressFields, 'lat' | 'lng'> {
  address_id: number | null;
  lat: string | null;
  lng: string | null;
}

/** The copy of a delivery address that an order keeps. */
export const addressCopy = (a: Omit<OrderAddress, 'address_id'>, addressId: number | null): OrderAddress => ({
  address_id: addressId,
  address: a.address,
  street: a.street,
  land_mark: a.land_mark,
  building_information: a.building_information,
  floor: a.floor,
  flat_number: a.flat_number,
  lat: a.lat,
  lng: a.lng,
});

export interface OrderRow extends OrderAddress {
  id: number;
  user_id: number;
  type: string;
  /** The subtotal and the delivery fee together. */
  totalprice: number;
  subtotal: number;
  delivery_fee: number;
  /** The interaction warnings the customer ordered past, as a JSON list, or null. */
  continued_interactions: string | null;
  notes: string | null;
  status: OrderStatus;
  is_delivered_by_user: number;
  pharmacy_id: number | null;
  branch_id: number | null;
  rejected_pharmacy_id: number | null;
  rejected_branch_id: number | null;
  rejection_reason: string | null;
  /** The preset reason the pharmacy chose, for the customer's own language; null for its own words. */
  rejection_code: string | null;
  rejected_by: string | null;
  confirmed_by: string | null;
  delivered_by: string | null;
  created_at: string;
  updated_at: string;
  confirmed_at: string | null;
  shipped_at: string | null;
  delivered_at: string | null;
  returned_at: string | null;
  cancelled_at: string | null;
  rejected_at: string | null;
  details_count: number;
}

/** What the order list shows of an order; the full record is read only for one order. */
export type OrderSummaryRow = Pick<
  OrderRow,
  | 'id'
  | 'created_at'
  | 'totalprice'
  | 'subtotal'
  | 'delivery_fee'
  | 'status'
  | 'is_delivered_by_user'
  | 'details_count'
  | 'type'
  | 'pharmacy_id'
  | 'branch_id'
  | 'rejected_pharmacy_id'
  | 'rejected_branch_id'
>;

export interface CancelRow {
  id: number;
  order_id: number;
  cancel_reason: string;
  canceled_by: string;
  pharmacy_id: number | null;
  branch_id: number | null;
}

/** A line of an order: a product, or a prescription picture. */
export interface DetailRow {
  id: number;
  item_id: number | null;
  quantity: number;
  /** The unit price paid. */
  price: number | null;
  /** The product's own unit price when the order was placed. */
  list_price: number | null;
  prescription: string | null;
}

export type NewOrderRow = OrderAddress &
  Pick<
    OrderRow,
    | 'user_id'
    | 'type'
    | 'totalprice'
    | 'subtotal'
    | 'delivery_fee'
    | 'continued_interactions'
    | 'notes'
    | 'details_count'
    | 'pharmacy_id'
    | 'branch_id'
  >;

const SUMMARY_COLUMNS = [
  'id',
  'created_at',
  'totalprice',
  'subtotal',
  'delivery_fee',
  'status',
  'is_delivered_by_user',
  'details_count',
  'type',
  'pharmacy_id',
  'branch_id',
  'rejected_pharmacy_id',
  'rejected_branch_id',
] as const;
const CANCEL_COLUMNS = ['id', 'order_id', 'cancel_reason', 'canceled_by', 'pharmacy_id', 'branch_id'] as const;

/** What each step of an order stamps besides its status. */
type StepStamps = Partial<
  Pick<OrderRow, 'confirmed_at' | 'confirmed_by' | 'shipped_at' | 'delivered_at' | 'delivered_by' | 'returned_at'>
> &
  Partial<Pick<OrderRow, 'cancelled_at' | 'rejected_at' | 'rejected_by' | 'rejection_reason'>>;
const STEP_COLUMNS: Record<OrderStatus, (now: string, reason: string | null) => StepStamps> = {
  new: () => ({}),
  pending: () => ({}),
  confirmed: (now) => ({ confirmed_at: now, confirmed_by: 'pharmacy' }),
  shipped: (now) => ({ shipped_at: now }),
  delivered: (now) => ({ delivered_at: now, delivered_by: 'courier' }),
  returned: (now) => ({ returned_at: now }),
  cancelled: (now) => ({ cancelled_at: now }),
  rejected: (now, reason) => ({ rejected_at: now, rejected_by: 'pharmacy', rejection_reason: reason }),
};

/** The orders with their lines, their cancellations and the request keys that made them. */
export function orderQueries(db: Db) {
  const { kysely } = db;
  const orders = () => kysely.selectFrom('orders').selectAll();
  return {
    byId: (id: number): Promise<OrderRow | undefined> => orders().where('id', '=', id).executeTakeFirst(),
    /** A customer's own order; another customer's is none. */
    own: (id: number, userId: number): Promise<OrderRow | undefined> =>
      orders().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst(),
    /** One page of a customer's orders, newest first; status null for all of them. */
    page: (userId: number, status: OrderStatus | null, limit: number, offset: number): Promise<OrderSummaryRow[]> => {
      let query = kysely.selectFrom('orders').select(SUMMARY_COLUMNS).where('user_id', '=', userId);
      if (status !== null) query = query.where('status', '=', status);
      return query.orderBy('id', 'desc').limit(limit).offset(offset).execute();
    },
    /** The pharmacy and branch of a customer's own order. */
    placeOf: (id: number, userId: number): Promise<Pick<OrderRow, 'pharmacy_id' | 'branch_id'> | undefined> =>
      kysely
        .selectFrom('orders')
        .select(['pharmacy_id', 'branch_id'])
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .executeTakeFirst(),
    /** How many of a customer's orders are on their way. */
    openCount: async (userId: number): Promise<number> =>
      Number(
        (
          await kysely
            .selectFrom('orders')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('user_id', '=', userId)
            .where('status', 'in', ['new', 'pending', 'confirmed', 'shipped'])
            .executeTakeFirstOrThrow()
        ).n,
      ),
    /** Orders on their way whose last change is older than the stamp, oldest first, a hundred at most. */
    openSince: (stamp: string): Promise<Pick<OrderRow, 'id' | 'user_id' | 'status' | 'updated_at'>[]> =>
      kysely
        .selectFrom('orders')
        .select(['id', 'user_id', 'status', 'updated_at'])
        .where('status', 'in', ['new', 'pending', 'confirmed', 'shipped'])
        .where('updated_at', '<=', stamp)
        .orderBy('id')
        .limit(100)
        .execute(),
    /** The new order's id; it starts as "new". */
    insert: async (order: NewOrderRow, now: string): Promise<number> =>
      (
        await kysely
          .insertInto('orders')
          .values({ ...order, status: 'new', created_at: now, updated_at: now })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
    setStatus: async (id: number, status: OrderStatus, now: string, reason: string | null) => {
      await kysely
        .updateTable('orders')
        .set((eb) => ({
          status,
          updated_at: now,
          ...STEP_COLUMNS[status](now, reason),
          ...(status === 'rejected'
            ? { rejected_pharmacy_id: eb.ref('pharmacy_id'), rejected_branch_id: eb.ref('branch_id') }
            : {}),
        }))
        .where('id', '=', id)
        .execute();
    },
    confirmDelivery: async (id: number, now: string) => {
      await kysely
        .updateTable('orders')
        .set({ is_delivered_by_user: 1, updated_at: now })
        .where('id', '=', id)
        .execute();
    },
    details: (orderId: number): Promise<DetailRow[]> =>
      kysely
        .selectFrom('order_details')
        .select(['id', 'item_id', 'quantity', 'price', 'list_price', 'prescription'])
        .where('order_id', '=', orderId)
        .orderBy('id')
        .execute(),
    insertLines: async (orderId: number, lines: Omit<DetailRow, 'id'>[]) => {
      if (lines.length > 0)
        await kysely
          .insertInto('order_details')
          .values(lines.map((l) => ({ ...l, order_id: orderId })))
          .execute();
    },
    /** The pictures of all of a customer's prescriptions. */
    prescriptionFilesOf: async (userId: number): Promise<string[]> =>
      (
        await kysely
          .selectFrom('order_details as d')
          .innerJoin('orders as o', 'o.id', 'd.order_id')
          .select('d.prescription')
          .distinct()
          .where('o.user_id', '=', userId)
          .where('d.prescription', 'is not', null)
          .execute()
      ).map((r) => r.prescription!),
    cancellationsOf: (orderId: number): Promise<CancelRow[]> =>
      kysely
        .selectFrom('cancelled_orders')
        .select(CANCEL_COLUMNS)
        .where('order_id', '=', orderId)
        .orderBy('id')
        .execute(),
    /** How many product lines and prescription pictures each of these orders holds. */
    lineCountsIn: async (orderIds: number[]): Promise<Map<number, { products: number; prescriptions: number }>> => {
      const rows = await kysely
        .selectFrom('order_details')
        .select((eb) => [
          'order_id',
          eb.fn.count<number | string>('item_id').as('products'),
          eb.fn.count<number | string>('prescription').as('prescriptions'),
        ])
        .where('order_id', 'in', orderIds)
        .groupBy('order_id')
        .execute();
      // PostgreSQL counts in bigint, which its driver hands over as text
      return new Map(
        rows.map((r) => [r.order_id, { products: Number(r.products), prescriptions: Number(r.prescriptions) }]),
      );
    },
    /** The cancellations of these orders, by order. */
    cancellationsIn: (orderIds: number[]): Promise<CancelRow[]> =>
      kysely
        .selectFrom('cancelled_orders')
        .select(CANCEL_COLUMNS)
        .where('order_id', 'in', orderIds)
        .orderBy('order_id')
        .orderBy('id')
        .execute(),
    insertCancellation: async (c: Omit<CancelRow, 'id'>, now: string) => {
      await kysely
        .insertInto('cancelled_orders')
        .values({ ...c, created_at: now })
        .execute();
    },
    /** The order a customer's request key made for one action, if any. */
    orderOfKey: async (userId: number, scope: string, key: string): Promise<number | undefined> =>
      (
        await kysely
          .selectFrom('order_request_keys')
          .select('order_id')
          .where('user_id', '=', userId)
          .where('scope', '=', scope)
          .where('key', '=', key)
          .executeTakeFirst()
      )?.order_id,
    rememberKey: async (userId: number, scope: string, key: string, orderId: number, now: string) => {
      await kysely
        .insertInto('order_request_keys')
        .values({ user_id: userId, scope, key, order_id: orderId, created_at: now })
        .execute();
    },
  };
}

export type OrderQueries = ReturnType<typeof orderQueries>;
