import type { Db } from './database';

/** A named point of the seed area, for the reverse geocoder. */
export interface PlaceRow {
  id: number;
  lat: number;
  lng: number;
  road_eng: string;
  road_ar: string;
  suburb_eng: string | null;
  suburb_ar: string | null;
  city_eng: string;
  city_ar: string;
  state_eng: string | null;
  state_ar: string | null;
  postcode: string | null;
}

export const placeRows = (db: Db): Promise<PlaceRow[]> =>
  db.kysely.selectFrom('gazetteer').selectAll().orderBy('id').execute();
