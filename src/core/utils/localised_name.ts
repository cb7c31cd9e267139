import { currentLanguage, type LanguageCode } from '../i18n/i18n';

/** Of a pair of texts, the English one for "en" and the Arabic one for any other language. */
export function localised<T>(english: T, arabic: T, language: LanguageCode = currentLanguage()): T {
  return language === 'en' ? english : arabic;
}

/** A record's name in the current language. */
export function localisedName(
  record: { nameEng: string | null; nameAr: string | null },
  language?: LanguageCode,
): string | null {
  return localised(record.nameEng, record.nameAr, language);
}
