import type { MapPoint } from './platform/map_view_marker';

/** Where the maps and the pharmacy search look when no other point is known: central Cairo. */
export const DEFAULT_POINT: MapPoint = { latitude: 30.033333, longitude: 31.233334 };
