import type { Catalogue } from '../catalogue';
import { nowStamp } from '../context';
import { notificationQueries } from '../db/notifications';
import type { Db } from '../db/open';
import { addressCopy, orderQueries, type OrderAddress, type OrderRow } from '../db/orders';
import type { Directory } from '../directory';
import { OrderPageCache } from './page_cache';
import { orderReplies } from './replies';
import type { OrderStatus } from './statuses';
import { orderStatusNotice } from './texts';

export interface NewOrder {
  userId: number;
  type: string;
  notes: string | null;
  pharmacyId: number;
  branchId: number | null;
  address: OrderAddress;
  lines: { itemId: number; quantity: number }[];
  prescriptions: string[];
}

/**
 * Every change of an order, each with its notification to the customer, and the
 * orders in their reply shapes. The order-list pages are cached until a change.
 */
export function makeOrderService(db: Db, catalogue: Catalogue, directory: Directory) {
  const orders = orderQueries(db);
  const notifications = notificationQueries(db);
  const replies = orderReplies(orders, catalogue, directory);
  const pages = new OrderPageCache();

  const notify = (o: Pick<OrderRow, 'id' | 'user_id'>, event: string, stamp: string) => {
    const n = orderStatusNotice(o.id, event);
    notifications.insert({ user_id: o.user_id, order_id: o.id, body_eng: n.eng, body_ar: n.ar }, stamp);
  };

  const priceOf = (itemId: number) => catalogue.summaries.get(itemId)!.fixed_Price;

  /** Inserts an order with its lines and first notification; the caller holds the transaction. */
  const create = (order: NewOrder): number => {
    const now = nowStamp();
    const total = order.lines.reduce((sum, l) => sum + priceOf(l.itemId) * l.quantity, 0);
    const id = orders.insert(
      {
        user_id: order.userId,
        type: order.type,
        totalprice: Math.round(total * 100) / 100,
        notes: order.notes,
        details_count: order.lines.length + order.prescriptions.length,
        pharmacy_id: order.pharmacyId,
        branch_id: order.branchId,
        ...order.address,
      },
      now,
    );
    for (const l of order.lines) orders.insertProductLine(id, l.itemId, l.quantity, priceOf(l.itemId));
    for (const path of order.prescriptions) orders.insertPrescriptionLine(id, path);
    notify({ id, user_id: order.userId }, 'new', now);
    pages.forget(order.userId);
    return id;
  };

  /** Moves an order to a status, stamping the step and telling the customer. */
  const setStatus = (orderId: number, status: OrderStatus, opts: { by?: string; reason?: string } = {}) => {
    const o = orders.byId(orderId)!;
    const now = nowStamp();
    orders.setStatus(orderId, status, now, opts.reason ?? null);
    if (status === 'cancelled') {
      const cancellation = { order_id: orderId, cancel_reason: opts.reason ?? '', canceled_by: opts.by ?? 'pharmacy' };
      orders.insertCancellation({ ...cancellation, pharmacy_id: o.pharmacy_id, branch_id: o.branch_id }, now);
    }
    notify(o, status, now);
    pages.forget(o.user_id);
  };

  const markDeliveryConfirmed = (o: OrderRow) => {
    const now = nowStamp();
    orders.confirmDelivery(o.id, now);
    notify(o, 'delivery_confirmed', now);
    pages.forget(o.user_id);
  };

  /** A copy of a finished order, as a new order. */
  const reorder = (o: OrderRow): number => {
    const lines = orders.details(o.id);
    return create({
      userId: o.user_id,
      type: o.type,
      notes: o.notes,
      pharmacyId: o.pharmacy_id!,
      branchId: o.branch_id,
      address: addressCopy(o, o.address_id),
      lines: lines.flatMap((d) =>
        d.item_id !== null && catalogue.summaries.has(d.item_id) ? [{ itemId: d.item_id, quantity: d.quantity }] : [],
      ),
      prescriptions: lines.flatMap((d) => (d.prescription === null ? [] : [d.prescription])),
    });
  };

  return {
    find: orders.byId,
    findOwn: orders.own,
    summaries: replies.summaries,
    orderJson: replies.orderJson,
    /** `{"orders": [...]}` of one page of a customer's orders, newest first, encoded; status null for all of them. */
    encodedPage: (userId: number, status: OrderStatus | null, limit: number, offset: number): Buffer =>
      pages.page(userId, `${status ?? 'all'}|${limit}|${offset}`, () =>
        Buffer.from(JSON.stringify({ orders: replies.summaries(orders.page(userId, status, limit, offset)) })),
      ),
    /** Drops what is cached for a customer (their account is gone). */
    forgetCustomer: (userId: number) => pages.forget(userId),
    create,
    setStatus,
    markDeliveryConfirmed,
    reorder,
  };
}

export type OrderService = ReturnType<typeof makeOrderService>;
