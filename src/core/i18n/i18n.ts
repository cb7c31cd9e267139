import { useSyncExternalStore } from 'react';
import en from '@/assets/translations/en.json';
import { showPageLanguage } from '../platform/page_language';
import { loadFontsOf } from '../fonts';

export type LanguageCode = 'en' | 'ar';

/** A key of the translation files: the English file has every key, so a wrong key fails the type check. */
export type TranslationKey = keyof typeof en;

// English is the start's own language; Arabic is fetched when it is chosen or stored
const files: Record<LanguageCode, () => Promise<Record<string, string>>> = {
  en: async () => en,
  ar: () => import('@/assets/translations/ar.json').then((file) => file.default),
};

type TranslationFile = Record<string, string>;

// what each language's file holds once fetched, and the language drawn (none before start-up)
const loaded: Partial<Record<LanguageCode, TranslationFile>> = {};
let current: LanguageCode | undefined;
let version = 0;
const listeners = new Set<() => void>();

function announce(): void {
  const language = currentLanguage();
  showPageLanguage(language, textDirectionOf(language));
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function normaliseLanguage(code: string | null | undefined): LanguageCode {
  return code === 'ar' ? 'ar' : 'en';
}

/**
 * The language to start in: the one the customer chose, else the device's when it is Arabic
 * ("ar", "ar-EG"), else English.
 */
export function startLanguage(stored: string | null | undefined, device: string | null | undefined): LanguageCode {
  if (stored !== null && stored !== undefined) return normaliseLanguage(stored);
  return (device ?? '').toLowerCase().split(/[-_]/)[0] === 'ar' ? 'ar' : 'en';
}

async function fileOf(language: LanguageCode): Promise<TranslationFile> {
  return (loaded[language] ??= await files[language]());
}

/**
 * Loads the start language's file and makes it current. A language's texts come from its own
 * file alone, so a key missing from it never shows the other language's text.
 */
export async function initTranslations(language: LanguageCode): Promise<void> {
  if (current !== undefined) {
    await changeLanguage(language);
    return;
  }
  // the start draws the logo alone: the language's font has the splash's time to arrive
  void loadFontsOf(language).catch(() => undefined);
  await fileOf(language);
  current = language;
  announce();
}

/** Loads the other language's file and font and makes the language current; the texts change once both are there. */
export async function changeLanguage(language: LanguageCode): Promise<void> {
  const font = loadFontsOf(language).catch(() => undefined);
  await fileOf(language);
  await font;
  current = language;
  announce();
}

const PLACE = /\{\{\s*(\w+)\s*\}\}/g;

/** The text of a key in the current language, its {{name}} places filled from `values`; "" when the file lacks it. */
export function translate(key: TranslationKey, values?: Record<string, string | number>): string {
  const text = current === undefined ? undefined : loaded[current]?.[key];
  if (typeof text !== 'string') return '';
  return text.replace(PLACE, (_, name: string) => String(values?.[name] ?? ''));
}

/** Parts of a spoken name read one after the other, the blank ones left out ("Winter care, 20% off, …"). */
export function spokenList(parts: readonly (string | null | undefined)[]): string {
  return parts.reduce<string>((said, part) => itemLabel(said, part ?? ''), '').trim();
}

/** An action's spoken name with the item it acts on ("Add to cart, Panadol"), so that a list of them can be told apart. */
export function itemLabel(action: string, item: string): string {
  if (item.trim() === '') return action;
  if (action === '') return item.trim();
  return translate('item_action', { action, item: item.trim() });
}

/** The English text of a key, whatever the current language: what a request names a fixed category by. */
export function englishText(key: TranslationKey): string {
  return en[key] ?? '';
}

export function currentLanguage(): LanguageCode {
  return current ?? 'en';
}

/** Text runs left to right in English and right to left in Arabic. */
export function textDirectionOf(code: LanguageCode): 'ltr' | 'rtl' {
  return code === 'en' ? 'ltr' : 'rtl';
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders on a language change and gives the current code. */
export function useLanguage(): LanguageCode {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return currentLanguage();
}
