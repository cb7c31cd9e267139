/*
 * Drives LoginProvider through real HTTP requests and judges it by what ends up in the session
 * store and in the toasts. Most cases type credentials into a fresh provider, call login or
 * submit, and compare the whole store, so an entry too many fails as surely as a missing one. The
 * server root is shared configuration: the cases that point it at another server put it back in a
 * finally block, or later logins would go to a closed port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setConfig } from '@/core/config';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import { memorySessionEntries } from '@/test/support/memory_session_store';
import { withReferenceServer } from '@/test/support/reference_server';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, api, registerUser, startTestServer } from '@/server/test/support';
import { LoginProvider, mainAddressText } from './login_provider';

const server = withReferenceServer();

/**
 * Read again at each call, and compared as a list, so the order of the toasts counts too.
 */
const toasts = () => shownToasts().map((t) => t.message);

/**
 * Building the provider already starts clearing the stored account. The helper does not wait for
 * that, because login itself awaits `cleared` before it writes anything.
 */
async function providerWith(email: string, password: string): Promise<LoginProvider> {
  const provider = new LoginProvider();
  provider.setEmail(email);
  provider.setPassword(password);
  return provider;
}

describe('a successful login', () => {
  test("stores the session in order, the main address first, after clearing the last account's entries", async () => {
    // The two entries are written before the provider exists, so that its clearing finds them. The
    // language must survive and the photo must go.
    await sessionStore.write(SessionKeys.selectedLanguage, 'ar');
    await sessionStore.write(SessionKeys.photo, 'uploads/users/old.png');
    // The spy still passes each write on to the store. It is set after the two entries above, so
    // that it records the login's writes and not the preparation.
    const spy = jest.spyOn(sessionStore, 'write');

    const provider = await providerWith(DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
    expect(await provider.login()).toBe(true);
    // The keys are copied out before mockRestore, which also empties the recorded calls.
    const order = spy.mock.calls.map(([key]) => key);
    spy.mockRestore();

    // The address leads because login awaits the address read before it writes the state, the
    // token and the user's fields.
    expect(order).toEqual(['address', 'userState', 'access_token', 'userId', 'userName', 'userImage']);
    const addresses = await api(server().root, 'GET', 'user-addresses', {
      token: (memorySessionEntries().access_token ?? '').replace('Bearer ', ''),
    });
    // The expected address is taken from the server's own list and trimmed below, as
    // mainAddressText does, so the test does not depend on its wording.
    const main = addresses.data.find((a: { is_main: number }) => a.is_main === 1);
    expect(memorySessionEntries()).toEqual({
      address: main.address.trim(),
      userState: 'loggedIn',
      access_token: expect.stringMatching(/^Bearer [A-Za-z0-9_-]{43}$/),
      userId: expect.stringMatching(/^\d+$/),
      userName: 'Nour Adel',
      // the demo customer has no picture
      userImage: '',
      // the device's language outlives the account that was there
      selectedLanguage: 'ar',
    });
    expect(provider.isLoading).toBe(false);
  });

  // A new account is registered and given a picture through the API first, so that the login reply
  // has an image path to store.
  test('a customer with a picture gets the server root in front of its path', async () => {
    const user = await registerUser(server().root);
    const form = new FormData();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    form.append('image', new Blob([png], { type: 'image/png' }), 'me.png');
    // No Content-Type is set here: fetch derives it from the form, together with the boundary the
    // server needs to split the parts.
    const upload = await fetch(`${server().root}api/users/change-profile-image`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${user.token}` },
      body: form,
    });
    const image = ((await upload.json()) as { data: { image: string } }).data.image;

    const provider = await providerWith(user.email, user.password);
    expect(await provider.login()).toBe(true);
    const stored = memorySessionEntries();
    // Root and path are joined without a separator, so the root has to bring its own closing
    // slash.
    expect(stored.userImage).toBe(`${server().root}${image}`);
    expect(stored.userId).toBe(String(user.id));
    // no address book yet: nothing written for it
    expect(stored).not.toHaveProperty('address');
  });
});

describe('a refused or failed login stores nothing', () => {
  test.each([
    ['a wrong password', DEMO_EMAIL, 'Wrong#pass1', 'The e-mail or password is incorrect'],
    // blanks pass the emptiness check and go out as ""
    ['an e-mail of blanks', '   ', 'whatever', 'The e-mail or password is incorrect'],
  ])('%s shows the server message', async (_case, email, password, message) => {
    // The case goes through submit, not login, so that the emptiness check is run as well. The
    // refused login returns false, and submit then opens no other screen.
    const provider = await providerWith(email, password);
    await provider.submit();
    expect(toasts()).toEqual([message]);
    expect(memorySessionEntries()).toEqual({});
    expect(provider.isLoading).toBe(false);
    // Trimming touches the request body alone: the three blanks go out as an empty e-mail but stay
    // in the field as typed.
    expect([provider.email, provider.password]).toEqual([email, password]);
  });

  // One row for each half of the emptiness check; either empty field is enough to stop the submit.
  test.each([
    ['', 'secret'],
    ['someone@example.com', ''],
  ])('empty fields ("%s", "%s") give the fill-all-fields toast and send nothing', async (email, password) => {
    const provider = await providerWith(email, password);
    // Spying on this one instance works because submit calls `this.login()`.
    const login = jest.spyOn(provider, 'login');
    await provider.submit();
    expect(login).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Please fill in all fields']);
  });

  test('an unreachable server gives the transfer toasts and keeps the typed fields', async () => {
    // A server is started and closed again to get an address where nothing listens any more, so
    // the connection is refused.
    const stopped = await startTestServer();
    const root = stopped.root;
    await stopped.close();
    setConfig({ serverRoot: root });
    try {
      const provider = await providerWith(DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
      // A failed transfer comes back as false and not as an exception, and the loading flag has to
      // be down again afterwards.
      expect(await provider.login()).toBe(false);
      expect(toasts()).toEqual(['Error', 'Something went wrong please try again later']);
      expect([provider.email, provider.password, provider.isLoading]).toEqual([
        DEMO_EMAIL,
        DEMO_PASSWORD_DEFAULT,
        false,
      ]);
      expect(memorySessionEntries()).toEqual({});
    } finally {
      setConfig({ serverRoot: server().root });
    }
  });
});

// With the first list, A is skipped because its flag is 0, "  B street " is trimmed to "B street",
// and C is never reached.
test.each([
  [
    'the first of two main entries',
    [
      { is_main: 0, address: 'A' },
      { is_main: 1, address: '  B street ' },
      { is_main: 1, address: 'C' },
    ],
    'B street',
  ],
  ['no main entry', [{ is_main: 0, address: 'A' }], null],
  ['an empty list', [], null],
])('main address of %s', (_case, list, expected) => {
  expect(mainAddressText(list)).toBe(expected);
});

test('the address read sends the login token without "Bearer " and stores nothing from a refused list', async () => {
  const seen: (string | undefined)[] = [];
  // The fixture answers 200 with a usable main address but a false status, so the test shows that
  // the envelope's flag decides and not the HTTP code or the list. It also records the raw header.
  const fixture = http.createServer((req, res) => {
    seen.push(req.headers.authorization);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ status: false, data: [{ is_main: 1, address: 'X' }], message: 'NoSuchMethodError' }));
  });
  // Port 0 lets the system pick a free port, which can be read from address() only after listening
  // has begun.
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  setConfig({ serverRoot: `http://127.0.0.1:${(fixture.address() as AddressInfo).port}/` });
  try {
    await new LoginProvider().getAllAddresses('abc123');
    // One entry means one request, and its header is the bare token.
    expect(seen).toEqual(['abc123']);
    expect(memorySessionEntries()).toEqual({});
  } finally {
    setConfig({ serverRoot: server().root });
    await new Promise((resolve) => fixture.close(resolve));
  }
});
