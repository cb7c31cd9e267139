import type { Db } from './open';

/** The fields of a delivery address, in the address book and in the copy an order keeps of it. */
export interface AddressFields {
  address: string;
  street: string | null;
  land_mark: string | null;
  building_information: string | null;
  floor: number | null;
  flat_number: number | null;
  lat: string;
  lng: string;
}

export interface AddressRow extends AddressFields {
  id: number;
  user_id: number;
  is_main: number;
  area_id: number;
  city_id: number;
  created_at: string;
  updated_at: string;
}

export type AddressChange = AddressFields & Pick<AddressRow, 'is_main' | 'area_id' | 'city_id' | 'user_id'>;

/** The customers' address books. */
export function addressQueries(db: Db) {
  const list = db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE user_id = ? ORDER BY id');
  const one = db.prepare<[number, number], AddressRow>('SELECT * FROM addresses WHERE id = ? AND user_id = ?');
  const hasMain = db.prepare<[number], number>('SELECT 1 FROM addresses WHERE user_id = ? AND is_main = 1').pluck();
  const clearMain = db.prepare<[number]>('UPDATE addresses SET is_main = 0 WHERE user_id = ? AND is_main = 1');
  const setMain = db.prepare<[string, number, number]>(
    'UPDATE addresses SET is_main = 1, updated_at = ? WHERE id = ? AND user_id = ?',
  );
  const insert = db.prepare<[AddressChange & { now: string }]>(
    `INSERT INTO addresses (user_id, is_main, address, street, land_mark, building_information, floor, flat_number,
       lat, lng, area_id, city_id, created_at, updated_at)
     VALUES (@user_id, @is_main, @address, @street, @land_mark, @building_information, @floor, @flat_number,
       @lat, @lng, @area_id, @city_id, @now, @now)`,
  );
  const update = db.prepare<[AddressChange & { id: number; now: string }]>(
    `UPDATE addresses SET is_main = @is_main, address = @address, street = @street, land_mark = @land_mark,
       building_information = @building_information, floor = @floor, flat_number = @flat_number,
       lat = @lat, lng = @lng, area_id = @area_id, city_id = @city_id, updated_at = @now
     WHERE id = @id AND user_id = @user_id`,
  );
  const remove = db.prepare<[number, number]>('DELETE FROM addresses WHERE id = ? AND user_id = ?');

  return {
    list: (userId: number) => list.all(userId),
    /** A customer's own address; another customer's is none. */
    one: (id: number, userId: number) => one.get(id, userId),
    hasMain: (userId: number) => hasMain.get(userId) !== undefined,
    clearMain: (userId: number) => void clearMain.run(userId),
    setMain: (id: number, userId: number, now: string) => void setMain.run(now, id, userId),
    /** The new address's id. */
    insert: (address: AddressChange, now: string) => Number(insert.run({ ...address, now }).lastInsertRowid),
    update: (id: number, address: AddressChange, now: string) => void update.run({ ...address, id, now }),
    /** Whether there was such an address. */
    remove: (id: number, userId: number) => remove.run(id, userId).changes > 0,
  };
}
