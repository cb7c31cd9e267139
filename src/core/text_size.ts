import { useSyncExternalStore } from 'react';
import { PixelRatio, Platform } from 'react-native';

/**
 * The customer's own text size, chosen in the settings, up to twice the standard size. The phone's own
 * font size is followed too: the larger of the two is drawn.
 */
export type TextSize = 'standard' | 'larger' | 'largest';

export const TEXT_SIZES: readonly TextSize[] = ['standard', 'larger', 'largest'];

const scales: Record<TextSize, number> = { standard: 1, larger: 1.5, largest: 2 };

let current: TextSize = 'standard';
const listeners = new Set<() => void>();

/** A stored value back to a size; anything unknown is the standard size. */
export function readTextSize(stored: string | null | undefined): TextSize {
  return TEXT_SIZES.find((size) => size === stored) ?? 'standard';
}

export function currentTextSize(): TextSize {
  return current;
}

/** The phone's font size against its standard one; a browser enlarges the page by its own zoom instead. */
function deviceFontScale(): number {
  return Platform.OS === 'web' ? 1 : PixelRatio.getFontScale();
}

/** How much larger than the standard size every text is drawn. */
export function textScale(): number {
  return Math.max(scales[current], deviceFontScale());
}

/** Makes the size current; every screen that draws with it redraws. */
export function applyTextSize(size: TextSize): void {
  if (size === current) return;
  current = size;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders on a change of the text size and gives the current one. */
export function useTextSize(): TextSize {
  return useSyncExternalStore(subscribe, currentTextSize, currentTextSize);
}
