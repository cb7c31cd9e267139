/*
 * Drives the staff's order console over HTTP with `ConsoleClient` and reads the results back
 * through the API as the customer, so that a step is checked on both sides. One server, one
 * customer, an address and an item are set up once and shared; `ours` and `theirs` are the staff
 * accounts of two pharmacies, used to show that they stay apart. Tests place the orders they need
 * with `placeOrder`, so none depends on an order left by another. The last group starts a second
 * server, because it needs other settings.
 */
import { orderStatusNotice } from '../src/orders/texts';
import { STAFF_PASSWORD_DEFAULT } from '../src/settings';
import { ConsoleClient } from './console_client';
import { api, registerUser, startTestServer, type RegisteredUser, type RunningServer } from './support';

const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Holds both angle brackets and both kinds of quote, so one value tests escaping in text and in
 * attributes; the ampersand is covered by the customer's name.
 */
const HOSTILE = `<script>alert("x")</script><img src=x onerror='y'>`;

let server: RunningServer;
let root: string;
let customer: RegisteredUser;
let addressId: number;
let itemId: number;
let ours: { pharmacyId: number; email: string };
let theirs: { pharmacyId: number; email: string };

/**
 * Places an order as the shared customer and returns its id. `over` is spread last, so its fields
 * replace the defaults. A refusal throws at once, or the test would go on with no order and fail
 * somewhere less clear.
 */
async function placeOrder(pharmacyId: number, over: Record<string, unknown> = {}): Promise<number> {
  const res = await api(root, 'POST', 'user-orders', {
    token: customer.token,
    body: {
      type: 'Both',
      user_address_id: addressId,
      pharmacy_id: pharmacyId,
      branch_id: null,
      notes: 'Ring twice',
      items_details: JSON.stringify([{ item_centers_id: itemId, quantity: 2 }]),
      prescriptionsBase64: [PNG_B64],
      ...over,
    },
  });
  if (!res.status) throw new Error(`order refused: ${res.message}`);
  return res.data.order.id;
}

/** The order and its newest notification, as the customer's app reads them. */
async function customerSees(orderId: number) {
  const order = (await api(root, 'GET', `user-orders/${orderId}`, { token: customer.token, lang: 'en' })).data.order;
  // Only the first six notices are read, so an order's notice has to be looked up soon after it
  // was sent. `find` takes the first match, and the notice is undefined when there is none.
  const notices = (await api(root, 'GET', 'user-notifications?page=1&limit=6', { token: customer.token })).data
    .notifications;
  return { order, notice: notices.find((n: { order_id: number }) => n.order_id === orderId) };
}

/**
 * Gives a client with a session of its own on each call. The default account is read at the time
 * of the call, after `beforeAll` has set it.
 */
async function loggedIn(account = ours): Promise<ConsoleClient> {
  const client = new ConsoleClient(root);
  await client.login(account.email, STAFF_PASSWORD_DEFAULT);
  return client;
}

beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
  // Needs at least two accounts. `ours` must stay the first one, as the login test looks for the
  // name of `staffAccounts[0]` on its page.
  [ours, theirs] = server.staffAccounts;
  customer = await registerUser(root, { name: `Mona "M&M's"` });
  const cities = (await api(root, 'GET', 'cities')).data;
  // The area is taken from the city's own answer, so that the address names an area belonging to
  // that city.
  const city = (await api(root, 'GET', `cities/${cities[0].id}`)).data;
  const address = await api(root, 'POST', 'user-addresses', {
    token: customer.token,
    body: {
      city_id: city.id,
      area_id: city.areas[0].id,
      is_main: '1',
      lat: 30.05,
      long: 31.24,
      address: '12 Qasr El Nil',
      street: 'Qasr El Nil',
      building_information: 'Tower B',
      land_mark: 'Opposite the bank',
      floor: 3,
      flat_number: 7,
    },
  });
  addressId = address.data.id;
  itemId = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0].id;
});
afterAll(() => server.close());

describe('staff login', () => {
  test('every pharmacy has its own account, derived from its name', () => {
    expect(server.staffAccounts.length).toBeGreaterThan(1);
    const emails = server.staffAccounts.map((a) => a.email);
    // A shared e-mail would make the set smaller than the list and leave unclear which pharmacy a
    // login opens.
    expect(new Set(emails).size).toBe(emails.length);
    expect(emails[0]).toBe('al-shifa@staff.pharmacy.test');
  });

  // The fields are functions because `ours` and `customer` are still unset when this table is
  // built.
  test.each([
    ['a wrong password', () => [ours.email, 'Wrong#123']],
    ['an unknown e-mail', () => ['nobody@staff.pharmacy.test', STAFF_PASSWORD_DEFAULT]],
    ["a customer's account", () => [customer.email, customer.password]],
    ['an empty form', () => ['', '']],
  ])('%s is refused on the login page, without a session', async (_name, fields) => {
    const client = new ConsoleClient(root);
    const [email, password] = fields();
    const res = await client.post('pharmacy/login', { email, password });
    expect(res.status).toBe(401);
    // The four cases get the same message, so the page does not tell whether an account exists.
    expect(res.html).toContain('The e-mail or the password is not right.');
    expect(client.sessionCookie).toBeUndefined();
    // Asks for a protected page as well: the redirect shows that the refused login left no usable
    // session.
    expect((await client.get('pharmacy/orders')).status).toBe(303);
  });

  test('the right password opens a session cookie only the console reads, and logging out ends it', async () => {
    const client = new ConsoleClient(root);
    // The e-mail is sent in capitals to show that its case does not matter; the password is sent
    // as it is.
    const res = await client.post('pharmacy/login', {
      email: ours.email.toUpperCase(),
      password: STAFF_PASSWORD_DEFAULT,
    });
    expect(res.status).toBe(303);
    expect(res.location).toBe('/pharmacy/orders');
    const cookie = res.res.headers.getSetCookie().find((c) => c.startsWith('pharmacy_console='))!;
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Strict/);
    // The path keeps the browser from sending the cookie with requests outside the console, such
    // as those to the API.
    expect(cookie).toMatch(/; Path=\/pharmacy/);
    // plain HTTP here: a Secure cookie would not be sent back
    expect(cookie).not.toMatch(/Secure/);
    const list = await client.get('pharmacy/orders');
    expect(list.status).toBe(200);
    expect(list.html).toContain(server.staffAccounts[0].pharmacy);

    // Taken before logging out, so that the old cookie can be sent again afterwards.
    const kept = client.sessionCookie!;
    expect((await client.post('pharmacy/logout', { token: client.token })).location).toBe('/pharmacy/login');
    // A plain `fetch` with the old cookie shows that the session ended on the server and was not
    // just forgotten by the client. Without `manual` the redirect would be followed and its 303
    // would not be seen.
    const replay = await fetch(`${root}pharmacy/orders`, {
      headers: { cookie: `pharmacy_console=${kept}` },
      redirect: 'manual',
    });
    expect(replay.status).toBe(303);
    expect(replay.headers.get('location')).toBe('/pharmacy/login');
  });
});

describe('the order list', () => {
  test("shows the pharmacy's own orders newest first, with lines, picture, address and notes, every value escaped", async () => {
    const older = await placeOrder(ours.pharmacyId, { notes: `Call first ${HOSTILE}` });
    const newer = await placeOrder(ours.pharmacyId);
    const elsewhere = await placeOrder(theirs.pharmacyId);
    const client = await loggedIn();
    const { html } = await client.get('pharmacy/orders');

    // Needed before the comparison: a missing order gives -1, which would pass as coming first.
    expect(html.indexOf(`id="order-${newer}"`)).toBeGreaterThan(-1);
    expect(html.indexOf(`id="order-${newer}"`)).toBeLessThan(html.indexOf(`id="order-${older}"`));
    expect(html).not.toContain(`id="order-${elsewhere}"`);

    // Starts at the older order, so the newer one's card above it, with the same address, cannot
    // satisfy the checks.
    const card = html.slice(html.indexOf(`id="order-${older}"`));
    expect(card).toContain('12 Qasr El Nil');
    expect(card).toContain('Opposite the bank');
    expect(card).toContain('Tower B');
    expect(card).toContain('01098765432');
    // The order has a line for the item and one for the picture; this picks the one with a
    // prescription. Its path has no leading slash, which the page has to add.
    const picture = (await customerSees(older)).order.orderdetails.find(
      (d: { prescription: string | null }) => d.prescription,
    ).prescription;
    expect(card).toContain(`<img src="/${picture}"`);
    expect((await fetch(`${root}${picture}`)).status).toBe(200);
    expect(card).toMatch(/<td class="num"><bdi>2<\/bdi><\/td>/);

    // customer input comes out as text
    expect(html).not.toContain('<script>');
    // Together with the check before it, this relies on the page having no plain `<script>` tag of
    // its own; adding one to the page would break the test.
    expect(html).not.toContain('<img src=x');
    expect(html).toContain(
      'Call first &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&lt;img src=x onerror=&#39;y&#39;&gt;',
    );
    // The ampersand must be escaped once only: `M&M` becomes `M&amp;M`, and the quotes around it
    // keep their own entities.
    expect(html).toContain('Mona &quot;M&amp;M&#39;s&quot;');
  });

  test("a cancelled order shows the customer's reason and offers no step", async () => {
    const orderId = await placeOrder(ours.pharmacyId);
    const cancel = await api(root, 'PATCH', `user-orders/${orderId}/cancel`, {
      token: customer.token,
      body: { reason: `Ordered twice ${HOSTILE}` },
    });
    expect(cancel.status).toBe(true);
    const client = await loggedIn();
    const { html } = await client.get(`pharmacy/orders/${orderId}`);
    expect(html).toContain('Reason for the cancellation');
    expect(html).toContain('Ordered twice &lt;script&gt;');
    expect(html).toContain('Nothing to do: the order is finished.');
    // The text alone would not prove it: the form that posts a step must be gone as well.
    expect(html).not.toContain(`action="/pharmacy/orders/${orderId}/status"`);
  });

  test('the header leads a logged-in staff member to the change of their password, in both languages', async () => {
    const client = await loggedIn();
    for (const [lang, label] of [
      ['en', 'Change password'],
      ['ar', 'تغيير كلمة المرور'],
    ]) {
      const { html } = await client.get(`pharmacy/orders?lang=${lang}`);
      // Cut down to the header, so that a link elsewhere on the page does not count.
      const header = html.slice(html.indexOf('<header class="bar">'), html.indexOf('</header>'));
      expect(header).toContain(`<a class="password" href="/pharmacy/password">${label}</a>`);
    }
    const form = await client.get('pharmacy/password');
    expect([form.status, form.html]).toEqual([200, expect.stringContaining('name="current"')]);
    // A client without a session sees the login page, where the link would lead nowhere useful.
    expect((await new ConsoleClient(server.root).get('pharmacy/login')).html).not.toContain('/pharmacy/password');
  });

  test('in Arabic the page is right to left, and the choice is kept', async () => {
    const client = await loggedIn();
    const arabic = await client.get('pharmacy/orders?lang=ar');
    expect(arabic.html).toMatch(/^<!doctype html><html lang="ar" dir="rtl">/);
    expect(arabic.html).toContain('الطلبات');
    expect(arabic.html).toContain('href="/pharmacy/orders?lang=en"');
    // Asked without `lang`, the page stays Arabic: the earlier choice is remembered for this
    // client until another one is made.
    expect((await client.get('pharmacy/orders')).html).toMatch(/<html lang="ar" dir="rtl">/);
    expect((await client.get('pharmacy/orders?lang=en')).html).toMatch(/<html lang="en" dir="ltr">/);
  });
});

describe('order steps', () => {
  test('each step moves the order and tells the customer, as the app then shows it', async () => {
    const client = await loggedIn();
    const delivered = await placeOrder(ours.pharmacyId);
    const rejected = await placeOrder(ours.pharmacyId);
    // The rows run in order, each starting from the status the previous one left. The first order
    // goes from new through confirmed, shipped and delivered to returned; the second is rejected
    // straight from new, since a delivered order can no longer be.
    const walk: [number, string, Record<string, string>][] = [
      [delivered, 'confirmed', {}],
      [delivered, 'shipped', {}],
      [delivered, 'delivered', {}],
      [delivered, 'returned', {}],
      [rejected, 'rejected', { reason: `Out of stock ${HOSTILE}` }],
    ];
    for (const [orderId, status, extra] of walk) {
      const res = await client.step(orderId, status, extra);
      // The status stands on both sides so that a failure names the step it happened in.
      expect([status, res.status, res.location]).toEqual([status, 303, `/pharmacy/orders/${orderId}?moved=${orderId}`]);
      const seen = await customerSees(orderId);
      expect(seen.order.status).toBe(status);
      // a rejection's notice names the pharmacy and carries its reason
      const { pharmacy } = seen.order;
      const reason = extra.reason ? { text: extra.reason, eng: pharmacy.name_eng, ar: pharmacy.name_ar } : undefined;
      // The expected text comes from the function in `src`, so this checks that the right notice
      // arrives with the right values, not how it is worded.
      expect(seen.notice.body_eng).toBe(orderStatusNotice(orderId, status, reason).eng);
      expect(seen.notice.body_ar).toBe(orderStatusNotice(orderId, status, reason).ar);
    }
    // The reason is kept exactly as typed and escaped only when a page shows it: the API returns
    // `<script>`, the console page `&lt;script&gt;`.
    expect((await customerSees(rejected)).order.rejection_reason).toBe(`Out of stock ${HOSTILE}`);
    const page = await client.get(`pharmacy/orders/${rejected}?moved=${rejected}`);
    expect(page.html).toContain(`Order #${rejected} is now: Rejected.`);
    expect(page.html).toContain('Out of stock &lt;script&gt;');
  });

  test('from the list, a step comes back to the list at the order', async () => {
    const client = await loggedIn();
    const orderId = await placeOrder(ours.pharmacyId);
    const res = await client.step(orderId, 'confirmed', { back: 'list' });
    expect(res.location).toBe(`/pharmacy/orders?moved=${orderId}#order-${orderId}`);
    // The client takes paths without a leading slash, and a fragment is not part of a request. For
    // order 5, `/pharmacy/orders?moved=5#order-5` becomes `pharmacy/orders?moved=5`.
    expect((await client.get(res.location!.replace(/^\//, '').replace(/#.*/, ''))).html).toContain(
      `Order #${orderId} is now: Confirmed.`,
    );
  });

  // 409 means that the order's status does not allow the step, which includes names that are no
  // step at all. 400 means that the step is allowed but its reason is missing.
  test.each([
    ['new', 'shipped', 409],
    ['new', 'delivered', 409],
    ['new', 'returned', 409],
    ['new', 'cancelled', 409],
    ['new', 'pending', 409],
    ['new', 'nonsense', 409],
    ['new', 'rejected', 400],
    ['delivered', 'confirmed', 409],
    ['delivered', 'rejected', 409],
  ])('an order %s does not take the step %s (%d), and the customer hears nothing', async (from, step, code) => {
    const client = await loggedIn();
    const orderId = await placeOrder(ours.pharmacyId);
    // A delivered order cannot be placed directly, so it is walked there through the permitted
    // steps.
    for (const s of from === 'delivered' ? ['confirmed', 'shipped', 'delivered'] : []) {
      expect((await client.step(orderId, s)).status).toBe(303);
    }
    // Read after the walk, so that the notices of the permitted steps are not taken for one sent
    // by the refused step.
    const before = await customerSees(orderId);
    // Three spaces must count as no reason. The other rows send a real one, so their refusal can
    // only come from the status.
    const res = await client.step(orderId, step, { reason: step === 'rejected' && code === 400 ? '   ' : 'x' });
    expect(res.status).toBe(code);
    expect(res.html).toContain(code === 400 ? 'Give the reason for the rejection.' : 'that step is not possible');
    const after = await customerSees(orderId);
    expect(after.order.status).toBe(from);
    expect(after.notice).toEqual(before.notice);
  });

  test("another pharmacy's order answers 404 to its staff, for reading and for a step", async () => {
    const orderId = await placeOrder(theirs.pharmacyId);
    const client = await loggedIn(ours);
    const read = await client.get(`pharmacy/orders/${orderId}`);
    expect(read.status).toBe(404);
    expect(read.html).not.toContain('12 Qasr El Nil');
    // A step gets the same 404 as reading, so knowing an order's number does not help the staff of
    // another pharmacy.
    expect((await client.step(orderId, 'confirmed')).status).toBe(404);
    // An unknown number, a text in place of a number and an unknown page get the same answer as
    // another pharmacy's order, so the page does not reveal which orders exist.
    for (const path of ['pharmacy/orders/999999', 'pharmacy/orders/abc', 'pharmacy/nothing-here']) {
      const missing = await client.get(path);
      expect([path, missing.status, missing.html]).toEqual([
        path,
        404,
        expect.stringContaining('There is no such order.'),
      ]);
    }
    expect((await customerSees(orderId)).order.status).toBe('new');
    // its own staff see and move it
    const owner = await loggedIn(theirs);
    // The counterpart: the same order opens and moves for its own staff, so the 404 came from the
    // account and not from the order.
    expect((await owner.get(`pharmacy/orders/${orderId}`)).status).toBe(200);
    expect((await owner.step(orderId, 'confirmed')).status).toBe(303);
  });
});

describe('refused posts', () => {
  test('logged out: pages lead to the login, a step is refused', async () => {
    const orderId = await placeOrder(ours.pharmacyId);
    const anonymous = new ConsoleClient(root);
    for (const path of ['pharmacy/orders', `pharmacy/orders/${orderId}`, 'pharmacy/']) {
      const res = await anonymous.get(path);
      expect([path, res.status, res.res.headers.get('location')]).toEqual([path, 303, '/pharmacy/login']);
    }
    // A post gets 401 where the pages redirect; the order is read back to make sure it has not
    // moved.
    const step = await anonymous.post(`pharmacy/orders/${orderId}/status`, { token: 'x', status: 'confirmed' });
    expect(step.status).toBe(401);
    expect((await customerSees(orderId)).order.status).toBe('new');
  });

  // The first two rows send a wrong token, the last two a valid token from a wrong place, so each
  // check is shown to refuse by itself.
  test.each<[string, { token?: string }, string | null | undefined]>([
    ['no form token', { token: '' }, undefined],
    ["another session's form token", { token: 'other' }, undefined],
    ["another site's page", {}, 'https://evil.example'],
    ['a page without an origin from another site', {}, null],
  ])('a step with %s is refused and changes nothing', async (_name, fields, origin) => {
    const client = await loggedIn();
    const orderId = await placeOrder(ours.pharmacyId);
    // A second session of the same account: a form token has to belong to the session that posts
    // it, not just to the same staff member.
    const other = await loggedIn();
    // `??` keeps the empty token of the first row; `||` would replace it with the valid one and
    // the test would lose its point.
    const token = fields.token === 'other' ? other.token : (fields.token ?? client.token);
    const res = await client.post(
      `pharmacy/orders/${orderId}/status`,
      { token, status: 'confirmed' },
      { origin, headers: origin === null ? { 'sec-fetch-site': 'cross-site' } : {} },
    );
    expect(res.status).toBe(403);
    expect((await customerSees(orderId)).order.status).toBe('new');
  });

  test("a login from another site's page is refused", async () => {
    const client = new ConsoleClient(root);
    // The e-mail and password are right, so only the foreign origin can be the reason for the
    // refusal.
    const res = await client.post(
      'pharmacy/login',
      { email: ours.email, password: STAFF_PASSWORD_DEFAULT },
      { origin: 'https://evil.example' },
    );
    expect(res.status).toBe(403);
    expect(client.sessionCookie).toBeUndefined();
  });
});

describe('settings', () => {
  let own: RunningServer;
  beforeAll(async () => {
    // A server of its own, since these settings are given at the start. `trustProxy` lets the
    // forwarded protocol sent below count, and the low `loginMax` keeps the run into the limit
    // short.
    own = await startTestServer({
      staffPassword: 'Own#Pass2026',
      trustProxy: '127.0.0.1',
      rateLimit: { loginMax: 3 },
    });
  });
  afterAll(() => own.close());

  test('the staff password comes from the settings; behind TLS the cookie is Secure; logins are limited', async () => {
    const email = own.staffAccounts[0].email;
    const client = new ConsoleClient(own.root);
    // With a password of its own in the settings, the default one must stop working.
    expect((await client.post('pharmacy/login', { email, password: STAFF_PASSWORD_DEFAULT })).status).toBe(401);
    // Acts as a proxy that ends TLS: the request itself is plain HTTP and the header names the
    // outer protocol. The origin is https as well, because a browser on such a page would send it
    // so.
    const tls = await client.post(
      'pharmacy/login',
      { email, password: 'Own#Pass2026' },
      { origin: `https://${new URL(own.root).host}`, headers: { 'x-forwarded-proto': 'https' } },
    );
    expect(tls.status).toBe(303);
    expect(tls.res.headers.getSetCookie().find((c) => c.startsWith('pharmacy_console='))).toMatch(/; Secure/);

    // These three wrong tries reach `loginMax` by themselves, however the earlier logins were
    // counted. The right password is then refused too, so the limit takes precedence over a
    // correct login; this has to stay the last part of the test.
    for (let i = 0; i < 3; i++) await client.post('pharmacy/login', { email, password: 'Wrong#123' });
    const limited = await client.post('pharmacy/login', { email, password: 'Own#Pass2026' });
    expect(limited.status).toBe(429);
    expect(limited.html).toMatch(/Too many attempts/);
  });
});
