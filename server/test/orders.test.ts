/*
 * Drives the order, notification and idempotency routes of a running server over HTTP and checks
 * the answers. `beforeAll` starts one server, registers two customers and picks the pharmacies and
 * products that `orderBody` builds its requests from, so the helpers work only once it has
 * finished. Alice's orders pile up from test to test, which is why her tests compare counts before
 * and after, while tests that need an exact list register a fresh customer. Bob serves as the
 * stranger and must stay without orders. The demo mode test starts and closes a server of its own.
 */
import http from 'node:http';
import {
  devHeaders,
  api,
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  login,
  registerUser,
  startTestServer,
  type RegisteredUser,
  type RunningServer,
} from './support';

/**
 * UTC time with exactly three digits of milliseconds, the form `toISOString()` gives. The fixed
 * width matters: it lets the notification test sort stamps as plain text and still get time order.
 */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * A picture the server accepts and serves back as `image/png`. It is sent both bare and behind a
 * data URL prefix.
 */
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let server: RunningServer;
/**
 * Ends in a slash: paths such as `api/user-orders` and `uploads/...` are appended to it directly.
 */
let root: string;
let alice: RegisteredUser;
let bob: RegisteredUser;
let aliceAddress: number;
let bobAddress: number;
let pharmacy: { id: number; branches: { id: number }[]; delivery_fees: number };
let otherPharmacy: { id: number };
let products: { id: number; fixed_Price: number }[];

/**
 * Creates an address for the user and returns its id. The field values are compared one by one in
 * the order details of the pricing test, so a change here has to be made there too.
 */
async function addAddress(user: RegisteredUser): Promise<number> {
  // The ids come from the server's own data, not from constants: the list yields a city id, and
  // the city read by that id yields its areas. At least one city with one area must exist.
  const cities = (await api(root, 'GET', 'cities')).data;
  const city = (await api(root, 'GET', `cities/${cities[0].id}`)).data;
  const res = await api(root, 'POST', 'user-addresses', {
    token: user.token,
    body: {
      city_id: city.id,
      area_id: city.areas[0].id,
      is_main: '0',
      lat: 30.05,
      long: 31.24,
      address: '5 Nile Corniche',
      street: 'Corniche',
      building_information: 'B5',
      land_mark: 'Bank',
      floor: 2,
      flat_number: 4,
    },
  });
  return res.data.id;
}

// The steps depend on each other: the server gives `root`, registering gives the tokens, and the
// addresses need those tokens.
beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
  alice = await registerUser(root);
  bob = await registerUser(root);
  aliceAddress = await addAddress(alice);
  bobAddress = await addAddress(bob);
  const all = (await api(root, 'GET', 'pharmacies/all?latitude=30.033333&longitude=31.233334&page=1&limit=100')).data
    .pharmacies;
  // `orderBody` reads `branches[0]`, so a pharmacy without a branch would break nearly every order
  // placed here. The second pharmacy only has to differ from this one, for the case of a branch
  // that belongs elsewhere.
  pharmacy = all.find((p: any) => p.branches.length > 0);
  otherPharmacy = all.find((p: any) => p.id !== pharmacy.id);
  // The first two products fill the standard order. The pricing test expects both to need no
  // prescription.
  products = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=3')).data.items;
});
afterAll(() => server.close());

/** The order body exactly as the app sends it. */
function orderBody(over: Record<string, unknown> = {}) {
  // The values are read at call time, so this must not be called while tests are still being
  // collected. `items_details` is JSON text inside the JSON body, not an array, and an override
  // has to keep that form. `over` is spread last and replaces whole fields; it does not merge into
  // them.
  return {
    type: 'list',
    totalprice: 1,
    user_address_id: aliceAddress,
    pharmacy_id: pharmacy.id,
    branch_id: pharmacy.branches[0].id,
    notes: 'Please ring the bell',
    items_details: JSON.stringify([
      { item_centers_id: products[0].id, quantity: 2 },
      { item_centers_id: products[1].id, quantity: 1 },
    ]),
    prescriptionsBase64: [],
    ...over,
  };
}

const place = (user: RegisteredUser, body: object) =>
  api(root, 'POST', 'user-orders', { token: user.token, lang: 'en', body });
/**
 * Reads a single page of 50. The before and after counts hold only while a customer has fewer
 * orders than that; beyond it the length would stop growing and a new order would go unnoticed.
 */
const ordersOf = async (user: RegisteredUser, status = 'all') =>
  (await api(root, 'GET', `user-orders?page=1&limit=50&status=${status}`, { token: user.token })).data.orders;
/**
 * Moves an order to a status through the development endpoint, as no customer route does this. It
 * resolves to the plain fetch response, so `.status` is the HTTP code here, whereas on an `api`
 * result `.status` is the body's boolean and the code is in `httpStatus`.
 */
const devStatus = (id: number, status: string) =>
  fetch(`${root}dev/orders/${id}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...devHeaders(root) },
    body: JSON.stringify({ status }),
  });

describe('placing an order', () => {
  test.each([
    ['without a token', undefined],
    ['with a refused token', 'Bearer not-a-real-token'],
  ])('%s, the refusal comes before the large body is read', async (_name, authorization) => {
    // 20 MB announced, 1 KB sent: the answer must not wait for the rest
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Uses `node:http` directly because the test needs a request that announces a length and
      // then stays unfinished.
      const req = http.request(`${root}api/user-orders`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': String(20 * 1024 * 1024),
          ...(authorization ? { authorization } : {}),
        },
      });
      // Turns a server that waits for the whole body into a clear failure after 3 seconds instead
      // of a hanging test.
      const timer = setTimeout(() => reject(new Error('no reply while the body was still coming')), 3000);
      req.on('response', (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => {
          clearTimeout(timer);
          // The request was never ended, so the connection is dropped by hand once the answer is
          // complete; left open, it could hold up closing the server.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      // Cutting off a half-sent request can raise an error on the socket, and an `error` event
      // without a listener would be thrown. If the connection fails before any reply, the timer
      // still rejects the promise.
      req.on('error', () => {});
      // There is no `end()` after this on purpose: the JSON stays unclosed and the announced
      // length is not reached, so a reply can only come from the headers.
      req.write('{"prescriptionsBase64":["' + 'A'.repeat(1024));
    });
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.body)).toEqual({
      status: false,
      data: null,
      message: expect.stringContaining('Unauthorized'),
    });
  });

  test('a product order is priced by the server and answered as a list entry', async () => {
    const res = await place(alice, orderBody());
    expect(res.httpStatus).toBe(201);
    expect(res.status).toBe(true);
    // Rounded to two decimals to drop floating point noise: prices of 0.1 and 0.1 give 0.1 * 2 +
    // 0.1 = 0.30000000000000004, which becomes 0.3. The delivery fee is added after the rounding,
    // and the result is compared exactly.
    const subtotal = Math.round((products[0].fixed_Price * 2 + products[1].fixed_Price) * 100) / 100;
    const expected = subtotal + pharmacy.delivery_fees;
    // The client sent `totalprice: 1`, so a match here shows that the sent total is ignored.
    // `details_count` is 2 because it counts lines, not pieces, of which there are three.
    expect(res.data.order).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        created_at: expect.stringMatching(STAMP),
        totalprice: expected,
        subtotal,
        delivery_fees: pharmacy.delivery_fees,
        status: 'new',
        is_delivered_by_user: false,
        details_count: 2,
        pharmacy: { id: pharmacy.id, name_ar: expect.any(String), name_eng: expect.any(String) },
        branch: { id: pharmacy.branches[0].id, name_ar: expect.any(String), name_eng: expect.any(String) },
        cancelled_orders: [],
      }),
    );
    const details = (await api(root, 'GET', `user-orders/${res.data.order.id}`, { token: alice.token })).data.order;
    expect(details.notes).toBe('Please ring the bell');
    // The lines come back in the order they were sent. Each product line carries `prescription:
    // null`, and `line_total` is price times quantity.
    expect(details.orderdetails).toEqual([
      {
        id: expect.any(Number),
        item_centers_id: products[0].id,
        quantity: 2,
        prescription: null,
        line_total: products[0].fixed_Price * 2,
        item: {
          id: products[0].id,
          name_eng: expect.any(String),
          name_ar: expect.any(String),
          price: products[0].fixed_Price,
          list_price: products[0].fixed_Price,
          requires_prescription: false,
        },
      },
      {
        id: expect.any(Number),
        item_centers_id: products[1].id,
        quantity: 1,
        prescription: null,
        line_total: products[1].fixed_Price * 1,
        item: {
          id: products[1].id,
          name_eng: expect.any(String),
          name_ar: expect.any(String),
          price: products[1].fixed_Price,
          list_price: products[1].fixed_Price,
          requires_prescription: false,
        },
      },
    ]);
    // The coordinates were sent as numbers and come back as text, while `floor` and `flat_number`
    // stay numbers.
    expect(details.user_address).toEqual({
      id: aliceAddress,
      address: '5 Nile Corniche',
      street: 'Corniche',
      land_mark: 'Bank',
      building_information: 'B5',
      floor: 2,
      flat_number: 4,
      lat: '30.05',
      long: '31.24',
    });
    const notices = (await api(root, 'GET', 'user-notifications?page=1&limit=6', { token: alice.token, lang: 'en' }))
      .data.notifications;
    // Placing the order creates a notification, and with the newest first it stands at index 0.
    // The Arabic text is only checked for a character from the Arabic Unicode block, the English
    // one for the order id.
    expect(notices[0]).toEqual({
      id: expect.any(Number),
      user_id: alice.id,
      order_id: res.data.order.id,
      body_ar: expect.stringMatching(/[\u0600-\u06FF]/),
      body_eng: expect.stringContaining(String(res.data.order.id)),
      created_at: expect.stringMatching(STAMP),
      is_read: false,
    });
  });

  test('prescription pictures are stored as files the order details serve', async () => {
    // One picture is bare Base64, the other a data URL; both forms must be accepted. With the two
    // standard product lines this makes a `details_count` of 2 + 2 = 4.
    const res = await place(
      alice,
      orderBody({ type: 'Both', prescriptionsBase64: [PNG_B64, `data:image/png;base64,${PNG_B64}`] }),
    );
    expect(res.status).toBe(true);
    expect(res.data.order.details_count).toBe(4);
    // the list counts product lines and pictures apart
    const listed = (await api(root, 'GET', 'user-orders?page=1&limit=10', { token: alice.token })).data.orders;
    expect(listed.find((o: { id: number }) => o.id === res.data.order.id)).toMatchObject({
      products_count: 2,
      prescriptions_count: 2,
    });
    const details = (await api(root, 'GET', `user-orders/${res.data.order.id}`, { token: alice.token })).data.order;
    const pictures = details.orderdetails.filter((d: any) => d.prescription);
    expect(pictures).toHaveLength(2);
    for (const p of pictures) {
      // A picture is an order detail of its own, told apart from a product line by a filled
      // `prescription` and the absence of the `item` key.
      expect(p).not.toHaveProperty('item');
      expect(p.prescription).toMatch(/^uploads\/prescriptions\/[0-9a-f]{32}\.png$/);
      const file = await fetch(root + p.prescription);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe('image/png');
    }
    const onlyPictures = await place(
      alice,
      orderBody({ type: 'prescription', items_details: '[]', prescriptionsBase64: [PNG_B64] }),
    );
    // a prescription alone is priced by the pharmacy later: only its delivery fee is known now
    expect(onlyPictures.data.order.totalprice).toBe(pharmacy.delivery_fees);
  });

  // Some changes are functions because this table is built while the tests are collected, before
  // `beforeAll` has filled `products`, `pharmacy` and the addresses; reading them directly would
  // fail at that point. Each change breaks one thing in an otherwise valid order. The branch case,
  // for example, swaps only `pharmacy_id` and keeps the first pharmacy's branch, and the type case
  // asks for `prescription` while still sending two product lines and no picture.
  test.each([
    ['no pharmacy', { pharmacy_id: null, branch_id: null }, 400, /pharmacy/i],
    ['no address', { user_address_id: null }, 400, /address/i],
    ['an unknown pharmacy', { pharmacy_id: 999999, branch_id: null }, 404, null],
    ['a branch of another pharmacy', () => ({ pharmacy_id: otherPharmacy.id }), 404, null],
    ["another customer's address", () => ({ user_address_id: bobAddress }), 404, null],
    ['an unknown product', { items_details: JSON.stringify([{ item_centers_id: 999999, quantity: 1 }]) }, 404, null],
    ['lines that are no JSON text', { items_details: '[{item_centers_id: 1' }, 400, null],
    [
      'a quantity of 0',
      () => ({ items_details: JSON.stringify([{ item_centers_id: products[0].id, quantity: 0 }]) }),
      400,
      null,
    ],
    ['a type that does not match', { type: 'prescription' }, 400, null],
    ['an unknown type', { type: 'express' }, 400, null],
    ['nothing to order', { items_details: '[]' }, 400, null],
    ['a pharmacy id as text', () => ({ pharmacy_id: String(pharmacy.id) }), 400, null],
    ['malformed Base64', { type: 'Both', prescriptionsBase64: ['not base64 !!'] }, 400, null],
    [
      'Base64 that is no picture',
      { type: 'Both', prescriptionsBase64: [Buffer.from('hello, this is plain text').toString('base64')] },
      400,
      null,
    ],
    ['five pictures', { type: 'Both', prescriptionsBase64: [PNG_B64, PNG_B64, PNG_B64, PNG_B64, PNG_B64] }, 400, null],
    ['pictures that are no list', { type: 'Both', prescriptionsBase64: PNG_B64 }, 400, null],
  ])('refuses an order with %s and stores nothing', async (_name, change, httpStatus, message) => {
    const before = (await ordersOf(alice)).length;
    const res = await place(alice, orderBody(typeof change === 'function' ? change() : change));
    expect(res.httpStatus).toBe(httpStatus);
    expect(res.status).toBe(false);
    if (message) expect(res.message).toMatch(message);
    // The count shows that the refusal came before anything was saved, which the status code alone
    // would not prove.
    expect((await ordersOf(alice)).length).toBe(before);
  });

  test('an order body over the size limit gets 413', async () => {
    // Has to stay larger than the server's body limit. If that limit is raised past 26 MB, this
    // length must grow with it, or the answer becomes a 400 for the picture instead of a 413.
    const huge = 'A'.repeat(26 * 1024 * 1024);
    const res = await place(alice, orderBody({ type: 'Both', prescriptionsBase64: [huge] }));
    expect(res.httpStatus).toBe(413);
    expect(res.status).toBe(false);
  });
});

describe('an order sent again with its idempotency key', () => {
  const withKey = (user: RegisteredUser, path: string, key: string, body?: object) =>
    api(root, 'POST', path, { token: user.token, lang: 'en', body, headers: { 'Idempotency-Key': key } });
  // Gives the id of an order that may be ordered again: a new one is refused by the re-order
  // route, so it is first moved to `delivered`.
  const finishedOrder = async () => {
    const { id } = (await place(alice, orderBody())).data.order;
    await devStatus(id, 'delivered');
    return id as number;
  };

  // The requests are functions for the same reason as in the table of refused orders, and the
  // re-order row must also place and finish an order first. Both rows use the keys `draft-1` and
  // `draft-2` for the same customer, yet the second row expects a fresh order at first, so a key
  // counts per route and not just per account.
  test.each([
    ['a new order', async () => ({ path: 'user-orders', body: orderBody() })],
    ['a re-order', async () => ({ path: `user-orders/${await finishedOrder()}/re-order`, body: undefined })],
  ])('%s: a repeated key answers with the first order; a different key makes another', async (_name, request) => {
    const { path, body } = await request();
    // Counted after `request()`, because the re-order row has placed an order of its own there.
    // Counted earlier, that order would be included and the check for `before + 1` would fail.
    const before = (await ordersOf(alice)).length;
    const first = await withKey(alice, path, 'draft-1', body);
    const again = await withKey(alice, path, 'draft-1', body);
    expect(first.httpStatus).toBe(201);
    // The header marks replays only. It is the one visible difference between the two answers, as
    // code, message and order must be equal.
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(again.httpStatus).toBe(201);
    expect(again.status).toBe(true);
    expect(again.message).toBe(first.message);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(again.data.order).toEqual(first.data.order);
    expect((await ordersOf(alice)).length).toBe(before + 1);

    const other = await withKey(alice, path, 'draft-2', body);
    expect(other.data.order.id).not.toBe(first.data.order.id);
    expect((await ordersOf(alice)).length).toBe(before + 2);
  });

  test("keys are per account: another customer's same key makes that customer's own order", async () => {
    const carol = await registerUser(root);
    const mine = await withKey(alice, 'user-orders', 'shared-key', orderBody());
    // Carol needs an address of her own: the default body names Alice's, which would be refused
    // with 404 before the key could matter.
    const theirs = await withKey(
      carol,
      'user-orders',
      'shared-key',
      orderBody({ user_address_id: await addAddress(carol) }),
    );
    expect(theirs.httpStatus).toBe(201);
    expect(theirs.data.order.id).not.toBe(mine.data.order.id);
    expect((await ordersOf(carol)).map((o: { id: number }) => o.id)).toEqual([theirs.data.order.id]);
    expect((await ordersOf(alice)).map((o: { id: number }) => o.id)).not.toContain(theirs.data.order.id);
  });

  test('a refused request keeps its key free for the corrected one; a malformed key is refused', async () => {
    // Uses the key on a request that fails. Had the refusal been remembered, the corrected order
    // under the same key would get the old answer back.
    const refused = await withKey(alice, 'user-orders', 'draft-3', orderBody({ pharmacy_id: null, branch_id: null }));
    expect(refused.status).toBe(false);
    const corrected = await withKey(alice, 'user-orders', 'draft-3', orderBody());
    expect(corrected.httpStatus).toBe(201);
    expect(corrected.headers.get('idempotent-replayed')).toBeNull();

    const before = (await ordersOf(alice)).length;
    // The space makes the key malformed. The body itself is valid, so the 400 can only come from
    // the key, and the unchanged count shows the order is not placed without it.
    const malformed = await withKey(alice, 'user-orders', 'two words', orderBody());
    expect(malformed.httpStatus).toBe(400);
    expect((await ordersOf(alice)).length).toBe(before);
  });
});

describe('order list', () => {
  test('pages by limit to an empty page, newest first, filtered by status', async () => {
    const user = await registerUser(root);
    const address = await addAddress(user);
    const ids: number[] = [];
    // Placed one after another, so `ids` runs from oldest to newest. Parallel requests would leave
    // the order open and break the reversed comparison below.
    for (let i = 0; i < 5; i++) ids.push((await place(user, orderBody({ user_address_id: address }))).data.order.id);
    await devStatus(ids[1], 'confirmed');

    const seen: number[] = [];
    // Reads on until a page is empty. Five orders at two a page give pages of 2, 2 and 1, and page
    // 4 ends the loop. A repeated or skipped order would show up in `seen`.
    for (let page = 1; ; page++) {
      const res = await api(root, 'GET', `user-orders?page=${page}&limit=2&status=all`, { token: user.token });
      expect(res.status).toBe(true);
      if (res.data.orders.length === 0) break;
      seen.push(...res.data.orders.map((o: any) => o.id));
    }
    expect(seen).toEqual([...ids].reverse());
    expect((await ordersOf(user, 'confirmed')).map((o: any) => o.id)).toEqual([ids[1]]);
    expect((await ordersOf(user, 'new')).map((o: any) => o.id)).toEqual([ids[4], ids[3], ids[2], ids[0]]);
    // An unknown status is an error, not a filter that matches nothing.
    expect(
      (await api(root, 'GET', 'user-orders?page=1&limit=50&status=teleported', { token: user.token })).httpStatus,
    ).toBe(400);
    // Holds only as long as no test before this one places an order for Bob.
    expect(await ordersOf(bob, 'all')).toEqual([]);
  });

  test('a list read before a change shows the change when read again', async () => {
    const user = await registerUser(root);
    const address = await addAddress(user);
    // Fetches the list anew on each call. Since the list is read before every change, an outdated
    // answer kept from that earlier read would be caught by the next check. The changes take
    // different routes: cancel, re-order, the development endpoint and the customer's
    // confirmation.
    const statusOf = async (id: number) => (await ordersOf(user)).find((o: any) => o.id === id)?.status;
    const { id } = (await place(user, orderBody({ user_address_id: address }))).data.order;
    expect(await statusOf(id)).toBe('new');
    await api(root, 'PATCH', `user-orders/${id}/cancel`, { token: user.token, body: { reason: '' } });
    expect(await statusOf(id)).toBe('cancelled');
    const again = (await api(root, 'POST', `user-orders/${id}/re-order`, { token: user.token })).data.order.id;
    expect(await statusOf(again)).toBe('new');
    await devStatus(again, 'delivered');
    expect(await statusOf(again)).toBe('delivered');
    await api(root, 'PATCH', `user-orders/${again}/confirm-delivery-by-user`, { token: user.token });
    expect((await ordersOf(user)).find((o: any) => o.id === again).is_delivered_by_user).toBe(true);
    // The first order was cancelled, so only the re-ordered one may appear under `delivered`.
    expect((await ordersOf(user, 'delivered')).map((o: any) => o.id)).toEqual([again]);
  });

  test('the demo customer has past orders in several statuses', async () => {
    const token = await login(root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
    const orders = (await api(root, 'GET', 'user-orders?page=1&limit=50&status=all', { token })).data.orders;
    expect(new Set(orders.map((o: any) => o.status)).size).toBeGreaterThanOrEqual(2);
    for (const o of orders) {
      expect(Number.isInteger(o.id)).toBe(true);
      expect(o.created_at).toMatch(STAMP);
      expect(typeof o.totalprice).toBe('number');
      expect(typeof o.is_delivered_by_user).toBe('boolean');
      expect(Number.isInteger(o.details_count)).toBe(true);
      for (const c of o.cancelled_orders)
        expect(c).toEqual(expect.objectContaining({ branch: expect.any(Object), pharmacy: expect.any(Object) }));
    }
    // The details of a cancelled or rejected order are checked only when the demo data contains
    // one; the test itself requires no more than two different statuses.
    const cancelled = orders.find((o: any) => o.status === 'cancelled');
    if (cancelled) expect(cancelled.cancelled_orders.length).toBeGreaterThan(0);
    const rejected = orders.find((o: any) => o.status === 'rejected');
    if (rejected)
      expect(rejected.rejected_pharmacy).toEqual({
        id: expect.any(Number),
        name_ar: expect.any(String),
        name_eng: expect.any(String),
      });
  });
});

describe('order actions', () => {
  test('cancel works while new or pending, with the reason kept', async () => {
    const { id } = (await place(alice, orderBody())).data.order;
    // Moves the order on from `new`, so this covers the later of the two statuses that still allow
    // cancelling.
    await devStatus(id, 'pending');
    const res = await api(root, 'PATCH', `user-orders/${id}/cancel`, {
      token: alice.token,
      body: { reason: 'Ordered by mistake' },
    });
    expect(res.status).toBe(true);
    const order = (await api(root, 'GET', `user-orders/${id}`, { token: alice.token })).data.order;
    expect(order.status).toBe('cancelled');
    expect(order.cancelled_at).toMatch(STAMP);
    expect(order.cancelled_orders).toEqual([
      {
        id: expect.any(Number),
        order_id: id,
        cancel_reason: 'Ordered by mistake',
        canceled_by: 'user',
        branch: { id: pharmacy.branches[0].id, name_ar: expect.any(String), name_eng: expect.any(String) },
        pharmacy: { id: pharmacy.id, name_ar: expect.any(String), name_eng: expect.any(String) },
      },
    ]);
    // A cancelled order cannot be cancelled a second time. The empty reason is not what causes the
    // 400: the order list test cancels with the same body and succeeds.
    expect(
      (await api(root, 'PATCH', `user-orders/${id}/cancel`, { token: alice.token, body: { reason: '' } })).httpStatus,
    ).toBe(400);
  });

  // Each body is valid JSON of the wrong shape, so it gets past parsing and must be refused by the
  // check of its content.
  test.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"Ordered by mistake"'],
    ['a reason of the wrong type', '{"reason": 5}'],
  ])('a cancel body that is %s is refused and the order stays as it was', async (_what, body) => {
    const { id } = (await place(alice, orderBody())).data.order;
    const res = await api(root, 'PATCH', `user-orders/${id}/cancel`, { token: alice.token, body });
    expect(res.httpStatus).toBe(400);
    expect(res.status).toBe(false);
    expect((await api(root, 'GET', `user-orders/${id}`, { token: alice.token })).data.order.status).toBe('new');
  });

  test.each(['confirmed', 'shipped', 'delivered'])('a %s order cannot be cancelled', async (status) => {
    const { id } = (await place(alice, orderBody())).data.order;
    await devStatus(id, status);
    const res = await api(root, 'PATCH', `user-orders/${id}/cancel`, { token: alice.token, body: { reason: '' } });
    expect(res.httpStatus).toBe(400);
    // The status is read back to show that the refused cancel left no trace on the order.
    expect((await api(root, 'GET', `user-orders/${id}`, { token: alice.token })).data.order.status).toBe(status);
  });

  test('delivery is confirmed once, and only after delivery', async () => {
    const { id } = (await place(alice, orderBody())).data.order;
    const confirm = () => api(root, 'PATCH', `user-orders/${id}/confirm-delivery-by-user`, { token: alice.token });
    // The order is still `new` here, so the confirmation comes too early. The last call fails for
    // the opposite reason: it has already been confirmed.
    expect((await confirm()).httpStatus).toBe(400);
    for (const s of ['pending', 'confirmed', 'shipped', 'delivered']) await devStatus(id, s);
    const ok = await confirm();
    expect(ok.status).toBe(true);
    expect(ok.data.order.is_delivered_by_user).toBe(true);
    expect((await confirm()).httpStatus).toBe(400);
    const notices = (await api(root, 'GET', 'user-notifications?page=1&limit=6', { token: alice.token })).data
      .notifications;
    // One notification for placing the order and one for each of the four moves make at least
    // five. They fit on the page of six because this order's are Alice's newest.
    expect(notices.filter((n: any) => n.order_id === id).length).toBeGreaterThanOrEqual(5);
  });

  test('a finished order is ordered again as a new one; an open one is not', async () => {
    const first = (await place(alice, orderBody({ type: 'Both', prescriptionsBase64: [PNG_B64] }))).data.order;
    // A `new` order is still open and cannot be ordered again; `rejected` counts as finished, just
    // as `delivered` does in the idempotency tests.
    expect((await api(root, 'POST', `user-orders/${first.id}/re-order`, { token: alice.token })).httpStatus).toBe(400);
    await devStatus(first.id, 'rejected');
    const again = await api(root, 'POST', `user-orders/${first.id}/re-order`, { token: alice.token });
    expect(again.httpStatus).toBe(201);
    // The copy takes over the picture as well as the products: two lines and one picture give a
    // `details_count` of 3 on both orders.
    expect(again.data.order).toEqual(
      expect.objectContaining({ status: 'new', totalprice: first.totalprice, details_count: first.details_count }),
    );
    expect(again.data.order.id).not.toBe(first.id);
    const rejected = (await api(root, 'GET', `user-orders/${first.id}`, { token: alice.token })).data.order;
    expect(rejected.rejected_pharmacy).toEqual({
      id: pharmacy.id,
      name_ar: expect.any(String),
      name_eng: expect.any(String),
    });
    expect(rejected.rejectedbranch.id).toBe(pharmacy.branches[0].id);
  });

  test('the delivery fee comes by order id', async () => {
    const { id } = (await place(alice, orderBody())).data.order;
    const res = await api(root, 'GET', `pharmacies/delivery-fees/${id}`, { token: alice.token });
    expect(res.status).toBe(true);
    expect(res.data.pharmacy).toEqual(expect.objectContaining({ id: pharmacy.id, delivery_fees: expect.any(Number) }));
  });

  // The order is `new`, and for its owner re-ordering or confirming delivery would answer 400 in
  // that state. Bob gets 404 instead, so ownership is decided before the status, and the answer
  // does not reveal that the order exists.
  test("another customer's order answers as unknown to every action", async () => {
    const { id } = (await place(alice, orderBody())).data.order;
    const calls: [string, string, object?][] = [
      ['GET', `user-orders/${id}`],
      ['PATCH', `user-orders/${id}/cancel`, { reason: 'x' }],
      ['POST', `user-orders/${id}/re-order`],
      ['PATCH', `user-orders/${id}/confirm-delivery-by-user`],
      ['GET', `pharmacies/delivery-fees/${id}`],
    ];
    for (const [method, path, body] of calls) {
      const res = await api(root, method, path, { token: bob.token, body });
      expect(res.httpStatus).toBe(404);
      expect(res.status).toBe(false);
    }
    // Checks that Bob's cancel, which would have been valid coming from Alice, changed nothing.
    expect((await api(root, 'GET', `user-orders/${id}`, { token: alice.token })).data.order.status).toBe('new');
  });

  test('the development endpoint refuses unknown statuses and orders', async () => {
    const { id } = (await place(alice, orderBody())).data.order;
    expect((await devStatus(id, 'teleported')).status).toBe(400);
    expect((await devStatus(999999, 'pending')).status).toBe(404);
  });
});

describe('notifications', () => {
  test('page by six, newest first, each customer their own', async () => {
    const user = await registerUser(root);
    const address = await addAddress(user);
    // Each round creates two notifications, one for placing and one for the move to `pending`.
    // Four rounds make 8, read as pages of 6 and 2 followed by an empty one.
    for (let i = 0; i < 4; i++) {
      const { id } = (await place(user, orderBody({ user_address_id: address }))).data.order;
      await devStatus(id, 'pending');
    }
    const seen: any[] = [];
    for (let page = 1; ; page++) {
      const res = await api(root, 'GET', `user-notifications?page=${page}&limit=6`, { token: user.token, lang: 'en' });
      if (res.data.notifications.length === 0) break;
      expect(res.data.notifications.length).toBeLessThanOrEqual(6);
      seen.push(...res.data.notifications);
    }
    expect(seen).toHaveLength(8);
    const stamps = seen.map((n) => n.created_at);
    // Sorting as text equals sorting by time for these stamps. Two equal stamps do no harm, since
    // only the stamps are compared and not the ids.
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(seen.every((n) => n.user_id === user.id)).toBe(true);
  });

  test('each customer has their own unread count; reading marks up to the newest shown, and a later one stays unread', async () => {
    const user = await registerUser(root);
    const other = await registerUser(root);
    const address = await addAddress(user);
    const otherAddress = await addAddress(other);
    const unread = async (who: RegisteredUser) =>
      (await api(root, 'GET', 'user-notifications/unread-count', { token: who.token })).data.count;
    const list = async (who: RegisteredUser) =>
      (await api(root, 'GET', 'user-notifications?page=1&limit=6', { token: who.token })).data.notifications;
    await place(user, orderBody({ user_address_id: address }));
    await place(user, orderBody({ user_address_id: address }));
    await place(other, orderBody({ user_address_id: otherAddress }));
    expect([await unread(user), await unread(other)]).toEqual([2, 1]);
    // `shown[0]` is the newest notification the customer has seen. Its id is the upper bound sent
    // below, so the list must be read before the third order is placed.
    const shown = await list(user);
    expect(shown.map((n: { is_read: boolean }) => n.is_read)).toEqual([false, false]);

    // one more comes after the list was read
    await place(user, orderBody({ user_address_id: address }));
    const read = await api(root, 'POST', 'user-notifications/read', {
      token: user.token,
      body: { up_to_id: shown[0].id },
    });
    // The returned count is what remains unread, not what was marked: two were marked and the one
    // that came later is left.
    expect([read.status, read.data.count]).toEqual([true, 1]);
    expect([await unread(user), await unread(other)]).toEqual([1, 1]);
    expect((await list(user)).map((n: { is_read: boolean }) => n.is_read)).toEqual([false, true, true]);

    // sent again, nothing changes; another customer's ids mark nothing of theirs
    await api(root, 'POST', 'user-notifications/read', { token: user.token, body: { up_to_id: shown[0].id } });
    // This bound lies above every id in use, including the other customer's. It clears the user's
    // last unread one, while the other customer's count stays at 1.
    await api(root, 'POST', 'user-notifications/read', { token: user.token, body: { up_to_id: 2_000_000_000 } });
    expect([await unread(user), await unread(other)]).toEqual([0, 1]);
    const refused = await api(root, 'POST', 'user-notifications/read', {
      token: user.token,
      body: { up_to_id: 'all' },
    });
    expect(refused.httpStatus).toBe(400);
  });
});

test('demo mode moves new orders along by itself', async () => {
  // The shared server is started without these options, so its orders move only when a test moves
  // them. Here a step is set to one second to keep the wait short.
  const demo = await startTestServer({ demoMode: true, demoStepSeconds: 1 });
  try {
    const token = await login(demo.root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
    const [address] = (await api(demo.root, 'GET', 'user-addresses', { token })).data;
    const p = (await api(demo.root, 'GET', 'pharmacies/all?page=1&limit=1')).data.pharmacies[0];
    const item = (await api(demo.root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0];
    // Leaves the branch out: `branch_id: null` is accepted as long as a pharmacy is named.
    const placed = await api(demo.root, 'POST', 'user-orders', {
      token,
      body: {
        type: 'list',
        totalprice: 0,
        user_address_id: address.id,
        pharmacy_id: p.id,
        branch_id: null,
        notes: '',
        items_details: JSON.stringify([{ item_centers_id: item.id, quantity: 1 }]),
        prescriptionsBase64: [],
      },
    });
    const id = placed.data.order.id;
    // the advancer's timer can come late on a busy machine: the order is looked at until it moved
    const statusNow = async () => (await api(demo.root, 'GET', `user-orders/${id}`, { token })).data.order.status;
    let status = await statusNow();
    // Looks every 100 ms, for at most 15 seconds, and stops as soon as the status is no longer
    // `new`. If time runs out, `status` is still `new` and the check below fails.
    for (const end = Date.now() + 15_000; status === 'new' && Date.now() < end; status = await statusNow())
      await new Promise((r) => setTimeout(r, 100));
    // Any later step is accepted, because the order may have moved more than once between two
    // looks.
    expect(['pending', 'confirmed', 'shipped', 'delivered']).toContain(status);
  } finally {
    // Runs even when a check fails, so this second server and its timer do not outlive the test.
    await demo.close();
  }
});
