/**
 * The validation rules of the forms. Each returns null when the value is valid,
 * otherwise the message to show under the field. The messages are fixed English
 * texts, shown as they are in both languages.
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

const cantUse = "You cant use '< > ( )'";

export type Rule = (value: string | null | undefined) => string | null;

function text(value: string | null | undefined): string {
  return value ?? '';
}

export function validateEmail(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return cantUse;
  if (v === '') return "Email can't be empty";
  if (!emailPattern.test(v)) return 'Email is not valid';
  return null;
}

export function validateName(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return "You can't use '< > ( )'";
  if (v === '') return 'Name is required';
  if (digit.test(v.charAt(0))) return "You can't start with numbers";
  return null;
}

/** Any value with a digit in it passes: letters beside the digits and the length are not checked. */
export function validatePhoneNumber(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return cantUse;
  if (!digit.test(v)) return 'Please enter Numbers only';
  return null;
}

export function validateNumber(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return cantUse;
  if (!numberPattern.test(v)) return 'Enter Numbers only';
  if (v.length > 10) return 'Invalid number';
  return null;
}

export function validatePassword(value: string | null | undefined): string | null {
  const v = text(value);
  if (forbidden.test(v)) return cantUse;
  if (v === '') return "password can't be empty";
  if (!digit.test(v)) return 'Name must contain Numbers';
  if (!lowerCaseLetter.test(v)) return 'Name must contain Lowercase letter';
  if (!specialCharacter.test(v)) return 'Name must contain Special letter';
  if (v.length < 8) return 'Password must be 8 characters at least';
  if (v.length > 20) return "Password can't be more than 20 characters";
  return null;
}

/** Compares the texts as typed: no trimming, letter case counts. */
export function validateConfirmPassword(
  password: string | null | undefined,
  confirmation: string | null | undefined,
): string | null {
  if (text(password) !== text(confirmation)) return "Passwords don't match!";
  return null;
}

export function validateNotEmpty(value: string | null | undefined): string | null {
  if (text(value) === '') return "Can't be empty";
  return null;
}

/** The rules as one group, for screens that take them together. */
export const InputValidation = {
  validateEmail,
  validateName,
  validatePhoneNumber,
  validateNumber,
  validatePassword,
  validateConfirmPassword,
  validateNotEmpty,
} as const;
