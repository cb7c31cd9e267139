/** Phones paint nothing of their own before the app: it starts at once. */
export function afterFirstPaint(run: () => void): void {
  run();
}
