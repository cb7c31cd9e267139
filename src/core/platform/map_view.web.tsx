/*
 * Draws the browser's map with a button that goes to the customer's own position. The Leaflet
 * component loads lazily and hands its map back through onMap into a ref, which the button later
 * uses to move the view. The position found is also kept in state and passed down as a prop. From
 * the phone's map module only types are imported, so its native map library is not pulled in here.
 */
import React, { Suspense, useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '../app_icon';
import type * as Leaflet from 'leaflet';
import { config } from '../config';
import { translate } from '../i18n/i18n';
import { locationService } from './location_service';
import type { MapPoint } from './map_view_marker';
import type { AppMapViewProps } from './map_view';

export type { AppMapViewProps } from './map_view';
export type { MapCamera, MapMarker, MapPoint, MarkerIcon } from './map_view_marker';

const MY_LOCATION_ZOOM = 15;

/**
 * Repeated calls share one module load, so a preload also serves the lazy component below.
 */
const leaflet = () => import('./leaflet_map.web');
/**
 * React.lazy expects a default export, and LeafletMap is a named one.
 */
const LeafletMap = React.lazy(() => leaflet().then((m) => ({ default: m.LeafletMap })));

/** The browser's map needs no key: it is always drawn. */
export function mapDrawable(): boolean {
  return true;
}

/** Fetches the map's code ahead of the first map. */
export function preloadMapView(): Promise<unknown> {
  return leaflet();
}

/** The map in the browser: Leaflet, fetched with the first map, and the button to the customer's own position. */
export function AppMapView({
  initialCamera,
  markers,
  onTap,
  myLocation = false,
  onMyLocation,
  style,
  accessibilityLabel,
  testID,
}: AppMapViewProps): React.ReactElement {
  const map = useRef<Leaflet.Map | null>(null);
  const [own, setOwn] = useState<MapPoint | null>(null);
  // Keeps one identity across renders, and writing to the ref causes no render of its own.
  const onMap = useCallback((m: Leaflet.Map) => {
    map.current = m;
  }, []);

  const goToOwnPosition = async () => {
    const position = await locationService().getCurrentPosition();
    // Reported before the early return, so the caller also hears null when no position can be had.
    onMyLocation?.(position);
    if (!position) return;
    setOwn(position);
    // Zooms in but never out: from zoom 12 it goes to 15, from 17 it stays at 17. Before Leaflet
    // has handed over its map the ref is null and the move is skipped, though the position is
    // already stored.
    map.current?.setView([position.latitude, position.longitude], Math.max(map.current.getZoom(), MY_LOCATION_ZOOM));
  };

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <Suspense fallback={null}>
        <LeafletMap
          initialCamera={initialCamera}
          markers={markers}
          onTap={onTap}
          tilesUrl={config.tilesUrl}
          own={myLocation ? own : null}
          onMap={onMap}
          label={accessibilityLabel}
          keyHint={onTap ? translate('map_keyboard_hint') : undefined}
        />
      </Suspense>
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
          <AppIcon allowFontScaling={false} name="locate" size={24} color="#373D41" />
        </Pressable>
      ) : null}
    </View>
  );
}
