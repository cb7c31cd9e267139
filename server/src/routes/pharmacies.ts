/*
 * Serves the pharmacy lists around a search point and keeps the customer's favourite pharmacies.
 * Schemas turn raw query text into a point, a page and a radius before a handler runs; the list
 * handlers then rank the directory by distance, shape the rows and cut one page. Favourites are
 * rows of the database, joined to the directory by pharmacy and branch id. The writes that decide
 * which favourite is the main one run in a transaction that starts with lockCustomer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { ApiError, send } from '../http/envelope';
import type { Api } from '../http/routes';
import { idParams, pagingFields, pagingOf, queryNumber, refuse, type Paging } from '../http/validation';
import { lockCustomer } from '../db/database';
import { favoriteQueries, type FavoriteRow } from '../db/favorites';
import { orderQueries } from '../db/orders';
import type { BranchEntry, PharmacyEntry } from '../directory';

/** The default search point of the app. */
export const DEFAULT_POINT = { lat: 30.033333, lng: 31.233334 };

/**
 * Great-circle distance by the haversine formula, with an earth radius of 6371 km. One degree of
 * latitude on the same meridian gives 6371 × π / 180, about 111.19 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // For points on opposite sides of the earth rounding can lift the root just above 1, where asin
  // gives NaN; the cap prevents that.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Keeps two decimals, so steps of 10 m. The radius filter and the sorting compare these rounded
 * values: 3.004 km becomes 3 and still lies within a radius of 3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The upper bound is the largest signed 32-bit integer; a larger id is refused before any lookup.
 */
const id = z.number().int().positive().max(2_147_483_647);
/**
 * A missing branch_id and a null one mean the same: the handler turns both into null, the pharmacy
 * as a whole.
 */
const favoriteBody = z.object({ pharmacy_id: id, branch_id: id.nullable().optional() });

/**
 * Both bounds are included. Unreadable and out-of-range values give the same null, so callers have
 * one case to handle.
 */
function coordinate(raw: unknown, min: number, max: number): number | null {
  const n = queryNumber(raw);
  return n !== null && n >= min && n <= max ? n : null;
}

/**
 * Bad input becomes null instead of an error, which leaves the choice to each query: fall back to
 * a default or refuse.
 */
const latitude = z.unknown().transform((raw) => coordinate(raw, -90, 90));
const longitude = z.unknown().transform((raw) => coordinate(raw, -180, 180));

/** The query of a paged list around a point; lists fall back to the default point when the app has no position. */
const aroundQuery = z
  .object({ latitude, longitude, ...pagingFields(30) })
  .transform(({ latitude: lat, longitude: lng, ...paging }) => ({
    point: lat !== null && lng !== null ? { lat, lng } : DEFAULT_POINT,
    paging: pagingOf(paging),
  }));

/** The nearest pharmacies need the customer's own position. */
const required = (field: typeof latitude) =>
  field.transform((n, ctx) => (n === null ? refuse(ctx, 'invalidCoordinates') : n));
const nearestQuery = z
  .object({
    latitude: required(latitude),
    longitude: required(longitude),
    ...pagingFields(30),
    distance: z.unknown().transform((raw, ctx) => {
      // Only an absent distance takes the default of 3 km. One that is present but unreadable or
      // outside 0 to 100 is refused, so 250 fails rather than being cut to 100.
      const within = raw === undefined ? 3 : coordinate(raw, 0, 100);
      return within === null ? refuse(ctx, 'invalidField', { field: 'distance' }) : within;
    }),
  })
  .transform(({ latitude: lat, longitude: lng, distance, ...paging }) => ({
    point: { lat, lng },
    paging: pagingOf(paging),
    distance,
  }));

export function pharmacyRoutes(app: Api, ctx: Ctx): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.requireUser };
  // The later spread wins, so an onRequest among the options of ctx.keyed would replace the
  // requireUser hook.
  const adding = { ...auth, ...ctx.keyed('favorite-add') };
  const removing = { ...auth, ...ctx.keyed('favorite-remove') };

  // Taken once at registration: handlers keep these objects even if ctx.directory is assigned
  // anew.
  const { pharmacyById, branchById, pharmacies: all } = ctx.directory;

  // These queries run on db itself. Code inside a transaction builds its own set from t, or its
  // reads and writes would run outside that transaction.
  const favorites = favoriteQueries(db);
  const orders = orderQueries(db);

  const branchJson = (b: BranchEntry, lat: number, lng: number) => ({
    branch_distance: round2(distanceKm(lat, lng, b.lat, b.lng)),
    id: b.id,
    name_ar: b.name_ar,
    name_eng: b.name_eng,
    logo: b.logo,
    pharmacy_id: b.pharmacy_id,
  });

  // Distances are already rounded and branches already in their JSON form, so a filter may drop
  // branches and pharmacyJson passes on what is left.
  type Listed = { pharmacy: PharmacyEntry; distance: number; branches: ReturnType<typeof branchJson>[] };

  /** Every pharmacy with its distance and its branches, nearest first. */
  const ranked = (lat: number, lng: number): Listed[] =>
    all
      .map((p) => ({
        pharmacy: p,
        distance: round2(distanceKm(lat, lng, p.lat, p.lng)),
        branches: p.branches.map((b) => branchJson(b, lat, lng)).sort((a, b) => a.branch_distance - b.branch_distance),
      }))
      .sort((a, b) => a.distance - b.distance || a.pharmacy.id - b.pharmacy.id);

  const pharmacyJson = (l: Listed) => ({
    pharmacy_distance: l.distance,
    id: l.pharmacy.id,
    name_ar: l.pharmacy.name_ar,
    name_eng: l.pharmacy.name_eng,
    pharmacy_out_logo: l.pharmacy.logo,
    delivery_fees: l.pharmacy.delivery_fees,
    branches: l.branches,
  });

  /** The pharmacy lists end with `status` false past their last page. */
  const pageOf = <T>(req: FastifyRequest, reply: FastifyReply, list: T[], paging: Paging, key: string) => {
    const slice = list.slice(paging.offset, paging.offset + paging.limit);
    // An empty first page is a normal answer with an empty list; only a later empty page means the
    // end.
    if (slice.length === 0 && paging.page > 1) throw new ApiError(404, 'noMorePharmacies');
    return send(req, reply, { [key]: slice });
  };

  app.get('/pharmacies/nearest', { schema: { querystring: nearestQuery } }, async (req, reply) => {
    const { point, paging, distance: within } = req.query;
    const { lat, lng } = point;
    // Branches are cut to the radius before the pharmacies are judged. With a radius of 3, a
    // pharmacy at 5 km with branches at 2 and 7 km stays and shows only the one at 2; a pharmacy
    // at 2 km whose branches are all farther stays with none.
    const near = ranked(lat, lng)
      .map((l) => ({ ...l, branches: l.branches.filter((b) => b.branch_distance <= within) }))
      .filter((l) => l.distance <= within || l.branches.length > 0);
    return pageOf(req, reply, byNearest(near).map(pharmacyJson), paging, 'pharmacies');
  });

  app.get('/pharmacies/all', { schema: { querystring: aroundQuery } }, async (req, reply) => {
    const { point, paging } = req.query;
    return pageOf(req, reply, byNearest(ranked(point.lat, point.lng)).map(pharmacyJson), paging, 'pharmacies');
  });

  app.get('/pharmacies', { ...auth, schema: { querystring: aroundQuery } }, async (req, reply) => {
    const { point, paging } = req.query;
    const { lat, lng } = point;
    // Read once and matched in memory. A pharmacy can carry several entries, since the whole
    // pharmacy and each of its branches are separate favourites.
    const mine = await favorites.ofUser(req.userId);
    const list = byNearest(ranked(lat, lng)).map((l) => ({
      ...pharmacyJson(l),
      users_pharmacies: mine
        .filter((f) => f.pharmacy_id === l.pharmacy.id)
        .map((f) => ({
          id: f.id,
          Users_id: f.user_id,
          Pharmacy_id: f.pharmacy_id,
          ...(f.branch_id === null ? {} : { branch_id: f.branch_id }),
        })),
    }));
    return pageOf(req, reply, list, paging, 'pharmacies');
  });

  const favoriteJson = (f: FavoriteRow, lat: number, lng: number) => {
    // Relies on the directory holding the pharmacy of every stored favourite, which the add route
    // checks before it inserts.
    const p = pharmacyById.get(f.pharmacy_id)!;
    const pharmacyDistance = round2(distanceKm(lat, lng, p.lat, p.lng));
    // A branch id that the directory does not know gives undefined: the pharmacy then stands in as
    // the branch, while branch_id is still reported.
    const b = f.branch_id === null ? undefined : branchById.get(f.branch_id);
    return {
      id: f.id,
      Pharmacy_id: f.pharmacy_id,
      Users_id: f.user_id,
      ...(f.branch_id === null ? {} : { branch_id: f.branch_id }),
      is_main: f.is_main,
      pharmacy: {
        pharmacy_distance: pharmacyDistance,
        id: p.id,
        name_ar: p.name_ar,
        pharmacy_out_logo: p.logo,
        name_eng: p.name_eng,
      },
      // a favourite of the whole pharmacy describes the pharmacy itself here
      branch: b
        ? branchJson(b, lat, lng)
        : {
            branch_distance: pharmacyDistance,
            id: p.id,
            name_ar: p.name_ar,
            name_eng: p.name_eng,
            logo: p.logo,
            pharmacy_id: p.id,
          },
    };
  };

  app.get('/pharmacies/user-favorites', { ...auth, schema: { querystring: aroundQuery } }, async (req, reply) => {
    const { point, paging } = req.query;
    const { lat, lng } = point;
    // Paged by the query and not by pageOf, so the point affects only the distances shown, not the
    // order of the rows.
    const rows = await favorites.page(req.userId, paging.limit, paging.offset);
    if (rows.length === 0 && paging.page > 1) throw new ApiError(404, 'noMorePharmacies');
    return send(req, reply, { favorites: rows.map((f) => favoriteJson(f, lat, lng)) });
  });

  app.post('/pharmacies/user-favorites', { ...adding, schema: { body: favoriteBody } }, async (req, reply) => {
    const { body } = req;
    const branchId = body.branch_id ?? null;
    if (!pharmacyById.has(body.pharmacy_id)) throw new ApiError(404, 'pharmacyNotFound');
    // Covers two cases in one test: an unknown branch gives undefined, a branch of another
    // pharmacy gives a different id.
    if (branchId !== null && branchById.get(branchId)?.pharmacy_id !== body.pharmacy_id) {
      throw new ApiError(404, 'branchNotFound');
    }
    const result = await db.transaction(async (t) => {
      // Taken before the reads, so that two adds by one customer follow each other. Otherwise both
      // could find no row and insert the same favourite twice, or both become main.
      await lockCustomer(t, req.userId);
      const mine = favoriteQueries(t);
      const existing = await mine.same(req.userId, body.pharmacy_id, branchId);
      // Adding the same favourite again is no error: the stored row comes back with status 200
      // instead of 201.
      if (existing) return { row: existing, created: false };
      // The customer's first favourite becomes the main one.
      const main = (await mine.hasAny(req.userId)) ? 0 : 1;
      const newId = await mine.insert(
        { user_id: req.userId, pharmacy_id: body.pharmacy_id, branch_id: branchId, is_main: main },
        nowStamp(),
      );
      return { row: (await mine.one(newId, req.userId))!, created: true };
    });
    // The body carries no position, so the distances in this answer are measured from the default
    // point.
    const point = DEFAULT_POINT;
    return send(
      req,
      reply,
      favoriteJson(result.row, point.lat, point.lng),
      result.created ? 'favoriteAdded' : 'favoriteExists',
      result.created ? 201 : 200,
    );
  });

  app.delete('/pharmacies/user-favorites/:id', { ...removing, schema: { params: idParams } }, async (req, reply) => {
    const favoriteId = req.params.id;
    if (!(await favorites.remove(favoriteId, req.userId))) throw new ApiError(404, 'favoriteNotFound');
    return send(req, reply, null, 'favoriteRemoved');
  });

  app.patch(
    '/pharmacies/user-favorites/set-main/:id',
    { ...auth, schema: { params: idParams } },
    async (req, reply) => {
      const favoriteId = req.params.id;
      const row = await db.transaction(async (t) => {
        await lockCustomer(t, req.userId);
        const mine = favoriteQueries(t);
        // Checked before clearMain, so an unknown id leaves the present main favourite as it is.
        // Clearing must also come before setting, or it would wipe the new mark.
        if (!(await mine.one(favoriteId, req.userId))) throw new ApiError(404, 'favoriteNotFound');
        await mine.clearMain(req.userId);
        await mine.setMain(favoriteId, req.userId);
        return (await mine.one(favoriteId, req.userId))!;
      });
      return send(req, reply, favoriteJson(row, DEFAULT_POINT.lat, DEFAULT_POINT.lng), 'favoriteMain');
    },
  );

  app.get('/pharmacies/delivery-fees/:id', { ...auth, schema: { params: idParams } }, async (req, reply) => {
    const orderId = req.params.id;
    // The id in this path is an order's, not a pharmacy's.
    const order = await orders.placeOf(orderId, req.userId);
    if (!order) throw new ApiError(404, 'orderNotFound');
    // An order without a pharmacy and one whose pharmacy is not in the directory both end in
    // pharmacyNotFound.
    const p = order.pharmacy_id === null ? undefined : pharmacyById.get(order.pharmacy_id);
    if (!p) throw new ApiError(404, 'pharmacyNotFound');
    const b = order.branch_id === null ? undefined : branchById.get(order.branch_id);
    // The branch's own fee goes first. Only a null or missing fee falls through to the pharmacy's,
    // so a branch fee of 0 stays 0.
    return send(req, reply, {
      pharmacy: {
        id: p.id,
        name_ar: p.name_ar,
        name_eng: p.name_eng,
        delivery_fees: b?.delivery_fees ?? p.delivery_fees,
        ...(b ? { branch: { id: b.id, name_ar: b.name_ar, name_eng: b.name_eng } } : {}),
      },
    });
  });
}

/**
 * Without branches the pharmacy's own distance is the result; 5 with branches at 2 and 7 gives 2.
 */
function nearest(l: { distance: number; branches: { branch_distance: number }[] }): number {
  return Math.min(l.distance, ...l.branches.map((b) => b.branch_distance));
}

/** Pharmacies by their nearest place, own or a branch's: the first page holds the nearest rows. */
function byNearest<L extends { pharmacy: { id: number }; distance: number; branches: { branch_distance: number }[] }>(
  list: L[],
): L[] {
  // Sorts a copy, so the caller's list keeps its order. Equal distances fall back to the id, which
  // keeps pages from overlapping between requests.
  return [...list].sort((a, b) => nearest(a) - nearest(b) || a.pharmacy.id - b.pharmacy.id);
}
