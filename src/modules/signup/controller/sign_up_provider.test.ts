/*
 * Tests the sign-up controller without its screen, from filling the form to the account that
 * results. Most cases build a valid form, change one thing, submit, and look at the field errors
 * and toasts. Where a registration should succeed, the test logs in with the new account, so it
 * checks what the server kept and not just what was sent. The picker cases need no server and pass
 * in their own clock.
 */
import * as navigation from '@/core/navigation';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { loseAnswers } from '@/test/support/lost_answers';
import { withReferenceServer } from '@/test/support/reference_server';
import { DEMO_EMAIL, api, login } from '@/server/test/support';
import { SignUpProvider, type SignUpField } from './sign_up_provider';

const server = withReferenceServer();

const toasts = () => shownToasts().map((t) => t.message);

/**
 * Counted up per form and joined with the clock in base 36, so each form gets an e-mail of its
 * own. A repeated one would be refused as already registered.
 */
let counter = 0;
function filledForm(changes: Partial<Record<SignUpField, string>> = {}): SignUpProvider {
  counter += 1;
  const provider = new SignUpProvider();
  // The changes are spread last, so they win over the valid defaults. Gender and the privacy tick
  // are not part of the form's fields: a test that needs them sets them itself.
  const fields: Record<SignUpField, string> = {
    name: 'Karim Fathy',
    email: `karim${counter}.${Date.now().toString(36)}@example.com`,
    phone: '01011112222',
    password: 'Secret#123',
    confirmPassword: 'Secret#123',
    birthDate: '1990-02-03',
    ...changes,
  };
  // Goes through the same setter as typing, so the fields are checked as they are filled.
  for (const [key, value] of Object.entries(fields)) provider.form.setValue(key as SignUpField, value);
  return provider;
}

/**
 * Gives each field's message or null, so one comparison covers the whole form and also catches a
 * message on the wrong field.
 */
const messages = (provider: SignUpProvider) =>
  Object.fromEntries(provider.form.keys().map((key) => [key, provider.form.error(key)]));

test('an empty form marks every field at fault at once, the privacy box among them, and sends nothing', async () => {
  const provider = new SignUpProvider();
  // The spy watches without replacing the method: a call that should not happen would be recorded
  // and would also go through.
  const register = jest.spyOn(provider, 'registerApi');
  await provider.submit();
  expect(register).not.toHaveBeenCalled();
  // the messages stand in place: no toast to cover the box it asks for
  expect(toasts()).toEqual([]);
  expect(messages(provider)).toEqual({
    name: 'Name is required',
    email: "Email can't be empty",
    phone: 'Phone number is required',
    password: "Password can't be empty",
    // two empty texts are equal
    confirmPassword: null,
    birthDate: 'Birth date is required',
  });
  expect(provider.agreementError).toBe('Please agree to the privacy policy');
  // Ticking the box clears its message at once, without another submit.
  provider.setAgreed(true);
  expect(provider.agreementError).toBeNull();
});

test('a filled form without the privacy tick marks the box alone and sends nothing', async () => {
  const provider = filledForm();
  const register = jest.spyOn(provider, 'registerApi');
  await provider.submit();
  expect(register).not.toHaveBeenCalled();
  expect(Object.values(messages(provider)).every((m) => m === null)).toBe(true);
  expect(provider.agreementError).toBe('Please agree to the privacy policy');
});

test('fields check themselves as they are typed in, the confirmation against the current password', () => {
  const provider = new SignUpProvider();
  provider.form.setValue('name', '7ayah');
  expect(provider.form.error('name')).toBe("You can't start with numbers");
  expect(provider.form.error('email')).toBeNull();
  provider.form.setValue('password', 'Secret#123');
  provider.form.setValue('confirmPassword', 'Secret#123');
  expect(provider.form.error('confirmPassword')).toBeNull();
  // Only the password changes here, yet the error must appear on the confirmation, which matched a
  // moment before: setting one field rechecks the other.
  provider.form.setValue('password', 'Secret#1234');
  expect(provider.form.error('confirmPassword')).toBe("Passwords don't match!");
});

test('a confirmation equal to the password only after trimming is refused', async () => {
  // The trailing space is the only difference, so the passwords must be compared exactly as typed.
  const provider = filledForm({ confirmPassword: 'Secret#123 ' });
  provider.setAgreed(true);
  const register = jest.spyOn(provider, 'registerApi');
  await provider.submit();
  expect(register).not.toHaveBeenCalled();
  expect(provider.form.error('confirmPassword')).toBe("Passwords don't match!");
});

test('a registration without a gender sends null, reminds of the mail, and the account can log in', async () => {
  // The spaces around the name must be gone in the account read back below, which expects 'Karim
  // Fathy'.
  const provider = filledForm({ name: '  Karim Fathy ' });
  provider.setAgreed(true);
  const { email, password } = provider.form.values;
  await provider.submit();
  expect(toasts()).toEqual(['Check your mail and active your E-mail']);
  expect(provider.isLoading).toBe(false);
  const token = await login(server().root, email, password);
  const me = await api(server().root, 'GET', 'users/current-user', { token });
  // No gender was chosen, and the account reads it back as an empty text.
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
  // This address already has an account on the test server, so the form passes its own checks and
  // the refusal comes from the server.
  const provider = filledForm({ email: DEMO_EMAIL });
  provider.setAgreed(true);
  provider.chooseGender('Female');
  const before = provider.form.values;
  await provider.submit();
  expect(toasts()).toEqual(['This e-mail is already registered']);
  expect(provider.form.values).toEqual(before);
  expect([provider.gender, provider.agreed, provider.isLoading]).toEqual(['Female', true, false]);
});

describe('birth date picker: from 120 years back to 13 years back', () => {
  // A fixed clock, with months from 0: 20 May 2026, 15:30. The range therefore runs from 20 May
  // 1906 to 20 May 2013.
  const now = new Date(2026, 4, 20, 15, 30);
  // Both end days are accepted and the day beyond each leaves the field empty. The oldest accepted
  // date is midnight, earlier than 15:30 on that day, so the limit must go by the day and not by
  // the time.
  test.each([
    ['born before 1970', new Date(1950, 6, 1), '1950-07-01'],
    ['exactly 120 years back', new Date(1906, 4, 20), '1906-05-20'],
    ['the 13th birthday', new Date(2013, 4, 20, 9, 0), '2013-05-20'],
    ['a day more than 120 years back', new Date(1906, 4, 19), ''],
    ['a day short of 13', new Date(2013, 4, 21), ''],
    ['today', new Date(2026, 4, 20), ''],
    ['a dismissed picker', null, ''],
  ])('%s', (_case, date, expected) => {
    const provider = new SignUpProvider();
    // Opens the picker; the answer that follows must close it whether the date is taken, out of
    // range or null.
    provider.selectBirthDate();
    expect(provider.isPickingDate).toBe(true);
    provider.birthDatePicked(date, now);
    expect(provider.isPickingDate).toBe(false);
    expect(provider.form.value('birthDate')).toBe(expected);
  });
});

test('a sign-up sent again after its answer was lost is not refused: the account it made is there, and the login opens', async () => {
  // Replaced by a stub, so no real navigation runs and the move to the login can be checked.
  const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  try {
    const provider = filledForm();
    provider.setAgreed(true);
    const { email, password } = provider.form.values;
    // Only the answer to the registration request is lost; other requests pass. The returned
    // function ends this, and the finally block calls it even when the submit throws, so later
    // requests get their answers again.
    const network = loseAnswers((address, method) => method === 'POST' && address.endsWith('auth-user/register'));
    try {
      await provider.submit();
    } finally {
      network();
    }
    expect(toasts()).toEqual(['Error', 'Something went wrong please try again later']);
    expect(pushed).not.toHaveBeenCalled();
    expect(provider.form.values.email).toBe(email);

    // Without this the next check would also see the two toasts of the failed attempt.
    clearShownToasts();
    // The e-mail is unchanged, so SignUpApi names the same request to sendOnce. That is how the
    // retry can end in success where a second, separate registration would be refused.
    await provider.submit();
    expect(toasts()).toEqual(['Check your mail and active your E-mail']);
    expect(pushed).toHaveBeenCalledWith('LogInScreen');
    await expect(login(server().root, email, password)).resolves.toEqual(expect.any(String));
  } finally {
    // Puts the real push back even after a failed check, so the stub does not reach other tests.
    pushed.mockRestore();
  }
});
