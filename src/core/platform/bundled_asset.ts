import { Image } from 'react-native';

/** A file the app carries (a picture, a font, a stylesheet): where it is read from, and a picture's own size. */
export interface BundledAsset {
  uri: string;
  width?: number;
  height?: number;
}

export function bundledAsset(source: number): BundledAsset {
  const resolved = Image.resolveAssetSource(source);
  return { uri: resolved?.uri ?? '', width: resolved?.width, height: resolved?.height };
}
