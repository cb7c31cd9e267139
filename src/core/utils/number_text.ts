import { translate } from '@/core/i18n/i18n';

/**
 * The text form of a number as the app shows prices: a whole number keeps ".0"
 * (25.0), any other its shortest form (12.5).
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A price as the server sent it: a number as written in the reply (25 stays "25"), a text unchanged. */
export function priceText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return '';
}

/** Coordinates in their shortest form, as they go into query texts. */
export function coordinateText(value: number): string {
  return String(value);
}

/** A sum of money as every screen shows it, in the language's one form: "EGP 45.50", "45.50 ج.م". */
export function moneyText(value: number): string {
  const amount = Number.isFinite(value) ? (Math.round(value * 100) / 100).toFixed(2) : String(value);
  return translate('money', { amount });
}
