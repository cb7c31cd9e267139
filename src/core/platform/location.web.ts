import { httpGeocoder } from './location_geocoder_http';
import type { DevicePosition, LocationPermission, LocationService, ReverseGeocoder } from './location_types';

const POSITION_TIMEOUT_MS = 15000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<LocationPermission> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions || !geolocation()) return 'unableToDetermine';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'whileInUse';
    // a page cannot ask again once the browser holds a refusal
    return state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

function currentPosition(): Promise<DevicePosition | null> {
  const service = geolocation();
  if (!service) return Promise.resolve(null);
  return new Promise((resolve) => {
    service.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      () => resolve(null),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}

/** The browser's geolocation: asking for a position is what shows the browser's prompt. */
export const deviceLocation: LocationService = {
  checkPermission: permissionState,
  async requestPermission() {
    await currentPosition();
    return permissionState();
  },
  getCurrentPosition: currentPosition,
};

/** A browser has no geocoder of its own: the configured HTTP one. */
export const deviceGeocoder: ReverseGeocoder = httpGeocoder();
