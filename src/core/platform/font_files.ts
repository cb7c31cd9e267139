import * as Font from 'expo-font';

/** Fetches a font file the app carries and makes it drawable under `family`. */
export function registerFont(family: string, source: number): Promise<void> {
  return Font.loadAsync({ [family]: source });
}

export function isFontRegistered(family: string): boolean {
  return Font.isLoaded(family);
}
