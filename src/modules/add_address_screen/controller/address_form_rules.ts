import { translate, type TranslationKey } from '@/core/i18n/i18n';
import { validateNumber } from '@/kit/validation/input_validation';

const wholeNumber = /^[-+]?[0-9]+$/;

/** The label of each field of the address form, as the form and its messages name it. */
export const ADDRESS_FIELD_LABELS = {
  address: 'address_title',
  street: 'street',
  building: 'building_number',
  landMark: 'land_mark',
  floor: 'floor_number',
  flat: 'flat_number',
} as const satisfies Record<string, TranslationKey>;

/** What the server takes of an address: the form refuses the rest before anything is sent. */
export const ADDRESS_LIMITS = {
  floor: { min: -5, max: 200 },
  flat: { min: 0, max: 100_000 },
  addressLine: 300,
  text: 200,
} as const;

/**
 * A floor or flat number: what validateNumber lets through and, beyond it, a whole
 * number only. "1.5" or "3rd" pass validateNumber but cannot be sent as an integer.
 */
export function validateWholeNumber(value: string | null | undefined): string | null {
  const general = validateNumber(value);
  if (general !== null) return general;
  return wholeNumber.test(value ?? '') ? null : translate('whole_number_only');
}

/** A whole number within the server's range, or the range's message. */
function wholeNumberWithin(
  range: { min: number; max: number },
  messageKey: TranslationKey,
): (value: string | null | undefined) => string | null {
  return (value) => {
    const whole = validateWholeNumber(value);
    if (whole !== null) return whole;
    const number = wholeNumberOf(value ?? '');
    return number >= range.min && number <= range.max ? null : translate(messageKey);
  };
}

export const validateFloor = wholeNumberWithin(ADDRESS_LIMITS.floor, 'floor_range');
export const validateFlat = wholeNumberWithin(ADDRESS_LIMITS.flat, 'flat_range');

/** The text of a field that passed validateWholeNumber, as the integer it names. */
export function wholeNumberOf(value: string): number {
  return Number.parseInt(value, 10);
}
