import { currentLanguage, type LanguageCode } from '@/core/i18n/i18n';

/** The status filter of the order list and the statuses an order passes through. */
export type OrderStatusCode =
  'all' | 'new' | 'pending' | 'cancelled' | 'confirmed' | 'returned' | 'delivered' | 'rejected' | 'shipped';

export interface OrderStatusEntry {
  code: OrderStatusCode;
  /** The display text of the status in Arabic. */
  arabic: string;
  /** The status tab's English label. */
  english: string;
}

/** The server's status codes with their Arabic texts, in the order the mappings compare them. */
export const orderStatusVocabulary: readonly OrderStatusEntry[] = [
  { code: 'all', arabic: 'الكل', english: 'All' },
  { code: 'new', arabic: 'جديد', english: 'New' },
  { code: 'pending', arabic: 'قيد الانتظار', english: 'Pending' },
  { code: 'cancelled', arabic: 'ملغي', english: 'Cancelled' },
  { code: 'confirmed', arabic: 'تم التأكيد', english: 'Confirmed' },
  { code: 'returned', arabic: 'مرتجع', english: 'Returned' },
  { code: 'delivered', arabic: 'تم التوصيل', english: 'Delivered' },
  { code: 'rejected', arabic: 'مرفوض', english: 'Rejected' },
  { code: 'shipped', arabic: 'تم الشحن', english: 'Shipped' },
];

// "shipped" is what every unmatched text falls to, so it is never compared
const compared = orderStatusVocabulary.slice(0, 8);
const shipped = orderStatusVocabulary[8];

/** Status code to its Arabic display text; anything unknown reads as shipped. */
export function getOrderStatusType(code: string | null | undefined): string {
  return compared.find((entry) => entry.code === code)?.arabic ?? shipped.arabic;
}

/** Arabic display text back to the status code; anything unknown reads as shipped. */
export function statusCodeFromArabic(text: string | null | undefined): OrderStatusCode {
  return compared.find((entry) => entry.arabic === text)?.code ?? shipped.code;
}

/** What a record keeps as its status: the Arabic text when parsed in Arabic, the code as sent otherwise. */
export function storedStatusOf(jsonStatus: string | null, language: LanguageCode = currentLanguage()): string | null {
  return language === 'ar' ? getOrderStatusType(jsonStatus ?? '') : jsonStatus;
}

/** The status code behind a stored status. */
export function statusCodeOf(
  stored: string | null | undefined,
  language: LanguageCode = currentLanguage(),
): string | null {
  if (language === 'ar') return statusCodeFromArabic(stored);
  return stored ?? null;
}

/** A stored status as the customer reads it: its Arabic text in Arabic, its English label otherwise. */
export function statusDisplayText(
  stored: string | null | undefined,
  language: LanguageCode = currentLanguage(),
): string {
  if (language === 'ar') return stored ?? '';
  const entry = orderStatusVocabulary.find((candidate) => candidate.code === stored);
  if (entry) return entry.english;
  // a status this app does not know yet still reads as a word, not a code
  const text = (stored ?? '').replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** What an order holds, product lines and prescription pictures apart; null where the server does not count them. */
export function orderContentsText(
  products: number | null,
  prescriptions: number | null,
  translateText: (key: 'order_products_count' | 'order_prescriptions_count', values: { count: number }) => string,
): string | null {
  if (products === null || prescriptions === null) return null;
  const parts = [translateText('order_products_count', { count: products })];
  if (prescriptions > 0) parts.push(translateText('order_prescriptions_count', { count: prescriptions }));
  return parts.join(' · ');
}
