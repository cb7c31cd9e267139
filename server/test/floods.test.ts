/*
 * Starts a server with one limit set low, sends it more requests than that limit allows, and
 * checks which are answered and which are refused. `withServer` gives a test its own server and
 * closes it afterwards. Clients are told apart by the forwarded address that `from` puts in a
 * header, so one process can act as many callers. The order of requests inside a test matters,
 * because earlier ones use up the allowance that later ones are measured against. The last group
 * counts per customer instead of per address, with `customer` supplying a signed-up user and a
 * function that places orders.
 */
import { TINY_PNG_BASE64 } from '../../test/support/place_order';
import {
  api,
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  login,
  registerUser,
  startTestServer,
  type RunningServer,
} from './support';

const demo = { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT };
/**
 * The server takes this header as the caller's address because `withServer` names loopback, where
 * the tests connect from, as its trusted proxy.
 */
const from = (ip: string) => ({ 'x-forwarded-for': ip });
const logIn = (root: string, body: object, ip: string) =>
  api(root, 'POST', 'auth-user/login', { body, headers: from(ip) });

/**
 * The counter keeps e-mails distinct within a run and the time in `signUp` keeps them distinct
 * between runs, so no sign-up is refused for a taken address.
 */
let signUps = 0;
function signUp(root: string, ip: string, email = `flood${++signUps}.${Date.now()}@example.com`) {
  const password = 'Secret#123';
  return api(root, 'POST', 'auth-user/register', {
    headers: from(ip),
    body: {
      name: 'Flood',
      email,
      password,
      confirm_password: password,
      birthdate: '1990-01-01',
      gender: null,
      phonenumber: '01122334455',
    },
  });
}

/**
 * `opts` is spread last, so a test can replace the proxy setting too. The `finally` closes the
 * server even when an expectation in `run` throws.
 */
async function withServer(opts: Parameters<typeof startTestServer>[0], run: (s: RunningServer) => Promise<void>) {
  const server = await startTestServer({ trustProxy: '127.0.0.1', ...opts });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('sign-ups', () => {
  test('are bounded per address and in total per minute', async () => {
    await withServer({ rateLimit: { registerMax: 2, registerTotalMax: 4 } }, async ({ root }) => {
      const statuses = [];
      // With 2 per address and 4 in total, the first address gets 201, 201, 429. The next two
      // bring the accepted count to 4, so the last one is refused on its very first request. The
      // refused third request does not count towards the total, or the fifth would have got 429 as
      // well.
      for (const ip of ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2', '203.0.113.3', '203.0.113.4'])
        statuses.push((await signUp(root, ip)).httpStatus);
      expect(statuses).toEqual([201, 201, 429, 201, 201, 429]);
    });
  });

  test('their activation mails are bounded per address', async () => {
    await withServer({ rateLimit: { mailAddressMax: 2 } }, async ({ root }) => {
      const statuses = [];
      // The three e-mails differ while the sending address stays the same, so it is the sender
      // that is counted, not the recipient.
      for (let i = 0; i < 3; i++) statuses.push((await signUp(root, '203.0.113.9')).httpStatus);
      expect(statuses).toEqual([201, 201, 429]);
    });
  });

  test('a flood of them does not keep an existing customer from logging in', async () => {
    // a real cost, so that the hashes overlap; a queue smaller than the flood
    await withServer({ scryptCost: 16384, hashing: { threads: 2, queueMax: 3 } }, async ({ root }) => {
      // The sixteen sign-ups come from sixteen addresses and are not awaited here, so they compete
      // for hashing. Two threads and three waiting places hold five hashes at once.
      const flood = Array.from({ length: 16 }, (_, i) => signUp(root, `198.51.100.${i + 1}`));
      // Sent while the flood is still unanswered; awaiting the flood first would leave nothing for
      // the login to compete with.
      const customer = logIn(root, demo, '192.0.2.1');
      const [answer, floodAnswers] = await Promise.all([customer, Promise.all(flood)]);
      expect(answer.httpStatus).toBe(200);
      // How many are refused depends on timing, so the test asks for at least one.
      expect(floodAnswers.some((r) => r.httpStatus === 429)).toBe(true);
    });
  }, 60_000);
});

describe("someone else's wrong passwords", () => {
  test('from many addresses slow the account down, but not from an address it logged in from', async () => {
    await withServer({ rateLimit: { accountFreeFailures: 3 } }, async ({ root }) => {
      expect(await login(root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT)).toBeTruthy();
      // This successful login is what makes the address known for the account. The last
      // expectation of the test depends on it.
      await logIn(root, demo, '192.0.2.50');
      const wrong = { email: DEMO_EMAIL, password: 'Wrong#123' };
      // Three failures are free and the fourth is still judged, hence four answers of 400. The
      // wait begins with the attempt after that.
      for (let i = 1; i <= 4; i++) expect((await logIn(root, wrong, `203.0.113.${i}`)).httpStatus).toBe(400);
      // the next guess from yet another address waits
      const next = await logIn(root, wrong, '203.0.113.99');
      expect(next.httpStatus).toBe(429);
      // From an address the account has not logged in from, even the right password has to wait.
      expect((await logIn(root, demo, '203.0.113.100')).httpStatus).toBe(429);
      // the owner, from where they logged in before
      expect((await logIn(root, demo, '192.0.2.50')).httpStatus).toBe(200);
    });
  });

  test("from one address refuse unknown e-mails and failing accounts there, never a clean account's right password", async () => {
    await withServer({ rateLimit: { loginAddressMax: 4 } }, async ({ root }) => {
      const shared = '100.64.0.1';
      // Six guesses go past the limit of 4. Their answers are left unchecked; what counts is that
      // the address is over its limit afterwards.
      for (let i = 0; i < 6; i++) await logIn(root, { email: `guess${i}@example.com`, password: 'Wrong#123' }, shared);
      expect((await logIn(root, { email: 'guess-more@example.com', password: 'x' }, shared)).httpStatus).toBe(429);
      // The demo account has no failure from this address, so its right password passes although
      // the address is over its limit.
      for (let i = 0; i < 3; i++) expect((await logIn(root, demo, shared)).httpStatus).toBe(200);

      // Signed up from elsewhere, so the shared address starts with no failure for this account.
      const other = await signUp(root, '192.0.2.7');
      const email = other.data.email as string;
      // A first wrong password for a known account is still judged and gets 400, not 429.
      expect((await logIn(root, { email, password: 'Wrong#123' }, shared)).httpStatus).toBe(400);
      // now it is failing from that address
      expect((await logIn(root, { email, password: 'Secret#123' }, shared)).httpStatus).toBe(429);
      // The refusal holds for the account at that address, so the same password works from where
      // it signed up.
      expect((await logIn(root, { email, password: 'Secret#123' }, '192.0.2.7')).httpStatus).toBe(200);
    });
  });
});

describe("one customer's quotas", () => {
  // Makes a fresh user with a saved delivery address and returns an `order` function bound to that
  // user's token. Calling it twice gives two customers with separate quotas.
  async function customer(root: string) {
    const user = await registerUser(root);
    const city = (await api(root, 'GET', 'cities/1')).data;
    const address = await api(root, 'POST', 'user-addresses', {
      token: user.token,
      body: { city_id: city.id, area_id: city.areas[0].id, lat: 30.05, long: 31.24, address: '5 Nile Corniche' },
    });
    const order = (lang: string, pictures: string[] = []) =>
      api(root, 'POST', 'user-orders', {
        token: user.token,
        lang,
        body: {
          type: pictures.length ? 'Both' : 'list',
          user_address_id: address.data.id,
          pharmacy_id: 1,
          items_details: '[{"item_centers_id":1,"quantity":1}]',
          prescriptionsBase64: pictures,
        },
      });
    return { user, order };
  }

  test('orders a minute', async () => {
    await withServer({ quotas: { ordersPerMinute: 2 } }, async ({ root }) => {
      const { order } = await customer(root);
      expect((await order('en')).httpStatus).toBe(201);
      expect((await order('en')).httpStatus).toBe(201);
      const en = await order('en');
      const ar = await order('ar');
      // The third and fourth orders are both over the allowance of 2; they differ in language
      // alone, to compare the messages.
      expect([en.httpStatus, en.status]).toEqual([429, false]);
      expect(en.message).toMatch(/several orders just now/);
      expect(ar.message).toMatch(/[\u0600-\u06FF]/);
      // another customer is counted apart
      expect((await (await customer(root)).order('en')).httpStatus).toBe(201);
    });
  });

  test('orders on their way', async () => {
    await withServer({ quotas: { openOrders: 2 } }, async ({ root }) => {
      const { user, order } = await customer(root);
      const first = await order('en');
      await order('en');
      const refused = await order('en');
      // 409 and not 429: the limit is on orders still open, so waiting a minute would not lift it.
      expect([refused.httpStatus, refused.message]).toEqual([409, expect.stringMatching(/2 orders on their way/)]);
      // A re-order creates another order, so it meets the same limit.
      const again = await api(root, 'POST', `user-orders/${first.data.order.id}/re-order`, { token: user.token });
      expect(again.httpStatus).toBe(409);
      // Cancelling takes one of the two open orders away, which makes room for the next.
      await api(root, 'PATCH', `user-orders/${first.data.order.id}/cancel`, { token: user.token, body: {} });
      expect((await order('en')).httpStatus).toBe(201);
    });
  });

  test("pictures' bytes a day, prescriptions and profile pictures together", async () => {
    const picture = Buffer.from(TINY_PNG_BASE64, 'base64');
    // Room for exactly two pictures, measured in decoded bytes: one prescription and one profile
    // picture fill it, and a third goes over.
    await withServer({ quotas: { uploadBytesPerDay: picture.length * 2 } }, async ({ root }) => {
      const { user, order } = await customer(root);
      expect((await order('en', [TINY_PNG_BASE64])).httpStatus).toBe(201);
      const form = new FormData();
      form.append('image', new Blob([picture], { type: 'image/png' }), 'me.png');
      // Sent with `fetch` and no content type of its own, because `fetch` has to write the
      // multipart boundary into that header itself.
      const profile = await fetch(`${root}api/users/change-profile-image`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${user.token}` },
        body: form,
      });
      expect(profile.status).toBe(200);
      const refused = await order('en', [TINY_PNG_BASE64]);
      expect([refused.httpStatus, refused.message]).toEqual([429, expect.stringMatching(/pictures as a day allows/)]);
      // an order without pictures still goes
      expect((await order('en')).httpStatus).toBe(201);
    });
  });
});
