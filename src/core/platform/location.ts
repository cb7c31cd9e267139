import * as Location from 'expo-location';
import { httpGeocoder } from './location_geocoder_http';
import type { LocationPermission, LocationService, ReverseGeocoder } from './location_types';

function stateOf(answer: Location.LocationPermissionResponse): LocationPermission {
  // Only foreground permission is queried here, so a grant is never reported as 'always'.
  if (answer.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  // not asked yet counts as denied: it can still be asked
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** How long a position may take; indoors a fix can take for ever. */
export const POSITION_TIMEOUT_MS = 10_000;
/** How old the last known position may be, when no fresh one comes in time. */
const LAST_KNOWN_MAX_AGE_MS = 15 * 60_000;

function pointOf(position: Location.LocationObject | null): { latitude: number; longitude: number } | null {
  return position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;
}

/** The phone's location through expo-location; a fix that does not come in time gives way to the last known one. */
export function phoneLocation(timeoutMs = POSITION_TIMEOUT_MS): LocationService {
  return {
    async checkPermission() {
      try {
        return stateOf(await Location.getForegroundPermissionsAsync());
      } catch {
        return 'unableToDetermine';
      }
    },
    async requestPermission() {
      try {
        return stateOf(await Location.requestForegroundPermissionsAsync());
      } catch {
        return 'unableToDetermine';
      }
    },
    async getCurrentPosition() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), timeoutMs);
      });
      try {
        const fresh = await Promise.race([
          Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).catch(() => null),
          late,
        ]);
        if (fresh) return pointOf(fresh);
        return pointOf(await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS }).catch(() => null));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const deviceLocation: LocationService = phoneLocation();

/** The phone's own reverse geocoder, in the device's language: neither platform's takes another from here. */
export const phoneGeocoder: ReverseGeocoder = {
  async placesAt({ latitude, longitude }) {
    try {
      const found = await Location.reverseGeocodeAsync({ latitude, longitude });
      // A missing street or city becomes null, but the place stays in the list.
      return found.map((place) => ({ thoroughfare: place.street ?? null, locality: place.city ?? null }));
    } catch {
      return [];
    }
  },
};

/**
 * Places named in the app's language by the geocoder the web build uses; the phone's own, in the device's
 * language, only where that one names nothing or cannot be reached.
 */
export function appLanguageGeocoder(web: ReverseGeocoder = httpGeocoder(), phone = phoneGeocoder): ReverseGeocoder {
  return {
    async placesAt(position) {
      const named = await web.placesAt(position);
      return named.length > 0 ? named : phone.placesAt(position);
    },
  };
}

export const deviceGeocoder: ReverseGeocoder = appLanguageGeocoder();
