import 'leaflet/dist/leaflet.css';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { config } from '../config';
import { translate } from '../i18n/i18n';
import { locationService } from './location_service';
import type { MapMarker, MapPoint } from './map_view_marker';
import type { AppMapViewProps } from './map_view';

export type { AppMapViewProps } from './map_view';
export type { MapCamera, MapMarker, MapPoint, MarkerIcon } from './map_view_marker';

// Metro leaves the stylesheet's marker picture addresses unresolved: give them the bundled ones
L.Icon.Default.mergeOptions({
  iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
  iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
  shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
});

const PRIMARY = '#1EBBD3';
const MY_LOCATION_ZOOM = 15;

function iconOf(marker: MapMarker): L.Icon | L.Icon.Default {
  if (!marker.icon) return new L.Icon.Default();
  const { source, width, height } = marker.icon;
  return L.icon({
    iconUrl: Asset.fromModule(source).uri,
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

/** The map in the browser: Leaflet over the configured tiles (none load offline; taps and markers still work). */
export function AppMapView({
  initialCamera,
  markers,
  onTap,
  myLocation = false,
  style,
  accessibilityLabel,
  testID,
}: AppMapViewProps): React.ReactElement {
  const map = useRef<L.Map | null>(null);
  const [own, setOwn] = useState<MapPoint | null>(null);
  const [center] = useState<[number, number]>(() => [initialCamera.target.latitude, initialCamera.target.longitude]);
  const onMap = useCallback((m: L.Map) => {
    map.current = m;
  }, []);

  const goToOwnPosition = async () => {
    const position = await locationService().getCurrentPosition();
    if (!position) return;
    setOwn(position);
    map.current?.setView([position.latitude, position.longitude], Math.max(map.current.getZoom(), MY_LOCATION_ZOOM));
  };

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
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
        <TileLayer url={config.tilesUrl} attribution="&copy; OpenStreetMap" />
        <Taps onTap={onTap} />
        <FollowSize />
        <MapHandle onMap={onMap} />
        {markers.map((marker) => (
          <MarkerLayer key={marker.id} marker={marker} />
        ))}
        {myLocation && own ? (
          <CircleMarker
            center={[own.latitude, own.longitude]}
            radius={8}
            pathOptions={{ color: '#FFFFFF', weight: 3, fillColor: PRIMARY, fillOpacity: 1 }}
          />
        ) : null}
      </MapContainer>
      {myLocation ? (
        <Pressable
          onPress={() => void goToOwnPosition()}
          accessibilityRole="button"
          accessibilityLabel={translate('my_location')}
          style={{
            position: 'absolute',
            bottom: 16,
            right: 12,
            zIndex: 1000,
            width: 44,
            height: 44,
            borderRadius: 22,
            backgroundColor: '#FFFFFF',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          }}
        >
          <Ionicons allowFontScaling={false} name="locate" size={24} color="#373D41" />
        </Pressable>
      ) : null}
    </View>
  );
}
