import type { BundledAsset } from './bundled_asset';

export type { BundledAsset } from './bundled_asset';

/**
 * The web build writes each file the app requires as its address and, for a picture, its size
 * (typed as the number a phone build gives).
 */
export function bundledAsset(source: number): BundledAsset {
  const written: unknown = source;
  if (typeof written === 'string') return { uri: written };
  const { uri, width, height } = (written ?? {}) as Partial<BundledAsset>;
  return { uri: uri ?? '', width, height };
}
