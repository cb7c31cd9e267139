import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { currentLanguage, type LanguageCode } from '@/core/i18n/i18n';
import { parseIsoDateTime } from '@/modules/offers_id/model/offer_id_data';

/**
 * "yMMMd" in the date library's default locale (en-US: "Dec 31, 2026"), whatever the
 * device's locale, as the server wrote the date (no time-zone shift); Arabic names the
 * month in its own words, day first ("31 ديسمبر 2026").
 */
const YMMMD = 'MMM d, y';
const ARABIC_DAY = 'd MMMM y';

/** An offer's start or end as its tile shows it; null when the text is missing or not a date. */
export function offerDateText(text: string | null, language: LanguageCode = currentLanguage()): string | null {
  if (text === null) return null;
  try {
    const stamp = parseIsoDateTime(text.trim());
    const day = new Date(stamp.getUTCFullYear(), stamp.getUTCMonth(), stamp.getUTCDate());
    day.setFullYear(stamp.getUTCFullYear());
    return language === 'en' ? format(day, YMMMD) : format(day, ARABIC_DAY, { locale: ar });
  } catch {
    return null;
  }
}
