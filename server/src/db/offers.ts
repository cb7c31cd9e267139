import type { Db } from './open';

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

const COLUMNS = 'id, image, type, title_eng, title_ar, start_date, end_date, is_package, discount';

/** The offers with their products. */
export function offerQueries(db: Db) {
  const all = db.prepare<[], OfferRow>(`SELECT ${COLUMNS} FROM offers ORDER BY id`);
  const endingFrom = db.prepare<[string], OfferRow>(
    `SELECT ${COLUMNS} FROM offers WHERE end_date >= ? ORDER BY start_date, id`,
  );
  const itemsOf = db
    .prepare<[number], number>('SELECT item_id FROM offer_items WHERE offer_id = ? ORDER BY position')
    .pluck();
  return {
    all: () => all.all(),
    /** The offers not over at this stamp, by start. */
    current: (now: string) => endingFrom.all(now),
    /** The ids of an offer's products, in its order. */
    itemsOf: (offerId: number) => itemsOf.all(offerId),
  };
}
