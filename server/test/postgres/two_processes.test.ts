/**
 * Two server processes on one PostgreSQL database, as behind a load balancer:
 * requests of one customer land on either, in parallel.
 */
import {
  devHeaders,
  api,
  freshDatabase,
  login,
  registerUser,
  startServerProcess,
  tempDir,
  type RegisteredUser,
  type ServerProcess,
  type TestDatabase,
} from '../support';

const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const POINT = 'latitude=30.033333&longitude=31.233334';
/**
 * Handed to both servers as LOGIN_RATE_MAX and used as the loop bound of the login test. It has to
 * stay above what one process sees of that loop: 4 attempts are 2 per process, so a process
 * counting for itself would still be under the limit.
 */
const LOGIN_MAX = 4;

// a hundred parallel requests through two processes on a busy machine
jest.setTimeout(30_000);

let database: TestDatabase;
let uploads: ReturnType<typeof tempDir>;
/**
 * Index 0 is the plain process, index 1 the one with two workers.
 */
let servers: ServerProcess[];
/** The root of the request's process: requests alternate between the two. */
const rootFor = (i: number) => servers[i % 2].root;
let products: { id: number }[];
let pharmacies: { id: number; branches: { id: number }[] }[];

beforeAll(async () => {
  database = await freshDatabase();
  uploads = tempDir('pharmacy-shared-uploads-');
  const env = { LOGIN_RATE_MAX: String(LOGIN_MAX), LOGIN_REFUSAL_DELAY_MS: '0' };
  // started together on an empty database: one seeds it, the other waits for that; the second is itself two
  // processes on one port (--workers), which must count and lock alike
  servers = await Promise.all(
    [[], ['--workers', '2']].map((more) =>
      startServerProcess([...database.args, '--uploads-dir', uploads.dir, ...more], { env }),
    ),
  );
  // Five products, because the cart test spreads its adds with `i % 5` and expects a line for each
  // of them.
  products = (await api(servers[0].root, 'GET', 'items/autocomplete?name=&page=1&limit=5')).data.items;
  pharmacies = (await api(servers[0].root, 'GET', `pharmacies/all?${POINT}&page=1&limit=100`)).data.pharmacies;
}, 120_000);

// This also runs when beforeAll failed halfway, hence the guards for values never set. The
// processes must have exited before the uploads and the database they use are removed.
afterAll(async () => {
  for (const server of servers ?? []) {
    server.child.kill('SIGTERM');
    await server.exited;
  }
  uploads?.remove();
  await database?.remove();
});

test('the catalogue is seeded once and both processes serve the same one', async () => {
  const [a, b] = await Promise.all(
    servers.map(async (s) => (await api(s.root, 'GET', `pharmacies/all?${POINT}&page=1&limit=100`)).data.pharmacies),
  );
  // Array equality covers the order as well, so both must list the pharmacies in the same
  // sequence.
  expect(b).toEqual(a);
  const ids = a.map((p: { id: number }) => p.id);
  expect(new Set(ids).size).toBe(ids.length);
});

describe('orders', () => {
  let user: RegisteredUser;
  let addressId: number;
  // The account is made on one process and the address on the other with that account's token, so
  // the setup already needs a session shared between them.
  beforeAll(async () => {
    user = await registerUser(servers[0].root);
    const cities = (await api(servers[0].root, 'GET', 'cities')).data;
    const city = (await api(servers[0].root, 'GET', `cities/${cities[0].id}`)).data;
    addressId = (
      await api(servers[1].root, 'POST', 'user-addresses', {
        token: user.token,
        body: {
          city_id: city.id,
          area_id: city.areas[0].id,
          is_main: '1',
          lat: 30.05,
          long: 31.24,
          address: '5 Nile Corniche',
          street: 'Corniche',
          building_information: 'B5',
          land_mark: 'Bank',
          floor: 2,
          flat_number: 4,
        },
      })
    ).data.id;
  });

  // A valid order for the first pharmacy that has a branch. `over` is spread last, so a test can
  // replace any field, as the prescription test does. `items_details` travels as a JSON string,
  // not as an array.
  const body = (over: Record<string, unknown> = {}) => {
    const pharmacy = pharmacies.find((p) => p.branches.length > 0)!;
    return {
      type: 'list',
      totalprice: 1,
      user_address_id: addressId,
      pharmacy_id: pharmacy.id,
      branch_id: pharmacy.branches[0].id,
      notes: '',
      items_details: JSON.stringify([{ item_centers_id: products[0].id, quantity: 1 }]),
      prescriptionsBase64: [],
      ...over,
    };
  };
  const listOn = async (root: string) =>
    (await api(root, 'GET', 'user-orders?page=1&limit=100&status=all', { token: user.token })).data.orders.map(
      (o: { id: number }) => o.id,
    ) as number[];

  // In the second case the keys repeat after 25. As 25 is odd, the two requests of a key land on
  // different processes: `twice-0` comes from i = 0 on servers[0] and from i = 25 on servers[1].
  // Changing 25 to an even number would send both to the same one.
  test.each([
    ['50 orders, each its own', (i: number) => `own-${i}`, 50],
    ['25 orders, each sent to both processes with its key', (i: number) => `twice-${i % 25}`, 25],
  ])('%s: none doubled, none lost, and both lists show them at once', async (_name, keyOf, expected) => {
    // lists read first, so that a process that kept them would show them stale
    const before = await Promise.all(servers.map((s) => listOn(s.root)));
    // Counts are taken relative to this list, because both cases order for the same user: the
    // first goes from 0 to 50, the second from 50 to 75. That still fits the list's limit of 100.
    expect(before[1]).toEqual(before[0]);
    const placed = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        api(rootFor(i), 'POST', 'user-orders', {
          token: user.token,
          lang: 'en',
          body: body(),
          headers: { 'Idempotency-Key': keyOf(i) },
        }),
      ),
    );
    // A repeated key is answered with 201 like the first request, not with a conflict.
    expect(placed.map((r) => r.httpStatus)).toEqual(Array(50).fill(201));
    const byKey = new Map<string, number>();
    placed.forEach((r, i) => {
      const id = r.data.order.id as number;
      // For a key not met before, the id is compared with itself and passes; the second answer for
      // the key must carry the id stored by the first.
      expect(byKey.get(keyOf(i)) ?? id).toBe(id);
      byKey.set(keyOf(i), id);
    });
    // If two keys were given the same order, the Set would be smaller than `expected`, so a lost
    // order shows here.
    const made = [...new Set(byKey.values())];
    expect(made).toHaveLength(expected);
    for (const server of servers) {
      const after = await listOn(server.root);
      expect(after).toHaveLength(before[0].length + expected);
      expect(after).toEqual(expect.arrayContaining(made));
    }
  });

  test('a prescription picture taken in by one process is served by the other', async () => {
    const res = await api(servers[0].root, 'POST', 'user-orders', {
      token: user.token,
      lang: 'en',
      body: body({ type: 'prescription', items_details: '[]', prescriptionsBase64: [PNG_B64] }),
    });
    expect(res.httpStatus).toBe(201);
    const details = (await api(servers[1].root, 'GET', `user-orders/${res.data.order.id}`, { token: user.token })).data
      .order.orderdetails;
    // Detail rows may have a null prescription, so the first row with a picture path is taken.
    const picture = details.find((d: { prescription: string | null }) => d.prescription).prescription;
    // The second process can serve a file it never received because both were started with the
    // same uploads directory.
    const file = await fetch(servers[1].root + picture);
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from(PNG_B64, 'base64'));
  });
});

describe('the cart', () => {
  // Quantities by product id. Had parallel adds made two lines for one product, the Map would keep
  // just the last quantity and the total would come out short.
  const cartOn = async (root: string, user: RegisteredUser) =>
    new Map<number, number>(
      (await api(root, 'GET', 'user-carts', { token: user.token })).data.carts.map(
        (c: { item_id: number; quantity: number }) => [c.item_id, c.quantity],
      ),
    );
  const add = (user: RegisteredUser, i: number, itemId: number) =>
    api(rootFor(i), 'POST', 'user-carts', { token: user.token, body: { item_id: itemId } });

  test('50 adds of five products across both processes count every one', async () => {
    const user = await registerUser(servers[1].root);
    // Each product gets 10 adds, 5 through each process: product 0 is added at i = 0, 5, 10 and so
    // on, which alternate between even and odd.
    await Promise.all(Array.from({ length: 50 }, (_, i) => add(user, i, products[i % 5].id)));
    for (const server of servers)
      expect(await cartOn(server.root, user)).toEqual(new Map(products.map((p) => [p.id, 10])));
  });

  test('adds past the limit of a line are refused on both processes alike: the line stops at 99', async () => {
    const user = await registerUser(servers[0].root);
    const statuses = await Promise.all(Array.from({ length: 120 }, (_, i) => add(user, i, products[0].id))).then(
      (all) => all.map((r) => r.httpStatus),
    );
    // 120 adds go to one line, 60 per process. 99 accepted and 21 refused make up all 120, so no
    // request may end in another status such as a server error.
    expect(statuses.filter((s) => s === 201 || s === 200)).toHaveLength(99);
    expect(statuses.filter((s) => s === 400)).toHaveLength(21);
    for (const server of servers) expect((await cartOn(server.root, user)).get(products[0].id)).toBe(99);
  });
});

test('50 favourite adds of ten places across both processes keep each place once, one of them the main', async () => {
  const user = await registerUser(servers[0].root);
  const places = pharmacies
    .flatMap((p) => [
      { pharmacy_id: p.id, branch_id: null as number | null },
      ...p.branches.map((b) => ({ pharmacy_id: p.id, branch_id: b.id })),
    ])
    .slice(0, 10);
  // With fewer places, `places[i % 10]` would be undefined for some requests.
  expect(places).toHaveLength(10);
  const added = await Promise.all(
    Array.from({ length: 50 }, (_, i) =>
      api(rootFor(i), 'POST', 'pharmacies/user-favorites', { token: user.token, body: places[i % 10] }),
    ),
  );
  // Each place is sent five times, and the repeats must succeed too rather than be refused as
  // duplicates.
  expect(added.every((r) => r.status)).toBe(true);
  for (const server of servers) {
    const favorites = (
      await api(server.root, 'GET', `pharmacies/user-favorites?${POINT}&page=1&limit=30`, { token: user.token })
    ).data.favorites as { Pharmacy_id: number; branch_id?: number; is_main: number }[];
    // An answer without `branch_id` stands for the pharmacy itself and is turned into null to
    // match `places`. This check finds missing places; the length below rules out extra or doubled
    // ones.
    expect(favorites.map((f) => ({ pharmacy_id: f.Pharmacy_id, branch_id: f.branch_id ?? null }))).toEqual(
      expect.arrayContaining(places),
    );
    expect(favorites).toHaveLength(10);
    expect(favorites.filter((f) => f.is_main === 1)).toHaveLength(1);
  }
});

describe('the account', () => {
  test('a session opened on one process is known to the other, and ended there for both', async () => {
    const user = await registerUser(servers[0].root);
    const token = await login(servers[1].root, user.email, user.password);
    expect((await api(servers[0].root, 'GET', 'users/current-user', { token })).status).toBe(true);
    expect((await api(servers[0].root, 'POST', 'auth-user/logout', { token })).status).toBe(true);
    expect((await api(servers[1].root, 'GET', 'users/current-user', { token })).httpStatus).toBe(401);
  });

  test('failed logins count against one limit, whichever process they reach', async () => {
    const body = { email: 'counted-twice@example.com', password: 'Wrong#123' };
    // The attempts alternate, two per process, and are sent one after another so that each is
    // counted before the next.
    for (let i = 0; i < LOGIN_MAX; i++)
      expect((await api(rootFor(i), 'POST', 'auth-user/login', { body })).httpStatus).toBe(400);
    // Both must refuse now, though neither has seen more than two of the four failures itself.
    for (const server of servers)
      expect((await api(server.root, 'POST', 'auth-user/login', { body })).httpStatus).toBe(429);
  });

  test('a reset link mailed by one process opens and is used on the other, once', async () => {
    const user = await registerUser(servers[0].root);
    expect(
      (await api(servers[0].root, 'POST', 'auth-user/forget-password', { body: { email: user.email } })).status,
    ).toBe(true);
    const mails = (await (
      await fetch(`${servers[1].root}dev/outbox.json`, { headers: devHeaders(servers[1].root) })
    ).json()) as {
      data: { kind: string; to_email: string; link: string }[];
    };
    // Matched by kind and address, since the outbox may hold mails of other accounts and tests.
    const mail = mails.data.find((m) => m.kind === 'reset' && m.to_email === user.email)!;
    const link = new URL(mail.link);
    const token = link.searchParams.get('token')!;
    const saved = await fetch(`${servers[1].root}account/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password: 'Fresh#456', confirm: 'Fresh#456' }).toString(),
    });
    expect(saved.status).toBe(200);
    expect(await login(servers[0].root, user.email, 'Fresh#456')).toBeTruthy();
    // The path loses its leading slash because `root` already ends with one. The token was spent
    // on the other process, so opening the link here must fail.
    expect((await fetch(servers[0].root + link.pathname.slice(1) + link.search)).status).toBe(400);
  });
});
