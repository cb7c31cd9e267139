import type { Db } from './database';

export interface OfferRow {
  id: number;
  image: string;
  type: string;
  title_eng: string;
  title_ar: string;
  start_date: string;
  end_date: string;
  is_package: number;
  discount: number;
}

const COLUMNS = [
  'id',
  'image',
  'type',
  'title_eng',
  'title_ar',
  'start_date',
  'end_date',
  'is_package',
  'discount',
] as const;

/** The offers with their products. */
export function offerQueries(db: Db) {
  const offers = () => db.kysely.selectFrom('offers').select(COLUMNS);
  return {
    all: (): Promise<OfferRow[]> => offers().orderBy('id').execute(),
    /** The offers not over at this stamp, by start. */
    current: (now: string): Promise<OfferRow[]> =>
      offers().where('end_date', '>=', now).orderBy('start_date').orderBy('id').execute(),
    /** The ids of an offer's products, in its order. */
    itemsOf: async (offerId: number): Promise<number[]> =>
      (
        await db.kysely
          .selectFrom('offer_items')
          .select('item_id')
          .where('offer_id', '=', offerId)
          .orderBy('position')
          .execute()
      ).map((r) => r.item_id),
  };
}
