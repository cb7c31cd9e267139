/*
 * Drives the sign-up form's controller against a reference server, from the checks on single
 * fields to an account that can really log in. Most cases fill a provider through `filledForm`,
 * tick the privacy box, submit, and then read the toasts and field errors. Successful sign-ups are
 * confirmed by asking the server for the new user instead of trusting the controller's own state.
 */
import * as navigation from '@/core/navigation';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { loseAnswers } from '@/test/support/lost_answers';
import { withReferenceServer } from '@/test/support/reference_server';
import { DEMO_EMAIL, api, login } from '@/server/test/support';
import { SignUpProvider, type SignUpField } from './sign_up_provider';

const server = withReferenceServer();

const toasts = () => shownToasts().map((t) => t.message);

let counter = 0;
/**
 * The counter and the current time make each address new, because the server refuses one that is
 * already registered. `changes` is spread last, so a test replaces just the fields it names.
 */
function filledForm(changes: Partial<Record<SignUpField, string>> = {}): SignUpProvider {
  counter += 1;
  const provider = new SignUpProvider();
  const fields: Record<SignUpField, string> = {
    name: 'Karim Fathy',
    email: `karim${counter}.${Date.now().toString(36)}@example.com`,
    phone: '01011112222',
    password: 'Secret#123',
    confirmPassword: 'Secret#123',
    birthDate: '1990-02-03',
    ...changes,
  };
  // Goes through `setValue`, as typing does, so the field checks run here too. The cast is needed
  // because `Object.entries` widens the keys to plain strings.
  for (const [key, value] of Object.entries(fields)) provider.form.setValue(key as SignUpField, value);
  return provider;
}

/**
 * Maps each field to its current error, with null meaning that nothing is shown under it.
 */
const messages = (provider: SignUpProvider) =>
  Object.fromEntries(provider.form.keys().map((key) => [key, provider.form.error(key)]));

test('without the privacy tick nothing is checked or sent', async () => {
  const provider = new SignUpProvider();
  await provider.submit();
  expect(toasts()).toEqual(['Please agree to the privacy policy first']);
  // An untouched form breaks several rules, as the next test shows, so errors that are all null
  // prove that the checks never ran.
  expect(Object.values(messages(provider)).every((m) => m === null)).toBe(true);
});

test('an empty form shows each rule under its own field and sends nothing', async () => {
  const provider = new SignUpProvider();
  provider.setAgreed(true);
  // The spy still calls the real method; it is there to show that `submit` stops before reaching
  // it.
  const register = jest.spyOn(provider, 'registerApi');
  await provider.submit();
  expect(register).not.toHaveBeenCalled();
  expect(messages(provider)).toEqual({
    name: 'Name is required',
    email: "Email can't be empty",
    phone: 'Please enter Numbers only',
    password: "password can't be empty",
    // two empty texts are equal
    confirmPassword: null,
    birthDate: "Can't be empty",
  });
});

test('fields check themselves as they are typed in, the confirmation against the current password', () => {
  const provider = new SignUpProvider();
  provider.form.setValue('name', '7ayah');
  expect(provider.form.error('name')).toBe("You can't start with numbers");
  expect(provider.form.error('email')).toBeNull();
  provider.form.setValue('password', 'Secret#123');
  provider.form.setValue('confirmPassword', 'Secret#123');
  expect(provider.form.error('confirmPassword')).toBeNull();
  // Only the password changes here, yet the error appears under the confirmation: a pair that
  // matched must stop matching once either side is edited.
  provider.form.setValue('password', 'Secret#1234');
  expect(provider.form.error('confirmPassword')).toBe("Passwords don't match!");
});

test('a confirmation equal to the password only after trimming is refused', async () => {
  // The trailing space makes 11 characters against 10, and the two are compared as typed. The name
  // is treated differently: the next test sends one with outer spaces and gets it back trimmed.
  const provider = filledForm({ confirmPassword: 'Secret#123 ' });
  provider.setAgreed(true);
  const register = jest.spyOn(provider, 'registerApi');
  await provider.submit();
  expect(register).not.toHaveBeenCalled();
  expect(provider.form.error('confirmPassword')).toBe("Passwords don't match!");
});

test('a registration without a gender sends null, reminds of the mail, and the account can log in', async () => {
  const provider = filledForm({ name: '  Karim Fathy ' });
  provider.setAgreed(true);
  // Read before submitting, so the login below does not depend on what `submit` leaves in the
  // form.
  const { email, password } = provider.form.values;
  await provider.submit();
  expect(toasts()).toEqual(['Check your mail and active your E-mail']);
  expect(provider.isLoading).toBe(false);
  const token = await login(server().root, email, password);
  const me = await api(server().root, 'GET', 'users/current-user', { token });
  // The gender that was never chosen comes back from the server as an empty text, not as null.
  expect(me.data).toMatchObject({
    name: 'Karim Fathy',
    email,
    gender: '',
    birthdate: '1990-02-03',
    phonenumber: '01011112222',
  });
});

test('a chosen gender is sent as its English word', async () => {
  const provider = filledForm();
  provider.setAgreed(true);
  provider.chooseGender('Male');
  const { email, password } = provider.form.values;
  await provider.submit();
  const me = await api(server().root, 'GET', 'users/current-user', {
    token: await login(server().root, email, password),
  });
  expect(me.data.gender).toBe('Male');
});

test('a refused registration shows the server message and keeps every entry', async () => {
  // The demo account already owns this address, which makes the server itself refuse a form that
  // passes the local checks.
  const provider = filledForm({ email: DEMO_EMAIL });
  provider.setAgreed(true);
  provider.chooseGender('Female');
  const before = provider.form.values;
  await provider.submit();
  expect(toasts()).toEqual(['This e-mail is already registered']);
  expect(provider.form.values).toEqual(before);
  // `isLoading` has to be false again after a refusal too, or the form would stay busy and could
  // not be corrected.
  expect([provider.gender, provider.agreed, provider.isLoading]).toEqual(['Female', true, false]);
});

describe('birth date picker', () => {
  // A fixed present keeps the cases independent of the day they run. Months count from 0, so 4 is
  // May and this is 20 May 2026, 15:30. Both ends of the range are allowed: 1 January 1970 and
  // today pass, while the day before and the day after leave the field empty.
  const now = new Date(2026, 4, 20, 15, 30);
  test.each([
    ['1 January 1970', new Date(1970, 0, 1), '1970-01-01'],
    ['today', new Date(2026, 4, 20, 9, 0), '2026-05-20'],
    ['31 December 1969', new Date(1969, 11, 31), ''],
    ['tomorrow', new Date(2026, 4, 21), ''],
    ['a dismissed picker', null, ''],
  ])('%s', (_case, date, expected) => {
    const provider = new SignUpProvider();
    provider.selectBirthDate();
    expect(provider.isPickingDate).toBe(true);
    // Closes the picker whatever it is given, so a refused date or a null from dismissing it does
    // not leave it open.
    provider.birthDatePicked(date, now);
    expect(provider.isPickingDate).toBe(false);
    expect(provider.form.value('birthDate')).toBe(expected);
  });
});

test('a sign-up sent again after its answer was lost is not refused: the account it made is there, and the login opens', async () => {
  const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  try {
    const provider = filledForm();
    provider.setAgreed(true);
    const { email, password } = provider.form.values;
    // Matches only the registration request. The server still creates the account, but the
    // controller never sees the reply, so to it the attempt looks like a failure.
    const network = loseAnswers((address, method) => method === 'POST' && address.endsWith('auth-user/register'));
    try {
      await provider.submit();
    } finally {
      // Ends the loss of answers even if `submit` throws, so the second attempt gets its reply.
      network();
    }
    expect(toasts()).toEqual(['Error', 'Something went wrong please try again later']);
    expect(pushed).not.toHaveBeenCalled();
    expect(provider.form.values.email).toBe(email);

    // Without this the two error toasts of the first attempt would still be in the list compared
    // below.
    clearShownToasts();
    // Sends the same provider again without refilling or ticking anything, so it also relies on
    // the failed attempt having kept the entries and the agreement.
    await provider.submit();
    expect(toasts()).toEqual(['Check your mail and active your E-mail']);
    expect(pushed).toHaveBeenCalledWith('LogInScreen');
    // Logging in with the original password shows that the account made by the first attempt is
    // usable.
    await expect(login(server().root, email, password)).resolves.toEqual(expect.any(String));
  } finally {
    pushed.mockRestore();
  }
});
