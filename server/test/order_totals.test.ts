/*
 * Checks that prices, discounts, fees and totals are worked out by the server and agree wherever
 * they are shown, and that an order hands on its prescriptions, interaction warnings and rejection
 * reasons. The first two groups share one server, one database and one registered customer. `db`
 * is a second way into that database, used to change offers or rows that the API does not let a
 * test change. Offers therefore have to be set before the request whose price they should affect,
 * and `afterEach` empties the cart and the offers again. The last group takes a database of its
 * own back to an older schema and lets a server start upgrade it.
 */
import type { Database } from '../src/db/database';
import {
  api,
  devHeaders,
  freshDatabase,
  registerUser,
  startTestServer,
  type RegisteredUser,
  type RunningServer,
  type TestDatabase,
} from './support';

const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const DAY = 86_400_000;
/**
 * Counts in days from now: negative is past, and fractions work, so -0.01 is about 14 minutes ago.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

let fixture: TestDatabase;
let db: Database;
let server: RunningServer;
let root: string;
let alice: RegisteredUser;
let addressId: number;
let pharmacy: { id: number; delivery_fees: number; branches: { id: number }[] };
let products: { id: number; fixed_Price: number; name_eng: string }[];

/** Offers of the test's own, in place of the seed's: [discount, first day, last day from today, products]. */
async function setOffers(offers: [number, number, number, number[]][]) {
  // The offers' items go first because they refer to the offers.
  await db.kysely.deleteFrom('offer_items').execute();
  await db.kysely.deleteFrom('offers').execute();
  for (const [i, [discount, first, last, items]] of offers.entries()) {
    // The first offer gets id 100, the next 101, and so on. The same numbers are free on each call
    // because the tables have just been emptied.
    const id = 100 + i;
    await db.kysely
      .insertInto('offers')
      .values({
        id,
        image: 'images/offers/winter_care.jpg',
        type: 'discount',
        title_eng: `Offer ${id}`,
        title_ar: `عرض ${id}`,
        start_date: at(first),
        end_date: at(last),
        is_package: 0,
        discount,
      })
      .execute();
    // An insert without rows is not valid SQL, so an offer without products skips this step.
    if (items.length > 0)
      await db.kysely
        .insertInto('offer_items')
        .values(items.map((item_id, position) => ({ offer_id: id, item_id, position })))
        .execute();
  }
}

/**
 * Reads the cart from the server at each call, so the prices are those of that moment.
 */
const cart = async () => (await api(root, 'GET', 'user-carts', { token: alice.token })).data;

beforeAll(async () => {
  fixture = await freshDatabase();
  server = await startTestServer(fixture.options);
  root = server.root;
  // Opened beside the server's own connection, to change rows while it runs.
  db = await fixture.open();
  alice = await registerUser(root);
  const cities = (await api(root, 'GET', 'cities')).data;
  const city = (await api(root, 'GET', `cities/${cities[0].id}`)).data;
  addressId = (
    await api(root, 'POST', 'user-addresses', {
      token: alice.token,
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
  const all = (await api(root, 'GET', 'pharmacies/all?latitude=30.033333&longitude=31.233334&page=1&limit=100')).data
    .pharmacies;
  // The pharmacy needs a branch, because the totals test orders from its first one.
  pharmacy = all.find((p: { branches: unknown[] }) => p.branches.length > 0);
  // Medicines that need a prescription are left out, since an order for one without a picture is
  // refused.
  products = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=20')).data.items.filter(
    (p: { requires_prescription: boolean }) => !p.requires_prescription,
  );
});
// The `?.` lets the clean-up run even if the setup failed before everything was made.
afterAll(async () => {
  await db?.close();
  await server?.close();
  await fixture?.remove();
});
// Without this, cart lines and discounts would carry over into the next test's sums.
afterEach(async () => {
  await api(root, 'DELETE', 'user-carts', { token: alice.token });
  await setOffers([]);
});

describe('one reckoning of an order, made by the server', () => {
  // [case, discounts of the offers each product is in (running unless noted), quantity]
  const cases: [string, [number, number, number][], number][] = [
    ['no offer', [], 3],
    ['a running offer', [[20, -1, 1]], 2],
    [
      'two running offers: the larger discount',
      [
        [10, -1, 1],
        [25, -2, 2],
      ],
      1,
    ],
    ['an offer that ended', [[30, -5, -1]], 1],
    ['an offer still to come', [[30, 1, 5]], 1],
  ];

  test('lines, subtotal, fee and total agree in the cart, the order, its list entry and the product', async () => {
    const offers: [number, number, number, number[]][] = [];
    // Case number i is tried on product number i, so the products do not share offers. A case with
    // two discounts puts its product in two offers.
    cases.forEach(([, discounts], i) => {
      for (const [d, first, last] of discounts) offers.push([d, first, last, [products[i].id]]);
    });
    await setOffers(offers);
    const expected = cases.map(([name, discounts, quantity], i) => {
      // An offer runs if it has started and not yet ended: -1 to 1 counts, -5 to -1 and 1 to 5 do
      // not.
      const running = discounts.filter(([, first, last]) => first <= 0 && last >= 0).map(([d]) => d);
      // The leading 0 covers a product with no running offer; `Math.max()` of nothing would be
      // -Infinity.
      const discount = Math.max(0, ...running);
      // The unit price is rounded to cents before it is multiplied. For 19.99 at 20 percent,
      // 1599.2 rounds to 1599, so the price is 15.99 and three cost 47.97; rounding at the end
      // alone would give 47.98.
      const price = Math.round(products[i].fixed_Price * (100 - discount)) / 100;
      return {
        name,
        id: products[i].id,
        quantity,
        discount,
        price,
        lineTotal: Math.round(price * quantity * 100) / 100,
      };
    });
    // One request adds one piece, so a quantity of 3 takes three. Products are added in the order
    // of `expected`, which is also the order the cart's lines are compared in.
    for (const e of expected)
      for (let n = 0; n < e.quantity; n++)
        await api(root, 'POST', 'user-carts', { token: alice.token, body: { item_id: e.id } });
    // Rounded again because adding decimal fractions in floating point leaves tiny remainders, and
    // `toBe` compares exactly.
    const subtotal = Math.round(expected.reduce((s, e) => s + e.lineTotal, 0) * 100) / 100;

    const read = await cart();
    expect(
      read.carts.map((l: any) => ({ id: l.item_id, price: l.price, discount: l.discount, lineTotal: l.line_total })),
    ).toEqual(expected.map((e) => ({ id: e.id, price: e.price, discount: e.discount, lineTotal: e.lineTotal })));
    expect(read.subtotal).toBe(subtotal);
    for (const e of expected) {
      const product = (await api(root, 'GET', `items/${e.id}`)).data;
      // The case's name stands on both sides, so a failure shows which case it belongs to.
      expect([e.name, product.price, product.discount]).toEqual([e.name, e.price, e.discount]);
    }

    const placed = await api(root, 'POST', 'user-orders', {
      token: alice.token,
      body: {
        type: 'list',
        // the client's own figure is not taken
        totalprice: 1,
        user_address_id: addressId,
        pharmacy_id: pharmacy.id,
        branch_id: pharmacy.branches[0].id,
        items_details: JSON.stringify(expected.map((e) => ({ item_centers_id: e.id, quantity: e.quantity }))),
        prescriptionsBase64: [],
      },
    });
    expect(placed.status).toBe(true);
    // The fee is added once, to the sum of the lines.
    const total = Math.round((subtotal + pharmacy.delivery_fees) * 100) / 100;
    expect(placed.data.order).toMatchObject({ subtotal, delivery_fees: pharmacy.delivery_fees, totalprice: total });
    // With a limit of 1, the list has to put the order just placed first.
    const [listed] = (await api(root, 'GET', 'user-orders?page=1&limit=1', { token: alice.token })).data.orders;
    expect([listed.id, listed.totalprice]).toEqual([placed.data.order.id, total]);
    const order = (await api(root, 'GET', `user-orders/${listed.id}`, { token: alice.token })).data.order;
    expect({ subtotal: order.subtotal, fee: order.delivery_fees, total: order.totalprice }).toEqual({
      subtotal,
      fee: pharmacy.delivery_fees,
      total,
    });
    // A line keeps two prices: `price` is what was paid and `list_price` is the full one. For the
    // product at 25 percent off they differ; for the one without an offer they are equal.
    expect(order.orderdetails.map((d: any) => [d.item.id, d.item.price, d.item.list_price, d.line_total])).toEqual(
      expected.map((e, i) => [e.id, e.price, products[i].fixed_Price, e.lineTotal]),
    );

    // the price paid stays with the order once its offer ends
    await setOffers([]);
    // The same order is read again after its offers are gone. A total worked out afresh from
    // current prices would now be higher.
    const later = (await api(root, 'GET', `user-orders/${listed.id}`, { token: alice.token })).data.order;
    expect(later.totalprice).toBe(total);
  });

  test("a re-order's review names a line whose offer has ended, priced in full now", async () => {
    const product = products[1];
    // The order is placed at 40 percent off, and the offer is removed before the review is read.
    await setOffers([[40, -1, 1, [product.id]]]);
    const placed = await api(root, 'POST', 'user-orders', {
      token: alice.token,
      body: {
        type: 'list',
        user_address_id: addressId,
        pharmacy_id: pharmacy.id,
        items_details: JSON.stringify([{ item_centers_id: product.id, quantity: 1 }]),
        prescriptionsBase64: [],
      },
    });
    await setOffers([]);
    const review = (await api(root, 'GET', `user-orders/${placed.data.order.id}/re-order`, { token: alice.token }))
      .data;
    // The review prices the line as it stands now, so the discount is 0. The flag tells the
    // customer why it costs more than last time.
    expect(review.lines).toEqual([
      expect.objectContaining({ item_id: product.id, price: product.fixed_Price, discount: 0, offer_ended: true }),
    ]);
    // The order was not rejected, so there is no pharmacy to warn about.
    expect(review.rejected_pharmacy_id).toBeNull();
  });

  test('an offer that ends prices the cart and the product again at the next read', async () => {
    const product = products[0];
    // The product page's price and discount, read anew at each call to compare them before and
    // after the offer ends.
    const details = async () => {
      const d = (await api(root, 'GET', `items/${product.id}`)).data;
      return [d.price, d.discount];
    };
    await setOffers([[50, -1, 1, [product.id]]]);
    await api(root, 'POST', 'user-carts', { token: alice.token, body: { item_id: product.id } });
    // Half price in cents: 30.50 times 50 is 1525, which gives 15.25.
    expect((await cart()).subtotal).toBe(Math.round(product.fixed_Price * 50) / 100);
    expect(await details()).toEqual([Math.round(product.fixed_Price * 50) / 100, 50]);
    // Needs no filter, since `setOffers` left a single offer. Its end moves to about 14 minutes
    // ago, so the end has to be judged by the moment and not by whole days.
    await db.kysely
      .updateTable('offers')
      .set({ end_date: at(-0.01) })
      .execute();
    // The cart line was not touched in between. Its new price shows that prices are worked out at
    // reading and not kept from when the product was added.
    const read = await cart();
    expect([read.carts[0].price, read.carts[0].discount, read.subtotal]).toEqual([
      product.fixed_Price,
      0,
      product.fixed_Price,
    ]);
    expect(await details()).toEqual([product.fixed_Price, 0]);
  });

  test('the offers server shows each product at its price now beside its own', async () => {
    const read = async () => (await (await fetch(`${server.offersRoot}api/offers/1`)).json()).data.ItemCenter;
    // The first read tells which products this offer lists, so the test can discount one of them
    // and leave the rest.
    const [first, ...rest] = await read();
    await setOffers([[20, -1, 1, [first.id]]]);
    const [priced, ...others] = await read();
    expect([priced.id, priced.price, priced.discount]).toEqual([
      first.id,
      Math.round(first.fixed_Price * 80) / 100,
      20,
    ]);
    // The products without an offer have to show their full price and a discount of 0, so one
    // product's discount does not spill over to its neighbours.
    expect(others.map((o: any) => [o.price, o.discount])).toEqual(rest.map((o: any) => [o.fixed_Price, 0]));
  });
});

describe('what an order carries to the pharmacy', () => {
  // Places an order for the given products. `over` is spread last and replaces fields of the body,
  // such as the type and pictures. English is fixed because the tests match on the wording of
  // messages.
  const orderOf = (items: { id: number; quantity: number }[], over: Record<string, unknown> = {}) =>
    api(root, 'POST', 'user-orders', {
      token: alice.token,
      lang: 'en',
      body: {
        type: 'list',
        user_address_id: addressId,
        pharmacy_id: pharmacy.id,
        branch_id: null,
        items_details: JSON.stringify(items.map((i) => ({ item_centers_id: i.id, quantity: i.quantity }))),
        prescriptionsBase64: [],
        ...over,
      },
    });

  test('a medicine sold against a prescription is refused without a picture and marked on its line with one', async () => {
    const coumadin = (await api(root, 'GET', 'items/autocomplete?name=Coumadin&page=1&limit=5')).data.items[0];
    expect(coumadin.requires_prescription).toBe(true);
    // The mark has to be the same in the search results and on the product's own page.
    expect((await api(root, 'GET', `items/${coumadin.id}`)).data.requires_prescription).toBe(true);
    const refused = await orderOf([{ id: coumadin.id, quantity: 1 }]);
    expect([refused.httpStatus, refused.message]).toEqual([400, expect.stringMatching(/prescription/i)]);
    // The same order with a picture. The type becomes `Both`, as it now holds a product and a
    // prescription.
    const taken = await orderOf([{ id: coumadin.id, quantity: 1 }], { type: 'Both', prescriptionsBase64: [PNG_B64] });
    expect(taken.status).toBe(true);
    const order = (await api(root, 'GET', `user-orders/${taken.data.order.id}`, { token: alice.token })).data.order;
    // The picture is a line of its own without an item, so the medicine's line has to be searched
    // for and not taken by position.
    expect(order.orderdetails.find((d: any) => d.item)?.item.requires_prescription).toBe(true);
  });

  test('a re-order whose medicine lacks its picture is refused until the review sends one', async () => {
    const coumadin = (await api(root, 'GET', 'items/autocomplete?name=Coumadin&page=1&limit=5')).data.items[0];
    const placed = await orderOf([{ id: coumadin.id, quantity: 1 }], { type: 'Both', prescriptionsBase64: [PNG_B64] });
    const id = placed.data.order.id;
    // an order from before the medicine was marked: no picture of its own to carry over
    await db.kysely.deleteFrom('order_details').where('order_id', '=', id).where('item_id', 'is', null).execute();
    // Moves the order to rejected through the development route, standing in for the pharmacy's
    // answer.
    await fetch(`${root}dev/orders/${id}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...devHeaders(root) },
      body: JSON.stringify({ status: 'rejected', reason: 'Needs a prescription' }),
    });
    // Sends the re-order under a key chosen by the caller. A new key is a new attempt, and a
    // repeated one asks for the earlier result. The pharmacy is filled in, so callers add what
    // differs.
    const again = (key: string, body: Record<string, unknown>) =>
      api(root, 'POST', `user-orders/${id}/re-order`, {
        token: alice.token,
        lang: 'en',
        headers: { 'Idempotency-Key': key },
        body: { pharmacy_id: pharmacy.id, ...body },
      });
    const refused = await again('rx-1', {});
    expect([refused.httpStatus, refused.message]).toEqual([400, expect.stringMatching(/prescription/i)]);
    // Text that is not an image does not count as a prescription. Its own key keeps this attempt
    // apart from the others.
    expect((await again('rx-2', { prescriptionsBase64: ['not a picture'] })).httpStatus).toBe(400);
    const taken = await again('rx-3', { prescriptionsBase64: [PNG_B64] });
    expect(taken.httpStatus).toBe(201);
    const order = (await api(root, 'GET', `user-orders/${taken.data.order.id}`, { token: alice.token })).data.order;
    expect(order.type).toBe('Both');
    const pictures = order.orderdetails.filter((d: any) => d.item_centers_id === null);
    // Exactly one picture line: the one sent with the review. The original's was deleted above, so
    // nothing could be carried over.
    expect(pictures).toEqual([expect.objectContaining({ prescription: expect.stringContaining('prescriptions') })]);
    // the same request again is the same order, with no second picture kept
    const replayed = await again('rx-3', { prescriptionsBase64: [PNG_B64] });
    expect(replayed.data.order.id).toBe(taken.data.order.id);
  });

  test('the interaction warnings ordered past go with the order, naming both products', async () => {
    // `c` stays out of the order, for the first of the bad requests at the end.
    const [a, b, c] = products;
    const items = [
      { id: a.id, quantity: 1 },
      { id: b.id, quantity: 1 },
    ];
    // The client sends ids alone. The names in the expected result have to be looked up by the
    // server.
    const placed = await orderOf(items, {
      continued_interactions: [{ item_ids: [a.id, b.id], severity: 'major', reason: 'Bleeding risk' }],
    });
    expect(placed.status).toBe(true);
    const order = (await api(root, 'GET', `user-orders/${placed.data.order.id}`, { token: alice.token })).data.order;
    expect(order.continued_interactions).toEqual([
      {
        items: [
          { id: a.id, name_eng: a.name_eng, name_ar: expect.any(String) },
          { id: b.id, name_eng: b.name_eng, name_ar: expect.any(String) },
        ],
        severity: 'major',
        reason: 'Bleeding risk',
      },
    ]);
    const plain = await orderOf(items);
    const none = (await api(root, 'GET', `user-orders/${plain.data.order.id}`, { token: alice.token })).data.order;
    // Without warnings the field is an empty list, so readers do not have to handle null.
    expect(none.continued_interactions).toEqual([]);
    // Three ways to be refused: a pair with a product that is not in the order, a product paired
    // with itself, and an unknown severity.
    for (const wrong of [
      [{ item_ids: [a.id, c.id], severity: 'major' }],
      [{ item_ids: [a.id, a.id], severity: 'minor' }],
      [{ item_ids: [a.id, b.id], severity: 'deadly' }],
    ]) {
      expect((await orderOf(items, { continued_interactions: wrong })).httpStatus).toBe(400);
    }
  });

  test("a rejection's notice names the pharmacy and carries its reason; a re-order goes where the review chose", async () => {
    const placed = await orderOf([{ id: products[0].id, quantity: 2 }]);
    const id = placed.data.order.id;
    const moved = await fetch(`${root}dev/orders/${id}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...devHeaders(root) },
      body: JSON.stringify({ status: 'rejected', reason: 'Needs a prescription: reorder with a photo' }),
    });
    expect(moved.status).toBe(200);
    const order = (await api(root, 'GET', `user-orders/${id}`, { token: alice.token })).data.order;
    // The reason, who rejected and which pharmacy it was are kept as separate fields, so the
    // re-order's review can use them.
    expect(order).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Needs a prescription: reorder with a photo',
      rejected_by: 'pharmacy',
      rejected_pharmacy: { id: pharmacy.id },
    });
    const notices = (await api(root, 'GET', 'user-notifications?page=1&limit=3', { token: alice.token })).data
      .notifications;
    // Searched for by order, as the customer's earlier orders in this file may have notices as
    // well.
    const notice = notices.find((n: { order_id: number }) => n.order_id === id);
    // The reason is quoted as it was typed, in both languages; just the quotation marks follow the
    // language.
    expect(notice.body_eng).toContain('“Needs a prescription: reorder with a photo”');
    expect(notice.body_eng).toContain(order.rejected_pharmacy.name_eng);
    expect(notice.body_ar).toContain('«Needs a prescription: reorder with a photo»');

    // A different pharmacy is needed, so that the re-order can be told from one that merely
    // repeats the first.
    const other = (
      await api(root, 'GET', 'pharmacies/all?latitude=30.033333&longitude=31.233334&page=1&limit=100')
    ).data.pharmacies.find((p: { id: number }) => p.id !== pharmacy.id);
    const again = await api(root, 'POST', `user-orders/${id}/re-order`, {
      token: alice.token,
      headers: { 'Idempotency-Key': 'review-1' },
      body: { pharmacy_id: other.id, branch_id: null, user_address_id: addressId },
    });
    expect(again.httpStatus).toBe(201);
    // The fee is that of the pharmacy chosen in the review. Two products at full price plus the
    // new fee make the total.
    expect(again.data.order).toMatchObject({
      pharmacy: { id: other.id },
      delivery_fees: other.delivery_fees,
      totalprice: Math.round((products[0].fixed_Price * 2 + other.delivery_fees) * 100) / 100,
    });
    // The review of the first order still names the pharmacy that rejected it, even after a
    // re-order has gone elsewhere.
    const review = (await api(root, 'GET', `user-orders/${id}/re-order`, { token: alice.token })).data;
    expect(review).toMatchObject({
      lines: [{ item_id: products[0].id, quantity: 2, price: products[0].fixed_Price, offer_ended: false }],
      gone: [],
      rejected_pharmacy_id: pharmacy.id,
      subtotal: products[0].fixed_Price * 2,
    });
    // The body is shorter than the first time, yet the same order comes back: the key decides, not
    // the contents.
    const replayed = await api(root, 'POST', `user-orders/${id}/re-order`, {
      token: alice.token,
      headers: { 'Idempotency-Key': 'review-1' },
      body: { pharmacy_id: other.id },
    });
    expect(replayed.data.order.id).toBe(again.data.order.id);
  });
});

describe('a database of the schema before', () => {
  test('gains the fee in its orders’ totals, their subtotals, and the prescription mark', async () => {
    // A database of its own, because the schema is about to be taken apart and the other tests
    // could not go on using the shared one.
    const old = await freshDatabase();
    try {
      // A current server makes the schema and a real order. The test then strips away what the
      // older schema lacked, so it needs no stored copy of an old database.
      const first = await startTestServer(old.options);
      const user = await registerUser(first.root);
      const cities = (await api(first.root, 'GET', 'cities')).data;
      const city = (await api(first.root, 'GET', `cities/${cities[0].id}`)).data;
      const home = (
        await api(first.root, 'POST', 'user-addresses', {
          token: user.token,
          body: { city_id: city.id, area_id: city.areas[0].id, is_main: '1', lat: 30.05, long: 31.24, address: 'Nile' },
        })
      ).data.id;
      const placed = await api(first.root, 'POST', 'user-orders', {
        token: user.token,
        body: {
          type: 'list',
          user_address_id: home,
          pharmacy_id: pharmacy.id,
          items_details: JSON.stringify([{ item_centers_id: products[0].id, quantity: 3 }]),
          prescriptionsBase64: [],
        },
      });
      // Closed before the tables are changed, so no running server works on a half-altered schema.
      await first.close();

      // as the schema before kept it: the total was the lines' sum, with no fee, subtotal or mark
      const before = await old.open();
      const { kysely } = before;
      // Has to come before the columns are dropped, since it reads `subtotal`. With lines of 90
      // and a fee of 15, the stored total goes from 105 back to 90.
      await kysely
        .updateTable('orders')
        .set((eb) => ({ totalprice: eb.ref('subtotal') }))
        .execute();
      // Removed before the columns, since a column that an index uses may not be droppable.
      await kysely.schema.dropIndex('items_summary').ifExists().execute();
      // the step table came with the staff accounts, which a later step makes anew
      await kysely.schema.dropTable('order_steps').execute();
      for (const [table, column] of [
        ['orders', 'subtotal'],
        ['orders', 'delivery_fee'],
        ['orders', 'continued_interactions'],
        ['order_details', 'list_price'],
        ['items', 'requires_prescription'],
        // and what later steps add
        ['orders', 'rejection_code'],
        ['notifications', 'read_at'],
      ])
        await kysely.schema.alterTable(table).dropColumn(column).execute();
      // The recorded version decides which upgrade steps the next start runs. Left at the current
      // one, the missing columns would not be added.
      await kysely.updateTable('meta').set({ value: '4' }).where('key', '=', 'schema_version').execute();
      await before.close();

      // The upgrade happens during this start, before a request is answered.
      const upgraded = await startTestServer(old.options);
      try {
        const order = (await api(upgraded.root, 'GET', `user-orders/${placed.data.order.id}`, { token: user.token }))
          .data.order;
        const subtotal = products[0].fixed_Price * 3;
        // The stored total was the bare subtotal, so the upgrade has to keep that figure as
        // `subtotal` and add the fee on top. The order's own fee column was dropped, so the fee is
        // the one of its pharmacy.
        expect([order.subtotal, order.delivery_fees, order.totalprice]).toEqual([
          subtotal,
          pharmacy.delivery_fees,
          subtotal + pharmacy.delivery_fees,
        ]);
        // the mark is set by the seed only: an older database's products carry none
        expect((await api(upgraded.root, 'GET', `items/${products[0].id}`)).data.requires_prescription).toBe(false);
      } finally {
        // The upgraded server is closed before the outer `finally` removes the database under it.
        await upgraded.close();
      }
    } finally {
      await old.remove();
    }
  });
});
