// app.json holds the app's settings; the map key, the server addresses and the store pages come from the
// environment, and a phone release made without them stops here instead of shipping a build that cannot work.

const NATIVE = ['android', 'ios'];

/** The platforms an `expo export` (or `export:embed`) run is making, from its arguments; none for other commands. */
function exportedPlatforms(argv) {
  if (!argv.some((arg) => /^export(:embed)?$/.test(arg))) return [];
  const named = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') named.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  if (named.length === 0 || named.includes('all')) return NATIVE;
  return named.filter((platform) => NATIVE.includes(platform));
}

/**
 * The phone platforms a release is being made for: an EAS store or preview build, or an export asked for as a
 * release. `expo export` itself sets NODE_ENV to production for every export, so that alone cannot tell one.
 */
function releasePlatforms(env, argv) {
  if (env.EAS_BUILD_PROFILE === 'production' || env.EAS_BUILD_PROFILE === 'preview')
    return env.EAS_BUILD_PLATFORM ? [env.EAS_BUILD_PLATFORM] : NATIVE;
  if (env.RELEASE_BUILD === '1') return exportedPlatforms(argv);
  return [];
}

const isHttps = (value) => /^https:\/\/[^/\s]+/.test(value ?? '');

/** What a release for these settings lacks, one line per variable to set; empty when it may be made. */
function releaseProblems(env, argv) {
  const platforms = releasePlatforms(env, argv);
  if (platforms.length === 0) return [];
  const problems = [];
  if (!isHttps(env.EXPO_PUBLIC_SERVER_ROOT))
    problems.push(
      "EXPO_PUBLIC_SERVER_ROOT must be the server's https address (a phone refuses plain http in a release, and 127.0.0.1 is the phone itself)",
    );
  for (const name of ['EXPO_PUBLIC_OFFERS_ROOT', 'EXPO_PUBLIC_DRUG_INTERACTION_URL', 'EXPO_PUBLIC_GEOCODER_URL'])
    if (env[name] && !isHttps(env[name])) problems.push(`${name} must be an https address`);
  if (platforms.includes('android') && !env.GOOGLE_MAPS_API_KEY)
    problems.push('GOOGLE_MAPS_API_KEY must be set: Google Maps on Android cannot draw the map without it');
  if (platforms.includes('ios') && !isHttps(env.EXPO_PUBLIC_IOS_STORE_PAGE_URL))
    problems.push("EXPO_PUBLIC_IOS_STORE_PAGE_URL must be the app's App Store page");
  return problems;
}

/** The store's build number, from the version alone: 1.2.3 is 10203. */
function buildNumber(version) {
  const [major = 0, minor = 0, patch = 0] = String(version).split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

module.exports = ({ config }) => {
  const env = process.env;
  const problems = releaseProblems(env, process.argv);
  if (problems.length > 0) throw new Error(`This release cannot be made:\n- ${problems.join('\n- ')}`);
  const mapsKey = env.GOOGLE_MAPS_API_KEY || '';
  const build = buildNumber(config.version);
  return {
    ...config,
    android: {
      ...config.android,
      versionCode: build,
      // an empty key would be written into the manifest as no key at all
      ...(mapsKey ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } } : {}),
    },
    ios: {
      ...config.ios,
      buildNumber: String(build),
      ...(mapsKey ? { config: { ...config.ios?.config, googleMapsApiKey: mapsKey } } : {}),
    },
    // the app draws a notice in place of the Android map when this build has no key
    extra: { ...config.extra, androidMapsKey: Boolean(mapsKey) },
  };
};

module.exports.releaseProblems = releaseProblems;
module.exports.buildNumber = buildNumber;
