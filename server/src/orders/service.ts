import { nowStamp, type Ctx } from '../context';
import type { NamedRef } from '../catalogue';
import { orderStatusNotice } from './texts';

export const ORDER_STATUSES = ['new', 'pending', 'confirmed', 'shipped', 'delivered', 'cancelled', 'returned', 'rejected'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const isOrderStatus = (s: unknown): s is OrderStatus =>
  typeof s === 'string' && (ORDER_STATUSES as readonly string[]).includes(s);

/** The statuses after which an order can be placed again. */
export const FINISHED: readonly OrderStatus[] = ['delivered', 'cancelled', 'returned', 'rejected'];
export const CANCELLABLE: readonly OrderStatus[] = ['new', 'pending'];
/** The road of an order that goes well, used by demo mode. */
export const NEXT_STEP: Partial<Record<OrderStatus, OrderStatus>> = {
  new: 'pending',
  pending: 'confirmed',
  confirmed: 'shipped',
  shipped: 'delivered',
};

export interface OrderRow {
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
  address_id: number | null;
  address: string;
  street: string | null;
  land_mark: string | null;
  building_information: string | null;
  floor: number | null;
  flat_number: number | null;
  lat: string | null;
  lng: string | null;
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

/** The columns of the order list; the full record is read only for one order. */
export const SUMMARY_COLUMNS =
  'id, created_at, totalprice, status, is_delivered_by_user, details_count, type, pharmacy_id, branch_id, rejected_pharmacy_id, rejected_branch_id';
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

interface CancelRow {
  id: number;
  order_id: number;
  cancel_reason: string;
  canceled_by: string;
  pharmacy_id: number | null;
  branch_id: number | null;
}

interface DetailRow {
  id: number;
  item_id: number | null;
  quantity: number;
  price: number | null;
  prescription: string | null;
}

export interface NewOrder {
  userId: number;
  type: string;
  notes: string | null;
  pharmacyId: number;
  branchId: number | null;
  address: {
    id: number | null;
    address: string;
    street: string | null;
    land_mark: string | null;
    building_information: string | null;
    floor: number | null;
    flat_number: number | null;
    lat: string | null;
    lng: string | null;
  };
  lines: { itemId: number; quantity: number }[];
  prescriptions: string[];
}

/** Reading orders into their reply shapes, and every change of an order with its notification. */
export function makeOrderService(ctx: Ctx) {
  const { db, catalogue } = ctx;
  const { pharmacyById, branchById } = ctx.directory;

  const byId = db.prepare('SELECT * FROM orders WHERE id = ?');
  const ownById = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?');
  const details = db.prepare('SELECT id, item_id, quantity, price, prescription FROM order_details WHERE order_id = ? ORDER BY id');
  const cancellationsOf = db.prepare(
    'SELECT id, order_id, cancel_reason, canceled_by, pharmacy_id, branch_id FROM cancelled_orders WHERE order_id = ? ORDER BY id',
  );
  const cancellationsIn = db.prepare(
    `SELECT id, order_id, cancel_reason, canceled_by, pharmacy_id, branch_id FROM cancelled_orders
     WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`,
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, type, totalprice, notes, status, details_count, pharmacy_id, branch_id, address_id, address, street,
       land_mark, building_information, floor, flat_number, lat, lng, created_at, updated_at)
     VALUES (@user_id, @type, @totalprice, @notes, 'new', @details_count, @pharmacy_id, @branch_id, @address_id, @address, @street,
       @land_mark, @building_information, @floor, @flat_number, @lat, @lng, @now, @now)`,
  );
  const insertLine = db.prepare('INSERT INTO order_details (order_id, item_id, quantity, price, prescription) VALUES (?, ?, ?, ?, ?)');
  const insertNotice = db.prepare(
    'INSERT INTO notifications (user_id, order_id, body_eng, body_ar, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertCancel = db.prepare(
    `INSERT INTO cancelled_orders (order_id, cancel_reason, canceled_by, pharmacy_id, branch_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const stepStatements = new Map(
    (['pending', 'confirmed', 'shipped', 'delivered', 'returned', 'cancelled', 'rejected', 'new'] as OrderStatus[]).map((s) => {
      const extra: Record<OrderStatus, string> = {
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
      return [s, db.prepare(`UPDATE orders SET status = '${s}', updated_at = @now${extra[s]} WHERE id = @id`)];
    }),
  );
  const confirmDelivery = db.prepare('UPDATE orders SET is_delivered_by_user = 1, updated_at = ? WHERE id = ?');
  // raw rows: building the row objects ourselves is cheaper for the hot order list
  const pageAll = db.prepare(`SELECT ${SUMMARY_COLUMNS} FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`).raw();
  const pageByStatus = db
    .prepare(`SELECT ${SUMMARY_COLUMNS} FROM orders WHERE user_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .raw();
  type RawSummary = [number, string, number, OrderStatus, number, number, string, number | null, number | null, number | null, number | null];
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

  const ref = (r: NamedRef | undefined) => (r ? { id: r.id, name_ar: r.name_ar, name_eng: r.name_eng } : undefined);
  const pharmacyRef = (id: number | null) => (id === null ? undefined : ref(pharmacyById.get(id)));
  const branchRef = (id: number | null) => (id === null ? undefined : ref(branchById.get(id)));

  const cancellationJson = (c: CancelRow) => {
    const pharmacy = pharmacyRef(c.pharmacy_id) ?? { id: 0, name_ar: '', name_eng: '' };
    return {
      id: c.id,
      order_id: c.order_id,
      cancel_reason: c.cancel_reason,
      canceled_by: c.canceled_by,
      // a pharmacy without branches stands for its own branch
      branch: branchRef(c.branch_id) ?? pharmacy,
      pharmacy,
    };
  };

  const references = (o: OrderSummaryRow) => {
    const out: Record<string, unknown> = {};
    const branch = branchRef(o.branch_id);
    const pharmacy = pharmacyRef(o.pharmacy_id);
    const rejectedBranch = branchRef(o.rejected_branch_id);
    const rejectedPharmacy = pharmacyRef(o.rejected_pharmacy_id);
    if (branch) out.branch = branch;
    if (pharmacy) out.pharmacy = pharmacy;
    if (rejectedBranch) out.rejectedbranch = rejectedBranch;
    if (rejectedPharmacy) out.rejected_pharmacy = rejectedPharmacy;
    return out;
  };

  /** The order-list shape. */
  const summaryJson = (o: OrderSummaryRow, cancellations: CancelRow[]) => ({
    id: o.id,
    created_at: o.created_at,
    totalprice: o.totalprice,
    status: o.status,
    is_delivered_by_user: o.is_delivered_by_user === 1,
    details_count: o.details_count,
    type: o.type,
    ...references(o),
    cancelled_orders: cancellations.map(cancellationJson),
  });

  /** Order-list entries, with the cancellations of the whole page read at once. */
  const summaries = (rows: OrderSummaryRow[]) => {
    const cancelledIds = rows.filter((o) => o.status === 'cancelled').map((o) => o.id);
    const byOrder = new Map<number, CancelRow[]>();
    if (cancelledIds.length > 0) {
      for (const c of cancellationsIn.all(JSON.stringify(cancelledIds)) as CancelRow[]) {
        const list = byOrder.get(c.order_id) ?? [];
        list.push(c);
        byOrder.set(c.order_id, list);
      }
    }
    return rows.map((o) => summaryJson(o, byOrder.get(o.id) ?? []));
  };

  /** The full shape of one order. */
  const orderJson = (o: OrderRow) => {
    const b = o.branch_id === null ? undefined : branchById.get(o.branch_id);
    const p = o.pharmacy_id === null ? undefined : pharmacyById.get(o.pharmacy_id);
    return {
      id: o.id,
      created_at: o.created_at,
      totalprice: o.totalprice,
      status: o.status,
      rejection_reason: o.rejection_reason,
      rejected_by: o.rejected_by,
      delivered_by: o.delivered_by,
      confirmed_by: o.confirmed_by,
      delivered_at: o.delivered_at,
      returned_at: o.returned_at,
      confirmed_at: o.confirmed_at,
      shipped_at: o.shipped_at,
      cancelled_at: o.cancelled_at,
      notes: o.notes,
      rejected_at: o.rejected_at,
      type: o.type,
      is_delivered_by_user: o.is_delivered_by_user === 1,
      delivery_fees: b?.delivery_fees ?? p?.delivery_fees ?? null,
      orderdetails: (details.all(o.id) as DetailRow[]).map((d) => {
        const item = d.item_id === null ? undefined : catalogue.summaries.get(d.item_id);
        return {
          id: d.id,
          item_centers_id: d.item_id,
          quantity: d.quantity,
          prescription: d.prescription,
          ...(item ? { item: { id: item.id, name_eng: item.name_eng, name_ar: item.name_ar, price: d.price ?? item.fixed_Price } } : {}),
        };
      }),
      user_address: {
        id: o.address_id,
        address: o.address,
        street: o.street,
        land_mark: o.land_mark,
        building_information: o.building_information,
        floor: o.floor,
        flat_number: o.flat_number,
        lat: o.lat,
        long: o.lng,
      },
      ...references(o),
      cancelled_orders: (cancellationsOf.all(o.id) as CancelRow[]).map(cancellationJson),
    };
  };

  const notify = (o: Pick<OrderRow, 'id' | 'user_id'>, event: string, stamp: string) => {
    const n = orderStatusNotice(o.id, event);
    insertNotice.run(o.user_id, o.id, n.eng, n.ar, stamp);
  };

  /** Inserts an order with its lines and first notification; the caller holds the transaction. */
  const create = (order: NewOrder): number => {
    const now = nowStamp();
    const total = order.lines.reduce((sum, l) => sum + catalogue.summaries.get(l.itemId)!.fixed_Price * l.quantity, 0);
    const id = Number(
      insertOrder.run({
        user_id: order.userId,
        type: order.type,
        totalprice: Math.round(total * 100) / 100,
        notes: order.notes,
        details_count: order.lines.length + order.prescriptions.length,
        pharmacy_id: order.pharmacyId,
        branch_id: order.branchId,
        address_id: order.address.id,
        address: order.address.address,
        street: order.address.street,
        land_mark: order.address.land_mark,
        building_information: order.address.building_information,
        floor: order.address.floor,
        flat_number: order.address.flat_number,
        lat: order.address.lat,
        lng: order.address.lng,
        now,
      }).lastInsertRowid,
    );
    for (const l of order.lines) insertLine.run(id, l.itemId, l.quantity, catalogue.summaries.get(l.itemId)!.fixed_Price, null);
    for (const path of order.prescriptions) insertLine.run(id, null, 1, null, path);
    notify({ id, user_id: order.userId }, 'new', now);
    forget(order.userId);
    return id;
  };

  /** Moves an order to a status, stamping the step and telling the customer. */
  const setStatus = (orderId: number, status: OrderStatus, opts: { by?: string; reason?: string } = {}) => {
    const o = byId.get(orderId) as OrderRow;
    const now = nowStamp();
    stepStatements.get(status)!.run({ id: orderId, now, reason: opts.reason ?? null });
    if (status === 'cancelled') insertCancel.run(orderId, opts.reason ?? '', opts.by ?? 'pharmacy', o.pharmacy_id, o.branch_id, now);
    notify(o, status, now);
    forget(o.user_id);
  };

  const markDeliveryConfirmed = (o: OrderRow) => {
    const now = nowStamp();
    confirmDelivery.run(now, o.id);
    notify(o, 'delivery_confirmed', now);
    forget(o.user_id);
  };

  /** A copy of a finished order, as a new order. */
  const reorder = (o: OrderRow): number => {
    const lines = (details.all(o.id) as DetailRow[]).filter((d) => d.item_id !== null && catalogue.summaries.has(d.item_id));
    const prescriptions = (details.all(o.id) as DetailRow[]).map((d) => d.prescription).filter((p): p is string => p !== null);
    return create({
      userId: o.user_id,
      type: o.type,
      notes: o.notes,
      pharmacyId: o.pharmacy_id!,
      branchId: o.branch_id,
      address: {
        id: o.address_id,
        address: o.address,
        street: o.street,
        land_mark: o.land_mark,
        building_information: o.building_information,
        floor: o.floor,
        flat_number: o.flat_number,
        lat: o.lat,
        lng: o.lng,
      },
      lines: lines.map((d) => ({ itemId: d.item_id!, quantity: d.quantity })),
      prescriptions,
    });
  };

  /** One page of a customer's orders, newest first; status null for all of them. */
  const listPage = (userId: number, status: OrderStatus | null, limit: number, offset: number) => {
    const rows = (status === null ? pageAll.all(userId, limit, offset) : pageByStatus.all(userId, status, limit, offset)) as RawSummary[];
    return summaries(rows.map(fromRaw));
  };

  // Encoded order-list pages by customer. Every change of an order goes through
  // this service, which drops the pages of that order's customer.
  const pageCache = new Map<number, Map<string, Buffer>>();
  let cachedPages = 0;
  const MAX_CACHED_PAGES = 5_000;
  const forget = (userId: number) => {
    const pages = pageCache.get(userId);
    if (pages) {
      cachedPages -= pages.size;
      pageCache.delete(userId);
    }
  };
  /** `{"orders": [...]}` of one page, encoded. */
  const encodedPage = (userId: number, status: OrderStatus | null, limit: number, offset: number): Buffer => {
    const key = `${status ?? 'all'}|${limit}|${offset}`;
    let pages = pageCache.get(userId);
    const hit = pages?.get(key);
    if (hit) return hit;
    const encoded = Buffer.from(JSON.stringify({ orders: listPage(userId, status, limit, offset) }));
    if (cachedPages >= MAX_CACHED_PAGES) {
      pageCache.clear();
      cachedPages = 0;
    }
    if (!pages) pageCache.set(userId, (pages = new Map()));
    pages.set(key, encoded);
    cachedPages++;
    return encoded;
  };

  return {
    find: (id: number) => byId.get(id) as OrderRow | undefined,
    listPage,
    encodedPage,
    /** Drops what is cached for a customer (their account is gone). */
    forgetCustomer: forget,
    findOwn: (id: number, userId: number) => ownById.get(id, userId) as OrderRow | undefined,
    summaries,
    orderJson,
    create,
    setStatus,
    markDeliveryConfirmed,
    reorder,
  };
}

export type OrderService = ReturnType<typeof makeOrderService>;
