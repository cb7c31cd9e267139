/*
 * Runs the password-reset request against the reference server and checks the toast, the
 * navigation and what is left in the session store. An accepted address leads to the login screen;
 * a refused one leaves the customer where they were.
 */
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import { memorySessionEntries } from '@/test/support/memory_session_store';
import { withReferenceServer } from '@/test/support/reference_server';
import { DEMO_EMAIL } from '@/server/test/support';
import { EmailVerificationProvider } from './email_verification_provider';

withReferenceServer();

beforeEach(async () => {
  // Gives the store one entry that clearing the account must keep, so both outcomes can be
  // compared with the same remaining content.
  await sessionStore.write(SessionKeys.selectedLanguage, 'ar');
});

const toasts = () => shownToasts().map((t) => t.message);

test('a known address shows the server message, opens a fresh login screen and clears the account from the store', async () => {
  // The spy only watches; the real replaceTop still runs.
  const replaceTop = jest.spyOn(navigation, 'replaceTop');
  const provider = new EmailVerificationProvider();
  provider.setEmail(DEMO_EMAIL);
  await provider.forgetPassword();
  expect(toasts()).toEqual([expect.stringMatching(/e-mail/i)]);
  expect(replaceTop).toHaveBeenCalledWith('LogInScreen');
  // the device's language is not the account's
  expect(memorySessionEntries()).toEqual({ selectedLanguage: 'ar' });
  expect(provider.isLoading).toBe(false);
  replaceTop.mockRestore();
});

test.each([
  ['an empty field', '', 'Please enter your e-mail'],
  ['an unknown address', 'nobody@example.com', 'No account uses this e-mail'],
])('%s is refused by the server; the screen and the store stay', async (_case, email, message) => {
  const replaceTop = jest.spyOn(navigation, 'replaceTop');
  const provider = new EmailVerificationProvider();
  provider.setEmail(email);
  await provider.forgetPassword();
  expect(toasts()).toEqual([message]);
  expect(replaceTop).not.toHaveBeenCalled();
  // The typed address survives a refusal, so the customer can correct it instead of typing it
  // again.
  expect(provider.email).toBe(email);
  expect(memorySessionEntries()).toEqual({ selectedLanguage: 'ar' });
  replaceTop.mockRestore();
});
