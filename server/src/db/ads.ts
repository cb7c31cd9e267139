import type { Db } from './open';

export interface AdRow {
  id: number;
  title: string;
  title_ar: string | null;
  url: string | null;
  image: string;
  place: string;
}

/** The advertisements of the home screen, in their order. */
export const adRows = (db: Db): AdRow[] =>
  db.prepare<[], AdRow>('SELECT id, title, title_ar, url, image, place FROM ads ORDER BY position').all();
