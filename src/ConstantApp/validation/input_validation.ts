import { startOfDay, subYears } from 'date-fns';
import { translate, type TranslationKey } from '@/core/i18n/i18n';

/**
 * The validation rules of the forms. Each returns null when the value is valid,
 * otherwise the message to show under the field, in the current language.
 */

const forbidden = /[<>()]/;
const digit = /[0-9]/;
const lowerCaseLetter = /[a-z]/;
const specialCharacter = /[!@#$%^&*(),.?":{}|<>]/;
// Matched from the start only: whatever follows a match is not looked at. The "." before
// the fraction matches any character, as it always has.
const numberPattern = /^[-+]?[0-9]+(,[0-9]{3})*(.[0-9]+)?([eE][-+]?[0-9]+)?/;
// "+-/" inside the first class is the range + , - . / ; anything after the domain is accepted.
const emailPattern = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` + '`' + String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);

const cantUse = () => translate('cant_use_brackets');

export type Rule = (value: string | null | undefined) => string | null;

function text(value: string | null | undefined): string {
  return value ?? '';
}

export function validateEmail(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return cantUse();
  if (v === '') return translate('email_empty');
  if (!emailPattern.test(v)) return translate('email_not_valid');
  return null;
}

export function validateName(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return translate('name_cant_use_brackets');
  if (v === '') return translate('name_required');
  if (digit.test(v.charAt(0))) return translate('name_starts_with_number');
  return null;
}

// digits, with the blanks people group them by and a leading + for the country code
const phonePattern = /^\+?[0-9][0-9 ]*$/;

/** The one phone rule of every form that takes a phone number (sign-up and profile). */
export function validatePhoneNumber(value: string | null | undefined): string | null {
  const v = text(value).trim();
  if (forbidden.test(v)) return cantUse();
  if (v === '') return translate('phone_required');
  if (!phonePattern.test(v)) return translate('phone_numbers_only');
  return null;
}

/** A field that must be filled: the message names the field. */
export function requiredField(messageKey: TranslationKey): Rule {
  return (value) => {
    const v = text(value);
    if (forbidden.test(v)) return cantUse();
    if (v.trim() === '') return translate(messageKey);
    return null;
  };
}

/** The youngest customer is 13, the oldest 120: the same bounds on every platform and on the server. */
export const BIRTH_AGE = { youngest: 13, oldest: 120 } as const;

/** The first and last birth date a picker offers, as days. */
export function birthDateRange(now: Date = new Date()): { first: Date; last: Date } {
  return {
    first: startOfDay(subYears(now, BIRTH_AGE.oldest)),
    last: startOfDay(subYears(now, BIRTH_AGE.youngest)),
  };
}

/** A "yyyy-MM-dd" day within the birth-date range. */
export function validateBirthDate(value: string | null | undefined, now: Date = new Date()): string | null {
  const v = text(value).trim();
  if (v === '') return translate('birth_date_required');
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  const day = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  const { first, last } = birthDateRange(now);
  if (day === null || Number.isNaN(day.getTime()) || day < first || day > last)
    return translate('birth_date_out_of_range');
  return null;
}

export function validateNumber(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return cantUse();
  if (!numberPattern.test(v)) return translate('numbers_only');
  if (v.length > 10) return translate('number_not_valid');
  return null;
}

export function validatePassword(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return cantUse();
  if (v === '') return translate('password_empty');
  if (!digit.test(v)) return translate('password_needs_number');
  if (!lowerCaseLetter.test(v)) return translate('password_needs_lowercase');
  if (!specialCharacter.test(v)) return translate('password_needs_special');
  if (v.length < 8) return translate('password_too_short');
  if (v.length > 20) return translate('password_too_long');
  return null;
}

/** Compares the texts as typed: no trimming, letter case counts. */
export function validateConfirmPassword(
  password: string | null | undefined,
  confirmation: string | null | undefined,
): string | null {
  if (text(password) !== text(confirmation)) return translate('passwords_dont_match');
  return null;
}

export function validateNotEmpty(value: string | null | undefined): string | null {
  if (text(value) === '') return translate('cant_be_empty');
  return null;
}

/** The rules as one group, for screens that take them together. */
export const InputValidation = {
  validateEmail,
  validateName,
  validatePhoneNumber,
  validateBirthDate,
  validateNumber,
  validatePassword,
  validateConfirmPassword,
  validateNotEmpty,
} as const;
