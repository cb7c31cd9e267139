import type { ItemSummary } from '../catalogue';
import { batched } from '../db/batched';
import type { Db } from '../db/database';
import type { Directory } from '../directory';

/** A product line as the server prices it: the unit price paid, and the product's own price where an offer lowers it. */
export interface PricedLine {
  itemId: number;
  quantity: number;
  price: number;
  /** The product's own price; equal to `price` outside an offer. */
  listPrice: number;
  /** The percent taken off, 0 outside an offer. */
  discount: number;
  lineTotal: number;
  requiresPrescription: boolean;
}

/** Money in pounds and piastres: every sum is rounded once, the same way on every screen. */
export const money = (n: number): number => Math.round(n * 100) / 100;

/** The unit price of a product under a discount in percent. */
export const discounted = (price: number, discount: number): number => money((price * (100 - discount)) / 100);

/**
 * The prices of products now: each product at its own price, or at the largest
 * discount of the offers running at this moment. Offers are read at each
 * pricing, so an offer that ends prices the next read at the full price.
 */
export function makePricing(db: Db, directory: Directory) {
  /** The largest discount of a running offer for each of these products. */
  const discounts = async (itemIds: number[], now: string): Promise<Map<number, number>> => {
    const out = new Map<number, number>();
    if (itemIds.length === 0) return out;
    const rows = await db.kysely
      .selectFrom('offer_items as oi')
      .innerJoin('offers as o', 'o.id', 'oi.offer_id')
      .select(['oi.item_id', (eb) => eb.fn.max('o.discount').as('discount')])
      .where('oi.item_id', 'in', [...new Set(itemIds)])
      .where('o.start_date', '<=', now)
      .where('o.end_date', '>=', now)
      .groupBy('oi.item_id')
      .execute();
    for (const r of rows) out.set(r.item_id, Math.max(0, Math.min(100, Number(r.discount))));
    return out;
  };

  // the details screens opened in one turn are priced by one read, made after each of them asked
  const discountRead = batched((itemIds: number[]) => discounts(itemIds, new Date().toISOString()));

  const line = (item: ItemSummary, quantity: number, discount: number): PricedLine => {
    const price = discounted(item.fixed_Price, discount);
    return {
      itemId: item.id,
      quantity,
      price,
      listPrice: item.fixed_Price,
      discount,
      lineTotal: money(price * quantity),
      requiresPrescription: item.requires_prescription,
    };
  };

  return {
    discounts,
    /** The largest discount of the offers running now for this product, read after it was asked. */
    discountNow: async (itemId: number): Promise<number> => (await discountRead(itemId)) ?? 0,
    /** These lines priced now; lines of unknown products are left out. */
    async lines(
      items: Map<number, ItemSummary>,
      lines: { itemId: number; quantity: number }[],
      now: string,
    ): Promise<PricedLine[]> {
      const off = await discounts(
        lines.map((l) => l.itemId),
        now,
      );
      return lines.flatMap((l) => {
        const item = items.get(l.itemId);
        return item ? [line(item, l.quantity, off.get(l.itemId) ?? 0)] : [];
      });
    },
    /** The delivery fee of a branch, or of its pharmacy where the branch sets none. */
    deliveryFee(pharmacyId: number | null, branchId: number | null): number {
      const branch = branchId === null ? undefined : directory.branchById.get(branchId);
      const pharmacy = pharmacyId === null ? undefined : directory.pharmacyById.get(pharmacyId);
      return branch?.delivery_fees ?? pharmacy?.delivery_fees ?? 0;
    },
  };
}

export type Pricing = ReturnType<typeof makePricing>;

/** The sums of priced lines and a delivery fee. */
export function totals(lines: PricedLine[], fee: number) {
  const subtotal = money(lines.reduce((sum, l) => sum + l.lineTotal, 0));
  return { subtotal, delivery_fees: money(fee), total: money(subtotal + fee) };
}
