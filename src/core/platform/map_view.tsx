import React, { useEffect, useRef } from 'react';
import { Dimensions, Image, Platform, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Constants from 'expo-constants';
import MapView, { Marker, type Region } from 'react-native-maps';
import { AppIcon } from '../app_icon';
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
  /** After that button: where the device is, or null when its position cannot be had (refused, off). */
  onMyLocation?: (point: MapPoint | null) => void;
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
  onMyLocation,
  style,
  accessibilityLabel,
  testID,
}: AppMapViewProps): React.ReactElement {
  const map = useRef<MapView | null>(null);
  useEffect(() => {
    // the location layer draws nothing until the permission is granted
    if (myLocation) void locationService().requestPermission();
  }, [myLocation]);
  // the platform's own button moves the camera and tells nobody: ours also hands the point on
  const ownButton = myLocation && onMyLocation !== undefined;
  const goToOwnPosition = async () => {
    const position = await locationService().getCurrentPosition();
    if (position) map.current?.animateCamera({ center: position });
    onMyLocation?.(position);
  };
  if (!mapDrawable())
    return (
      <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }, style]} testID={testID}>
        <Text style={{ fontSize: 16, color: '#444444', textAlign: 'center' }}>{translate('map_unavailable')}</Text>
      </View>
    );
  return (
    <View style={[{ flex: 1 }, style]}>
      <MapView
        ref={map}
        style={{ flex: 1 }}
        initialRegion={regionOf(initialCamera)}
        showsUserLocation={myLocation}
        showsMyLocationButton={myLocation && !ownButton}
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
      {ownButton ? (
        <Pressable
          onPress={() => void goToOwnPosition()}
          accessibilityRole="button"
          accessibilityLabel={translate('my_location')}
          style={{
            position: 'absolute',
            bottom: 16,
            right: 12,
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
