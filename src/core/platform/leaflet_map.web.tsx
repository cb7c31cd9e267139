import React, { useEffect, useMemo, useState } from 'react';
import L from 'leaflet';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { bundledAsset } from './bundled_asset';
import type { MapCamera, MapMarker, MapPoint } from './map_view_marker';

// Leaflet and its stylesheet come with the first map, in a chunk of their own: no other page
// waits for them. This file imports nothing the pages import, or the two chunks would share it
// and the shared part would be fetched at the start.

// Metro leaves the stylesheet's marker picture addresses unresolved: give them the bundled ones
L.Icon.Default.mergeOptions({
  iconUrl: bundledAsset(require('leaflet/dist/images/marker-icon.png')).uri,
  iconRetinaUrl: bundledAsset(require('leaflet/dist/images/marker-icon-2x.png')).uri,
  shadowUrl: bundledAsset(require('leaflet/dist/images/marker-shadow.png')).uri,
});

const STYLESHEET_ID = 'leaflet-stylesheet';

/** The stylesheet, added to the page once; the map is drawn when it has arrived. */
function stylesheetLoaded(): Promise<void> {
  const present = document.getElementById(STYLESHEET_ID);
  if (present) return (present as HTMLLinkElement & { loaded: Promise<void> }).loaded;
  const link = document.createElement('link') as HTMLLinkElement & { loaded: Promise<void> };
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a file of the build, like the pictures above
  link.href = bundledAsset(require('leaflet/dist/leaflet.css')).uri;
  // a stylesheet that fails still leaves a map that works, only plainer
  link.loaded = new Promise((resolve) => {
    link.onload = () => resolve();
    link.onerror = () => resolve();
  });
  document.head.appendChild(link);
  // the credit's links are told from its words by more than their colour
  const own = document.createElement('style');
  own.textContent = '.leaflet-control-attribution a { text-decoration: underline; }';
  document.head.appendChild(own);
  return link.loaded;
}

function useLeafletStylesheet(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void stylesheetLoaded().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

const PRIMARY = '#1EBBD3';

function iconOf(marker: MapMarker): L.Icon | L.Icon.Default {
  if (!marker.icon) return new L.Icon.Default();
  const { source, width, height } = marker.icon;
  return L.icon({
    iconUrl: bundledAsset(source).uri,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
    popupAnchor: [0, -height * marker.anchor.y],
  });
}

function Taps({ onTap }: { onTap?: (point: MapPoint) => void }): null {
  useMapEvents({
    click(event) {
      onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    },
  });
  return null;
}

/**
 * Leaflet gives the map a Tab stop, and its arrows pan it; Enter or Space drops the pin at the centre, which a
 * cross-hair marks while the map has the focus, so that no pointer is needed to pick a place.
 */
function KeyboardDrop({
  onTap,
  label,
  keyHint,
}: {
  onTap?: (point: MapPoint) => void;
  label?: string;
  keyHint?: string;
}): React.ReactElement | null {
  const map = useMap();
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const box = map.getContainer();
    box.setAttribute('role', 'application');
    if (label) box.setAttribute('aria-label', keyHint ? `${label}. ${keyHint}` : label);
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== box || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      const center = map.getCenter();
      onTap?.({ latitude: center.lat, longitude: center.lng });
    };
    const onFocus = () => setFocused(box.matches(':focus-visible'));
    const onBlur = () => setFocused(false);
    box.addEventListener('keydown', onKey);
    box.addEventListener('focus', onFocus);
    box.addEventListener('blur', onBlur);
    return () => {
      box.removeEventListener('keydown', onKey);
      box.removeEventListener('focus', onFocus);
      box.removeEventListener('blur', onBlur);
    };
  }, [map, onTap, label, keyHint]);
  if (!focused || !onTap) return null;
  return (
    <div
      data-testid="map-crosshair"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="44" height="44" viewBox="0 0 44 44">
        <g stroke="#FFFFFF" strokeWidth="5">
          <line x1="22" y1="0" x2="22" y2="16" />
          <line x1="22" y1="28" x2="22" y2="44" />
          <line x1="0" y1="22" x2="16" y2="22" />
          <line x1="28" y1="22" x2="44" y2="22" />
        </g>
        <g stroke="#000000" strokeWidth="2">
          <line x1="22" y1="0" x2="22" y2="16" />
          <line x1="22" y1="28" x2="22" y2="44" />
          <line x1="0" y1="22" x2="16" y2="22" />
          <line x1="28" y1="22" x2="44" y2="22" />
        </g>
      </svg>
    </div>
  );
}

/** Leaflet measures its box once; a page that slides in or resizes must be measured again. */
function FollowSize(): null {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => map.invalidateSize());
    watcher.observe(box);
    return () => watcher.disconnect();
  }, [map]);
  return null;
}

/** Keeps the Leaflet map at hand for the controls drawn over it. */
function MapHandle({ onMap }: { onMap: (map: L.Map) => void }): null {
  const map = useMap();
  useEffect(() => onMap(map), [map, onMap]);
  return null;
}

function MarkerLayer({ marker }: { marker: MapMarker }): React.ReactElement {
  const icon = useMemo(() => iconOf(marker), [marker]);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable}
      title={marker.title}
      alt={marker.title}
    >
      <Popup>{marker.title}</Popup>
    </Marker>
  );
}

export type LeafletMapProps = {
  initialCamera: MapCamera;
  markers: MapMarker[];
  onTap?: (point: MapPoint) => void;
  tilesUrl: string;
  /** The customer's own position, drawn as a dot. */
  own: MapPoint | null;
  onMap: (map: L.Map) => void;
  /** The map's name, and how the keyboard picks a place on it. */
  label?: string;
  keyHint?: string;
};

/** Leaflet over the configured tiles (none load offline; taps and markers still work). */
export function LeafletMap({
  initialCamera,
  markers,
  onTap,
  tilesUrl,
  own,
  onMap,
  label,
  keyHint,
}: LeafletMapProps): React.ReactElement | null {
  const [center] = useState<[number, number]>(() => [initialCamera.target.latitude, initialCamera.target.longitude]);
  // an unstyled map would show its tiles scattered for a moment
  if (!useLeafletStylesheet()) return null;
  return (
    <MapContainer
      center={center}
      zoom={initialCamera.zoom}
      zoomControl={false}
      dragging
      touchZoom
      scrollWheelZoom
      doubleClickZoom
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
    >
      <TileLayer url={tilesUrl} attribution="&copy; OpenStreetMap" />
      <Taps onTap={onTap} />
      <KeyboardDrop onTap={onTap} label={label} keyHint={keyHint} />
      <FollowSize />
      <MapHandle onMap={onMap} />
      {markers.map((marker) => (
        <MarkerLayer key={marker.id} marker={marker} />
      ))}
      {own ? (
        <CircleMarker
          center={[own.latitude, own.longitude]}
          radius={8}
          pathOptions={{ color: '#FFFFFF', weight: 3, fillColor: PRIMARY, fillOpacity: 1 }}
        />
      ) : null}
    </MapContainer>
  );
}
