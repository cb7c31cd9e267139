/*
 * Runs the pharmacy console from both sides: customers register and order through the JSON API,
 * staff act on HTML pages through `ConsoleClient`, and the results are read back from the markup,
 * the event stream and the customer's own API. One server is shared, and the orders placed in it
 * stay, so the tests that count orders first look for a pharmacy that has none. `customerNamed`,
 * `placeOrder` and `loggedIn` set up a case, and `cardIds` and `tabCount` read a list page. The
 * checks of `attentionMarks` use hand-made rows without HTTP, and the last test works on a
 * database of its own.
 */
import http from 'node:http';
import type { ItemSummary } from '../src/catalogue';
import { attentionMarks, viewOf, type OrderParts } from '../src/console/pages';
import type { ConsoleOrderRow } from '../src/db/console_orders';
import type { DetailRow } from '../src/db/orders';
import { STAFF_PASSWORD_DEFAULT } from '../src/settings';
import { ConsoleClient } from './console_client';
import { sql } from 'kysely';
import {
  api,
  devHeaders,
  freshDatabase,
  registerUser,
  startTestServer,
  type RegisteredUser,
  type RunningServer,
} from './support';

/**
 * Sent as the prescription picture of each order that does not override it.
 */
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let server: RunningServer;
/**
 * Ends with a slash, so paths are appended without a leading one.
 */
let root: string;
/**
 * Set once the server is up. `placeOrder` reads it when called, so it can be used in hooks and
 * tests but not while the file is being loaded.
 */
let itemId: number;

interface Customer extends RegisteredUser {
  addressId: number;
}

/**
 * Registers a customer and gives them an address. The area is taken from the chosen city's own
 * details, so that city and area belong together. Name and phone number are parameters because the
 * console's search looks at both.
 */
async function customerNamed(name: string, phonenumber: string): Promise<Customer> {
  const user = await registerUser(root, { name, phonenumber });
  const cities = (await api(root, 'GET', 'cities')).data;
  const city = (await api(root, 'GET', `cities/${cities[0].id}`)).data;
  const address = await api(root, 'POST', 'user-addresses', {
    token: user.token,
    body: {
      city_id: city.id,
      area_id: city.areas[0].id,
      is_main: '1',
      lat: 30.0444,
      long: 31.2357,
      address: '12 Qasr El Nil',
      street: 'Qasr El Nil',
      building_information: 'Tower B',
      land_mark: 'Opposite the bank',
      floor: 3,
      flat_number: 7,
    },
  });
  return { ...user, addressId: address.data.id };
}

/**
 * Orders one product with a picture unless told otherwise. `over` is spread last and replaces
 * whole fields: a caller that passes `items_details` changes the lines but still sends the
 * picture.
 */
async function placeOrder(customer: Customer, pharmacyId: number, over: Record<string, unknown> = {}) {
  const res = await api(root, 'POST', 'user-orders', {
    token: customer.token,
    body: {
      type: 'Both',
      user_address_id: customer.addressId,
      pharmacy_id: pharmacyId,
      branch_id: null,
      notes: '',
      items_details: JSON.stringify([{ item_centers_id: itemId, quantity: 1 }]),
      prescriptionsBase64: [PNG_B64],
      ...over,
    },
  });
  // Throwing here shows the server's own message, where a later read of the missing order would
  // hide it.
  if (!res.status) throw new Error(`order refused: ${res.message}`);
  return res.data.order.id as number;
}

/**
 * Every call makes a new client and so a separate session, even for the same pharmacy. The login
 * also reads the order list, so the form token is ready and `step` can be called at once.
 */
async function loggedIn(pharmacyId: number): Promise<ConsoleClient> {
  const account = server.staffAccounts.find((a) => a.pharmacyId === pharmacyId)!;
  const client = new ConsoleClient(root);
  await client.login(account.email, STAFF_PASSWORD_DEFAULT);
  return client;
}

/**
 * Keeps the order in which the cards stand on the page, so comparing the arrays also checks the
 * sorting. A page without cards gives an empty array.
 */
const cardIds = (html: string) =>
  [...html.matchAll(/<article class="order" id="order-(\d+)"/g)].map((m) => Number(m[1]));
/**
 * A tab that is not on the page gives NaN and not 0, so a missing tab cannot pass for an empty
 * one.
 */
const tabCount = (html: string, label: string) =>
  Number(new RegExp(`>${label} <span class="count">(\\d+)</span>`).exec(html)?.[1]);

beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
  itemId = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0].id;
});
afterAll(() => server.close());

describe('finding an order', () => {
  let pharmacyId: number;
  let client: ConsoleClient;
  let nadia: Customer;
  let omar: Customer;
  const ids: Record<string, number> = {};

  beforeAll(async () => {
    // a pharmacy with no seeded orders, so that every count is this test's own
    for (const account of server.staffAccounts.slice(3)) {
      // After the break, `client` is still the session of the pharmacy that was found, so the two
      // belong together in the tests below.
      client = await loggedIn(account.pharmacyId);
      if (cardIds((await client.get('pharmacy/orders?status=all')).html).length === 0) {
        pharmacyId = account.pharmacyId;
        break;
      }
    }
    nadia = await customerNamed('Nadia Fathy', '01122334455');
    omar = await customerNamed('Omar 100% Kamal', '01055566677');
    // The order of these four calls matters: newest first means rejected, delivered, confirmed,
    // fresh, and the expected lists below are written that way.
    ids.fresh = await placeOrder(nadia, pharmacyId);
    ids.confirmed = await placeOrder(omar, pharmacyId);
    ids.delivered = await placeOrder(nadia, pharmacyId);
    ids.rejected = await placeOrder(omar, pharmacyId);
    // An order is delivered by way of confirmed and shipped, so the steps are taken one after the
    // other and each must succeed.
    for (const [id, steps] of [
      [ids.confirmed, ['confirmed']],
      [ids.delivered, ['confirmed', 'shipped', 'delivered']],
      [ids.rejected, ['rejected']],
    ] as const) {
      // A step that was accepted answers with a redirect, 303. The reason goes along with every
      // step but is there for the rejection.
      for (const s of steps) expect((await client.step(id, s, { reason: 'Closed today' })).status).toBe(303);
    }
  });

  // The table holds keys and not ids, because `ids` is still empty when the table is built; they
  // are looked up when a test runs. The last cell has an extra array around the keys, which
  // `[expected]` takes off again. In the queries `%25` stands for a percent sign, so `q=100%25`
  // searches for "100%".
  test.each([
    ['the default list', '', [['confirmed', 'fresh']]],
    ['new', '?status=new', [['fresh']]],
    ['confirmed', '?status=confirmed', [['confirmed']]],
    ['finished', '?status=done', [['rejected', 'delivered']]],
    ['all', '?status=all', [['rejected', 'delivered', 'confirmed', 'fresh']]],
    ['an unknown tab, as the default', '?status=bogus', [['confirmed', 'fresh']]],
    ['a name, in any case', '?status=all&q=nADIA', [['delivered', 'fresh']]],
    ['a name with a LIKE wildcard, taken as itself', '?status=all&q=100%25', [['rejected', 'confirmed']]],
    ['a wildcard alone, matching nothing', '?status=all&q=_', [[]]],
    ['a part of the phone', '?status=all&q=5566', [['rejected', 'confirmed']]],
  ])('%s shows its orders, newest first', async (_name, query, [expected]) => {
    const { html } = await client.get(`pharmacy/orders${query}`);
    expect(cardIds(html)).toEqual(expected.map((k) => ids[k]));
  });

  test('an order number finds that order, with or without "#"', async () => {
    // `%23` is an escaped "#". A bare one would start the fragment, which is not sent to the
    // server.
    for (const q of [String(ids.delivered), `%23${ids.delivered}`]) {
      const { html } = await client.get(`pharmacy/orders?status=all&q=${q}`);
      expect(cardIds(html)).toContain(ids.delivered);
      expect(cardIds(html)).not.toContain(ids.fresh);
    }
  });

  test('the tabs count the orders of each status, for the search too', async () => {
    const { html } = await client.get('pharmacy/orders');
    // "To do" is the new order and the confirmed one together, 1 + 1 = 2. The delivered and the
    // rejected order make up "Finished", and 2 + 2 gives the 4 of "All".
    expect([tabCount(html, 'To do'), tabCount(html, 'New'), tabCount(html, 'Confirmed')]).toEqual([2, 1, 1]);
    expect([tabCount(html, 'Finished'), tabCount(html, 'All'), tabCount(html, 'Shipped')]).toEqual([2, 4, 0]);
    // This customer has one confirmed and one rejected order, so the counts shrink to 1, 1 and 2.
    const searched = (await client.get('pharmacy/orders?q=Omar')).html;
    expect([tabCount(searched, 'To do'), tabCount(searched, 'Finished'), tabCount(searched, 'All')]).toEqual([1, 1, 2]);
    // the tabs keep the search, the search keeps the tab
    expect(searched).toContain('href="/pharmacy/orders?status=done&amp;q=Omar"');
    expect((await client.get('pharmacy/orders?status=done')).html).toContain(
      '<input type="hidden" name="status" value="done">',
    );
  });

  // Must stay after the tests above: it adds orders to the same pharmacy and would upset their
  // counts and lists.
  test('pages keep the tab and the search, and a step from a filtered page comes back to it', async () => {
    const many = await customerNamed('Paging Person', '01000000001');
    const extra: number[] = [];
    // One more than fits on a page. The first page shows the 20 newest, and the oldest,
    // `extra[0]`, is left alone on the second.
    for (let i = 0; i < 21; i++) extra.push(await placeOrder(many, pharmacyId));
    const first = await client.get('pharmacy/orders?status=new&q=Paging');
    expect(cardIds(first.html)).toEqual(extra.slice(1).reverse());
    expect(first.html).toContain('href="/pharmacy/orders?status=new&amp;q=Paging&amp;page=2"');
    const second = await client.get('pharmacy/orders?status=new&q=Paging&page=2');
    expect(cardIds(second.html)).toEqual([extra[0]]);
    // The link back to the first page carries no page number.
    expect(second.html).toContain('href="/pharmacy/orders?status=new&amp;q=Paging"');

    // The extra fields describe the page on which the button was pressed, so the server can send
    // the browser back there.
    const res = await client.step(extra[0], 'confirmed', { back: 'list', tab: 'new', q: 'Paging', page: '2' });
    expect(res.location).toBe(`/pharmacy/orders?status=new&q=Paging&page=2&moved=${extra[0]}#order-${extra[0]}`);
    // the order left the tab, but stays in sight after its step, with the notice of what became of it
    const back = await client.get(res.location!.slice(1).replace(/#.*/, ''));
    expect(back.html).toContain(`Order #${extra[0]} is now: Confirmed.`);
    expect(cardIds(back.html)).toEqual([extra[0]]);
    // Without `moved` in the address the same page is empty, since its only order is no longer
    // new. That shows the card above was there because of `moved`.
    expect(cardIds((await client.get('pharmacy/orders?status=new&q=Paging&page=2')).html)).toEqual([]);
  });
});

/** An event stream of the console, read as a browser reads it. */
function openStream(cookie: string | undefined) {
  // Filled while the stream runs. Callers get this same array and look into it again and again
  // with `until`.
  const events: { version: string; newIds: number[] }[] = [];
  // Stays 0 until a response arrives. It is handed out as a function below, because a plain number
  // would be copied too early.
  let status = 0;
  const req = http.get(`${root}pharmacy/events`, { headers: cookie ? { cookie: `pharmacy_console=${cookie}` } : {} });
  // Resolves on an error as well, so a failed connection shows up as status 0 instead of a wait
  // without end.
  const opened = new Promise<void>((resolve) => {
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks do not follow the borders of events. A blank line ends an event, so text is kept
        // until one arrives: `data: {}` and a line break in one chunk yield nothing, and the next
        // chunk's line break completes the event. The loop is there because one chunk may also
        // hold several.
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = /^data: (.*)$/m.exec(block);
          // Blocks without a data line are passed over.
          if (data) events.push(JSON.parse(data[1]));
        }
      });
      resolve();
    });
    req.on('error', () => resolve());
  });
  return { events, opened, status: () => status, close: () => req.destroy() };
}

/**
 * Asks `read` every 25 ms until it gives something other than undefined. Null, 0 and false
 * therefore count as an answer, so a condition must be turned into undefined while it does not
 * hold. The value is read before the clock is looked at, so a late one is still taken.
 */
async function until<T>(read: () => T | undefined, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('the state never came');
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('live updates', () => {
  test('the stream sends the state at once, then each new order and each step; every open page alike', async () => {
    const pharmacyId = server.staffAccounts[4].pharmacyId;
    const customer = await customerNamed('Live Customer', '01200000002');
    const one = await loggedIn(pharmacyId);
    const two = await loggedIn(pharmacyId);
    // Both streams are open before the order is placed, so it has to reach them as news and not as
    // part of the first state.
    const a = openStream(one.sessionCookie);
    const b = openStream(two.sessionCookie);
    try {
      await Promise.all([a.opened, b.opened]);
      expect([a.status(), b.status()]).toEqual([200, 200]);
      // Nothing has happened yet, so this first event is the state sent on opening.
      const start = await until(() => a.events[0]);
      expect(start.newIds).toEqual([]);

      const orderId = await placeOrder(customer, pharmacyId);
      // Looks for the order's id instead of taking the second event, so another event in between
      // does no harm.
      const arrived = await until(() => a.events.find((e) => e.newIds.includes(orderId)));
      expect(arrived.version).not.toBe(start.version);
      await until(() => b.events.find((e) => e.newIds.includes(orderId)));

      // the page drawn now carries the same state, so it knows it is up to date
      expect((await one.get('pharmacy/orders')).html).toContain(`data-v="${arrived.version}" data-new="${orderId}"`);

      // The step is taken in the second session and watched in the first, which shows that the
      // news crosses sessions.
      expect((await two.step(orderId, 'confirmed')).status).toBe(303);
      // Both versions seen so far are ruled out, so what is found must be the state after the
      // step.
      const moved = await until(() =>
        a.events.find((e) => e.version !== arrived.version && e.version !== start.version),
      );
      // A confirmed order is no longer new, so its id leaves the list.
      expect(moved.newIds).toEqual([]);
    } finally {
      // Runs when a check fails too; otherwise the open requests would outlive the test.
      a.close();
      b.close();
    }
  });

  test("pages run only the console's own script file, under a policy that allows no other", async () => {
    const client = await loggedIn(server.staffAccounts[4].pharmacyId);
    const { html, res } = await client.get('pharmacy/orders');
    const policy = res.headers.get('content-security-policy')!;
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe');
    // The whole list is compared, so a second script tag, inline or from a file, fails the test.
    expect([...html.matchAll(/<script[^>]*>/g)].map((m) => m[0])).toEqual([
      '<script src="/pharmacy/console.js" defer>',
    ]);
    // Looks for handlers written into the markup, such as ` onclick=`, which this policy would
    // stop from running.
    expect(html).not.toMatch(/ on[a-z]+=/);
    const script = await fetch(`${root}pharmacy/console.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    const chime = await fetch(`${root}pharmacy/chime.wav`);
    // A WAV file starts with the four letters RIFF, so the content is checked along with its
    // declared type.
    expect([
      chime.headers.get('content-type'),
      Buffer.from(await chime.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ]).toEqual(['audio/wav', 'RIFF']);
  });

  test('logging out ends the open stream of that session, and that one only', async () => {
    const pharmacyId = server.staffAccounts[4].pharmacyId;
    const [leaving, staying] = [await loggedIn(pharmacyId), await loggedIn(pharmacyId)];
    const ended: string[] = [];
    // Resolves once the response has begun, so the logout below comes only when both streams are
    // really open.
    const open = (client: ConsoleClient, name: string) =>
      new Promise<void>((resolve) => {
        const req = http.get(`${root}pharmacy/events`, {
          headers: { cookie: `pharmacy_console=${client.sessionCookie}` },
        });
        req.on('response', (res) => {
          // The data must be consumed, although nobody reads it: without this the "end" event
          // would not fire.
          res.resume();
          res.on('end', () => ended.push(name));
          resolve();
        });
        streams.push(req);
      });
    // Declared after `open`, which uses it, but before the first call of `open`, so it exists when
    // needed.
    const streams: http.ClientRequest[] = [];
    try {
      await Promise.all([open(leaving, 'leaving'), open(staying, 'staying')]);
      expect((await leaving.post('pharmacy/logout', { token: leaving.token })).status).toBe(303);
      // Waits for the first stream to end, whichever it is. The next line then requires that it
      // was the leaving session's and that the other had not ended with it.
      await until(() => (ended.length > 0 ? true : undefined));
      expect(ended).toEqual(['leaving']);
    } finally {
      for (const r of streams) r.destroy();
    }
  });

  test('without a session the stream and the state are refused, so the page goes to the login', async () => {
    // Sends no cookie at all, as a browser would that never logged in.
    const stream = openStream(undefined);
    await stream.opened;
    stream.close();
    expect(stream.status()).toBe(401);
    expect((await fetch(`${root}pharmacy/orders/live`)).status).toBe(401);
  });

  test("the state read instead of the stream is the pharmacy's own", async () => {
    // The order goes to the second pharmacy while the login is at the first, so seeing its id
    // would mean that states are mixed.
    const [mine, other] = [server.staffAccounts[5].pharmacyId, server.staffAccounts[6].pharmacyId];
    const customer = await customerNamed('Polling Customer', '01200000003');
    const orderId = await placeOrder(customer, other);
    const client = await loggedIn(mine);
    const res = await fetch(`${root}pharmacy/orders/live`, {
      headers: { cookie: `pharmacy_console=${client.sessionCookie}` },
    });
    expect((await res.json()).newIds).not.toContain(orderId);
  });

  test('a stopping server ends its open streams instead of waiting for them', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const own = await startTestServer();
    const client = new ConsoleClient(own.root);
    await client.login(own.staffAccounts[0].email, STAFF_PASSWORD_DEFAULT);
    const req = http.get(`${own.root}pharmacy/events`, {
      headers: { cookie: `pharmacy_console=${client.sessionCookie}` },
    });
    // Either event shows that the stream is over, and resolving twice does nothing.
    const ended = new Promise<void>((resolve) => {
      req.on('response', (res) => {
        res.resume();
        res.on('end', resolve);
        res.on('close', resolve);
      });
    });
    // The stream must have begun before the server is closed, or there would be nothing for it to
    // end.
    await new Promise<void>((resolve) => req.on('response', () => resolve()));
    const started = Date.now();
    // The client never hangs up by itself, so this finishes in time only if the server ends the
    // stream.
    await own.close();
    await ended;
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('rejections and the steps of an order', () => {
  let pharmacyId: number;
  let customer: Customer;

  beforeAll(async () => {
    pharmacyId = server.staffAccounts[7].pharmacyId;
    customer = await customerNamed('Reason Reader', '01200000004');
  });

  // Reads the order through the customer's API, so the checks cover what the customer gets to see,
  // not only what the console draws.
  const customerOrder = async (orderId: number) =>
    (await api(root, 'GET', `user-orders/${orderId}`, { token: customer.token, lang: 'en' })).data.order;
  /** The reason as an English console page shows it: a kept code shows in the page's language. */
  const consoleShows = async (client: ConsoleClient, orderId: number) => {
    // The language is given in the address, so the page is English even if the console worked in
    // Arabic before. An order without a reason gives undefined.
    const { html } = await client.get(`pharmacy/orders/${orderId}?lang=en`);
    return /<h3>Reason for the rejection<\/h3><p><bdi>([^<]*)<\/bdi>/.exec(html)?.[1];
  };

  // After the name and the language come the posted fields, the stored code, the stored text, the
  // text on an English page, and the quotes in both notices. In the second row an Arabic console
  // stores "outside_area" with its Arabic text, yet an English page shows "Outside our delivery
  // area", because the code decides. Rows without a code show the typed words unchanged
  // everywhere. In the first row the typed reason gives way to the preset.
  test.each([
    [
      'a preset, in English',
      'en',
      { preset: 'out_of_stock', reason: 'ignored' },
      'out_of_stock',
      'Out of stock',
      'Out of stock',
      ['“Out of stock”', '«غير متوفر حاليًا»'],
    ],
    [
      'a preset, in Arabic',
      'ar',
      { preset: 'outside_area' },
      'outside_area',
      'خارج منطقة التوصيل لدينا',
      'Outside our delivery area',
      ['“Outside our delivery area”', '«خارج منطقة التوصيل لدينا»'],
    ],
    [
      'another reason',
      'ar',
      { preset: 'other', reason: 'مغلق للجرد' },
      null,
      'مغلق للجرد',
      'مغلق للجرد',
      ['“مغلق للجرد”', '«مغلق للجرد»'],
    ],
    [
      'an unknown preset, as free text',
      'en',
      { preset: 'bogus', reason: 'Own words' },
      null,
      'Own words',
      'Own words',
      ['“Own words”', '«Own words»'],
    ],
  ])(
    '%s is kept in the console’s language, a preset by its code, and the notice quotes it in each language',
    async (_name, lang, fields, code, kept, english, [noticeEng, noticeAr]) => {
      const client = await loggedIn(pharmacyId);
      // This visit sets the console's language; the step below does not name one.
      await client.get(`pharmacy/orders?lang=${lang}`);
      const orderId = await placeOrder(customer, pharmacyId);
      expect((await client.step(orderId, 'rejected', fields)).status).toBe(303);
      const seen = await customerOrder(orderId);
      expect([seen.rejection_reason, seen.rejection_code]).toEqual([kept, code]);
      expect(await consoleShows(client, orderId)).toBe(english);
      const notices = (await api(root, 'GET', 'user-notifications?page=1&limit=3', { token: customer.token })).data
        .notifications;
      // Earlier rows notified the same customer, so the notice is picked by its order and not by
      // its place.
      const notice = notices.find((n: { order_id: number }) => n.order_id === orderId);
      expect([notice.body_eng, notice.body_ar]).toEqual([
        expect.stringContaining(noticeEng),
        expect.stringContaining(noticeAr),
      ]);
    },
  );

  test('"another reason" with no words is refused', async () => {
    const client = await loggedIn(pharmacyId);
    const orderId = await placeOrder(customer, pharmacyId);
    // A reason made of blanks counts as none.
    const res = await client.step(orderId, 'rejected', { preset: 'other', reason: '  ' });
    expect(res.status).toBe(400);
    // The refusal must also leave the order where it was.
    expect((await customerOrder(orderId)).status).toBe('new');
  });

  test('the order page shows when each step was taken and by which staff account', async () => {
    const account = server.staffAccounts.find((a) => a.pharmacyId === pharmacyId)!;
    const client = await loggedIn(pharmacyId);
    const orderId = await placeOrder(customer, pharmacyId);
    for (const s of ['confirmed', 'shipped', 'delivered']) expect((await client.step(orderId, s)).status).toBe(303);
    const { html } = await client.get(`pharmacy/orders/${orderId}`);
    // A dot does not match a line break, so this finds the section only while the page writes it
    // on one line.
    const history = /<section class="history">(.*?)<\/section>/.exec(html)![1];
    // Keeps the label and the doer of each entry. The time must be there for the pattern to match,
    // but its value is left out because it differs on every run.
    const steps = [
      ...history.matchAll(
        /<li><time datetime="([^"]+)"[^>]*>[^<]*<\/time> <strong>([^<]+)<\/strong> <bdi class="who-did">([^<]+)<\/bdi>/g,
      ),
    ].map((m) => [m[2], m[3]]);
    expect(steps).toEqual([
      ['Placed', 'by the customer'],
      ['Confirmed', `by ${account.email}`],
      ['Shipped', `by ${account.email}`],
      ['Delivered', `by ${account.email}`],
    ]);
  });

  test('a step taken outside the console shows as such, and a cancellation as the customer’s', async () => {
    const client = await loggedIn(pharmacyId);
    const moved = await placeOrder(customer, pharmacyId);
    // This route takes no console session, so there is no staff account to put beside the step.
    await fetch(`${root}dev/orders/${moved}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...devHeaders(root) },
      body: JSON.stringify({ status: 'confirmed' }),
    });
    const cancelled = await placeOrder(customer, pharmacyId);
    await api(root, 'PATCH', `user-orders/${cancelled}/cancel`, {
      token: customer.token,
      body: { cancel_reason: 'Changed my mind' },
    });
    const movedPage = (await client.get(`pharmacy/orders/${moved}`)).html;
    expect(movedPage).toContain('<strong>Confirmed</strong> <bdi class="who-did">not taken in the console</bdi>');
    const cancelledPage = (await client.get(`pharmacy/orders/${cancelled}`)).html;
    expect(cancelledPage).toContain('<strong>Cancelled</strong> <bdi class="who-did">by the customer</bdi>');
  });

  test('irreversible steps are behind a confirmation; the others are one press', async () => {
    const client = await loggedIn(pharmacyId);
    const orderId = await placeOrder(customer, pharmacyId);
    // A shipped order offers both final steps, delivered and returned, which are the ones to be
    // confirmed.
    for (const s of ['confirmed', 'shipped']) await client.step(orderId, s);
    const { html } = await client.get(`pharmacy/orders/${orderId}`);
    const actions = /<section class="actions"[^>]*>(.*?)<\/section>/.exec(html)![1];
    expect(actions).toContain(`<details class="confirm c-delivered"><summary>Mark delivered…</summary>`);
    expect(actions).toContain(`Mark order #${orderId} as delivered? This cannot be undone.`);
    expect(actions).toContain(`<details class="confirm c-returned"><summary>Mark returned…</summary>`);
    // The section must not open with a bare form, which would be a step taken at one press.
    expect(actions).not.toMatch(/^<form/);
  });
});

describe('what an order needs attention for, and its total', () => {
  let pharmacyId: number;
  let client: ConsoleClient;
  let customer: Customer;
  // Takes the first product that the search gives for the name. The name goes into the address as
  // it is, so it should be a plain word.
  const find = async (name: string) =>
    (await api(root, 'GET', `items/autocomplete?name=${name}&page=1&limit=1`)).data.items[0] as {
      id: number;
      name_eng: string;
    };

  beforeAll(async () => {
    pharmacyId = server.staffAccounts[9].pharmacyId;
    customer = await customerNamed('Mark Watcher', '01200000006');
    client = await loggedIn(pharmacyId);
  });

  test('a prescription-only line is marked, the interactions gone past are listed, and the total holds the fee', async () => {
    const [coumadin, other] = [await find('Coumadin'), await find('Panadol')];
    // Replaces the default lines but not the picture, which is why the mark for a missing picture
    // is expected to stay off.
    const orderId = await placeOrder(customer, pharmacyId, {
      items_details: JSON.stringify([
        { item_centers_id: coumadin.id, quantity: 1 },
        { item_centers_id: other.id, quantity: 2 },
      ]),
      continued_interactions: [{ item_ids: [coumadin.id, other.id], severity: 'major', reason: 'Bleeding risk' }],
    });
    // The amounts come from the customer's API, so the console is held to the same figures that
    // the customer sees.
    const order = (await api(root, 'GET', `user-orders/${orderId}`, { token: customer.token })).data.order;
    // With a fee of 0 the total would equal the subtotal, and the checks below could not tell
    // whether the fee was counted.
    expect(order.delivery_fees).toBeGreaterThan(0);
    const { html } = await client.get(`pharmacy/orders/${orderId}`);
    // The tag must follow the product's name directly, so a tag on another line does not count.
    expect(html).toMatch(new RegExp(`${coumadin.name_eng}</bdi> <span class="rx">Prescription needed</span>`));
    expect(html).not.toMatch(new RegExp(`${other.name_eng}</bdi> <span class="rx">`));
    // the picture was sent: that mark stays off, the interaction's is on
    expect(html).not.toContain('Prescription-only product without a picture');
    expect(html).toContain('<li>The customer went on past interaction warnings</li>');
    expect(html).toContain(
      `${coumadin.name_eng}</bdi> + <bdi>${other.name_eng}</bdi></strong> · Severity: <bdi>major</bdi><br><bdi>Bleeding risk</bdi>`,
    );
    // Two decimals even for round amounts: 45 is shown as 45.00.
    const money = (n: number) => `<bdi>${n.toFixed(2)}</bdi> EGP`;
    expect(html).toContain(`<th colspan="2">Subtotal</th><td class="num">${money(order.subtotal)}</td>`);
    expect(html).toContain(`<th colspan="2">Delivery fee</th><td class="num">${money(order.delivery_fees)}</td>`);
    expect(html).toContain(
      `<tr class="grand"><th colspan="2">Total</th><td class="num">${money(order.totalprice)}</td>`,
    );
    // Sums of decimal fractions are not exact in floating point, so a difference below half a
    // hundredth is allowed.
    expect(order.totalprice).toBeCloseTo(order.subtotal + order.delivery_fees, 2);
    // the list shows the marks too
    const list = (await client.get('pharmacy/orders')).html;
    // `[^]` matches line breaks too, and the lazy match stops at the first closing tag, so the
    // mark must be inside this order's own card.
    expect(new RegExp(`id="order-${orderId}"[^]*?</article>`).exec(list)![0]).toContain(
      'The customer went on past interaction warnings',
    );
  });
});

// The columns are the products, whether a picture line is added, whether the order repeats an
// earlier picture, and the marks expected. An empty list means that nothing is worth a mark.
test.each([
  ['a prescription-only line without a picture', [7], false, false, ['Prescription-only product without a picture']],
  ['a prescription-only line with its picture', [7], true, false, []],
  ['an ordinary line without a picture', [8], false, false, []],
  ['a re-order with an earlier picture', [8], true, true, ['Re-order with an earlier prescription picture']],
])('marks: %s', (_name, itemIds, pictured, reused, expected) => {
  // orders placed now cannot lack the picture; orders from before the rule can
  const lines: DetailRow[] = [
    ...itemIds.map((id, i) => ({ id: i, item_id: id, quantity: 1, price: 1, list_price: 1, prescription: null })),
    ...(pictured
      ? [{ id: 9, item_id: null, quantity: 1, price: null, list_price: null, prescription: 'uploads/a.png' }]
      : []),
  ];
  // Product 7 needs a prescription and 8 does not. The casts allow rows that hold only the fields
  // this case needs.
  const products = new Map([
    [7, { id: 7, requires_prescription: true } as ItemSummary],
    [8, { id: 8, requires_prescription: false } as ItemSummary],
  ]);
  // The set holds ids of orders, and 1 is the id of the order made on the next line.
  const parts = { products, reused: new Set(reused ? [1] : []) } as unknown as OrderParts;
  const order = { id: 1, continued_interactions: null } as ConsoleOrderRow;
  expect(attentionMarks(viewOf('en', '/pharmacy/orders', null), order, lines, parts)).toEqual(expected);
});

describe("the customer's text", () => {
  let pharmacyId: number;
  let client: ConsoleClient;
  let customer: Customer;

  beforeAll(async () => {
    pharmacyId = server.staffAccounts[8].pharmacyId;
    customer = await customerNamed('Text Tester', '01200000005');
    client = await loggedIn(pharmacyId);
  });

  test('characters that reorder text are shown as marks, never obeyed', async () => {
    // The Unicode characters that embed, override or isolate a direction of text, nine in all.
    const controls = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];
    // One of them stands inside a word, where it would turn the letters after it around, and then
    // all nine follow in a row.
    const orderId = await placeOrder(customer, pharmacyId, { notes: `photo \u202Egnp.exe ${controls.join('')}` });
    const { html } = await client.get(`pharmacy/orders/${orderId}`);
    for (const c of controls) expect(html).not.toContain(c);
    // The mark takes the character's place, and the text after it keeps the order in which it was
    // typed.
    expect(html).toContain('photo <span class="ctl" dir="ltr">U+202E</span>gnp.exe');
    // The other eight codes; 202E was checked on its own just above.
    for (const code of ['202A', '202B', '202C', '202D', '2066', '2067', '2068', '2069'])
      expect(html).toContain(`>U+${code}</span>`);
  });

  test('a re-order that sends an earlier prescription picture again is marked', async () => {
    const first = await placeOrder(customer, pharmacyId);
    // The first order is finished by a rejection before it is ordered again.
    await client.step(first, 'rejected', { preset: 'out_of_stock' });
    // The empty body brings no picture, so the one on the new order must come from the first.
    const again = await api(root, 'POST', `user-orders/${first}/re-order`, { token: customer.token, body: {} });
    expect(again.status).toBe(true);
    const { html } = await client.get('pharmacy/orders?status=all');
    // Cuts out the card of one order, so that a mark on one is not taken for a mark on the other.
    const card = (id: number) => new RegExp(`id="order-${id}"[^]*?</article>`).exec(html)![0];
    expect(card(again.data.order.id)).toContain('Re-order with an earlier prescription picture');
    expect(card(first)).not.toContain('Re-order with an earlier prescription picture');
  });

  // Only known parts of the address come back in the link: the tab, the search and the page.
  // `moved`, `x` and the old `lang` are dropped, and an unknown tab, a single order or an unknown
  // page leads to the plain list. The search "a b" is written `a+b`, and `&amp;` is the escaped
  // "&" of an HTML attribute.
  test.each([
    ['the list', 'pharmacy/orders?page=2&moved=3&lang=en', '/pharmacy/orders?page=2&amp;lang=ar'],
    [
      'a tab and a search',
      'pharmacy/orders?status=done&q=a%20b&x=%2F%2Fevil.example',
      '/pharmacy/orders?status=done&amp;q=a+b&amp;lang=ar',
    ],
    ['an unknown tab', 'pharmacy/orders?status=%22onmouseover', '/pharmacy/orders?lang=ar'],
    ['an order', 'pharmacy/orders/999999?junk=1', '/pharmacy/orders?lang=ar'],
    ['an unknown page', 'pharmacy/%2F%2Fevil.example/x?a=%22', '/pharmacy/orders?lang=ar'],
  ])('on %s, the language link is built from the route', async (_name, path, expected) => {
    const { html } = await client.get(path);
    expect(/<a class="lang" href="([^"]*)"/.exec(html)?.[1]).toBe(expected);
  });

  test('the language link of a login page, seen logged out, leads to the login', async () => {
    // A new client has no cookies, so this page is seen without a session.
    const { html } = await new ConsoleClient(root).get('pharmacy/login?x=%2F%2Fevil.example');
    expect(/<a class="lang" href="([^"]*)"/.exec(html)?.[1]).toBe('/pharmacy/login?lang=ar');
  });
});

test("a database from before the console kept its steps gains the step table and the rejection's code", async () => {
  const database = await freshDatabase();
  try {
    // The first opening makes a database in its present form, which the next lines turn back into
    // an older one.
    const old = await database.open();
    await old.kysely.schema.dropTable('order_steps').execute();
    await old.kysely.schema.alterTable('orders').dropColumn('rejection_code').execute();
    // and what later steps add
    await old.kysely.schema.alterTable('notifications').dropColumn('read_at').execute();
    // The version has to go back along with the tables, since it tells the next opening which
    // changes are still to be made.
    await old.kysely.updateTable('meta').set({ value: '5' }).where('key', '=', 'schema_version').execute();
    // Closed before it is opened again, because the upgrade is part of opening.
    await old.close();

    const db = await database.open();
    try {
      // There are no rows to look at: the query itself fails if the column is missing.
      await sql`SELECT rejection_code FROM orders`.execute(db.kysely);
      expect(await db.kysely.selectFrom('order_steps').selectAll().execute()).toEqual([]);
    } finally {
      await db.close();
    }
  } finally {
    // Comes after the inner block has closed the connection, and also runs when the upgrade fails.
    await database.remove();
  }
});
