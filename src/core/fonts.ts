import { useEffect, useState } from 'react';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { isFontRegistered, registerFont } from './platform/font_files';

/**
 * The font families the screens name: Cairo stands in for the Arabic family and Nunito for
 * the Latin one. Each family has one file; bold texts are drawn heavier by the platform.
 * Nunito's medium weight gives the Latin texts some of a heavy face's body while staying
 * below the weight (600) from which browsers stop synthesising bold, so bold and plain
 * texts still differ.
 */
export const appFonts = {
  'The-Sans-Plain': Cairo_400Regular,
  'Avenir-Heavy': Nunito_500Medium,
} as const;

export type FontFamily = keyof typeof appFonts;

/** The family a language's texts are drawn in: only that one is fetched. */
const FAMILY_OF_LANGUAGE: Record<'en' | 'ar', FontFamily> = { en: 'Avenir-Heavy', ar: 'The-Sans-Plain' };

const loading = new Map<string, Promise<void>>();

/** Fetches and registers a font file once; a failed fetch is tried again next time. */
export function loadFontFile(family: string, source: number): Promise<void> {
  let load = loading.get(family);
  if (!load) {
    load = registerFont(family, source);
    loading.set(family, load);
    load.catch(() => loading.delete(family));
  }
  return load;
}

export function loadFont(family: FontFamily): Promise<void> {
  return loadFontFile(family, appFonts[family]);
}

/** Whether a font file is there to draw with, fetching it the first time. */
export function useFontFile(family: string, source: number): boolean {
  const [loaded, setLoaded] = useState(() => isFontRegistered(family));
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    loadFontFile(family, source).then(
      () => shown && setLoaded(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [family, source, loaded]);
  return loaded;
}

export function loadFontsOf(language: 'en' | 'ar'): Promise<void> {
  return loadFont(FAMILY_OF_LANGUAGE[language]);
}

/** For a page that draws in a family whatever the language (names that may be Arabic). */
export function useFont(family: FontFamily): void {
  useEffect(() => {
    void loadFont(family).catch(() => undefined);
  }, [family]);
}
