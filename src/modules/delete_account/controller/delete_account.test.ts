/*
 * Tests account deletion against a reference server, with a fixture server standing in for refused
 * and lost replies. Each test registers a user and stores a session, then checks the result along
 * with the session entries, the navigation or the provider's busy flag.
 */
import { setConfig } from '@/core/config';
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { startFixtureServer } from '@/test/support/catalogue_fixtures';
import { memorySessionEntries } from '@/test/support/memory_session_store';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, registerUser } from '@/server/test/support';
import { storeSession } from '@/test/support/controller_harness';
import { DeleteAccountProvider, deleteAccount } from './delete_account';

const server = withReferenceServer();
let resetTo: jest.SpyInstance;

// Navigation is replaced by a spy, so the tests can see where `deleteAccount` leads without a
// mounted navigator.
beforeEach(() => {
  resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => resetTo.mockRestore());

/**
 * Writes the entries a deletion must remove, plus `userId` and the language, which it must leave.
 */
async function loggedIn(token: string): Promise<void> {
  await storeSession(token, 'ar');
  await sessionStore.write(SessionKeys.userState, 'loggedIn');
  await sessionStore.write(SessionKeys.userName, 'Salma');
  await sessionStore.write(SessionKeys.userId, '9');
}

test('an accepted deletion ends the session, leaves only the login screen, and the account cannot log in', async () => {
  const user = await registerUser(server().root);
  await loggedIn(user.token);
  expect(await deleteAccount()).toBe(true);
  expect(memorySessionEntries()).toEqual({ selectedLanguage: 'ar', userId: '9' });
  expect(resetTo).toHaveBeenCalledWith('LogInScreen');
  // Logging in again with the same details shows that the account is gone on the server, not just
  // the local session.
  const again = await api(server().root, 'POST', 'auth-user/login', {
    body: { email: user.email, password: user.password },
  });
  expect(again.status).toBe(false);
});

test.each([
  ['refused', () => ({ status: 400, body: { status: false, data: null, message: 'Try again later' } })],
  ['lost on its way', () => ({ status: 503, body: 'down' })],
] as const)('a deletion %s keeps the session and the dialog, so that it can be tried again', async (_what, reply) => {
  const user = await registerUser(server().root);
  await loggedIn(user.token);
  // Taken before the attempt, so the comparison below covers every stored entry and not only the
  // token.
  const before = memorySessionEntries();
  const fixture = await startFixtureServer(reply);
  setConfig({ serverRoot: fixture.root });
  try {
    expect(await deleteAccount()).toBe(false);
  } finally {
    // Closed even when the expectation fails, so the fixture server does not outlive its test.
    await fixture.close();
  }
  expect(memorySessionEntries()).toEqual(before);
  expect(resetTo).not.toHaveBeenCalled();
  // the account itself is still there, and the kept session deletes it on the next try
  setConfig({ serverRoot: server().root });
  expect((await api(server().root, 'GET', 'users/current-user', { token: user.token })).status).toBe(true);
  expect(await deleteAccount()).toBe(true);
  expect(resetTo).toHaveBeenCalledWith('LogInScreen');
});

test('a second tap while the deletion is on its way sends nothing more', async () => {
  const user = await registerUser(server().root);
  await loggedIn(user.token);
  const provider = new DeleteAccountProvider();
  const first = provider.confirm();
  // Already true without awaiting, because `confirm` sets the flag before its first await.
  expect(provider.deleting).toBe(true);
  // The refused call returns before the `try`, so its end does not clear the flag that the first
  // call still holds.
  expect(await provider.confirm()).toBe(false);
  expect(await first).toBe(true);
  expect(provider.deleting).toBe(false);
});
