import type { Catalogue, NamedRef } from '../catalogue';
import type { CancelRow, OrderQueries, OrderRow, OrderSummaryRow } from '../db/orders';
import type { Directory } from '../directory';
import { money } from './pricing';

/** An interaction warning between two products of an order that the customer chose to order past. */
export interface ContinuedInteraction {
  item_ids: [number, number];
  severity: string;
  /** The warning's reason as the customer read it, in their language. */
  reason: string | null;
}

/** The interaction warnings an order's customer ordered past. */
export const continuedOf = (o: Pick<OrderRow, 'continued_interactions'>): ContinuedInteraction[] =>
  o.continued_interactions ? (JSON.parse(o.continued_interactions) as ContinuedInteraction[]) : [];

/** Orders in the shapes of the replies: the order-list entry and the full order. */
export function orderReplies(orders: OrderQueries, catalogue: Catalogue, directory: Directory) {
  const { pharmacyById, branchById } = directory;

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

  /** The pharmacy and branch of an order, and those that rejected it, where it has them. */
  const references = (o: OrderSummaryRow) => {
    const branch = branchRef(o.branch_id);
    const pharmacy = pharmacyRef(o.pharmacy_id);
    const rejectedBranch = branchRef(o.rejected_branch_id);
    const rejectedPharmacy = pharmacyRef(o.rejected_pharmacy_id);
    return {
      ...(branch ? { branch } : {}),
      ...(pharmacy ? { pharmacy } : {}),
      ...(rejectedBranch ? { rejectedbranch: rejectedBranch } : {}),
      ...(rejectedPharmacy ? { rejected_pharmacy: rejectedPharmacy } : {}),
    };
  };

  const summaryJson = (
    o: OrderSummaryRow,
    cancellations: CancelRow[],
    counts: { products: number; prescriptions: number } | undefined,
  ) => ({
    id: o.id,
    created_at: o.created_at,
    totalprice: o.totalprice,
    status: o.status,
    is_delivered_by_user: o.is_delivered_by_user === 1,
    details_count: o.details_count,
    subtotal: o.subtotal,
    delivery_fees: o.delivery_fee,
    // the lines apart: a prescription picture is not a product
    products_count: counts?.products ?? 0,
    prescriptions_count: counts?.prescriptions ?? 0,
    type: o.type,
    ...references(o),
    cancelled_orders: cancellations.map(cancellationJson),
  });

  /** Order-list entries, with the cancellations of the whole page read at once. */
  const summaries = async (rows: OrderSummaryRow[]) => {
    const cancelledIds = rows.filter((o) => o.status === 'cancelled').map((o) => o.id);
    const counts = rows.length > 0 ? await orders.lineCountsIn(rows.map((o) => o.id)) : new Map();
    const byOrder = new Map<number, CancelRow[]>();
    if (cancelledIds.length > 0) {
      for (const c of await orders.cancellationsIn(cancelledIds)) {
        const list = byOrder.get(c.order_id) ?? [];
        list.push(c);
        byOrder.set(c.order_id, list);
      }
    }
    return rows.map((o) => summaryJson(o, byOrder.get(o.id) ?? [], counts.get(o.id)));
  };

  /** The full shape of one order. */
  const orderJson = async (o: OrderRow) => {
    const [details, cancellations] = await Promise.all([orders.details(o.id), orders.cancellationsOf(o.id)]);
    const continued = continuedOf(o);
    const items = await catalogue.summaries([
      ...details.flatMap((d) => (d.item_id === null ? [] : [d.item_id])),
      ...continued.flatMap((c) => c.item_ids),
    ]);
    const named = (id: number) => {
      const item = items.get(id);
      return { id, name_eng: item?.name_eng ?? '', name_ar: item?.name_ar ?? '' };
    };
    return {
      id: o.id,
      created_at: o.created_at,
      totalprice: o.totalprice,
      status: o.status,
      rejection_reason: o.rejection_reason,
      rejection_code: o.rejection_code ?? null,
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
      subtotal: o.subtotal,
      delivery_fees: o.delivery_fee,
      continued_interactions: continued.map((c) => ({
        items: c.item_ids.map(named),
        severity: c.severity,
        reason: c.reason,
      })),
      orderdetails: details.map((d) => {
        const item = d.item_id === null ? undefined : items.get(d.item_id);
        const price = d.price ?? item?.fixed_Price ?? 0;
        return {
          id: d.id,
          item_centers_id: d.item_id,
          quantity: d.quantity,
          prescription: d.prescription,
          ...(d.item_id !== null ? { line_total: money(price * d.quantity) } : {}),
          ...(item
            ? {
                item: {
                  id: item.id,
                  name_eng: item.name_eng,
                  name_ar: item.name_ar,
                  price,
                  list_price: d.list_price ?? price,
                  requires_prescription: item.requires_prescription,
                },
              }
            : {}),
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
      cancelled_orders: cancellations.map(cancellationJson),
    };
  };

  return { summaries, orderJson };
}
