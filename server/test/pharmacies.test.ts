/*
 * Checks the pharmacy lists and the customers' favourites by sending requests to one test server,
 * started before the first test and closed after the last. `everyPage` walks a paged list to its
 * end, and the two shapes fix which keys a pharmacy and a branch carry. The tests share the
 * server's data, so their order matters: alice must have no favourite until the logged-in list has
 * been checked, and gets one only later. Tests that count favourites exactly register a customer
 * of their own.
 */
import {
  api,
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  login,
  registerUser,
  startTestServer,
  type RegisteredUser,
  type RunningServer,
} from './support';

let server: RunningServer;
let root: string;
let alice: RegisteredUser;
let bob: RegisteredUser;
beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
  alice = await registerUser(root);
  bob = await registerUser(root);
});
afterAll(() => server.close());

/**
 * Also the default point: the test without a position expects the same answer as for these
 * coordinates, so changing one side means changing the other.
 */
const POINT = 'latitude=30.033333&longitude=31.233334';
/**
 * `toEqual` fails on an unexpected key, so a field added to the answer must be added here too.
 * `expect.any` refuses null: a distance sent as text or a missing logo fails the test.
 */
const branchShape = {
  branch_distance: expect.any(Number),
  id: expect.any(Number),
  name_ar: expect.any(String),
  name_eng: expect.any(String),
  logo: expect.any(String),
  pharmacy_id: expect.any(Number),
};
const pharmacyShape = {
  pharmacy_distance: expect.any(Number),
  id: expect.any(Number),
  name_ar: expect.any(String),
  name_eng: expect.any(String),
  pharmacy_out_logo: expect.any(String),
  delivery_fees: expect.any(Number),
  branches: expect.any(Array),
};

/**
 * Collects a whole list, three entries at a time, so that order and duplicates are also tested
 * across page borders. With 7 entries, pages 1 to 3 give 3, 3 and 1, and page 4 ends the walk.
 * `path` must already contain a `?`, as the paging is appended with `&`.
 */
async function everyPage(path: string, key: string, token?: string): Promise<any[]> {
  const out: any[] = [];
  for (let page = 1; ; page++) {
    const res = await api(root, 'GET', `${path}&page=${page}&limit=3`, { token });
    if (!res.status) {
      // the pharmacy lists end with status false
      expect(page).toBeGreaterThan(1);
      // A server error on a later page must fail here, or it would pass for the end of the list.
      expect(res.httpStatus).toBeLessThan(500);
      return out;
    }
    out.push(...res.data[key]);
    // Stops a list that never reports its end: page 51 still bringing data throws.
    if (page > 50) throw new Error('no end');
  }
}

describe('pharmacy lists', () => {
  test('all pharmacies, nearest first, each with its branches, ending with status false', async () => {
    const list = await everyPage(`pharmacies/all?${POINT}`, 'pharmacies');
    expect(list.length).toBeGreaterThanOrEqual(2);
    for (const p of list) {
      expect(p).toEqual(pharmacyShape);
      for (const b of p.branches) {
        expect(b).toEqual(branchShape);
        expect(b.pharmacy_id).toBe(p.id);
      }
    }
    // by each pharmacy's nearest place, its own or a branch's
    const distances = list.map((p) =>
      Math.min(p.pharmacy_distance, ...p.branches.map((b: { branch_distance: number }) => b.branch_distance)),
    );
    // Compared with a copy, because `sort` changes its array in place. A pharmacy 5 away with a
    // branch at 1 counts as 1 and so comes before one at 2 without branches.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // A pharmacy repeated on two pages would make the set smaller than the list.
    expect(new Set(list.map((p) => p.id)).size).toBe(list.length);
  });

  test('without a position the default point is used', async () => {
    const withNull = await api(root, 'GET', 'pharmacies/all?latitude=null&longitude=null&page=1&limit=30');
    const withPoint = await api(root, 'GET', `pharmacies/all?${POINT}&page=1&limit=30`);
    expect(withNull.data).toEqual(withPoint.data);
  });

  test('nearest keeps the branches within the distance', async () => {
    const res = await api(root, 'GET', `pharmacies/nearest?${POINT}&page=1&limit=30&distance=3`);
    expect(res.status).toBe(true);
    expect(res.data.pharmacies.length).toBeGreaterThan(0);
    for (const p of res.data.pharmacies) {
      expect(p).toEqual(pharmacyShape);
      for (const b of p.branches) expect(b.branch_distance).toBeLessThanOrEqual(3);
      // A pharmacy beyond the distance may stay for the sake of a branch: 5 away with a branch at
      // 2 passes, 5 away with no branch left does not.
      expect(p.pharmacy_distance <= 3 || p.branches.length > 0).toBe(true);
    }
    // Nothing within reach is a valid answer here: status true with an empty list.
    const far = await api(root, 'GET', 'pharmacies/nearest?latitude=31.2&longitude=29.9&page=1&limit=30&distance=3');
    expect(far.status).toBe(true);
    expect(far.data.pharmacies).toEqual([]);
    expect((await api(root, 'GET', 'pharmacies/nearest?latitude=abc&longitude=31&page=1&limit=30')).httpStatus).toBe(
      400,
    );
  });

  test("the logged-in list carries the customer's own favourite entries only", async () => {
    const demo = await login(root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
    const mine = await everyPage(`pharmacies?${POINT}`, 'pharmacies', demo);
    const entries = mine.flatMap((p) => p.users_pharmacies);
    // Guards the loop below, which would prove nothing without entries and takes the customer's id
    // from the first one.
    expect(entries.length).toBeGreaterThan(0);
    for (const p of mine) {
      expect(p).toEqual({ ...pharmacyShape, users_pharmacies: expect.any(Array) });
      for (const e of p.users_pharmacies)
        expect(e).toEqual(
          expect.objectContaining({ id: expect.any(Number), Users_id: entries[0].Users_id, Pharmacy_id: p.id }),
        );
    }
    const theirs = await everyPage(`pharmacies?${POINT}`, 'pharmacies', alice.token);
    expect(theirs.flatMap((p) => p.users_pharmacies)).toEqual([]);
  });
});

describe('favourites', () => {
  let pharmacies: any[];
  // Runs after the outer `beforeAll`, so `root` is already set.
  beforeAll(async () => {
    pharmacies = (await api(root, 'GET', `pharmacies/all?${POINT}&page=1&limit=100`)).data.pharmacies;
  });
  const withBranch = () => pharmacies.find((p) => p.branches.length > 0);
  const favoritesOf = async (user: RegisteredUser) =>
    (await api(root, 'GET', `pharmacies/user-favorites?${POINT}&page=1&limit=30`, { token: user.token, lang: 'en' }))
      .data.favorites;

  test('a branch and a whole pharmacy become favourites, once each', async () => {
    // A new customer starts without favourites, which makes the exact count and the main mark
    // below predictable.
    const user = await registerUser(root);
    const p = withBranch();
    const branch = p.branches[0];
    const first = await api(root, 'POST', 'pharmacies/user-favorites', {
      token: user.token,
      body: { pharmacy_id: p.id, branch_id: branch.id },
    });
    expect(first.httpStatus).toBe(201);
    const again = await api(root, 'POST', 'pharmacies/user-favorites', {
      token: user.token,
      body: { pharmacy_id: p.id, branch_id: branch.id },
    });
    // Repeating the same favourite succeeds but adds nothing: three posts in this test leave two
    // favourites.
    expect(again.status).toBe(true);
    const other = pharmacies.find((x) => x.id !== p.id);
    await api(root, 'POST', 'pharmacies/user-favorites', {
      token: user.token,
      body: { pharmacy_id: other.id, branch_id: null },
    });

    const favorites = await favoritesOf(user);
    expect(favorites).toHaveLength(2);
    // The first favourite became the main one although the request did not ask for it.
    expect(favorites[0]).toEqual({
      id: expect.any(Number),
      Pharmacy_id: p.id,
      Users_id: user.id,
      branch_id: branch.id,
      is_main: 1,
      pharmacy: {
        pharmacy_distance: expect.any(Number),
        id: p.id,
        name_ar: p.name_ar,
        pharmacy_out_logo: p.pharmacy_out_logo,
        name_eng: p.name_eng,
      },
      branch: { ...branchShape, id: branch.id, pharmacy_id: p.id },
    });
    // a favourite of the whole pharmacy has no branch_id, and its branch map names the pharmacy
    expect(favorites[1]).not.toHaveProperty('branch_id');
    expect(favorites[1].branch).toEqual(expect.objectContaining({ name_eng: other.name_eng, pharmacy_id: other.id }));
    const list = (await api(root, 'GET', `pharmacies?${POINT}&page=1&limit=100`, { token: user.token })).data
      .pharmacies;
    expect(list.find((x: any) => x.id === p.id).users_pharmacies).toEqual([
      { id: favorites[0].id, Users_id: user.id, Pharmacy_id: p.id, branch_id: branch.id },
    ]);

    expect(
      (await api(root, 'PATCH', `pharmacies/user-favorites/set-main/${favorites[1].id}`, { token: user.token })).status,
    ).toBe(true);
    // Setting a new main favourite clears the old mark and moves the new one to the front.
    expect((await favoritesOf(user)).map((f: any) => [f.id, f.is_main])).toEqual([
      [favorites[1].id, 1],
      [favorites[0].id, 0],
    ]);
    const removed = await api(root, 'DELETE', `pharmacies/user-favorites/${favorites[0].id}`, { token: user.token });
    expect(removed.status).toBe(true);
    expect(removed.message.length).toBeGreaterThan(0);
    expect((await favoritesOf(user)).map((f: any) => f.id)).toEqual([favorites[1].id]);
    // the favourites list ends with status false too
    const past = await api(root, 'GET', `pharmacies/user-favorites?${POINT}&page=2&limit=30`, { token: user.token });
    expect(past.status).toBe(false);
  });

  test("another customer's favourite is unknown to them", async () => {
    const p = withBranch();
    const created = await api(root, 'POST', 'pharmacies/user-favorites', {
      token: alice.token,
      body: { pharmacy_id: p.id, branch_id: null },
    });
    const id = created.data.id;
    // Answering 404 and not 403 keeps from bob that the id exists.
    expect((await api(root, 'DELETE', `pharmacies/user-favorites/${id}`, { token: bob.token })).httpStatus).toBe(404);
    expect(
      (await api(root, 'PATCH', `pharmacies/user-favorites/set-main/${id}`, { token: bob.token })).httpStatus,
    ).toBe(404);
    expect(await favoritesOf(bob)).toEqual([]);
    expect((await favoritesOf(alice)).map((f: any) => f.id)).toContain(id);
  });

  // The bodies are functions because this table is built before `beforeAll` has filled
  // `pharmacies`.
  test.each([
    ['an unknown pharmacy', () => ({ pharmacy_id: 999999, branch_id: null }), 404],
    [
      'a branch of another pharmacy',
      () => ({
        pharmacy_id: pharmacies.find((p) => p.id !== withBranch().id).id,
        branch_id: withBranch().branches[0].id,
      }),
      404,
    ],
    ['a pharmacy id as text', () => ({ pharmacy_id: String(withBranch().id) }), 400],
    ['no pharmacy', () => ({ branch_id: 1 }), 400],
  ])('refuses %s', async (_name, body, httpStatus) => {
    const user = await registerUser(root);
    const res = await api(root, 'POST', 'pharmacies/user-favorites', { token: user.token, body: body() });
    expect(res.httpStatus).toBe(httpStatus);
    // The customer is new, so an empty list shows that the refused request stored nothing.
    expect(await favoritesOf(user)).toEqual([]);
  });
});
