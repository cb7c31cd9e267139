import type { Catalogue, NamedRef } from '../catalogue';
import type { CancelRow, OrderQueries, OrderRow, OrderSummaryRow } from '../db/orders';
import type { Directory } from '../directory';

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
    const items = await catalogue.summaries(details.flatMap((d) => (d.item_id === null ? [] : [d.item_id])));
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
      orderdetails: details.map((d) => {
        const item = d.item_id === null ? undefined : items.get(d.item_id);
        return {
          id: d.id,
          item_centers_id: d.item_id,
          quantity: d.quantity,
          prescription: d.prescription,
          ...(item
            ? {
                item: {
                  id: item.id,
                  name_eng: item.name_eng,
                  name_ar: item.name_ar,
                  price: d.price ?? item.fixed_Price,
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
