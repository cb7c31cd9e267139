/*
 * Answers the shared location and geocoder interfaces through expo-location. Checking and asking
 * for permission go through one mapping, so both report the same states. A call that throws
 * becomes a plain answer: 'unableToDetermine' for a permission, null for a position, an empty list
 * for places. Callers therefore cannot tell a failed lookup from one that found nothing.
 */
import * as Location from 'expo-location';
import type { LocationPermission, LocationService, ReverseGeocoder } from './location_types';

function stateOf(answer: Location.LocationPermissionResponse): LocationPermission {
  // Only foreground permission is queried here, so a grant is never reported as 'always'.
  if (answer.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  // not asked yet counts as denied: it can still be asked
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The phone's location through expo-location. */
export const deviceLocation: LocationService = {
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
    try {
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return null;
    }
  },
};

/** The phone's own reverse geocoder. */
export const deviceGeocoder: ReverseGeocoder = {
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
