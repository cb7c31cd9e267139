/**
 * Runs once the browser has painted the page as it came (the splash's logo), so that the app's
 * code, run after it, does not hold that first sight back. A page opened out of sight paints
 * nothing until shown: it starts at once.
 */
export function afterFirstPaint(run: () => void): void {
  if (document.visibilityState !== 'visible') {
    run();
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}
