import { parseIsoDateTime } from '../../offers_id/model/offer_id_data';

/** "yMMMd" in the device's own locale, as the server wrote the date (no time-zone shift). */
const dateFormat = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' });

/** An offer's start or end as its tile shows it; null when the text is missing or not a date. */
export function offerDateText(text: string | null): string | null {
  if (text === null) return null;
  try {
    return dateFormat.format(parseIsoDateTime(text.trim()));
  } catch {
    return null;
  }
}
