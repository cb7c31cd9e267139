/*
 * Serves the cities with their areas, and lets a signed-in customer list, add, edit, remove and
 * pick a main address. Cities and areas are read once, at registration; the checks on incoming
 * addresses and the place names in replies both use that copy, so later changes to those tables do
 * not show until the routes are registered again. A body passes addressBody for its shape and
 * readBody for its meaning, and rows leave through addressJson. Writes that can move the main flag
 * lock the customer, then clear the old flag before setting the new one.
 */
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { ApiError, send } from '../http/envelope';
import { addressQueries, type AddressRow } from '../db/addresses';
import { lockCustomer } from '../db/database';
import { cityQueries } from '../db/cities';
import type { Api } from '../http/routes';
import { idParams } from '../http/validation';

/**
 * The upper bound is the largest signed 32-bit integer: 2147483647 passes, 2147483648 is refused
 * by validation.
 */
const id = z.number().int().positive().max(2_147_483_647);
const optionalText = (max: number) => z.string().max(max).nullable().optional();
const optionalInt = (min: number, max: number) => z.number().int().min(min).max(max).nullable().optional();

/**
 * Adding and editing share this shape, so an edit carries the whole address: an optional text or
 * number left out is passed on as null, not kept. The address is trimmed before its length is
 * checked, so one made of spaces is refused.
 */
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

export async function addressRoutes(app: Api, ctx: Ctx): Promise<void> {
  const { db } = ctx;
  const auth = { onRequest: ctx.requireUser };
  // Adding and removing are keyed because repeating them changes the outcome: a second add would
  // make another address, and a second removal would find nothing and answer 404.
  const addKeys = ctx.keyed('address-add');
  const removeKeys = ctx.keyed('address-remove');

  const places = cityQueries(db);
  const [cities, areas] = await Promise.all([places.cities(), places.areas()]);
  const cityById = new Map(cities.map((c) => [c.id, c]));
  const areaById = new Map(areas.map((a) => [a.id, a]));
  // Built once, since the lists do not change afterwards. Areas drop their city_id here because
  // they are nested under the city.
  const cityReplies = new Map(
    cities.map((c) => [
      c.id,
      {
        ...c,
        areas: areas
          .filter((a) => a.city_id === c.id)
          .map(({ id: areaId, name_ar, name_eng }) => ({ id: areaId, name_ar, name_eng })),
      },
    ]),
  );

  const addresses = addressQueries(db);

  // The column lng leaves as `long`. An area or city absent from the loaded lists leaves its key
  // out of the reply instead of failing it.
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

  // Runs before the transaction, so a refused body never takes the lock. An area must belong to
  // the city sent: city 1 with an area of city 2 is a 400, as is an unknown area, while an unknown
  // city is a 404.
  const readBody = (body: z.output<typeof addressBody>) => {
    if (!cityById.has(body.city_id)) throw new ApiError(404, 'cityNotFound');
    const area = areaById.get(body.area_id);
    if (!area || area.city_id !== body.city_id) throw new ApiError(400, 'areaNotInCity');
    // '1' and 1 both become 1; '0', 0 and a missing flag become 0. Coordinates are handed on as
    // text, so 24.5 becomes "24.5".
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
    send(req, reply, (await addresses.list(req.userId)).map(addressJson)),
  );

  app.post('/user-addresses', { ...auth, ...addKeys, schema: { body: addressBody } }, async (req, reply) => {
    const fields = readBody(req.body);
    const saved = await db.transaction(async (t) => {
      // Without the lock, two first addresses sent at once could both find no main address and
      // both be stored as main.
      await lockCustomer(t, req.userId);
      const mine = addressQueries(t);
      // the first address, or one marked main, becomes the main address
      const main = fields.is_main === 1 || !(await mine.hasMain(req.userId));
      if (main) await mine.clearMain(req.userId);
      const id = await mine.insert({ ...fields, is_main: main ? 1 : 0, user_id: req.userId }, nowStamp());
      // Read through t, because the new row is not yet committed and other connections cannot see
      // it.
      return (await mine.one(id, req.userId))!;
    });
    return send(req, reply, addressJson(saved), 'addressSaved', 201);
  });

  app.put('/user-addresses/:id', { ...auth, schema: { params: idParams, body: addressBody } }, async (req, reply) => {
    const addressId = req.params.id;
    const fields = readBody(req.body);
    const saved = await db.transaction(async (t) => {
      await lockCustomer(t, req.userId);
      const mine = addressQueries(t);
      // The lookup takes the customer's id too, so another customer's address gets the same 404 as
      // one that does not exist.
      if (!(await mine.one(addressId, req.userId))) throw new ApiError(404, 'addressNotFound');
      // Must precede the update, which writes the flag along with the other fields; clearing
      // afterwards would wipe the flag just set.
      if (fields.is_main === 1) await mine.clearMain(req.userId);
      await mine.update(addressId, { ...fields, user_id: req.userId }, nowStamp());
      return (await mine.one(addressId, req.userId))!;
    });
    return send(req, reply, addressJson(saved), 'addressSaved');
  });

  app.delete('/user-addresses/:id', { ...auth, ...removeKeys, schema: { params: idParams } }, async (req, reply) => {
    const addressId = req.params.id;
    if (!(await addresses.remove(addressId, req.userId))) throw new ApiError(404, 'addressNotFound');
    return send(req, reply, null, 'addressDeleted');
  });

  app.patch('/user-addresses/set-main/:id', { ...auth, schema: { params: idParams } }, async (req, reply) => {
    const addressId = req.params.id;
    const main = await db.transaction(async (t) => {
      await lockCustomer(t, req.userId);
      const mine = addressQueries(t);
      if (!(await mine.one(addressId, req.userId))) throw new ApiError(404, 'addressNotFound');
      // If the address is main already, it loses the flag here and regains it in the next step,
      // within one transaction.
      await mine.clearMain(req.userId);
      await mine.setMain(addressId, req.userId, nowStamp());
      return (await mine.one(addressId, req.userId))!;
    });
    return send(req, reply, addressJson(main), 'addressMain');
  });
}
