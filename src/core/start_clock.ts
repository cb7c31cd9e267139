import { Platform } from 'react-native';

function clockNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/**
 * The clock reading when the bundle started. On the web the clock itself starts with the
 * page's navigation, where the HTML page already shows the logo, so its start is 0; on
 * phones it counts from the device's boot, so the bundle takes its own mark.
 */
let appStart: number | null = null;

/** The app starts now: the entry file calls it before anything else runs. */
export function markAppStart(): void {
  appStart = Platform.OS === 'web' ? 0 : clockNow();
}

/** Milliseconds since the app started. */
export function sinceAppStart(): number {
  if (appStart === null) markAppStart();
  return Math.max(0, clockNow() - (appStart as number));
}

/** Milliseconds left until `ms` after the start of the app. */
export function appStartDelay(ms: number): number {
  return Math.max(0, ms - sinceAppStart());
}
