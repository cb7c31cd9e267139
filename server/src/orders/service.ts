import type { Catalogue } from '../catalogue';
import { nowStamp } from '../context';
import { lockCustomer, type Db } from '../db/database';
import { notificationQueries } from '../db/notifications';
import { addressCopy, orderQueries, type OrderAddress, type OrderRow } from '../db/orders';
import { userQueries } from '../db/users';
import type { Directory } from '../directory';
import { ApiError } from '../http/envelope';
import { OrderPageCache } from './page_cache';
import { orderReplies, type ContinuedInteraction } from './replies';
import { CANCELLABLE, FINISHED, type OrderStatus } from './statuses';
import { orderStatusNotice, type OrderNoticeReason } from './texts';
import { totals, type PricedLine, type Pricing } from './pricing';

export type { ContinuedInteraction };

export interface NewOrder {
  userId: number;
  type: string;
  notes: string | null;
  pharmacyId: number;
  branchId: number | null;
  address: OrderAddress;
  /** Each product at its price now. */
  lines: PricedLine[];
  deliveryFee: number;
  prescriptions: string[];
  /** The interaction warnings the customer ordered past. */
  interactions: ContinuedInteraction[];
}

/** What made an order: a new one, or the one an earlier send of the same request key made. */
export interface Made {
  orderId: number;
  replayed: boolean;
}

/** Where a re-order goes: the old order's place and address unless the customer's review chose others. */
/** Who took a step and why; a preset reason also in each language, for the customer's notice. */
interface StepOptions {
  by?: string;
  reason?: string;
  reasonTexts?: { eng: string; ar: string };
}

export interface ReorderChoice {
  pharmacyId: number | null;
  branchId: number | null;
  address: OrderAddress | null;
  interactions: ContinuedInteraction[];
  /** Pictures the review added, already saved. */
  prescriptions?: string[];
}

/** A request's idempotency key for one action of a customer (a new order, the re-order of one order). */
export interface RequestKey {
  scope: string;
  key: string | null;
}

/**
 * Every change of an order, each with its notification to the customer, and
 * the orders in their reply shapes. A change runs in one transaction that
 * holds the customer's row, so that changes of one customer's orders take
 * turns on every process, and counts up the customer's order version, which
 * the cached order-list pages of every process are checked against.
 * Catalogue reads are made before the transaction: inside it they would wait
 * for a second connection while holding one.
 */
export function makeOrderService(db: Db, catalogue: Catalogue, directory: Directory, pricing: Pricing) {
  const orders = orderQueries(db);
  const replies = orderReplies(orders, catalogue, directory);
  const pages = new OrderPageCache();

  /** The notification of a step, and the order version counted up; inside the change's transaction. */
  const changed = async (
    t: Db,
    o: Pick<OrderRow, 'id' | 'user_id'>,
    event: string,
    stamp: string,
    reason?: OrderNoticeReason,
  ) => {
    const n = orderStatusNotice(o.id, event, reason);
    await notificationQueries(t).insert({ user_id: o.user_id, order_id: o.id, body_eng: n.eng, body_ar: n.ar }, stamp);
    await userQueries(t).ordersChanged(o.user_id);
  };

  /** Runs a change of a customer's orders in a transaction holding the customer. */
  const forCustomer = <T>(userId: number, work: (t: Db, q: ReturnType<typeof orderQueries>) => Promise<T>) =>
    db.transaction(async (t) => {
      await lockCustomer(t, userId);
      return work(t, orderQueries(t));
    });

  /** The order this key made before, if any. */
  const keyed = async (q: ReturnType<typeof orderQueries>, userId: number, key: RequestKey) =>
    key.key === null ? undefined : await q.orderOfKey(userId, key.scope, key.key);

  /** Inserts an order with its lines and first notification, inside the customer's transaction. */
  const insert = async (t: Db, q: ReturnType<typeof orderQueries>, order: NewOrder, key: RequestKey) => {
    const now = nowStamp();
    const sums = totals(order.lines, order.deliveryFee);
    const id = await q.insert(
      {
        user_id: order.userId,
        type: order.type,
        totalprice: sums.total,
        subtotal: sums.subtotal,
        delivery_fee: sums.delivery_fees,
        continued_interactions: order.interactions.length === 0 ? null : JSON.stringify(order.interactions),
        notes: order.notes,
        details_count: order.lines.length + order.prescriptions.length,
        pharmacy_id: order.pharmacyId,
        branch_id: order.branchId,
        ...order.address,
      },
      now,
    );
    await q.insertLines(id, [
      ...order.lines.map((l) => ({
        item_id: l.itemId,
        quantity: l.quantity,
        price: l.price,
        list_price: l.listPrice,
        prescription: null,
      })),
      ...order.prescriptions.map((p) => ({
        item_id: null,
        quantity: 1,
        price: null,
        list_price: null,
        prescription: p,
      })),
    ]);
    await changed(t, { id, user_id: order.userId }, 'new', now);
    if (key.key !== null) await q.rememberKey(order.userId, key.scope, key.key, id, now);
    return id;
  };

  /** Moves an order to a status, stamping the step and telling the customer; inside the customer's transaction. */
  const step = async (
    t: Db,
    q: ReturnType<typeof orderQueries>,
    o: OrderRow,
    status: OrderStatus,
    opts: StepOptions,
  ) => {
    const now = nowStamp();
    await q.setStatus(o.id, status, now, opts.reason ?? null);
    if (status === 'cancelled') {
      const cancellation = { order_id: o.id, cancel_reason: opts.reason ?? '', canceled_by: opts.by ?? 'pharmacy' };
      await q.insertCancellation({ ...cancellation, pharmacy_id: o.pharmacy_id, branch_id: o.branch_id }, now);
    }
    await changed(t, o, status, now, noticeReason(o, status, opts));
    return now;
  };

  /** Who gave a rejection's or a cancellation's reason, named for the customer's notice. */
  const noticeReason = (o: OrderRow, status: OrderStatus, opts: StepOptions): OrderNoticeReason | undefined => {
    if (!opts.reason || (status !== 'rejected' && status !== 'cancelled')) return undefined;
    if (status === 'cancelled' && opts.by === 'user') return { text: opts.reason, eng: '', ar: '' };
    const texts = opts.reasonTexts ? { texts: opts.reasonTexts } : {};
    const place =
      (o.branch_id === null ? undefined : directory.branchById.get(o.branch_id)) ??
      (o.pharmacy_id === null ? undefined : directory.pharmacyById.get(o.pharmacy_id));
    return place
      ? { text: opts.reason, eng: place.name_eng, ar: place.name_ar, ...texts }
      : { text: opts.reason, eng: 'The pharmacy', ar: 'الصيدلية', ...texts };
  };

  return {
    find: orders.byId,
    findOwn: orders.own,
    summaries: replies.summaries,
    orderJson: replies.orderJson,
    /** `{"orders": [...]}` of one page of a customer's orders, newest first, encoded; status null for all of them. */
    encodedPage: (userId: number, version: number, status: OrderStatus | null, limit: number, offset: number) =>
      pages.page(userId, version, `${status ?? 'all'}|${limit}|${offset}`, async () =>
        Buffer.from(
          JSON.stringify({ orders: await replies.summaries(await orders.page(userId, status, limit, offset)) }),
        ),
      ),
    /** Drops what is cached for a customer (their account is gone). */
    forgetCustomer: (userId: number) => pages.forget(userId),

    /** Places an order, unless its request key made one already. */
    place: (order: NewOrder, key: RequestKey): Promise<Made> =>
      forCustomer(order.userId, async (t, q) => {
        // read under the customer's lock, so that two sends of one key make one order
        const earlier = await keyed(q, order.userId, key);
        if (earlier !== undefined) return { orderId: earlier, replayed: true };
        return { orderId: await insert(t, q, order, key), replayed: false };
      }),

    /**
     * A customer's finished order placed again, priced now, unless its request key made one already.
     * The customer's review may name another address, pharmacy or branch, and the warnings ordered past.
     */
    async reorder(o: OrderRow, key: RequestKey, choice: ReorderChoice): Promise<Made> {
      const lines = await orders.details(o.id);
      const items = await catalogue.summaries(lines.flatMap((d) => (d.item_id === null ? [] : [d.item_id])));
      const priced = await pricing.lines(
        items,
        lines.flatMap((d) => (d.item_id === null ? [] : [{ itemId: d.item_id, quantity: d.quantity }])),
        nowStamp(),
      );
      return forCustomer(o.user_id, async (t, q) => {
        const earlier = await keyed(q, o.user_id, key);
        if (earlier !== undefined) return { orderId: earlier, replayed: true };
        if (!FINISHED.includes(o.status)) throw new ApiError(400, 'cannotReorder');
        if (choice.pharmacyId === null) throw new ApiError(404, 'pharmacyNotFound');
        const prescriptions = [
          ...lines.flatMap((d) => (d.prescription === null ? [] : [d.prescription])),
          ...(choice.prescriptions ?? []),
        ];
        if (priced.length === 0 && prescriptions.length === 0) throw new ApiError(400, 'orderEmpty');
        if (prescriptions.length === 0 && priced.some((l) => l.requiresPrescription))
          throw new ApiError(400, 'prescriptionNeeded');
        const order: NewOrder = {
          userId: o.user_id,
          type: priced.length > 0 && prescriptions.length > 0 ? 'Both' : priced.length > 0 ? 'list' : 'prescription',
          notes: o.notes,
          pharmacyId: choice.pharmacyId,
          branchId: choice.branchId,
          address: choice.address ?? addressCopy(o, o.address_id),
          lines: priced,
          deliveryFee: pricing.deliveryFee(choice.pharmacyId, choice.branchId),
          prescriptions,
          interactions: choice.interactions,
        };
        return { orderId: await insert(t, q, order, key), replayed: false };
      });
    },

    /** The customer's cancellation of an order not yet confirmed. */
    cancel: (o: OrderRow, reason: string) =>
      forCustomer(o.user_id, async (t, q) => {
        // read again under the lock, so that two cancels cannot both pass
        const current = (await q.byId(o.id))!;
        if (!CANCELLABLE.includes(current.status)) throw new ApiError(400, 'cannotCancel');
        await step(t, q, current, 'cancelled', { by: 'user', reason });
      }),

    /** The customer's word that a delivered order arrived. */
    confirmDelivery: (o: OrderRow) =>
      forCustomer(o.user_id, async (t, q) => {
        const current = (await q.byId(o.id))!;
        if (current.status !== 'delivered' || current.is_delivered_by_user === 1)
          throw new ApiError(400, 'cannotConfirm');
        const now = nowStamp();
        await q.confirmDelivery(current.id, now);
        await changed(t, current, 'delivery_confirmed', now);
      }),

    /**
     * Moves an order to a status (the pharmacy's side); with `from`, only an
     * order still in that status and last changed at `before` or earlier
     * moves. Whether it moved.
     */
    setStatus: (
      o: Pick<OrderRow, 'id' | 'user_id'>,
      status: OrderStatus,
      opts: StepOptions & {
        from?: { status: OrderStatus; before: string };
        /** What else the step writes, in its own transaction. */
        record?: (t: Db, stamp: string) => Promise<void>;
      } = {},
    ): Promise<boolean> =>
      forCustomer(o.user_id, async (t, q) => {
        const current = await q.byId(o.id);
        if (!current) return false;
        if (opts.from && (current.status !== opts.from.status || current.updated_at > opts.from.before)) return false;
        const stamp = await step(t, q, current, status, opts);
        await opts.record?.(t, stamp);
        return true;
      }),
  };
}

export type OrderService = ReturnType<typeof makeOrderService>;
