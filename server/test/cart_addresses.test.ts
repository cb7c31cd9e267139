/*
 * Runs end-to-end checks of the cart, city and address endpoints over HTTP against one test server
 * started for the whole file. Two registered customers and a short product list are shared by the
 * tests: alice owns the cart under test, bob plays the stranger who must not reach her data. Cart
 * tests start from an emptied cart, while address tests mostly register a user of their own so
 * that stored addresses cannot leak between them. Most writes are followed by a fresh read, so the
 * stored state is checked as well as the answer.
 */
import { api, registerUser, startTestServer, type RegisteredUser, type RunningServer } from './support';

let server: RunningServer;
let root: string;
let alice: RegisteredUser;
let bob: RegisteredUser;
let products: { id: number; fixed_Price: number }[];

// The order matters: registration and the product request need the root address that only a
// started server provides. The tests below index products[0] and products[1], so the seeded data
// must yield at least two items.
beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
  alice = await registerUser(root);
  bob = await registerUser(root);
  products = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=3')).data.items;
});
afterAll(() => server.close());

/**
 * Reads the cart back through the API, so assertions see what the server stored and not what a
 * write claimed.
 */
const cartOf = async (user: RegisteredUser) =>
  (await api(root, 'GET', 'user-carts', { token: user.token, lang: 'en' })).data.carts;

describe('server cart', () => {
  // Quantities add up across requests, so leftovers from an earlier test would shift the exact
  // counts expected below.
  beforeEach(async () => {
    await api(root, 'DELETE', 'user-carts', { token: alice.token });
  });

  test('adding a product twice raises its quantity; lines carry the product', async () => {
    const first = await api(root, 'POST', 'user-carts', { token: alice.token, body: { item_id: products[0].id } });
    expect(first.httpStatus).toBe(201);
    expect(first.status).toBe(true);
    expect(first.message.length).toBeGreaterThan(0);
    const second = await api(root, 'POST', 'user-carts', { token: alice.token, body: { item_id: products[0].id } });
    // The status tells the two outcomes apart: 201 when the product gets a new line, 200 when an
    // existing line is raised.
    expect(second.httpStatus).toBe(200);
    const carts = await cartOf(alice);
    // One line with quantity 2 is expected, not two lines of 1. With no discount, price equals
    // list_price, and line_total is the unit price times 2. An extra field on the line would fail
    // the match, because only the nested item is compared loosely.
    expect(carts).toEqual([
      {
        id: expect.any(Number),
        user_id: alice.id,
        item_id: products[0].id,
        quantity: 2,
        item: expect.objectContaining({
          id: products[0].id,
          fixed_Price: products[0].fixed_Price,
          name_eng: expect.any(String),
          name_ar: expect.any(String),
        }),
        price: products[0].fixed_Price,
        list_price: products[0].fixed_Price,
        discount: 0,
        line_total: products[0].fixed_Price * 2,
      },
    ]);
  });

  test('a list of products is added in one go, each id once more', async () => {
    // A repeated id counts as one more unit: the first product appears twice and ends at 2, the
    // second once and ends at 1.
    const ids = [products[0].id, products[1].id, products[0].id];
    const res = await api(root, 'POST', 'user-carts/byList', { token: alice.token, body: { items_id: ids } });
    expect(res.status).toBe(true);
    const carts = await cartOf(alice);
    expect(carts.map((c: any) => [c.item_id, c.quantity])).toEqual([
      [products[0].id, 2],
      [products[1].id, 1],
    ]);
  });

  // Columns are the name, the list sent, the cart beforehand, the cart afterwards, the skipped ids
  // and a message fragment. The table is built while tests are being collected, before beforeAll
  // has filled products, so rows hold positions such as 0 and 1 that are turned into ids when the
  // test runs.
  test.each([
    [
      'an unknown product is skipped and named',
      [
        [0, 2],
        [999999, 3],
        [1, 1],
      ],
      [],
      [
        [0, 2],
        [1, 1],
      ],
      [999999],
      'Some of your products',
    ],
    [
      'a line over the limit is capped',
      [
        [0, 5],
        [1, 1],
      ],
      [[0, 97]],
      [
        [0, 99],
        [1, 1],
      ],
      [],
      'Your products were added',
    ],
    [
      'a list of unknown products only adds nothing',
      [
        [999998, 1],
        [999999, 2],
      ],
      [],
      [],
      [999998, 999999],
      'None of your products',
    ],
  ] as const)('a guest cart moving up: %s', async (_name, list, before, after, skipped, message) => {
    // Numbers below the product count are positions; larger ones, such as 999999, pass through as
    // literal ids that match no product.
    const id = (i: number) => (i < products.length ? products[i].id : i);
    for (const [i, quantity] of before) {
      await api(root, 'POST', 'user-carts', { token: alice.token, body: { item_id: id(i) } });
      // Taking the first line is enough because a row prepares at most one product. POST can only
      // add a unit, so the PATCH sets the starting quantity, for instance 97; adding five more
      // gives 102, which is expected to stop at 99.
      const [line] = await cartOf(alice);
      await api(root, 'PATCH', `user-carts/${line.id}`, { token: alice.token, body: { quantity } });
    }
    // Expands pairs into repeated ids: [0, 2], [999999, 3], [1, 1] becomes six entries. The
    // unknown id is sent three times but expected only once in skipped.
    const ids = list.flatMap(([i, count]) => Array.from({ length: count }, () => id(i)));
    const res = await api(root, 'POST', 'user-carts/byList', {
      token: alice.token,
      lang: 'en',
      body: { items_id: ids },
    });
    expect(res.status).toBe(true);
    expect(res.message).toContain(message);
    expect(res.data.skipped).toEqual(
      skipped.map((itemId) => ({ item_id: itemId, message: 'This product was not found' })),
    );
    expect(res.data.carts.map((c: any) => [c.item_id, c.quantity])).toEqual(after.map(([i, q]) => [id(i), q]));
    // The same comparison on a separate read shows that the returned carts match what was saved.
    expect((await cartOf(alice)).map((c: any) => [c.item_id, c.quantity])).toEqual(after.map(([i, q]) => [id(i), q]));
  });

  test('quantities change and lines go; the whole cart empties', async () => {
    await api(root, 'POST', 'user-carts/byList', {
      token: alice.token,
      body: { items_id: [products[0].id, products[1].id] },
    });
    const [a, b] = await cartOf(alice);
    expect((await api(root, 'PATCH', `user-carts/${a.id}`, { token: alice.token, body: { quantity: 5 } })).status).toBe(
      true,
    );
    expect((await api(root, 'DELETE', `user-carts/${b.id}`, { token: alice.token })).status).toBe(true);
    // Comparing ids as well as quantities proves that the right line was changed and the other one
    // removed.
    expect((await cartOf(alice)).map((c: any) => [c.id, c.quantity])).toEqual([[a.id, 5]]);
    expect((await api(root, 'DELETE', 'user-carts', { token: alice.token })).status).toBe(true);
    expect(await cartOf(alice)).toEqual([]);
  });

  test('another customer can neither see nor change a line', async () => {
    await api(root, 'POST', 'user-carts', { token: alice.token, body: { item_id: products[0].id } });
    const [line] = await cartOf(alice);
    expect(await cartOf(bob)).toEqual([]);
    expect(
      (await api(root, 'PATCH', `user-carts/${line.id}`, { token: bob.token, body: { quantity: 7 } })).httpStatus,
    ).toBe(404);
    expect((await api(root, 'DELETE', `user-carts/${line.id}`, { token: bob.token })).httpStatus).toBe(404);
    // Clearing bob's cart must leave alice's alone. Her quantity of 1 afterwards also shows that
    // his PATCH to 7 had no effect.
    await api(root, 'DELETE', 'user-carts', { token: bob.token });
    expect((await cartOf(alice)).map((c: any) => c.quantity)).toEqual([1]);
  });

  // Malformed input answers 400, while a well-formed id that matches nothing answers 404; compare
  // user-carts/x with user-carts/999999. Numbers sent as strings are refused, not converted. LINE
  // stands for a line id known only at run time.
  test.each([
    ['POST', 'user-carts', { item_id: '1' }, 400],
    ['POST', 'user-carts', { item_id: 1.5 }, 400],
    ['POST', 'user-carts', {}, 400],
    ['POST', 'user-carts', { item_id: 999999 }, 404],
    ['POST', 'user-carts/byList', { items_id: [] }, 400],
    ['POST', 'user-carts/byList', { items_id: 'all' }, 400],
    ['PATCH', 'user-carts/LINE', { quantity: 0 }, 400],
    ['PATCH', 'user-carts/LINE', { quantity: 1000 }, 400],
    ['PATCH', 'user-carts/LINE', { quantity: '3' }, 400],
    ['PATCH', 'user-carts/999999', { quantity: 3 }, 404],
    ['PATCH', 'user-carts/x', { quantity: 3 }, 400],
  ])('%s %s with %j answers %i and changes nothing', async (method, path, body, httpStatus) => {
    // An existing line supplies the id for LINE and gives a wrongly accepted request something to
    // alter, which the final comparison would reveal.
    await api(root, 'POST', 'user-carts', { token: alice.token, body: { item_id: products[0].id } });
    const before = await cartOf(alice);
    const res = await api(root, method, path.replace('LINE', String(before[0].id)), { token: alice.token, body });
    expect(res.httpStatus).toBe(httpStatus);
    expect(res.status).toBe(false);
    expect(await cartOf(alice)).toEqual(before);
  });
});

describe('cities and areas', () => {
  test('cities list and each city with its areas', async () => {
    const cities = await api(root, 'GET', 'cities');
    expect(cities.data.length).toBeGreaterThan(0);
    // The exact match also means the list leaves out areas; they come only with a single city.
    for (const c of cities.data)
      expect(c).toEqual({ id: expect.any(Number), name_ar: expect.any(String), name_eng: expect.any(String) });
    const city = await api(root, 'GET', `cities/${cities.data[0].id}`);
    expect(city.data).toEqual({ ...cities.data[0], areas: expect.any(Array) });
    expect(city.data.areas.length).toBeGreaterThan(0);
    for (const a of city.data.areas)
      expect(a).toEqual({ id: expect.any(Number), name_ar: expect.any(String), name_eng: expect.any(String) });
    expect((await api(root, 'GET', 'cities/999999')).httpStatus).toBe(404);
  });
});

describe('addresses', () => {
  let city: { id: number; areas: { id: number }[] };
  let otherCity: { id: number; areas: { id: number }[] } | undefined;
  // A function, because city is still unset when this block is evaluated. Each call also returns a
  // new object that a test can alter freely.
  const body = () => ({
    city_id: city.id,
    area_id: city.areas[0].id,
    is_main: '0',
    lat: 30.0444,
    long: 31.2357,
    address: '12 Tahrir Square, Downtown',
    street: 'Tahrir Square',
    building_information: 'Building 12',
    land_mark: 'Near the museum',
    floor: 3,
    flat_number: 8,
  });

  beforeAll(async () => {
    const cities = (await api(root, 'GET', 'cities')).data;
    city = (await api(root, 'GET', `cities/${cities[0].id}`)).data;
    // otherCity stays undefined when the server lists a single city, and the test on foreign areas
    // then returns early.
    if (cities[1]) otherCity = (await api(root, 'GET', `cities/${cities[1].id}`)).data;
  });

  test('the first address becomes main; another can be made main', async () => {
    // A new user guarantees that the next address really is the first one.
    const user = await registerUser(root);
    const first = await api(root, 'POST', 'user-addresses', { token: user.token, body: body() });
    expect(first.httpStatus).toBe(201);
    const second = await api(root, 'POST', 'user-addresses', {
      token: user.token,
      body: { ...body(), address: 'Office' },
    });
    const list = (await api(root, 'GET', 'user-addresses', { token: user.token, lang: 'ar' })).data;
    expect(list).toHaveLength(2);
    // Some values change form on the way: is_main is sent as the string '0' but comes back as the
    // number 1, since a first address becomes main regardless, and the numeric coordinates return
    // as strings.
    expect(list[0]).toEqual({
      id: first.data.id,
      Users_id: user.id,
      is_main: 1,
      address: '12 Tahrir Square, Downtown',
      street: 'Tahrir Square',
      land_mark: 'Near the museum',
      building_information: 'Building 12',
      floor: 3,
      flat_number: 8,
      lat: '30.0444',
      long: '31.2357',
      area_id: city.areas[0].id,
      city_id: city.id,
      updated_at: expect.any(String),
      created_at: expect.any(String),
      area: { id: city.areas[0].id, name_ar: expect.any(String), name_eng: expect.any(String) },
      city: { id: city.id, name_ar: expect.any(String), name_eng: expect.any(String) },
    });
    expect(list[1].is_main).toBe(0);

    expect((await api(root, 'PATCH', `user-addresses/set-main/${second.data.id}`, { token: user.token })).status).toBe(
      true,
    );
    const after = (await api(root, 'GET', 'user-addresses', { token: user.token })).data;
    // Promoting the second address must also demote the first, so that one main address remains.
    expect(after.map((a: any) => a.is_main)).toEqual([0, 1]);
  });

  test('an address is edited and deleted by its owner only', async () => {
    const owner = await registerUser(root);
    const created = await api(root, 'POST', 'user-addresses', { token: owner.token, body: body() });
    const id = created.data.id;
    const edit = { ...body(), is_main: '1', address: 'Changed', floor: 4 };
    // Bob's attempts come before the owner's edit and delete, while the address still exists, so
    // each 404 is due to ownership. It is the same answer an unknown id gets elsewhere.
    expect((await api(root, 'PUT', `user-addresses/${id}`, { token: bob.token, body: edit })).httpStatus).toBe(404);
    expect((await api(root, 'PATCH', `user-addresses/set-main/${id}`, { token: bob.token })).httpStatus).toBe(404);
    expect((await api(root, 'DELETE', `user-addresses/${id}`, { token: bob.token })).httpStatus).toBe(404);
    expect((await api(root, 'GET', 'user-addresses', { token: bob.token })).data.map((a: any) => a.id)).not.toContain(
      id,
    );

    const edited = await api(root, 'PUT', `user-addresses/${id}`, { token: owner.token, body: edit });
    expect(edited.status).toBe(true);
    expect(edited.data).toEqual(expect.objectContaining({ address: 'Changed', floor: 4, is_main: 1 }));
    expect((await api(root, 'DELETE', `user-addresses/${id}`, { token: owner.token })).status).toBe(true);
    expect((await api(root, 'GET', 'user-addresses', { token: owner.token })).data).toEqual([]);
  });

  // Each function spoils one field of an otherwise valid body, so the refusal can be traced to
  // that field. The text '30.1' would be in range as a number and fails on type alone, 123 exceeds
  // the 90 degree limit of latitude, and an address of blanks counts as missing.
  test.each([
    ['an unknown city', (b: any) => ({ ...b, city_id: 999999 }), 404],
    ['a latitude as text', (b: any) => ({ ...b, lat: '30.1' }), 400],
    ['a latitude out of range', (b: any) => ({ ...b, lat: 123 }), 400],
    ['no address line', (b: any) => ({ ...b, address: '  ' }), 400],
    ['a floor as text', (b: any) => ({ ...b, floor: 'third' }), 400],
    ['a main flag of "yes"', (b: any) => ({ ...b, is_main: 'yes' }), 400],
    ['a missing city', ({ city_id: _c, ...b }: any) => b, 400],
  ])('refuses %s', async (_name, change, httpStatus) => {
    const user = await registerUser(root);
    const res = await api(root, 'POST', 'user-addresses', { token: user.token, body: change(body()) });
    expect(res.httpStatus).toBe(httpStatus);
    expect(res.status).toBe(false);
    // The user is new, so an empty list proves that the refused address was not stored.
    expect((await api(root, 'GET', 'user-addresses', { token: user.token })).data).toEqual([]);
  });

  test('refuses an area of another city', async () => {
    if (!otherCity) return;
    // Both ids exist on their own; it is the pairing of this city with another city's area that
    // must be refused.
    const res = await api(root, 'POST', 'user-addresses', {
      token: alice.token,
      body: { ...body(), area_id: otherCity.areas[0].id },
    });
    expect(res.httpStatus).toBe(400);
  });
});
