/*
 * Checks which source wins when a position or an address is looked up and the first source fails.
 * The position cases give phoneLocation a scripted fresh fix and a scripted last known one. The
 * address cases run appLanguageGeocoder against a local reference server, with the mocked phone
 * geocoder behind it. Both groups share the one expo-location mock, so each test sets the answers
 * it needs before it calls.
 */
import * as Location from 'expo-location';
import { changeLanguage } from '@/core/i18n/i18n';
import { withReferenceServer } from '@/test/support/reference_server';
import { httpGeocoder } from './location_geocoder_http';
import { appLanguageGeocoder, phoneGeocoder, phoneLocation } from './location';

// the device's position and geocoder are native: stand-ins answer as the test says
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  PermissionStatus: { GRANTED: 'granted' },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const server = withReferenceServer();
const device = jest.mocked(Location);
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;
const tahrir = { latitude: 30.0444, longitude: 31.2357 };

// Clears the recorded calls, which the not.toHaveBeenCalled check relies on; mock implementations
// survive it.
beforeEach(() => jest.clearAllMocks());

describe('the position', () => {
  test.each([
    {
      name: 'a fix in time',
      current: () => Promise.resolve(fix(1, 2)),
      last: fix(3, 4),
      found: { latitude: 1, longitude: 2 },
    },
    // indoors the fix may never come: the button must not spin for ever
    {
      name: 'no fix in time',
      current: () => new Promise<never>(() => undefined),
      last: fix(3, 4),
      found: { latitude: 3, longitude: 4 },
    },
    {
      name: 'a failed fix',
      // Built inside a function so that the rejection exists only once phoneLocation is there to
      // catch it.
      current: () => Promise.reject(new Error('off')),
      last: fix(3, 4),
      found: { latitude: 3, longitude: 4 },
    },
    { name: 'nothing known', current: () => new Promise<never>(() => undefined), last: null, found: null },
  ])('$name', async ({ current, last, found }) => {
    device.getCurrentPositionAsync.mockImplementation(current);
    device.getLastKnownPositionAsync.mockResolvedValue(last);
    // 50 ms replaces the default ten seconds: a fix that never settles loses the race to the
    // timer's null, while a failed one turns into null at once; both then read the last known
    // position.
    expect(await phoneLocation(50).getCurrentPosition()).toEqual(found);
  });
});

describe('the address at a point', () => {
  test.each([
    { language: 'en', city: 'Cairo' },
    { language: 'ar', city: 'القاهرة' },
  ] as const)("is named in the app's language ($language), whatever the device speaks", async ({ language, city }) => {
    await changeLanguage(language);
    device.reverseGeocodeAsync.mockResolvedValue([
      { street: 'Device Street', city: 'Device City' } as Location.LocationGeocodedAddress,
    ]);
    const places = await appLanguageGeocoder().placesAt(tahrir);
    expect(places[0]?.locality).toBe(city);
    expect(device.reverseGeocodeAsync).not.toHaveBeenCalled();
  });

  test("the phone's own names it when the app's geocoder cannot be reached", async () => {
    device.reverseGeocodeAsync.mockResolvedValue([
      { street: 'Device Street', city: 'Device City' } as Location.LocationGeocodedAddress,
    ]);
    // Swaps the port at the end of the root for 1, so the request fails, httpGeocoder answers an
    // empty list and the phone is asked. The pattern needs a root ending in a port and a slash;
    // otherwise the running server would answer.
    const unreachable = httpGeocoder(() => `${server().root.replace(/:\d+\/$/, ':1/')}geocode/reverse`);
    expect(await appLanguageGeocoder(unreachable, phoneGeocoder).placesAt(tahrir)).toEqual([
      { thoroughfare: 'Device Street', locality: 'Device City' },
    ]);
  });
});
