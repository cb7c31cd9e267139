/* eslint-disable @typescript-eslint/no-require-imports */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The working directory for the expo commands below, and the base for the paths of the locale
 * files.
 */
const root = path.resolve(__dirname, '..');
/**
 * The check takes the environment and the command line as arguments, so the table below can try
 * releases without touching process.env.
 */
const appConfig = require('../app.config.js') as {
  releaseProblems(env: Record<string, string | undefined>, argv: string[]): string[];
};

const complete = {
  EXPO_PUBLIC_SERVER_ROOT: 'https://api.example.test/',
  GOOGLE_MAPS_API_KEY: 'key',
  EXPO_PUBLIC_IOS_STORE_PAGE_URL: 'https://apps.apple.com/app/id1',
};
/**
 * Repeats the flag for each platform: exportOf('android', 'ios') ends in --platform android
 * --platform ios.
 */
const exportOf = (...platforms: string[]) => ['node', 'expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];

describe('a phone release is refused without the settings it cannot work without', () => {
  // Each case lists the variables that must be complained of, in the order reported. A value can
  // be present and still count: the iOS case sets the server root, but with http.
  test.each([
    { name: 'a development export keeps the defaults', env: {}, argv: exportOf('android'), missing: [] },
    { name: 'an export is no release by itself', env: { NODE_ENV: 'production' }, argv: exportOf('ios'), missing: [] },
    { name: 'the web build needs none', env: { RELEASE_BUILD: '1' }, argv: exportOf('web'), missing: [] },
    {
      name: 'a config read is no release',
      env: { RELEASE_BUILD: '1' },
      argv: ['node', 'expo', 'config'],
      missing: [],
    },
    {
      name: 'an Android export needs the https root and the maps key',
      env: { RELEASE_BUILD: '1' },
      argv: exportOf('android'),
      missing: ['EXPO_PUBLIC_SERVER_ROOT', 'GOOGLE_MAPS_API_KEY'],
    },
    {
      name: 'an iOS export needs the https root and its own store page',
      env: { RELEASE_BUILD: '1', EXPO_PUBLIC_SERVER_ROOT: 'http://api.example.test/' },
      argv: exportOf('ios'),
      missing: ['EXPO_PUBLIC_SERVER_ROOT', 'EXPO_PUBLIC_IOS_STORE_PAGE_URL'],
    },
    {
      name: 'an export of every platform needs all',
      env: { RELEASE_BUILD: '1' },
      argv: ['node', 'expo', 'export'],
      missing: ['EXPO_PUBLIC_SERVER_ROOT', 'GOOGLE_MAPS_API_KEY', 'EXPO_PUBLIC_IOS_STORE_PAGE_URL'],
    },
    {
      name: 'a store build on EAS, for its platform',
      env: {
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'android',
        EXPO_PUBLIC_SERVER_ROOT: 'https://a.test/',
      },
      argv: ['node', 'eas'],
      missing: ['GOOGLE_MAPS_API_KEY'],
    },
    {
      name: 'a plain-http server setting beside the root',
      env: { ...complete, RELEASE_BUILD: '1', EXPO_PUBLIC_OFFERS_ROOT: 'http://offers.test/' },
      argv: exportOf('android', 'ios'),
      missing: ['EXPO_PUBLIC_OFFERS_ROOT'],
    },
    { name: 'a complete release', env: { ...complete, EAS_BUILD_PROFILE: 'preview' }, argv: [], missing: [] },
  ])('$name', ({ env, argv, missing }) => {
    const problems = appConfig.releaseProblems(env, argv);
    // Each problem starts with its variable's name, so the first word is enough to compare and the
    // rest of the wording stays free.
    expect(problems.map((line) => line.split(' ')[0])).toEqual(missing);
  });

  test('the export itself stops and names the variable', () => {
    // The env given to spawnSync replaces the parent's, so the copy keeps PATH and the rest that
    // npx needs.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      RELEASE_BUILD: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    };
    // Removed from the copy, since a value set on the machine running the tests would be passed on
    // to the export.
    delete env.EXPO_PUBLIC_SERVER_ROOT;
    // Nothing can be created under /dev/null, so an export that got past the check could not leave
    // a bundle behind.
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', '/dev/null/none'], {
      cwd: root,
      env,
      encoding: 'utf8',
      timeout: 120_000,
    });
    expect(run.status).not.toBe(0);
    // The status alone proves little: the unusable output directory also makes the command fail,
    // and a timeout gives null, which is not 0 either. The message shows that the settings check
    // stopped it.
    expect(run.stdout + run.stderr).toContain('EXPO_PUBLIC_SERVER_ROOT must be');
  });
});

test('the phones are asked only for the permissions the app uses, in both languages on iOS', () => {
  // Introspection evaluates the config with its native changes and prints the result without
  // writing the native projects.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  expect(run.status).toBe(0);
  const config = JSON.parse(run.stdout);
  type Entry = { $: Record<string, string> };
  const entries: Entry[] = config._internal.modResults.android.manifest.manifest['uses-permission'];
  // An entry marked "remove" tells Android's manifest merger to drop a permission that a library
  // brings in, so it is not one the app asks for.
  const kept = entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
  // Both sides are sorted, so order does not matter, but an extra, missing or repeated permission
  // fails.
  expect(kept.sort()).toEqual(
    [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ].sort(),
  );
  // the device's language does not turn the app's root right to left: the pages set their own direction
  expect(config._internal.modResults.android.manifest.manifest.application[0].$['android:supportsRtl']).toBe('false');
  const usage = (plist: Record<string, unknown>) => Object.keys(plist).filter((key) => /UsageDescription$/.test(key));
  // Kept in alphabetical order, because it is compared with sorted keys.
  const asked = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
  expect(usage(config._internal.modResults.ios.infoPlist).sort()).toEqual(asked);
  // Each language must explain the same permissions as the main iOS settings, so a new one needs
  // its text in both locale files too.
  for (const language of ['en', 'ar']) {
    const strings = require(path.join(root, config.locales[language])).ios;
    expect(usage(strings).sort()).toEqual(asked);
  }
});

test('iOS sets the direction rule before React Native starts, once', () => {
  const { withRuleInAppDelegate } = require('../plugins/with_app_direction.js') as {
    withRuleInAppDelegate(source: string): string;
  };
  // the lines of Expo's app delegate around the place
  const delegate = [
    '  ) -> Bool {',
    '    let delegate = ReactNativeDelegate()',
    '    let factory = ExpoReactNativeFactory(delegate: delegate)',
  ].join('\n');
  // Works on the source as text: the three lines become five, with a comment and the call placed
  // right after the opening brace, ahead of the delegate. Trimming leaves the indentation out of
  // the comparison.
  const changed = withRuleInAppDelegate(delegate);
  expect(changed.split('\n').map((line) => line.trim())).toEqual([
    ') -> Bool {',
    "// the app's language sets the direction",
    'RCTI18nUtil.sharedInstance().allowRTL(false)',
    'let delegate = ReactNativeDelegate()',
    'let factory = ExpoReactNativeFactory(delegate: delegate)',
  ]);
  // A second pass over changed source must add nothing, or the rule would pile up when the plugin
  // meets a file it has already handled.
  expect(withRuleInAppDelegate(changed)).toBe(changed);
  // Source without the expected place must throw; returning it unchanged would drop the direction
  // rule silently.
  expect(() => withRuleInAppDelegate('class AppDelegate {}')).toThrow('no place found');
});
