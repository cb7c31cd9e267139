import {
  validateConfirmPassword,
  validateEmail,
  validateName,
  validateNotEmpty,
  validateNumber,
  validatePassword,
  validatePhoneNumber,
} from './input_validation';

const cantUse = "You cant use '< > ( )'";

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
  test.each([
    ['letters only', 'abc', 'Please enter Numbers only'],
    ['empty', '', 'Please enter Numbers only'],
    ['letters beside a digit', 'abc1', null],
    ['any length', '0123456789012345', null],
  ])('%s', (_case, value, message) => {
    expect(validatePhoneNumber(value)).toBe(message);
  });
});

describe('validateNumber', () => {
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
  test.each([
    ['nine characters with lower case, a digit and !', 'abcdefg1!', null],
    ['upper case beside the rest', 'ABCdefg1!', null],
    ['without the digit', 'abcdefgh!', 'Name must contain Numbers'],
    ['upper case only', 'ABCDEFG1!', 'Name must contain Lowercase letter'],
    ['without a special character', 'abcdefgh1', 'Name must contain Special letter'],
    ['five characters', 'ab1!c', 'Password must be 8 characters at least'],
    ['twenty characters', 'abcdefghijklmnopq1!x', null],
    ['twenty-one characters', 'abcdefghijklmnopqr1!x', "Password can't be more than 20 characters"],
    ['empty', '', "password can't be empty"],
  ])('%s', (_case, value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});

describe('validateConfirmPassword', () => {
  test.each([
    ['the same text', 'abcdefg1!', 'abcdefg1!', null],
    ['letter case differs', 'abcdefg1!', 'Abcdefg1!', "Passwords don't match!"],
    ['equal only after trimming', 'abcdefg1!', 'abcdefg1! ', "Passwords don't match!"],
  ])('%s', (_case, password, confirmation, message) => {
    expect(validateConfirmPassword(password, confirmation)).toBe(message);
  });
});

test('validateNotEmpty', () => {
  expect(validateNotEmpty('')).toBe("Can't be empty");
  expect(validateNotEmpty('2000-01-01')).toBeNull();
});
