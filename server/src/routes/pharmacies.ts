import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nowStamp, type Ctx } from '../context';
import { ApiError, send } from '../http/envelope';
import { parse, parseId, parsePaging, queryNumber, type Paging } from '../http/validation';
import type { BranchEntry, PharmacyEntry } from '../directory';

/** The default search point of the app. */
export const DEFAULT_POINT = { lat: 30.033333, lng: 31.233334 };

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

const round2 = (n: number) => Math.round(n * 100) / 100;

interface FavoriteRow {
  id: number;
  user_id: number;
  pharmacy_id: number;
  branch_id: number | null;
  is_main: number;
}

const id = z.number().int().positive().max(2_147_483_647);
const favoriteBody = z.object({ pharmacy_id: id, branch_id: id.nullable().optional() });

function coordinate(raw: unknown, min: number, max: number): number | null {
  const n = queryNumber(raw);
  return n !== null && n >= min && n <= max ? n : null;
}

/** The search point of a list; lists fall back to the default point when the app has no position. */
function searchPoint(query: Record<string, unknown>, required: boolean): { lat: number; lng: number } {
  const lat = coordinate(query.latitude, -90, 90);
  const lng = coordinate(query.longitude, -180, 180);
  if (lat !== null && lng !== null) return { lat, lng };
  if (required) throw new ApiError(400, 'invalidCoordinates');
  return DEFAULT_POINT;
}

export function pharmacyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.requireUser };

  const { pharmacyById, branchById, pharmacies: all } = ctx.directory;

  const favoritesOfUser = db.prepare(
    'SELECT id, user_id, pharmacy_id, branch_id, is_main FROM favorites WHERE user_id = ? ORDER BY id',
  );
  const favoritePage = db.prepare(
    `SELECT id, user_id, pharmacy_id, branch_id, is_main FROM favorites WHERE user_id = ?
     ORDER BY is_main DESC, id LIMIT ? OFFSET ?`,
  );
  const favorite = db.prepare('SELECT id, user_id, pharmacy_id, branch_id, is_main FROM favorites WHERE id = ? AND user_id = ?');
  const sameFavorite = db.prepare(
    'SELECT id, user_id, pharmacy_id, branch_id, is_main FROM favorites WHERE user_id = ? AND pharmacy_id = ? AND IFNULL(branch_id, 0) = ?',
  );
  const insertFavorite = db.prepare(
    'INSERT INTO favorites (user_id, pharmacy_id, branch_id, is_main, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const hasFavorites = db.prepare('SELECT 1 FROM favorites WHERE user_id = ? LIMIT 1').pluck();
  const removeFavorite = db.prepare('DELETE FROM favorites WHERE id = ? AND user_id = ?');
  const clearMain = db.prepare('UPDATE favorites SET is_main = 0 WHERE user_id = ? AND is_main = 1');
  const setMain = db.prepare('UPDATE favorites SET is_main = 1 WHERE id = ? AND user_id = ?');
  const orderPharmacy = db.prepare('SELECT pharmacy_id, branch_id FROM orders WHERE id = ? AND user_id = ?');

  const branchJson = (b: BranchEntry, lat: number, lng: number) => ({
    branch_distance: round2(distanceKm(lat, lng, b.lat, b.lng)),
    id: b.id,
    name_ar: b.name_ar,
    name_eng: b.name_eng,
    logo: b.logo,
    pharmacy_id: b.pharmacy_id,
  });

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
    if (slice.length === 0 && paging.page > 1) throw new ApiError(404, 'noMorePharmacies');
    return send(req, reply, { [key]: slice });
  };

  app.get('/pharmacies/nearest', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const { lat, lng } = searchPoint(query, true);
    const paging = parsePaging(query, 30);
    const within = query.distance === undefined ? 3 : coordinate(query.distance, 0, 100);
    if (within === null) throw new ApiError(400, 'invalidField', { field: 'distance' });
    const near = ranked(lat, lng)
      .map((l) => ({ ...l, branches: l.branches.filter((b) => b.branch_distance <= within) }))
      .filter((l) => l.distance <= within || l.branches.length > 0)
      .sort((a, b) => nearest(a) - nearest(b) || a.pharmacy.id - b.pharmacy.id);
    return pageOf(req, reply, near.map(pharmacyJson), paging, 'pharmacies');
  });

  app.get('/pharmacies/all', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const { lat, lng } = searchPoint(query, false);
    return pageOf(req, reply, ranked(lat, lng).map(pharmacyJson), parsePaging(query, 30), 'pharmacies');
  });

  app.get('/pharmacies', auth, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const { lat, lng } = searchPoint(query, false);
    const paging = parsePaging(query, 30);
    const mine = favoritesOfUser.all(req.userId) as FavoriteRow[];
    const list = ranked(lat, lng).map((l) => ({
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
    const p = pharmacyById.get(f.pharmacy_id)!;
    const pharmacyDistance = round2(distanceKm(lat, lng, p.lat, p.lng));
    const b = f.branch_id === null ? undefined : branchById.get(f.branch_id);
    return {
      id: f.id,
      Pharmacy_id: f.pharmacy_id,
      Users_id: f.user_id,
      ...(f.branch_id === null ? {} : { branch_id: f.branch_id }),
      is_main: f.is_main,
      pharmacy: { pharmacy_distance: pharmacyDistance, id: p.id, name_ar: p.name_ar, pharmacy_out_logo: p.logo, name_eng: p.name_eng },
      // a favourite of the whole pharmacy describes the pharmacy itself here
      branch: b
        ? branchJson(b, lat, lng)
        : { branch_distance: pharmacyDistance, id: p.id, name_ar: p.name_ar, name_eng: p.name_eng, logo: p.logo, pharmacy_id: p.id },
    };
  };

  app.get('/pharmacies/user-favorites', auth, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const { lat, lng } = searchPoint(query, false);
    const paging = parsePaging(query, 30);
    const rows = favoritePage.all(req.userId, paging.limit, paging.offset) as FavoriteRow[];
    if (rows.length === 0 && paging.page > 1) throw new ApiError(404, 'noMorePharmacies');
    return send(req, reply, { favorites: rows.map((f) => favoriteJson(f, lat, lng)) });
  });

  app.post('/pharmacies/user-favorites', auth, async (req, reply) => {
    const body = parse(favoriteBody, req.body);
    const branchId = body.branch_id ?? null;
    if (!pharmacyById.has(body.pharmacy_id)) throw new ApiError(404, 'pharmacyNotFound');
    if (branchId !== null && branchById.get(branchId)?.pharmacy_id !== body.pharmacy_id) {
      throw new ApiError(404, 'branchNotFound');
    }
    const result = db.transaction(() => {
      const existing = sameFavorite.get(req.userId, body.pharmacy_id, branchId ?? 0) as FavoriteRow | undefined;
      if (existing) return { row: existing, created: false };
      const main = hasFavorites.get(req.userId) ? 0 : 1;
      const newId = Number(insertFavorite.run(req.userId, body.pharmacy_id, branchId, main, nowStamp()).lastInsertRowid);
      return { row: favorite.get(newId, req.userId) as FavoriteRow, created: true };
    })();
    const point = DEFAULT_POINT;
    return send(
      req,
      reply,
      favoriteJson(result.row, point.lat, point.lng),
      result.created ? 'favoriteAdded' : 'favoriteExists',
      result.created ? 201 : 200,
    );
  });

  app.delete('/pharmacies/user-favorites/:id', auth, async (req, reply) => {
    const favoriteId = parseId((req.params as { id: string }).id);
    if (removeFavorite.run(favoriteId, req.userId).changes === 0) throw new ApiError(404, 'favoriteNotFound');
    return send(req, reply, null, 'favoriteRemoved');
  });

  app.patch('/pharmacies/user-favorites/set-main/:id', auth, async (req, reply) => {
    const favoriteId = parseId((req.params as { id: string }).id);
    db.transaction(() => {
      if (!favorite.get(favoriteId, req.userId)) throw new ApiError(404, 'favoriteNotFound');
      clearMain.run(req.userId);
      setMain.run(favoriteId, req.userId);
    })();
    const row = favorite.get(favoriteId, req.userId) as FavoriteRow;
    return send(req, reply, favoriteJson(row, DEFAULT_POINT.lat, DEFAULT_POINT.lng), 'favoriteMain');
  });

  app.get('/pharmacies/delivery-fees/:id', auth, async (req, reply) => {
    const orderId = parseId((req.params as { id: string }).id);
    const order = orderPharmacy.get(orderId, req.userId) as { pharmacy_id: number | null; branch_id: number | null } | undefined;
    if (!order) throw new ApiError(404, 'orderNotFound');
    const p = order.pharmacy_id === null ? undefined : pharmacyById.get(order.pharmacy_id);
    if (!p) throw new ApiError(404, 'pharmacyNotFound');
    const b = order.branch_id === null ? undefined : branchById.get(order.branch_id);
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

function nearest(l: { distance: number; branches: { branch_distance: number }[] }): number {
  return Math.min(l.distance, ...l.branches.map((b) => b.branch_distance));
}
