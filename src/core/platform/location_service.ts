import { deviceLocation } from './location';
import type { LocationService } from './location_types';

let current: LocationService = deviceLocation;

/** The device's location service (phone or browser). */
export function locationService(): LocationService {
  return current;
}

/** Tests, which run without a device, put a stand-in here; none restores the device's. */
export function setLocationService(next: LocationService | null): void {
  current = next ?? deviceLocation;
}
