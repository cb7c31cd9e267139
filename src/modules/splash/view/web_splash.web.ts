/**
 * Takes away the logo that the HTML page paints before the bundle runs, once the
 * splash screen draws the same logo at the same place.
 */
export function hideWebSplash(): void {
  document.getElementById('web-splash')?.remove();
}
