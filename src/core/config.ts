import { Platform } from 'react-native';

/** Deployment settings: where the app finds its servers and pages. */
export interface AppConfig {
  /** REST server root, ending in "/"; requests go below its "api/", pictures below the root itself. */
  serverRoot: string;
  /** Root of the offers server, ending in "/". */
  offersRoot: string;
  /** Address of the drug-interaction service, ending in "/". */
  drugInteractionUrl: string;
  /** Reverse geocoder in the Nominatim /reverse form. */
  geocoderUrl: string;
  /** Map tile template with {z}, {x} and {y}. */
  tilesUrl: string;
  /** The application's page in the store, opened by "rate us". */
  storePageUrl: string;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** What the server that serves the web build says of itself, in its /config.js before the bundle runs. */
interface ServedSettings {
  offersPort?: unknown;
}

declare global {
  interface Window {
    appServedSettings?: ServedSettings;
  }
}

function isPort(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value < 65536;
}

// The web build is served by the reference server itself, so its own origin is the default, and
// the offers server listens where the serving server says (else on the next port).
function pageOrigin(): { root: string; offers: string } | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location?.origin?.startsWith('http'))
    return null;
  const { protocol, hostname, port } = window.location;
  const served = window.appServedSettings?.offersPort;
  const offersPort = isPort(served) ? served : Number(port || (protocol === 'https:' ? 443 : 80)) + 1;
  return { root: `${window.location.origin}/`, offers: `${protocol}//${hostname}:${offersPort}/` };
}

const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.dawaaexpress.app';

// an iPhone's "rate us" goes to the App Store, never to the Play Store's page
function storePage(): string {
  if (Platform.OS === 'ios') return process.env.EXPO_PUBLIC_IOS_STORE_PAGE_URL || 'https://apps.apple.com/';
  return process.env.EXPO_PUBLIC_STORE_PAGE_URL || PLAY_STORE_PAGE;
}

function fromEnvironment(): AppConfig {
  const page = pageOrigin();
  const serverRoot = withSlash(process.env.EXPO_PUBLIC_SERVER_ROOT || page?.root || 'http://127.0.0.1:8090/');
  const offersRoot = withSlash(
    process.env.EXPO_PUBLIC_OFFERS_ROOT ||
      page?.offers ||
      serverRoot.replace(/:(\d+)\/$/, (_m, p) => `:${Number(p) + 1}/`),
  );
  return {
    serverRoot,
    offersRoot,
    drugInteractionUrl: withSlash(process.env.EXPO_PUBLIC_DRUG_INTERACTION_URL || `${serverRoot}drug-interaction/`),
    geocoderUrl: process.env.EXPO_PUBLIC_GEOCODER_URL || `${serverRoot}geocode/reverse`,
    tilesUrl: process.env.EXPO_PUBLIC_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    storePageUrl: storePage(),
  };
}

export const config: AppConfig = fromEnvironment();

/** Tests point the app at a server started for them. */
export function setConfig(changes: Partial<AppConfig>): void {
  Object.assign(config, changes);
  if (changes.serverRoot && !changes.drugInteractionUrl)
    config.drugInteractionUrl = `${withSlash(changes.serverRoot)}drug-interaction/`;
  if (changes.serverRoot && !changes.geocoderUrl)
    config.geocoderUrl = `${withSlash(changes.serverRoot)}geocode/reverse`;
  config.serverRoot = withSlash(config.serverRoot);
  config.offersRoot = withSlash(config.offersRoot);
}
