/** Phones have no page painted before the bundle: nothing to take away. */
export function hideWebSplash(): void {}
