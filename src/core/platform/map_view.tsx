import React, { useEffect } from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import { locationService } from './location_service';
import type { MapCamera, MapMarker, MapPoint } from './map_view_marker';

export type { MapCamera, MapMarker, MapPoint, MarkerIcon } from './map_view_marker';

export interface AppMapViewProps {
  /** Where the map first looks; later changes do not move it. */
  initialCamera: MapCamera;
  markers: MapMarker[];
  onTap?: (point: MapPoint) => void;
  /** The device's own position and the button that goes to it. */
  myLocation?: boolean;
  /** The map's parent needs a size: the map fills it. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The map's code is in the app on phones: nothing to fetch ahead. */
export function preloadMapView(): Promise<unknown> {
  return Promise.resolve();
}

/** The map on phones (Google Maps on Android, Apple Maps on iOS). */
export function AppMapView({
  initialCamera,
  markers,
  onTap,
  myLocation = false,
  style,
  accessibilityLabel,
  testID,
}: AppMapViewProps): React.ReactElement {
  useEffect(() => {
    // the location layer draws nothing until the permission is granted
    if (myLocation) void locationService().requestPermission();
  }, [myLocation]);
  return (
    <MapView
      style={[{ flex: 1 }, style]}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        pitch: initialCamera.tilt ?? 0,
        heading: initialCamera.bearing ?? 0,
      }}
      showsUserLocation={myLocation}
      showsMyLocationButton={myLocation}
      zoomControlEnabled={false}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      onPress={(event) => onTap?.(event.nativeEvent.coordinate)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {markers.map((marker) => {
        const common = {
          identifier: marker.id,
          coordinate: marker.position,
          anchor: marker.anchor,
          draggable: marker.draggable,
          title: marker.title,
        };
        // a picture drawn as the marker's child keeps its size in points, whatever the picture's pixels
        return marker.icon ? (
          <Marker key={marker.id} {...common}>
            <Image
              source={marker.icon.source}
              style={{ width: marker.icon.width, height: marker.icon.height }}
              resizeMode="contain"
            />
          </Marker>
        ) : (
          <Marker key={marker.id} {...common} />
        );
      })}
    </MapView>
  );
}
