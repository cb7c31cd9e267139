import { format } from 'date-fns';
import { parseIsoDateTime } from '@/modules/offers_id/model/offer_id_data';

/**
 * "yMMMd" in the date library's default locale (en-US: "Dec 31, 2026"), whatever the
 * device's locale, as the server wrote the date (no time-zone shift).
 */
const YMMMD = 'MMM d, y';

/** An offer's start or end as its tile shows it; null when the text is missing or not a date. */
export function offerDateText(text: string | null): string | null {
  if (text === null) return null;
  try {
    const stamp = parseIsoDateTime(text.trim());
    const day = new Date(stamp.getUTCFullYear(), stamp.getUTCMonth(), stamp.getUTCDate());
    day.setFullYear(stamp.getUTCFullYear());
    return format(day, YMMMD);
  } catch {
    return null;
  }
}
