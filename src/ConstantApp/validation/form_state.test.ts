/*
 * Runs FormState with the real validation rules on a five-field sign-up form, in both of its
 * modes. Each test builds its own form, feeds it texts through setValue, load or bind, and reads
 * back the messages, the texts or the result of validate. Messages are compared as English text,
 * so the translations are set up before the tests run.
 */
import { FormState } from './form_state';
import { validateConfirmPassword, validateEmail, validateNotEmpty, validatePassword } from './input_validation';
import { initTranslations } from '@/core/i18n/i18n';

beforeAll(() => initTranslations('en'));

/**
 * The confirm rule reads the password from its second argument, so its result can change without
 * the confirmation changing. Having no rule, notes passes with whatever text it holds.
 */
function signUpForm(validateOnChange: boolean) {
  return new FormState(
    {
      email: { rule: validateEmail },
      password: { rule: validatePassword },
      confirm: { rule: (value, all) => validateConfirmPassword(all.password, value) },
      birthDate: { rule: validateNotEmpty },
      notes: {},
    },
    { validateOnChange },
  );
}

test('a failed check shows every message and keeps every typed text', () => {
  const form = signUpForm(false);
  form.setValue('email', 'rido@mail');
  form.setValue('password', 'abcdefg1!');
  form.setValue('confirm', 'abcdefg1');
  form.setValue('notes', 'ring twice');
  expect(form.validate()).toBe(false);
  // birthDate was never set, yet it has a message: validate runs every rule, and the field started
  // as ''.
  expect([
    form.error('email'),
    form.error('password'),
    form.error('confirm'),
    form.error('birthDate'),
    form.error('notes'),
  ]).toEqual(['Email is not valid', null, "Passwords don't match!", "Can't be empty", null]);
  expect(form.values).toEqual({
    email: 'rido@mail',
    password: 'abcdefg1!',
    confirm: 'abcdefg1',
    birthDate: '',
    notes: 'ring twice',
  });
});

test('a form checked only on sending: a message goes as soon as its text passes, none comes while typing', () => {
  const form = signUpForm(false);
  form.setValue('email', 'x');
  expect(form.error('email')).toBeNull();
  form.validate();
  form.setValue('email', 'rido@mail');
  expect(form.error('email')).toBe('Email is not valid');
  form.setValue('email', 'rido@mail.com');
  expect(form.error('email')).toBeNull();
  form.setValue('email', 'rido@');
  // The message became null on the passing text, and setValue rechecks only messages that are not
  // null, so 'rido@' stays unmarked until the next validate.
  expect(form.error('email')).toBeNull();
  // the confirmation's message goes when the password comes to match it
  form.setValue('confirm', 'abcdefg1!');
  // The first validate compared '' with '' and stored null, so this mismatch is not rechecked yet.
  expect(form.error('confirm')).toBeNull();
  form.validate();
  form.setValue('password', 'abcdefg1');
  expect(form.error('confirm')).toBe("Passwords don't match!");
  form.setValue('password', 'abcdefg1!');
  expect(form.error('confirm')).toBeNull();
  form.setValue('email', 'rido@mail.com');
  form.setValue('birthDate', '2000-01-01');
  expect(form.validate()).toBe(true);
});

test('checked as typed: only fields typed in show messages, and the confirmation follows the password', () => {
  const form = signUpForm(true);
  form.setValue('password', 'abcdefg1!');
  form.setValue('confirm', 'abcdefg1!');
  expect(form.error('confirm')).toBeNull();
  expect(form.error('email')).toBeNull();
  form.setValue('password', 'abcdefg1!x');
  // Setting the password rechecks every touched field, and confirm is one of them.
  expect(form.error('confirm')).toBe("Passwords don't match!");
  form.setValue('email', '');
  expect(form.error('email')).toBe("Email can't be empty");
  expect(form.error('birthDate')).toBeNull();
});

test('loading stored values is not typing, and every change notifies', () => {
  const form = signUpForm(true);
  let notified = 0;
  form.addListener(() => (notified += 1));
  form.load({ email: 'bad' });
  expect(form.value('email')).toBe('bad');
  expect(form.error('email')).toBeNull();
  form.bind('notes').onChangeText('hello');
  expect(form.value('notes')).toBe('hello');
  // One call comes from load, the other from setValue behind onChangeText.
  expect(notified).toBe(2);
  expect(form.bind('notes').inputRef).toBe(form.ref('notes'));
});
