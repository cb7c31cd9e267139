/*
 * Checks what one account leaves on the device for whoever uses it next. The table test fills the
 * device as account a, ends that use in one of several ways, and compares the pictures, note, view
 * and counts with their empty values; the main provider must also be a new object. The later tests
 * cover what has to survive: a guest's pictures and note pass to the account that logs in, and the
 * same account coming back keeps its own. Navigation is replaced by spies, and the cart's account
 * state is cleared before each test because LocalCart outlives a single one.
 */
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { ApiConnection } from '@/Data_access_layer/api_connection';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { rootMainProvider } from '@/Provider/main_provider';
import { CartTables, withCartDatabase } from '@/modules/card/api/card_database';
import { sharedCartCount } from '@/modules/card/controller/shared_cart_count';
import { deleteAccount } from '@/modules/delete_account/controller/delete_account';
import { LoginProvider } from '@/modules/login/controller/login_provider';
import { ProfileProvider, ProfileViews } from '@/modules/profile/controller/profile_provider';
import { registerUser, type RegisteredUser } from '../server/test/support';
import { withReferenceServer } from './support/reference_server';

const server = withReferenceServer();

const picture = Buffer.from('a prescription').toString('base64');
const storedPictures = () => withCartDatabase((db) => CartTables.readPrescriptions(db));

let spies: jest.SpyInstance[];
beforeEach(async () => {
  // The order of the names matters: the last test reads spies[0] as push and spies[3] as
  // pushOverTopAlone.
  spies = (['push', 'resetTo', 'replaceTop', 'pushOverTopAlone'] as const).map((name) =>
    jest.spyOn(navigation, name).mockImplementation(() => undefined),
  );
  await LocalCart.clearAccountState();
});
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/** What an account leaves on the device while it uses it: a picture, a note, the chosen view, the counts. */
async function useTheDeviceAs(user: RegisteredUser): Promise<void> {
  await sessionStore.write(SessionKeys.accessToken, `Bearer ${user.token}`);
  await sessionStore.write(SessionKeys.userId, String(user.id));
  await LocalCart.addPrescription(picture, { uri: 'picked.png' });
  await LocalCart.setNote('Ring twice');
  ProfileProvider.profileView = ProfileViews.editProfile;
  // The counts are set by hand with no cart lines behind them; any value but 0 would do to make a
  // reset visible.
  sharedCartCount.set(3);
  LocalCart.cartCount = 3;
}

async function expectNothingLeftOf(rootBefore: unknown): Promise<void> {
  // Everything is compared as one object, so a failure lists all the leftovers at once. sameRoot
  // compares identity: the provider taken before the end must not be the one in use now.
  expect({
    pictures: LocalCart.prescriptionTexts.length,
    files: LocalCart.prescriptionFiles.length,
    rows: (await storedPictures()).length,
    note: LocalCart.note,
    view: ProfileProvider.profileView,
    shared: sharedCartCount.value,
    count: LocalCart.cartCount,
    sameRoot: rootMainProvider() === rootBefore,
  }).toEqual({
    pictures: 0,
    files: 0,
    rows: 0,
    note: '',
    view: ProfileViews.profile,
    shared: 0,
    count: 0,
    sameRoot: false,
  });
}

async function logIn(user: RegisteredUser, login = new LoginProvider()): Promise<boolean> {
  // Awaited before the fields are filled, so that the work begun when the provider was created is
  // over by the time login() runs.
  await login.cleared;
  login.email = user.email;
  login.password = user.password;
  return login.login();
}

/** The server refuses the stored session in the middle of something. */
async function refuseTheSession(): Promise<boolean> {
  await sessionStore.write(SessionKeys.accessToken, 'Bearer expired');
  // The status is turned round: true means the request failed, as the callers expect.
  return !(await new ApiConnection().get('users/current-user', { options: { Authorization: 'Bearer expired' } }))
    .status;
}

// the login screen below the main tabs, opened before the account logged in: going back reaches it
let loginBelow: LoginProvider;

// Each way of ending resolves to true when it worked, and the test checks that first; otherwise a
// failed logout could be mistaken for a clearing problem.
test.each([
  ['logs out', () => new ProfileProvider().logout()],
  ['deletes the account', () => deleteAccount()],
  [
    'changes the password',
    (a: RegisteredUser) => {
      const profile = new ProfileProvider();
      profile.passwordForm.load({
        currentPassword: a.password,
        newPassword: 'Fresh#2024',
        confirmPassword: 'Fresh#2024',
      });
      return profile.savePassword();
    },
  ],
  [
    'finds the session refused and another account logs in',
    async (_a: RegisteredUser, b: RegisteredUser) => (await refuseTheSession()) && logIn(b),
  ],
  [
    'finds the session refused and the device goes on as a guest',
    async () => {
      if (!(await refuseTheSession())) return false;
      await new LoginProvider().continueAsGuest();
      return true;
    },
  ],
  [
    'is followed by another account logging in on the login screen below',
    (_a: RegisteredUser, b: RegisteredUser) => logIn(b, loginBelow),
  ],
  ['is followed by a new login screen', (_a: RegisteredUser, b: RegisteredUser) => logIn(b)],
] as const)('nothing of an account is left for the next one when it %s', async (_what, end) => {
  const a = await registerUser(server().root);
  const b = await registerUser(server().root);
  // Created and settled before account a fills the device, so its creation cannot explain an empty
  // device later. In the row that logs in on it, the login itself has to do the clearing.
  loginBelow = new LoginProvider();
  await loginBelow.cleared;
  await useTheDeviceAs(a);
  const root = rootMainProvider();
  expect(await end(a, b)).toBe(true);
  await expectNothingLeftOf(root);
});

test("a guest's pictures and note move up to the account that logs in", async () => {
  const b = await registerUser(server().root);
  await LocalCart.addPrescription(picture, { uri: 'picked.png' });
  await LocalCart.setNote('Ring twice');
  expect(await logIn(b)).toBe(true);
  expect([LocalCart.prescriptionTexts, (await storedPictures()).length, LocalCart.note]).toEqual([
    [picture],
    1,
    'Ring twice',
  ]);
});

test('logging in again as the same account, on the login screen below, keeps what it attached', async () => {
  const a = await registerUser(server().root);
  loginBelow = new LoginProvider();
  await loginBelow.cleared;
  await useTheDeviceAs(a);
  expect(await logIn(a, loginBelow)).toBe(true);
  expect(LocalCart.prescriptionTexts).toEqual([picture]);
});

test('the same account logging in after its session was refused keeps what it attached and typed, and goes back to its page', async () => {
  const a = await registerUser(server().root);
  await useTheDeviceAs(a);
  expect(await refuseTheSession()).toBe(true);
  // goBack is not among the shared spies, so afterEach does not restore it; the finally block
  // does, even when an expectation fails.
  const goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
  try {
    // The refusal alone opens the login screen, once, on top of the current page, which is why
    // going back afterwards returns to that page.
    expect((spies[0].mock.calls as unknown[][]).map((call) => call[0])).toEqual(['LogInScreen']);
    const login = new LoginProvider();
    await login.cleared;
    login.email = a.email;
    login.password = a.password;
    // submit() is called here, not the logIn helper with its bare login(), because the move to
    // another screen is part of what is checked.
    await login.submit();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(spies[3]).not.toHaveBeenCalled();
    expect([LocalCart.prescriptionTexts, LocalCart.note, ProfileProvider.profileView]).toEqual([
      [picture],
      'Ring twice',
      ProfileViews.editProfile,
    ]);
    login.dispose();
  } finally {
    goBack.mockRestore();
  }
});
