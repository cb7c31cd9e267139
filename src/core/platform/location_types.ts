/** The permission states of the device's location, as the screens distinguish them. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer; answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** null when no position can be had (no permission, location off, time-out). */
  getCurrentPosition(): Promise<DevicePosition | null>;
}

export function isPermissionRefused(state: LocationPermission | null): boolean {
  return state === 'denied' || state === 'deniedForever' || state === 'unableToDetermine';
}

/** One place the reverse geocoder names at a position; either part may be unknown. */
export interface Place {
  /** The street name. */
  thoroughfare: string | null;
  /** The city or town. */
  locality: string | null;
}

export interface ReverseGeocoder {
  /** The places at the position, nearest first; none when nothing is known there or the geocoder cannot be reached. */
  placesAt(position: DevicePosition): Promise<Place[]>;
}
