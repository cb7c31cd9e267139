import { ORDER_STATUSES, type OrderStatus } from '../orders/statuses';
import type { AddressFields } from './addresses';
import type { Db } from './open';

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
  totalprice: number;
  notes: string | null;
  status: OrderStatus;
  is_delivered_by_user: number;
  pharmacy_id: number | null;
  branch_id: number | null;
  rejected_pharmacy_id: number | null;
  rejected_branch_id: number | null;
  rejection_reason: string | null;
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
  price: number | null;
  prescription: string | null;
}

export type NewOrderRow = OrderAddress &
  Pick<OrderRow, 'user_id' | 'type' | 'totalprice' | 'notes' | 'details_count' | 'pharmacy_id' | 'branch_id'>;

const SUMMARY_COLUMNS =
  'id, created_at, totalprice, status, is_delivered_by_user, details_count, type, pharmacy_id, branch_id, rejected_pharmacy_id, rejected_branch_id';
type RawSummary = [
  number,
  string,
  number,
  OrderStatus,
  number,
  number,
  string,
  number | null,
  number | null,
  number | null,
  number | null,
];
const fromRaw = (r: RawSummary): OrderSummaryRow => ({
  id: r[0],
  created_at: r[1],
  totalprice: r[2],
  status: r[3],
  is_delivered_by_user: r[4],
  details_count: r[5],
  type: r[6],
  pharmacy_id: r[7],
  branch_id: r[8],
  rejected_pharmacy_id: r[9],
  rejected_branch_id: r[10],
});

/** What each step of an order stamps besides its status. */
const STEP_COLUMNS: Record<OrderStatus, string> = {
  new: '',
  pending: '',
  confirmed: ", confirmed_at = @now, confirmed_by = 'pharmacy'",
  shipped: ', shipped_at = @now',
  delivered: ", delivered_at = @now, delivered_by = 'courier'",
  returned: ', returned_at = @now',
  cancelled: ', cancelled_at = @now',
  rejected:
    ", rejected_at = @now, rejected_by = 'pharmacy', rejected_pharmacy_id = pharmacy_id, rejected_branch_id = branch_id," +
    ' rejection_reason = @reason',
};

/** The orders with their lines, their cancellations and the request keys that made them. */
export function orderQueries(db: Db) {
  const byId = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?');
  const ownById = db.prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?');
  // raw rows: building the row objects ourselves is cheaper for the hot order list
  const pageAll = db
    .prepare<[number, number, number], RawSummary>(
      `SELECT ${SUMMARY_COLUMNS} FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .raw();
  const pageByStatus = db
    .prepare<[number, OrderStatus, number, number], RawSummary>(
      `SELECT ${SUMMARY_COLUMNS} FROM orders WHERE user_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .raw();
  const placeOf = db.prepare<[number, number], Pick<OrderRow, 'pharmacy_id' | 'branch_id'>>(
    'SELECT pharmacy_id, branch_id FROM orders WHERE id = ? AND user_id = ?',
  );
  const openSince = db.prepare<[string], Pick<OrderRow, 'id' | 'status'>>(
    `SELECT id, status FROM orders WHERE status IN ('new', 'pending', 'confirmed', 'shipped') AND updated_at <= ? ORDER BY id LIMIT 100`,
  );
  const insert = db.prepare<[NewOrderRow & { now: string }]>(
    `INSERT INTO orders (user_id, type, totalprice, notes, status, details_count, pharmacy_id, branch_id, address_id, address, street,
       land_mark, building_information, floor, flat_number, lat, lng, created_at, updated_at)
     VALUES (@user_id, @type, @totalprice, @notes, 'new', @details_count, @pharmacy_id, @branch_id, @address_id, @address, @street,
       @land_mark, @building_information, @floor, @flat_number, @lat, @lng, @now, @now)`,
  );
  const steps = Object.fromEntries(
    ORDER_STATUSES.map((s) => [
      s,
      db.prepare<[{ id: number; now: string; reason: string | null }]>(
        `UPDATE orders SET status = '${s}', updated_at = @now${STEP_COLUMNS[s]} WHERE id = @id`,
      ),
    ]),
  );
  const confirmDelivery = db.prepare<[string, number]>(
    'UPDATE orders SET is_delivered_by_user = 1, updated_at = ? WHERE id = ?',
  );

  const details = db.prepare<[number], DetailRow>(
    'SELECT id, item_id, quantity, price, prescription FROM order_details WHERE order_id = ? ORDER BY id',
  );
  const insertLine = db.prepare<[number, number | null, number, number | null, string | null]>(
    'INSERT INTO order_details (order_id, item_id, quantity, price, prescription) VALUES (?, ?, ?, ?, ?)',
  );
  const prescriptionFiles = db
    .prepare<[number], string>(
      `SELECT DISTINCT d.prescription FROM order_details d JOIN orders o ON o.id = d.order_id
       WHERE o.user_id = ? AND d.prescription IS NOT NULL`,
    )
    .pluck();

  const cancellationsOf = db.prepare<[number], CancelRow>(
    'SELECT id, order_id, cancel_reason, canceled_by, pharmacy_id, branch_id FROM cancelled_orders WHERE order_id = ? ORDER BY id',
  );
  const cancellationsIn = db.prepare<[string], CancelRow>(
    `SELECT id, order_id, cancel_reason, canceled_by, pharmacy_id, branch_id FROM cancelled_orders
     WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`,
  );
  const insertCancel = db.prepare<[number, string, string, number | null, number | null, string]>(
    `INSERT INTO cancelled_orders (order_id, cancel_reason, canceled_by, pharmacy_id, branch_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  const keyedOrder = db
    .prepare<[number, string, string], number>(
      'SELECT order_id FROM order_request_keys WHERE user_id = ? AND scope = ? AND key = ?',
    )
    .pluck();
  const insertKey = db.prepare<[number, string, string, number, string]>(
    'INSERT INTO order_request_keys (user_id, scope, key, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  return {
    byId: (id: number) => byId.get(id),
    /** A customer's own order; another customer's is none. */
    own: (id: number, userId: number) => ownById.get(id, userId),
    /** One page of a customer's orders, newest first; status null for all of them. */
    page: (userId: number, status: OrderStatus | null, limit: number, offset: number) =>
      (status === null ? pageAll.all(userId, limit, offset) : pageByStatus.all(userId, status, limit, offset)).map(
        fromRaw,
      ),
    /** The pharmacy and branch of a customer's own order. */
    placeOf: (id: number, userId: number) => placeOf.get(id, userId),
    /** Orders on their way whose last change is older than the stamp, oldest first, a hundred at most. */
    openSince: (stamp: string) => openSince.all(stamp),
    /** The new order's id; it starts as "new". */
    insert: (order: NewOrderRow, now: string) => Number(insert.run({ ...order, now }).lastInsertRowid),
    setStatus: (id: number, status: OrderStatus, now: string, reason: string | null) =>
      void steps[status].run({ id, now, reason }),
    confirmDelivery: (id: number, now: string) => void confirmDelivery.run(now, id),

    details: (orderId: number) => details.all(orderId),
    insertProductLine: (orderId: number, itemId: number, quantity: number, price: number) =>
      void insertLine.run(orderId, itemId, quantity, price, null),
    insertPrescriptionLine: (orderId: number, picture: string) => void insertLine.run(orderId, null, 1, null, picture),
    /** The pictures of all of a customer's prescriptions. */
    prescriptionFilesOf: (userId: number) => prescriptionFiles.all(userId),

    cancellationsOf: (orderId: number) => cancellationsOf.all(orderId),
    /** The cancellations of these orders, by order. */
    cancellationsIn: (orderIds: number[]) => cancellationsIn.all(JSON.stringify(orderIds)),
    insertCancellation: (c: Omit<CancelRow, 'id'>, now: string) =>
      void insertCancel.run(c.order_id, c.cancel_reason, c.canceled_by, c.pharmacy_id, c.branch_id, now),

    /** The order a customer's request key made for one action, if any. */
    orderOfKey: (userId: number, scope: string, key: string) => keyedOrder.get(userId, scope, key),
    rememberKey: (userId: number, scope: string, key: string, orderId: number, now: string) =>
      void insertKey.run(userId, scope, key, orderId, now),
  };
}

export type OrderQueries = ReturnType<typeof orderQueries>;
