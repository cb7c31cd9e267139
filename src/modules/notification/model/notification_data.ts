import { format, parseISO } from 'date-fns';
import type { LanguageCode } from '@/core/i18n/i18n';
import { RecordError, asMap, readBool, readInt, readText } from '@/core/utils/json_readers';

// a trailing Z or a numeric offset after the time makes the stamp a UTC one
const zoned = /T?\d{2}:\d{2}(:\d{2}(\.\d+)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** A message the server sent the customer about an order. */
export class NotificationData {
  id: number | null = null;
  userId: number | null = null;
  orderId: number | null = null;
  bodyAr: string | null = null;
  bodyEng: string | null = null;
  createdAt: Date = new Date(0);
  /** A stamp written with Z or an offset is kept in UTC and shown in UTC; any other in local time. */
  createdAtIsUtc = true;
  /** Whether the customer had opened a list that showed it; null from a server that does not say. */
  isRead: boolean | null = null;

  /** Throws a RecordError on a wrong type or a missing or unreadable time. */
  static fromJson(json: unknown): NotificationData {
    const map = asMap(json, 'notification');
    const record = new NotificationData();
    record.id = readInt(map, 'id', null);
    record.userId = readInt(map, 'user_id', null);
    record.orderId = readInt(map, 'order_id', null);
    record.bodyAr = readText(map, 'body_ar', null);
    record.bodyEng = readText(map, 'body_eng', null);
    const stamp = readText(map, 'created_at');
    const parsed = parseISO(stamp);
    if (Number.isNaN(parsed.getTime())) throw new RecordError(`"created_at" is not a date-time`);
    record.createdAt = parsed;
    record.createdAtIsUtc = zoned.test(stamp.trim());
    record.isRead = readBool(map, 'is_read', null);
    return record;
  }

  /** The message in the language: English for "en", Arabic otherwise; the other one when it is missing. */
  body(language: LanguageCode): string {
    const own = language === 'en' ? this.bodyEng : this.bodyAr;
    const other = language === 'en' ? this.bodyAr : this.bodyEng;
    return own ?? other ?? '';
  }

  /** The date as "d MMM y" (5 Mar 2024), month names in the language. */
  dateText(language: LanguageCode): string {
    const parts = new Intl.DateTimeFormat(language, {
      ...this.zone(),
      numberingSystem: 'latn',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).formatToParts(this.createdAt);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year')}`;
  }

  /** The time in the language's own hour-and-minute form (2:07 PM). */
  timeText(language: LanguageCode): string {
    return new Intl.DateTimeFormat(language, {
      ...this.zone(),
      numberingSystem: 'latn',
      hour: 'numeric',
      minute: '2-digit',
    }).format(this.createdAt);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      user_id: this.userId,
      order_id: this.orderId,
      body_ar: this.bodyAr,
      body_eng: this.bodyEng,
      created_at: this.createdAtIsUtc
        ? this.createdAt.toISOString()
        : format(this.createdAt, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    };
    if (this.isRead !== null) json.is_read = this.isRead;
    return json;
  }

  private zone(): { timeZone?: string } {
    return this.createdAtIsUtc ? { timeZone: 'UTC' } : {};
  }
}
