import { deviceGeocoder, deviceLocation } from './location';
import type { LocationService, ReverseGeocoder } from './location_types';

let current: LocationService = deviceLocation;

/** The device's location service (phone or browser). */
export function locationService(): LocationService {
  return current;
}

/** Tests, which run without a device, put a stand-in here; none restores the device's. */
export function setLocationService(next: LocationService | null): void {
  current = next ?? deviceLocation;
}

let geocoder: ReverseGeocoder = deviceGeocoder;

/** The device's reverse geocoder (the phone's own, or the HTTP one on the web). */
export function reverseGeocoder(): ReverseGeocoder {
  return geocoder;
}

/** Tests put another here; none restores the device's. */
export function setReverseGeocoder(next: ReverseGeocoder | null): void {
  geocoder = next ?? deviceGeocoder;
}
