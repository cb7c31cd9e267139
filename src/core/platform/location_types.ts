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
