import { config } from '../config';
import { currentLanguage } from '../i18n/i18n';
import { isMap } from '../utils/json_readers';
import type { DevicePosition, Place, ReverseGeocoder } from './location_types';

const LOOKUP_TIMEOUT_MS = 15000;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The place of a Nominatim /reverse reply; an "error" reply names none. */
export function placesOfReply(reply: unknown): Place[] {
  if (!isMap(reply) || reply.error !== undefined || !isMap(reply.address)) return [];
  const a = reply.address;
  const place = {
    thoroughfare: text(a.road),
    locality: text(a.city) ?? text(a.town) ?? text(a.village) ?? text(a.municipality),
  };
  return place.thoroughfare === null && place.locality === null ? [] : [place];
}

/**
 * A reverse geocoder in the Nominatim /reverse form (the web build's; the reference
 * server answers it), in the language of the translations.
 */
export function httpGeocoder(address: () => string = () => config.geocoderUrl): ReverseGeocoder {
  return {
    async placesAt({ latitude, longitude }: DevicePosition): Promise<Place[]> {
      const base = address();
      const query = `format=jsonv2&lat=${encodeURIComponent(String(latitude))}&lon=${encodeURIComponent(String(longitude))}&accept-language=${currentLanguage()}`;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
      try {
        const reply = await fetch(`${base}${base.includes('?') ? '&' : '?'}${query}`, {
          signal: abort.signal,
          headers: { Accept: 'application/json' },
        });
        if (!reply.ok) return [];
        return placesOfReply(JSON.parse(await reply.text()));
      } catch {
        return [];
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
