import React, { useEffect } from 'react';
import { Dimensions, Image, Platform, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Constants from 'expo-constants';
import MapView, { Marker, type Region } from 'react-native-maps';
import { translate } from '../i18n/i18n';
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

/** Google Maps on Android throws on mount in a build made without its key; Apple Maps needs none. */
export function mapDrawable(): boolean {
  return Platform.OS !== 'android' || Constants.expoConfig?.extra?.androidMapsKey === true;
}

/**
 * The region a zoom level shows across the screen's width. Apple Maps ignores a camera's zoom, so both
 * platforms open on a region: 256 points span the whole world at zoom 0, half of it at each level up.
 */
export function regionOf({ target, zoom }: MapCamera, width = Dimensions.get('window').width): Region {
  const longitudeDelta = Math.min(360, (360 * width) / (256 * 2 ** zoom));
  return {
    latitude: target.latitude,
    longitude: target.longitude,
    longitudeDelta,
    latitudeDelta: longitudeDelta * Math.cos((target.latitude * Math.PI) / 180),
  };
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
  if (!mapDrawable())
    return (
      <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }, style]} testID={testID}>
        <Text style={{ fontSize: 16, color: '#444444', textAlign: 'center' }}>{translate('map_unavailable')}</Text>
      </View>
    );
  return (
    <MapView
      style={[{ flex: 1 }, style]}
      initialRegion={regionOf(initialCamera)}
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
