/*
 * Checks that a request repeated with the same Idempotency-Key gets the first reply again and
 * changes nothing more. The main tests run over a table of actions, each giving a request and a
 * way to look at what the customer has afterwards; they send it, look, send it again and look once
 * more. The idempotent-replayed header tells a replay from a fresh run. Separate tests cover
 * sign-up without a token, refused requests, removals and repeats that overlap. All of them share
 * one server, so most register a user of their own to start from a known state.
 */
import {
  api,
  devHeaders,
  registerUser,
  startTestServer,
  type Envelope,
  type RegisteredUser,
  type RunningServer,
} from './support';

/**
 * Kept inline so that the upload depends on no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let server: RunningServer;
let root: string;
let alice: RegisteredUser;
let keys = 0;

beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
  alice = await registerUser(root);
});
afterAll(() => server.close());

/**
 * The counter tells apart keys made in the same millisecond, and the time those of different runs.
 * Letters from base 36 are lower case, which the sign-up test relies on when it builds an e-mail
 * from a key.
 */
const newKey = () => `key-${Date.now().toString(36)}-${++keys}`;

/**
 * The picture upload needs a multipart form, so that path is sent with fetch and ignores body; it
 * also needs a user, as the token is read without a check. Other paths go through api. Both ways
 * return the same envelope with status and headers.
 */
async function send(user: RegisteredUser | null, method: string, path: string, key: string, body?: unknown) {
  if (path === 'users/change-profile-image') {
    const form = new FormData();
    form.append('image', new Blob([PNG], { type: 'image/png' }), 'me.png');
    // No Content-Type is set here, because fetch has to add it together with the boundary of the
    // form.
    const res = await fetch(`${root}api/${path}`, {
      method,
      headers: { Authorization: `Bearer ${user!.token}`, lang: 'en', 'Idempotency-Key': key },
      body: form,
    });
    const json = JSON.parse(await res.text());
    return { httpStatus: res.status, headers: res.headers, ...json } as Envelope;
  }
  return api(root, method, path, { token: user?.token, lang: 'en', body, headers: { 'Idempotency-Key': key } });
}

const cartOf = async (user: RegisteredUser) => (await api(root, 'GET', 'user-carts', { token: user.token })).data;
/**
 * Maps item id to quantity, so an add that ran twice shows as a higher number even though the cart
 * has no extra line.
 */
const quantities = async (user: RegisteredUser) =>
  Object.fromEntries(
    ((await cartOf(user)).carts as { item_id: number; quantity: number }[]).map((l) => [l.item_id, l.quantity]),
  );
const addressCount = async (user: RegisteredUser) =>
  (await api(root, 'GET', 'user-addresses', { token: user.token })).data.length as number;
/**
 * The outbox is filtered by address, so mails to users of other tests do not count.
 */
const mailsTo = async (email: string) => {
  const json = JSON.parse(await (await fetch(`${root}dev/outbox.json`, { headers: devHeaders(root) })).text()) as {
    data: { to_email: string }[];
  };
  return json.data.filter((m) => m.to_email === email).length;
};

/**
 * The city is read through the API, so this can run only once the server is up.
 */
async function addressBody() {
  const city = (await api(root, 'GET', 'cities/1')).data;
  return { city_id: city.id, area_id: city.areas[0].id, lat: 30.05, long: 31.24, address: '5 Nile Corniche' };
}

/**
 * The body is built for each user, since some requests name the user's own data, and it is left
 * out where no JSON is sent.
 */
interface Action {
  method: string;
  path: string;
  body?: (user: RegisteredUser) => Promise<unknown>;
  /** What the customer has of it, which a repeat must leave as the first request left it. */
  made: (user: RegisteredUser) => Promise<unknown>;
}

const actions: [string, Action][] = [
  ['an add to the cart', { method: 'POST', path: 'user-carts', body: async () => ({ item_id: 3 }), made: quantities }],
  [
    "the guest list's move at login",
    { method: 'POST', path: 'user-carts/byList', body: async () => ({ items_id: [4, 4, 5] }), made: quantities },
  ],
  ['an address save', { method: 'POST', path: 'user-addresses', body: addressBody, made: addressCount }],
  [
    'a favourite add',
    {
      method: 'POST',
      path: 'pharmacies/user-favorites',
      body: async () => ({ pharmacy_id: 1 }),
      made: async (u) => (await api(root, 'GET', 'pharmacies/user-favorites', { token: u.token })).data,
    },
  ],
  [
    'a reset request',
    {
      method: 'POST',
      path: 'auth-user/forget-password',
      body: async (u) => ({ email: u.email }),
      // The reply cannot show a second mail, so the mails are counted. Any sent at registration
      // are in both counts and do no harm.
      made: async (u) => mailsTo(u.email),
    },
  ],
  [
    'a profile picture',
    {
      method: 'PATCH',
      path: 'users/change-profile-image',
      made: async (u) => (await api(root, 'GET', 'users/current-user', { token: u.token })).data.image,
    },
  ],
];

describe.each(actions)('%s sent again with its key', (_name, action) => {
  test('gets the first reply, and nothing is made twice; a new key makes it again', async () => {
    const user = await registerUser(root);
    const body = await action.body?.(user);
    const key = newKey();
    const first = await send(user, action.method, action.path, key, body);
    expect([first.status, first.headers.get('idempotent-replayed')]).toEqual([true, null]);
    // Taken between the two sends, so that the later comparison shows only what the repeat did.
    const made = await action.made(user);

    const again = await send(user, action.method, action.path, key, body);
    // The status is compared with the first reply, not with a fixed number, so the test holds for
    // actions that answer with different success codes.
    expect([again.httpStatus, again.headers.get('idempotent-replayed')]).toEqual([first.httpStatus, 'true']);
    expect([again.data, again.message]).toEqual([first.data, first.message]);
    expect(await action.made(user)).toEqual(made);

    // Only the key differs from the request before, so a missing replay header shows that the key,
    // not the content, decides.
    const other = await send(user, action.method, action.path, newKey(), body);
    expect([other.status, other.headers.get('idempotent-replayed')]).toEqual([true, null]);
  });

  test("another account's same key is its own request", async () => {
    const [one, two] = [await registerUser(root), await registerUser(root)];
    const key = newKey();
    const mine = await send(one, action.method, action.path, key, await action.body?.(one));
    // The key is the same but the body is built for the second user, so a reset request names that
    // user's own e-mail.
    const theirs = await send(two, action.method, action.path, key, await action.body?.(two));
    expect(mine.status).toBe(true);
    expect([theirs.status, theirs.headers.get('idempotent-replayed')]).toEqual([true, null]);
  });
});

test('a sign-up sent again with its key answers with the account it made, and another e-mail is not answered so', async () => {
  const form = (email: string) => ({
    name: 'Omar Said',
    email,
    password: 'Secret#123',
    confirm_password: 'Secret#123',
    birthdate: '1990-01-01',
    gender: 'Male',
    phonenumber: '01012345678',
  });
  const key = newKey();
  const email = `${key}@example.com`;
  const first = await send(null, 'POST', 'auth-user/register', key, form(email));
  // There is no token to tie the key to an account. The same e-mail in capitals must still count
  // as the same request.
  const again = await send(null, 'POST', 'auth-user/register', key, form(email.toUpperCase()));
  expect(first.httpStatus).toBe(201);
  expect([again.httpStatus, again.headers.get('idempotent-replayed'), again.data]).toEqual([201, 'true', first.data]);
  // With the key unchanged, another e-mail must make a second account and not reveal the first.
  const other = await send(null, 'POST', 'auth-user/register', key, form(`other-${email}`));
  expect([other.httpStatus, other.headers.get('idempotent-replayed')]).toEqual([201, null]);
  expect(other.data.id).not.toBe(first.data.id);
});

test('a refused request keeps its key free for the corrected one', async () => {
  const key = newKey();
  // No product has this id, so the request ends in 404, and that reply must not be stored under
  // the key.
  const refused = await send(alice, 'POST', 'user-carts', key, { item_id: 999_999 });
  expect([refused.httpStatus, refused.status]).toEqual([404, false]);
  const corrected = await send(alice, 'POST', 'user-carts', key, { item_id: 6 });
  expect([corrected.status, corrected.headers.get('idempotent-replayed')]).toEqual([true, null]);
  // Only this test uses alice's cart, so a quantity of exactly 1 can be expected.
  expect((await quantities(alice))[6]).toBe(1);
});

test.each([
  ['a favourite', 'pharmacies/user-favorites', { pharmacy_id: 2 }],
  ['an address', 'user-addresses', null],
])('the removal of %s sent again with its key answers as done', async (_name, path, body) => {
  const user = await registerUser(root);
  // The table holds null for the address because its body needs the running server, which is not
  // there yet when the table is built.
  const made = await api(root, 'POST', path, { token: user.token, body: body ?? (await addressBody()) });
  const key = newKey();
  const first = await send(user, 'DELETE', `${path}/${made.data.id}`, key);
  const again = await send(user, 'DELETE', `${path}/${made.data.id}`, key);
  expect(first.status).toBe(true);
  expect([again.httpStatus, again.status, again.message]).toEqual([200, true, first.message]);
  // without its key the removal of what is gone is refused as before
  expect((await send(user, 'DELETE', `${path}/${made.data.id}`, newKey())).httpStatus).toBe(404);
});

test('repeats sent while the first is still running make it once', async () => {
  const user = await registerUser(root);
  const key = newKey();
  const replies = await Promise.all(
    Array.from({ length: 4 }, async () => send(user, 'POST', 'user-carts', key, { item_id: 7 })),
  );
  expect(replies.map((r) => r.status)).toEqual([true, true, true, true]);
  // Any of the four may be the one that runs, so the replays are counted: three of four, and a
  // quantity of 1.
  expect(replies.filter((r) => r.headers.get('idempotent-replayed') === 'true')).toHaveLength(3);
  expect((await quantities(user))[7]).toBe(1);
});
