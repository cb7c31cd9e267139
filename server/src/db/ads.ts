import type { Db } from './database';

export interface AdRow {
  id: number;
  title: string;
  title_ar: string | null;
  url: string | null;
  image: string;
  place: string;
}

/** The advertisements of the home screen, in their order. */
export const adRows = (db: Db): Promise<AdRow[]> =>
  db.kysely
    .selectFrom('ads')
    .select(['id', 'title', 'title_ar', 'url', 'image', 'place'])
    .orderBy('position')
    .execute();
