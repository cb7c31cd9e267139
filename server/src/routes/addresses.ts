import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { ApiError, send } from '../http/envelope';
import type { Api } from '../http/routes';
import { idParams } from '../http/validation';

const id = z.number().int().positive().max(2_147_483_647);
const optionalText = (max: number) => z.string().max(max).nullable().optional();
const optionalInt = (min: number, max: number) => z.number().int().min(min).max(max).nullable().optional();

const addressBody = z.object({
  city_id: id,
  area_id: id,
  // the app sends "0" or "1" as text
  is_main: z.union([z.enum(['0', '1']), z.literal(0), z.literal(1)]).optional(),
  lat: z.number().min(-90).max(90),
  long: z.number().min(-180).max(180),
  address: z.string().trim().min(1).max(300),
  street: optionalText(200),
  building_information: optionalText(200),
  land_mark: optionalText(200),
  floor: optionalInt(-5, 200),
  flat_number: optionalInt(0, 100_000),
});

interface AddressRow {
  id: number;
  user_id: number;
  is_main: number;
  address: string;
  street: string | null;
  land_mark: string | null;
  building_information: string | null;
  floor: number | null;
  flat_number: number | null;
  lat: string;
  lng: string;
  area_id: number;
  city_id: number;
  created_at: string;
  updated_at: string;
}

type Named = { id: number; name_ar: string; name_eng: string };

export function addressRoutes(app: Api, ctx: Ctx): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.requireUser };

  const cities = db.prepare('SELECT id, name_ar, name_eng FROM cities ORDER BY position').all() as Named[];
  const areas = db.prepare('SELECT id, city_id, name_ar, name_eng FROM areas ORDER BY city_id, position').all() as (Named & {
    city_id: number;
  })[];
  const cityById = new Map(cities.map((c) => [c.id, c]));
  const areaById = new Map(areas.map((a) => [a.id, a]));
  const cityReplies = new Map(
    cities.map((c) => [
      c.id,
      { ...c, areas: areas.filter((a) => a.city_id === c.id).map(({ id: areaId, name_ar, name_eng }) => ({ id: areaId, name_ar, name_eng })) },
    ]),
  );

  const list = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id');
  const one = db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?');
  const hasMain = db.prepare('SELECT 1 FROM addresses WHERE user_id = ? AND is_main = 1').pluck();
  const clearMain = db.prepare('UPDATE addresses SET is_main = 0 WHERE user_id = ? AND is_main = 1');
  const setMain = db.prepare('UPDATE addresses SET is_main = 1, updated_at = ? WHERE id = ? AND user_id = ?');
  const insert = db.prepare(
    `INSERT INTO addresses (user_id, is_main, address, street, land_mark, building_information, floor, flat_number,
       lat, lng, area_id, city_id, created_at, updated_at)
     VALUES (@user_id, @is_main, @address, @street, @land_mark, @building_information, @floor, @flat_number,
       @lat, @lng, @area_id, @city_id, @now, @now)`,
  );
  const update = db.prepare(
    `UPDATE addresses SET is_main = @is_main, address = @address, street = @street, land_mark = @land_mark,
       building_information = @building_information, floor = @floor, flat_number = @flat_number,
       lat = @lat, lng = @lng, area_id = @area_id, city_id = @city_id, updated_at = @now
     WHERE id = @id AND user_id = @user_id`,
  );
  const remove = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?');

  const addressJson = (r: AddressRow) => {
    const area = areaById.get(r.area_id);
    const city = cityById.get(r.city_id);
    return {
      id: r.id,
      Users_id: r.user_id,
      is_main: r.is_main,
      address: r.address,
      street: r.street,
      land_mark: r.land_mark,
      building_information: r.building_information,
      floor: r.floor,
      flat_number: r.flat_number,
      lat: r.lat,
      long: r.lng,
      area_id: r.area_id,
      city_id: r.city_id,
      updated_at: r.updated_at,
      created_at: r.created_at,
      ...(area ? { area: { id: area.id, name_ar: area.name_ar, name_eng: area.name_eng } } : {}),
      ...(city ? { city } : {}),
    };
  };

  const readBody = (body: z.output<typeof addressBody>) => {
    if (!cityById.has(body.city_id)) throw new ApiError(404, 'cityNotFound');
    const area = areaById.get(body.area_id);
    if (!area || area.city_id !== body.city_id) throw new ApiError(400, 'areaNotInCity');
    return {
      is_main: body.is_main === '1' || body.is_main === 1 ? 1 : 0,
      address: body.address,
      street: body.street ?? null,
      land_mark: body.land_mark ?? null,
      building_information: body.building_information ?? null,
      floor: body.floor ?? null,
      flat_number: body.flat_number ?? null,
      lat: String(body.lat),
      lng: String(body.long),
      area_id: body.area_id,
      city_id: body.city_id,
    };
  };

  app.get('/cities', async (req, reply) => send(req, reply, cities));

  app.get('/cities/:id', { schema: { params: idParams } }, async (req, reply) => {
    const city = cityReplies.get(req.params.id);
    if (!city) throw new ApiError(404, 'cityNotFound');
    return send(req, reply, city);
  });

  app.get('/user-addresses', auth, async (req, reply) =>
    send(req, reply, (list.all(req.userId) as AddressRow[]).map(addressJson)),
  );

  app.post('/user-addresses', { ...auth, schema: { body: addressBody } }, async (req, reply) => {
    const fields = readBody(req.body);
    const newId = db.transaction(() => {
      // the first address, or one marked main, becomes the main address
      const main = fields.is_main === 1 || !hasMain.get(req.userId);
      if (main) clearMain.run(req.userId);
      return Number(insert.run({ ...fields, is_main: main ? 1 : 0, user_id: req.userId, now: nowStamp() }).lastInsertRowid);
    })();
    return send(req, reply, addressJson(one.get(newId, req.userId) as AddressRow), 'addressSaved', 201);
  });

  app.put('/user-addresses/:id', { ...auth, schema: { params: idParams, body: addressBody } }, async (req, reply) => {
    const addressId = req.params.id;
    const fields = readBody(req.body);
    db.transaction(() => {
      if (!one.get(addressId, req.userId)) throw new ApiError(404, 'addressNotFound');
      if (fields.is_main === 1) clearMain.run(req.userId);
      update.run({ ...fields, id: addressId, user_id: req.userId, now: nowStamp() });
    })();
    return send(req, reply, addressJson(one.get(addressId, req.userId) as AddressRow), 'addressSaved');
  });

  app.delete('/user-addresses/:id', { ...auth, schema: { params: idParams } }, async (req, reply) => {
    const addressId = req.params.id;
    if (remove.run(addressId, req.userId).changes === 0) throw new ApiError(404, 'addressNotFound');
    return send(req, reply, null, 'addressDeleted');
  });

  app.patch('/user-addresses/set-main/:id', { ...auth, schema: { params: idParams } }, async (req, reply) => {
    const addressId = req.params.id;
    db.transaction(() => {
      if (!one.get(addressId, req.userId)) throw new ApiError(404, 'addressNotFound');
      clearMain.run(req.userId);
      setMain.run(nowStamp(), addressId, req.userId);
    })();
    return send(req, reply, addressJson(one.get(addressId, req.userId) as AddressRow), 'addressMain');
  });
}
