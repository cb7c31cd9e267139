import React from 'react';
import { Platform } from 'react-native';
import Constants from 'expo-constants';
import MapView from 'react-native-maps';
import { render, screen } from '@testing-library/react-native';
import { initTranslations } from '@/core/i18n/i18n';
import { AppMapView, regionOf } from './map_view';

// the native map is not in this process: a plain view stands in and keeps the props it was given
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: object) => <View {...props} />;
  return { __esModule: true, default: MapView, Marker: MapView };
});

beforeAll(() => initTranslations('en'));

const camera = { target: { latitude: 30.0444, longitude: 31.2357 }, zoom: 12 };

// what app.config.js wrote into the build's settings
function withMapsKey(present: boolean) {
  const expoConfig = Constants.expoConfig!;
  expoConfig.extra = { ...expoConfig.extra, androidMapsKey: present };
}

test('the map opens on the region its zoom shows across a phone, which Apple Maps also follows', () => {
  withMapsKey(true);
  render(<AppMapView initialCamera={camera} markers={[]} testID="map" />);
  const map = screen.UNSAFE_getByType(MapView);
  expect(map.props.initialCamera).toBeUndefined();
  // at zoom 12 a 375-point-wide phone spans about 0.13 degrees of longitude
  expect(regionOf(camera, 375)).toEqual({
    latitude: camera.target.latitude,
    longitude: camera.target.longitude,
    longitudeDelta: expect.closeTo(0.1287, 4),
    latitudeDelta: expect.closeTo(0.1287 * Math.cos((30.0444 * Math.PI) / 180), 4),
  });
  expect(map.props.initialRegion).toEqual(regionOf(camera));
  // a zoomed-out camera never asks for more than the world
  expect(regionOf({ ...camera, zoom: 0 }, 1000).longitudeDelta).toBe(360);
});

test.each([
  { key: false, drawn: Platform.OS !== 'android' },
  { key: true, drawn: true },
])('a build with a maps key: $key draws the map on this platform: $drawn', ({ key, drawn }) => {
  withMapsKey(key);
  render(<AppMapView initialCamera={camera} markers={[]} testID="map" />);
  expect(screen.UNSAFE_queryAllByType(MapView)).toHaveLength(drawn ? 1 : 0);
  expect(screen.queryByText('The map is not available in this build') !== null).toBe(!drawn);
});
