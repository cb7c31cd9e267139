/**
 * Milliseconds left until `ms` after the start of the app. On the web the app starts
 * with the page's navigation (the HTML page already shows the logo), so the splash
 * time counts from there rather than from when the bundle finished.
 */
export function appStartDelay(ms: number): number {
  const elapsed = typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : 0;
  return Math.max(0, ms - elapsed);
}
