/**
 * Server time stamps ("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'") shown as the server wrote them.
 * The trailing Z is read as a plain letter: the digits are never moved into the
 * device's time zone, so the same stamp reads the same on every phone.
 */

import { ar } from 'date-fns/locale/ar';
import { currentLanguage, type LanguageCode } from '../i18n/i18n';

const stampPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// Plain parsing rather than a local Date: a local Date would move wall-clock times
// that fall into a daylight-saving gap.
function read(stamp: string): WallClock {
  const match = stampPattern.exec(stamp);
  if (!match) throw new Error(`Not a server time stamp: ${JSON.stringify(stamp)}`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new Error(`Not a server time stamp: ${JSON.stringify(stamp)}`);
  return { year, month, day, hour, minute };
}

function dayPeriod(period: 'am' | 'pm', language: LanguageCode): string {
  if (language === 'en') return period.toUpperCase();
  return String(ar.localize.dayPeriod(period, { width: 'abbreviated', context: 'formatting' }));
}

export const DateTimeHelper = {
  /** "dd/MM/yyyy". Throws on a text that is not a server time stamp. */
  dateParser(stamp: string): string {
    const t = read(stamp);
    return `${two(t.day)}/${two(t.month)}/${String(t.year).padStart(4, '0')}`;
  },

  /**
   * "hh:mm a": the 12-hour clock with AM or PM, in Arabic with its own words for them.
   * Throws on a text that is not a server time stamp.
   */
  timeParser(stamp: string, language: LanguageCode = currentLanguage()): string {
    const t = read(stamp);
    const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
    return `${two(hour12)}:${two(t.minute)} ${dayPeriod(t.hour < 12 ? 'am' : 'pm', language)}`;
  },
};
