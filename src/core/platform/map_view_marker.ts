import { PixelRatio } from 'react-native';
import { bundledAsset } from './bundled_asset';

/** A point on the map, in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A marker picture, drawn at the given size in logical points. */
export interface MarkerIcon {
  /** The bundled picture (the value of its require). */
  source: number;
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  /** null draws the map's own marker. */
  icon: MarkerIcon | null;
  /** The point of the picture that sits on the position, each from 0 to 1. */
  anchor: { x: number; y: number };
  /** The title of the marker's information window. */
  title: string;
  draggable: boolean;
}

export interface MapCamera {
  target: MapPoint;
  zoom: number;
  tilt?: number;
  bearing?: number;
}

/** The text form of a position, as marker ids carry it. */
export function pointText({ latitude, longitude }: MapPoint): string {
  return `LatLng(${latitude}, ${longitude})`;
}

/**
 * A bundled picture made ready as a marker icon `widthPx` device pixels wide,
 * its height following the picture's own proportions.
 */
export async function loadMarkerIcon(source: number, widthPx: number): Promise<MarkerIcon> {
  const asset = bundledAsset(source);
  const ratio = asset.width && asset.height ? asset.height / asset.width : 1;
  const width = widthPx / PixelRatio.get();
  return { source, width, height: width * ratio };
}
