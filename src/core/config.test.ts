/*
 * Loads the config module afresh under chosen environment variables and checks which store page it
 * settles on, with the expected address picked by the platform the test runs on.
 */
import { Platform } from 'react-native';

// the settings are read once, as the bundle starts
function freshConfig(env: Record<string, string | undefined>) {
  // A copy, because the assign below changes process.env in place.
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    let read: typeof import('./config').config | undefined;
    jest.isolateModules(() => {
      read = jest.requireActual<typeof import('./config')>('./config').config;
    });
    // isolateModules runs its callback synchronously, so the value is set by now.
    return read!;
  } finally {
    process.env = before;
  }
}

test.each([
  {
    env: {},
    android: 'https://play.google.com/store/apps/details?id=com.dawaaexpress.app',
    ios: 'https://apps.apple.com/',
  },
  {
    env: {
      EXPO_PUBLIC_STORE_PAGE_URL: 'https://play.test/app',
      EXPO_PUBLIC_IOS_STORE_PAGE_URL: 'https://apps.test/app',
    },
    android: 'https://play.test/app',
    ios: 'https://apps.test/app',
  },
])('an iPhone rates the app in the App Store, never on the Play Store page ($env)', ({ env, android, ios }) => {
  expect(freshConfig(env).storePageUrl).toBe(Platform.OS === 'ios' ? ios : android);
});
