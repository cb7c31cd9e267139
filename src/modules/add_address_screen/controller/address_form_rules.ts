import { translate } from '../../../core/i18n/i18n';
import { validateNumber } from '../../../ConstantApp/validation/input_validation';

const wholeNumber = /^[-+]?[0-9]+$/;

/**
 * A floor or flat number: what validateNumber lets through and, beyond it, a whole
 * number only. "1.5" or "3rd" pass validateNumber but cannot be sent as an integer.
 */
export function validateWholeNumber(value: string | null | undefined): string | null {
  const general = validateNumber(value);
  if (general !== null) return general;
  return wholeNumber.test(value ?? '') ? null : translate('whole_number_only');
}

/** The text of a field that passed validateWholeNumber, as the integer it names. */
export function wholeNumberOf(value: string): number {
  return Number.parseInt(value, 10);
}
