/*
 * Runs the form rules on tables of sample values and compares each answer with the exact message,
 * or with null for a valid value. A rule stops at its first failed check, so the tables also fix
 * the order of those checks. The messages come from the current language, which all the tests
 * share: it is English from the first hook on, becomes Arabic for the last group and is then set
 * back.
 */
import {
  validateConfirmPassword,
  validateEmail,
  validateName,
  validateNotEmpty,
  validateNumber,
  validatePassword,
  validatePhoneNumber,
  requiredField,
  validateBirthDate,
} from './input_validation';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import ar from '@/assets/translations/ar.json';

// The rules translate their messages when they run, so the translations must be loaded before the
// first test. The arrow returns the call's result, which lets the runner wait if that is a
// promise.
beforeAll(() => initTranslations('en'));

const cantUse = "You cant use '< > ( )'";

// Each value here gets the bracket message whatever else is wrong with it. "0123)" would also fail
// the digits check, while "12<" and "abc1!def(" break no other check of their rules, so without
// the bracket check they would pass as valid.
describe('forbidden characters come first', () => {
  test.each([
    ['e-mail', validateEmail, 'a(b@c.de', cantUse],
    ['phone', validatePhoneNumber, '0123)', cantUse],
    ['number', validateNumber, '12<', cantUse],
    ['password', validatePassword, 'abc1!def(', cantUse],
    ['name, with its own apostrophe', validateName, 'Ali>', "You can't use '< > ( )'"],
  ])('%s', (_rule, rule, value, message) => {
    expect(rule(value)).toBe(message);
  });
});

describe('validateEmail', () => {
  test.each([
    ['name@word.letters', 'rido@mail.com', null],
    ['anything after the letters', 'rido@mail.com.eg 123 !', null],
    ['characters of the + to / range', 'a+b,c-d.e/f@x.io', null],
    ['quote and backtick in the local part', "o'neil`x@x.io", null],
    ['empty', '', "Email can't be empty"],
    ['missing', null, "Email can't be empty"],
    ['no dot after the at sign', 'rido@mail', 'Email is not valid'],
    ['digits after the dot', 'rido@mail.123', 'Email is not valid'],
    ['a blank before the at sign', 'ri do@mail.com', 'Email is not valid'],
    ['nothing before the at sign', '@mail.com', 'Email is not valid'],
    ['a blank in front', ' rido@mail.com', 'Email is not valid'],
  ])('%s', (_case, value, message) => {
    expect(validateEmail(value)).toBe(message);
  });
});

describe('validateName', () => {
  // Only the first character is tested for a digit, so "1Rido" fails and "Rido1" passes. No
  // alphabet is required, which lets Arabic names through.
  test.each([
    ['starts with a digit', '1Rido', "You can't start with numbers"],
    ['ends with a digit', 'Rido1', null],
    ['Arabic letters', 'ريدو', null],
    ['empty', '', 'Name is required'],
  ])('%s', (_case, value, message) => {
    expect(validateName(value)).toBe(message);
  });
});

describe('validatePhoneNumber', () => {
  // The rule trims before it checks, so a value of blanks counts as missing rather than as wrong
  // characters. Unlike the e-mail pattern, this one covers the whole text: one letter at the end
  // is enough to fail, and a plus is accepted only in front.
  test.each([
    ['letters only', 'abc', 'A phone number holds digits only'],
    ['empty', '', 'Phone number is required'],
    ['blanks only', '   ', 'Phone number is required'],
    ['a letter after the digits', '0101234567x', 'A phone number holds digits only'],
    ['a plus inside', '010+1234', 'A phone number holds digits only'],
    ['digits', '01012345678', null],
    ['a country code and groups', '+20 101 234 5678', null],
  ])('%s', (_case, value, message) => {
    expect(validatePhoneNumber(value)).toBe(message);
  });
});

describe('validateNumber', () => {
  // The form is checked before the length, and the limit of 10 counts characters, not digits:
  // "-1,234.5e3" is exactly 10 long and passes. Only the start has to look like a number, so "12a"
  // passes on its "12". Empty text has no digit to match and gets the digits message, not a
  // "required" one.
  test.each([
    ['eleven digits', '12345678901', 'Invalid number'],
    ['ten digits', '1234567890', null],
    ['two digits and a letter', '12a', null],
    ['any character stands for the decimal point', '3x5', null],
    ['grouped thousands and an exponent', '-1,234.5e3', null],
    ['a letter first', 'a12', 'Enter Numbers only'],
    ['a sign alone', '+', 'Enter Numbers only'],
    ['empty', '', 'Enter Numbers only'],
  ])('%s', (_case, value, message) => {
    expect(validateNumber(value)).toBe(message);
  });
});

describe('validatePassword', () => {
  // The kinds of character are checked before the length, so a value must hold a digit, a
  // lowercase letter and a special character to reach the length messages. "ab1!c" has all three
  // and fails on its 5 characters alone. The upper limit is inclusive: 20 pass, 21 do not.
  test.each([
    ['nine characters with lower case, a digit and !', 'abcdefg1!', null],
    ['upper case beside the rest', 'ABCdefg1!', null],
    ['without the digit', 'abcdefgh!', 'Password must contain a number'],
    ['upper case only', 'ABCDEFG1!', 'Password must contain a lowercase letter'],
    ['without a special character', 'abcdefgh1', 'Password must contain a special character, such as ! @ # $'],
    ['five characters', 'ab1!c', 'Password must be 8 characters at least'],
    ['twenty characters', 'abcdefghijklmnopq1!x', null],
    ['twenty-one characters', 'abcdefghijklmnopqr1!x', "Password can't be more than 20 characters"],
    ['empty', '', "Password can't be empty"],
  ])('%s', (_case, value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});

describe('validateConfirmPassword', () => {
  // Only equality is checked here; the strength of the password is left to validatePassword. One
  // blank at the end is already a difference.
  test.each([
    ['the same text', 'abcdefg1!', 'abcdefg1!', null],
    ['letter case differs', 'abcdefg1!', 'Abcdefg1!', "Passwords don't match!"],
    ['equal only after trimming', 'abcdefg1!', 'abcdefg1! ', "Passwords don't match!"],
  ])('%s', (_case, password, confirmation, message) => {
    expect(validateConfirmPassword(password, confirmation)).toBe(message);
  });
});

describe('validateBirthDate: from 120 years back to 13 years back', () => {
  // A fixed clock keeps the expected days stable. Months count from 0, so this is 20 May 2026 at
  // 15:30. The afternoon hour matters: the bounds are cut to the start of their day, otherwise
  // 1906-05-20, read as midnight, would fall before the first bound.
  const now = new Date(2026, 4, 20, 15, 30);
  test.each([
    ['born in 1950', '1950-07-01', null],
    ['exactly 120 years back', '1906-05-20', null],
    ['the 13th birthday', '2013-05-20', null],
    ['a day more than 120 years back', '1906-05-19', 'Pick a birth date between 120 and 13 years ago'],
    ['a day short of 13', '2013-05-21', 'Pick a birth date between 120 and 13 years ago'],
    ['not a day', '20-05-2000', 'Pick a birth date between 120 and 13 years ago'],
    ['empty', '', 'Birth date is required'],
  ])('%s', (_case, value, message) => {
    expect(validateBirthDate(value, now)).toBe(message);
  });
});

test('a required field names itself and refuses blanks and brackets', () => {
  // The key given here picks the message for a missing value only; brackets still get the shared
  // message. Blanks count as missing, although the rule does not trim what it tests for brackets.
  const rule = requiredField('land_mark_required');
  expect([rule(''), rule('  '), rule('Gate (2)'), rule('Near the mosque')]).toEqual([
    'Landmark is required',
    'Landmark is required',
    cantUse,
    null,
  ]);
});

test('validateNotEmpty', () => {
  expect(validateNotEmpty('')).toBe("Can't be empty");
  expect(validateNotEmpty('2000-01-01')).toBeNull();
});

// The rows hold functions because the table is built before any hook runs. Calling a rule right in
// the table would fetch its message before the language is switched.
describe('in Arabic every message is the Arabic text', () => {
  beforeAll(() => changeLanguage('ar'));
  // The language is shared by the whole module, so it is put back for whatever runs after this
  // group.
  afterAll(() => changeLanguage('en'));

  test.each([
    ['forbidden characters', () => validateEmail('a(b@c.de'), ar.cant_use_brackets],
    ['an empty e-mail', () => validateEmail(''), ar.email_empty],
    ['a wrong e-mail', () => validateEmail('rido'), ar.email_not_valid],
    ['a name with brackets', () => validateName('Ali>'), ar.name_cant_use_brackets],
    ['an empty name', () => validateName(''), ar.name_required],
    ['a name starting with a digit', () => validateName('1Ali'), ar.name_starts_with_number],
    ['a phone without digits', () => validatePhoneNumber('abc'), ar.phone_numbers_only],
    ['an empty phone', () => validatePhoneNumber(''), ar.phone_required],
    ['an empty birth date', () => validateBirthDate(''), ar.birth_date_required],
    ['a birth date out of range', () => validateBirthDate('1800-01-01'), ar.birth_date_out_of_range],
    ['an empty landmark', () => requiredField('land_mark_required')(''), ar.land_mark_required],
    ['a number with letters', () => validateNumber('Building 12'), ar.numbers_only],
    ['a long number', () => validateNumber('12345678901'), ar.number_not_valid],
    ['an empty password', () => validatePassword(''), ar.password_empty],
    ['a password without digits', () => validatePassword('abcdefgh!'), ar.password_needs_number],
    ['a password without lower case', () => validatePassword('ABCDEFG1!'), ar.password_needs_lowercase],
    ['a password without a special letter', () => validatePassword('abcdefg12'), ar.password_needs_special],
    ['a short password', () => validatePassword('abc1!'), ar.password_too_short],
    ['a long password', () => validatePassword('abcdefghij1!abcdefghij'), ar.password_too_long],
    ['a different confirmation', () => validateConfirmPassword('abcdefg1!', 'x'), ar.passwords_dont_match],
    ['an empty field', () => validateNotEmpty(''), ar.cant_be_empty],
  ])('%s', (_case, check, message) => {
    // Checks the expected text first: an entry left in English in the Arabic file could equal the
    // rule's answer and let the next line pass.
    expect(message).toMatch(/[\u0600-\u06FF]/);
    expect(check()).toBe(message);
  });
});
