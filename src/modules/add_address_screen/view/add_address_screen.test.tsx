/*
 * Runs the map step of a new address in a build whose config has no maps key, and checks that the
 * customer can still go on to the form. Each case sets a language and a pretended device position,
 * renders the real screen in a stack beside a plain text page, and presses confirm. The provider
 * is then found through the edit id in the route params, and its point and form errors are
 * compared with the case. The cases run on Android only.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import Constants from 'expo-constants';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppIcon } from '@/core/app_icon';
import { DEFAULT_POINT } from '@/core/default_point';
import { changeLanguage, translate } from '@/core/i18n/i18n';
import { navigatorKey } from '@/core/page_stack';
import { httpGeocoder } from '@/core/platform/location_geocoder_http';
import { setLocationService, setReverseGeocoder } from '@/core/platform/location_service';
import type { LocationService } from '@/core/platform/location_types';
import { withReferenceServer } from '@/test/support/reference_server';
import { registerUser } from '@/server/test/support';
import { storeSession } from '@/test/support/controller_harness';
import { addressEdit } from '../controller/add_address_provider';
import { AddAddressScreen } from './add_address_screen';

// the native map is not in this process; a build without a key never draws it anyway
jest.mock('react-native-maps', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch View itself rather than
  // use an import of this file.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: object) => <View {...props} />;
  return { __esModule: true, default: MapView, Marker: MapView };
});

const server = withReferenceServer();
const Stack = createNativeStackNavigator();
const tahrir = { latitude: 30.0444, longitude: 31.2357 };

function FormPage(): React.ReactElement {
  return <Text>address form</Text>;
}

/**
 * A null position also means a refused permission: both permission calls answer 'denied', so one
 * argument decides the whole case.
 */
function location(position: typeof tahrir | null): LocationService {
  const answer = position ? 'whileInUse' : 'denied';
  return {
    checkPermission: async () => answer,
    requestPermission: async () => answer,
    getCurrentPosition: async () => position,
  };
}

beforeAll(() => Font.loadAsync(AppIcon.font));
beforeEach(async () => {
  // a build made without a maps key: Google Maps would throw on mount
  const expoConfig = Constants.expoConfig!;
  // The spread keeps the other extra values. This has to be done before render, because the screen
  // asks whether a map can be drawn as soon as it mounts.
  expoConfig.extra = { ...expoConfig.extra, androidMapsKey: false };
  setReverseGeocoder(httpGeocoder());
  await storeSession((await registerUser(server().root)).token);
});
// Both services outlive a single test, so they are cleared to keep one case's position out of the
// next.
afterEach(() => {
  setLocationService(null);
  setReverseGeocoder(null);
});

// only Android needs a key for its map; elsewhere the map is drawn and tapped
const withoutMap = Platform.OS === 'android' ? describe : describe.skip;

withoutMap('a build without a maps key', () => {
  test.each([
    {
      language: 'en',
      from: 'the device',
      device: tahrir,
      point: tahrir,
      line: 'Tahrir Square Cairo',
      notice: 'map_point_device',
    },
    {
      language: 'ar',
      from: 'the device',
      device: tahrir,
      point: tahrir,
      line: 'ميدان التحرير القاهرة',
      notice: 'map_point_device',
    },
    {
      language: 'en',
      from: 'the default point',
      device: null,
      point: DEFAULT_POINT,
      line: null,
      notice: 'map_point_default',
    },
    {
      language: 'ar',
      from: 'the default point',
      device: null,
      point: DEFAULT_POINT,
      line: null,
      notice: 'map_point_default',
    },
  ] as const)(
    'in $language, a new address goes on from $from, said plainly',
    async ({ language, device, point, line, notice }) => {
      await changeLanguage(language);
      // Set before render, since the screen's mount effect already looks for a point.
      setLocationService(location(device));
      render(
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AddAddressScreen" component={AddAddressScreen} />
            <Stack.Screen name="AddDetailedAddressScreen" component={FormPage} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      expect(await screen.findByText(translate('map_unavailable'))).toBeTruthy();
      expect(await screen.findByText(translate(notice))).toBeTruthy();
      // The street arrives asynchronously. Waiting for it here makes sure confirm is pressed after
      // the line is in the form.
      if (line !== null) expect(await screen.findByText(line)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(translate('confirm_location'))));
      expect(await screen.findByText('address form')).toBeTruthy();
      const params = navigatorKey.getCurrentRoute()?.params as { editId: number };
      const provider = addressEdit(params.editId)!;
      expect(provider.pickedPoint).toEqual(point);
      // a line the default point's street would make up is left for the customer to write
      let valid = true;
      act(() => {
        valid = provider.form.validate();
      });
      // Nothing was typed into the other fields, so the whole form is expected to fail in every
      // case; only the error on the address line tells the cases apart.
      expect(valid).toBe(false);
      // With 'Tahrir Square Cairo' found there must be no error, so both sides are true; with a
      // null line there must be one, so both are false.
      expect(provider.form.error('address') === null).toBe(line !== null);
    },
  );
});
