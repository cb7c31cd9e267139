import type { Db } from './open';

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
  const cities = db.prepare<[], CityRow>('SELECT id, name_ar, name_eng FROM cities ORDER BY position');
  const areas = db.prepare<[], AreaRow>('SELECT id, city_id, name_ar, name_eng FROM areas ORDER BY city_id, position');
  return { cities: () => cities.all(), areas: () => areas.all() };
}
