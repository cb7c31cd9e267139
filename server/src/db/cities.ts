/*
 * Reads the cities and areas as two flat lists, which a caller joins by `city_id`.
 */
import type { Db } from './database';

export interface CityRow {
  id: number;
  name_ar: string;
  name_eng: string;
}

export interface AreaRow extends CityRow {
  city_id: number;
}

/** The cities and their areas, in their order on the address form. */
export function cityQueries(db: Db) {
  return {
    cities: (): Promise<CityRow[]> =>
      db.kysely.selectFrom('cities').select(['id', 'name_ar', 'name_eng']).orderBy('position').execute(),
    // `position` orders areas within their city, so sorting by `city_id` first keeps each city's
    // areas together.
    areas: (): Promise<AreaRow[]> =>
      db.kysely
        .selectFrom('areas')
        .select(['id', 'city_id', 'name_ar', 'name_eng'])
        .orderBy('city_id')
        .orderBy('position')
        .execute(),
  };
}
