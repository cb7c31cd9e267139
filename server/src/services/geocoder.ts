import { z } from 'zod';
import type { Ctx } from '../context';
import { placeRows, type PlaceRow } from '../db/gazetteer';
import type { Api } from '../http/routes';
import { numberField } from '../http/validation';
import { distanceKm } from '../routes/pharmacies';

/** Beyond this distance from every gazetteer entry a point is outside the area. */
const MAX_DISTANCE_KM = 8;

const asText = (raw: unknown) => (typeof raw === 'string' ? raw : undefined);
// refusals are the geocoder's own, made by the handler: nothing here refuses
const reverseQuery = z.object({
  lat: numberField,
  lon: numberField,
  format: z.unknown().transform((raw) => asText(raw) ?? 'jsonv2'),
  'accept-language': z.unknown().transform(asText),
});

/** The reverse geocoder in Nominatim's "/reverse" form, answered from the seed area's gazetteer. */
export async function geocoderService(app: Api, ctx: Ctx): Promise<void> {
  const places = await placeRows(ctx.db);

  app.get('/reverse', { schema: { querystring: reverseQuery } }, async (req, reply) => {
    const { lat, lon, format } = req.query;
    if (format !== 'jsonv2' && format !== 'json') {
      return reply.code(400).send({ error: { code: 400, message: 'Parameter "format" must be json or jsonv2.' } });
    }
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return reply
        .code(400)
        .send({ error: { code: 400, message: 'Need valid "lat" and "lon" coordinates to look up.' } });
    }
    let best: PlaceRow | undefined;
    let bestKm = Infinity;
    for (const p of places) {
      const km = distanceKm(lat, lon, p.lat, p.lng);
      if (km < bestKm) {
        best = p;
        bestKm = km;
      }
    }
    if (!best || bestKm > MAX_DISTANCE_KM) return reply.send({ error: 'Unable to geocode' });

    const lang = req.query['accept-language'] ?? req.headers['accept-language'];
    const ar = typeof lang === 'string' && lang.trim().toLowerCase().startsWith('ar');
    const pick = (en: string | null, arabic: string | null) => (ar ? (arabic ?? en) : en) ?? undefined;
    const address = {
      road: pick(best.road_eng, best.road_ar),
      suburb: pick(best.suburb_eng, best.suburb_ar),
      city: pick(best.city_eng, best.city_ar),
      state: pick(best.state_eng, best.state_ar),
      postcode: best.postcode ?? undefined,
      country: ar ? 'مصر' : 'Egypt',
      country_code: 'eg',
    };
    const parts = [address.road, address.suburb, address.city, address.state, address.postcode, address.country].filter(
      Boolean,
    );
    const common = {
      place_id: best.id,
      licence: 'Gazetteer of the Dawaa Express reference server',
      osm_type: 'way',
      osm_id: best.id,
      lat: String(best.lat),
      lon: String(best.lng),
    };
    const box = [best.lat - 0.001, best.lat + 0.001, best.lng - 0.001, best.lng + 0.001].map((n) => n.toFixed(7));
    return reply.send(
      format === 'jsonv2'
        ? {
            ...common,
            category: 'highway',
            type: 'residential',
            place_rank: 26,
            importance: 0.1,
            addresstype: 'road',
            name: address.road,
            display_name: parts.join(', '),
            address,
            boundingbox: box,
          }
        : {
            ...common,
            class: 'highway',
            type: 'residential',
            display_name: parts.join(', '),
            address,
            boundingbox: box,
          },
    );
  });
}
