import { setConfig } from '../../../core/config';
import * as navigation from '../../../core/navigation';
import { SessionKeys, sessionStore } from '../../../core/session_store';
import { startFixtureServer } from '../../../../test/support/catalogue_fixtures';
import { memorySessionEntries } from '../../../../test/support/memory_session_store';
import { withReferenceServer } from '../../../../test/support/reference_server';
import { api, registerUser } from '../../../../server/test/support';
import { storeSession } from '../../my_orders/testing/controller_harness';
import { deleteAccount } from './delete_account';

const server = withReferenceServer();
let resetTo: jest.SpyInstance;

beforeEach(() => {
  resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => resetTo.mockRestore());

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
  const again = await api(server().root, 'POST', 'auth-user/login', { body: { email: user.email, password: user.password } });
  expect(again.status).toBe(false);
});

test('a refused deletion still ends the session but keeps the dialog', async () => {
  const user = await registerUser(server().root);
  await loggedIn(user.token);
  const fixture = await startFixtureServer(() => ({ status: 400, body: { status: false, data: null, message: 'Try again later' } }));
  setConfig({ serverRoot: fixture.root });
  try {
    expect(await deleteAccount()).toBe(false);
  } finally {
    await fixture.close();
  }
  expect(memorySessionEntries()).toEqual({ selectedLanguage: 'ar', userId: '9' });
  expect(resetTo).not.toHaveBeenCalled();
  // the account itself is still there
  expect((await api(server().root, 'GET', 'users/current-user', { token: user.token })).status).toBe(true);
});
