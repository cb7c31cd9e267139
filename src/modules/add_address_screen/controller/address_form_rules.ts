import { translate, type TranslationKey } from '@/core/i18n/i18n';
import { requiredField } from '@/kit/validation/input_validation';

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
 * A floor or flat number: a whole number within the server's range. Each message names its
 * field: an empty one asks for it, anything else gives the range it must be in.
 */
function wholeNumberWithin(
  range: { min: number; max: number },
  requiredKey: TranslationKey,
  rangeKey: TranslationKey,
): (value: string | null | undefined) => string | null {
  const required = requiredField(requiredKey);
  return (value) => {
    const missing = required(value);
    if (missing !== null) return missing;
    const text = (value ?? '').trim();
    if (!wholeNumber.test(text)) return translate(rangeKey);
    const number = wholeNumberOf(text);
    return number >= range.min && number <= range.max ? null : translate(rangeKey);
  };
}

export const validateFloor = wholeNumberWithin(ADDRESS_LIMITS.floor, 'floor_required', 'floor_range');
export const validateFlat = wholeNumberWithin(ADDRESS_LIMITS.flat, 'flat_required', 'flat_range');

/** The free-text fields: each must be filled, and names itself when it is not. */
export const validateStreet = requiredField('street_required');
export const validateBuilding = requiredField('building_required');
export const validateLandMark = requiredField('land_mark_required');
export const validateAddressLine = requiredField('address_required');

/** The text of a field that passed its rule, as the integer it names. */
export function wholeNumberOf(value: string): number {
  return Number.parseInt(value, 10);
}
