/*
 * Exercises the customer account API over real HTTP: login, sign-up, password reset, sessions,
 * profile and the common answer envelope. Most tests share one server and its database, started
 * once for the file, so they register users of their own or use random e-mails to keep out of each
 * other's way. Tests that need low limits or special settings start a second server and close it
 * in a finally block. Where time has to pass, a fresh database fixture is given to the server and
 * opened a second time by the test, which rewrites the stored time stamps instead of waiting.
 * E-mails are read back from the development outbox.
 */
import crypto from 'node:crypto';
import {
  devHeaders,
  api,
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  freshDatabase,
  login,
  readJson,
  registerUser,
  startTestServer,
  testBackend,
  type RunningServer,
} from './support';

/**
 * UTC time with exactly three digits of milliseconds and a final Z, the form toISOString gives.
 * 2020-01-01T00:00:00.000Z matches; the same time without its milliseconds does not.
 */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Picture bytes that the server accepts, used both for the profile upload and, as base64 text
 * again, for the prescription in the account deletion test.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Shared by the tests that need no special settings. What one of them stores stays there for the
 * later ones, so a fixed e-mail may be registered only once.
 */
let server: RunningServer;
/**
 * Ends in a slash, as paths such as `dev/outbox.json` are appended to it directly.
 */
let root: string;
beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
});
afterAll(() => server.close());

/**
 * Finds a sent e-mail by its kind and recipient, ignoring letter case, and throws when there is
 * none, which the e-mail change test uses to show that nothing was sent. find stops at the first
 * match, so a test that asks twice relies on meeting the latest mail first.
 */
async function outbox(kind: string, email: string): Promise<{ link: string; body: string }> {
  const res = await fetch(`${root}dev/outbox.json`, { headers: devHeaders(root) });
  const json = (await res.json()) as { data: { kind: string; to_email: string; link: string; body: string }[] };
  const mail = json.data.find((m) => m.kind === kind && m.to_email.toLowerCase() === email.toLowerCase());
  if (!mail) throw new Error(`no ${kind} e-mail for ${email}`);
  return mail;
}

describe('login', () => {
  test('answers the user with a token, in the envelope', async () => {
    const res = await api(root, 'POST', 'auth-user/login', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT },
    });
    expect(res.httpStatus).toBe(200);
    expect(res.status).toBe(true);
    expect(typeof res.message).toBe('string');
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes make without padding: 256
    // bits at 6 per character is 42.7, rounded up.
    expect(res.data).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        email: DEMO_EMAIL,
        token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      }),
    );
    expect(res.data.image === null || typeof res.data.image === 'string').toBe(true);
    expect(res.data).not.toHaveProperty('password_hash');
    // Searches the whole serialized answer, so that a hash nested deeper or under another property
    // name would be noticed as well.
    expect(JSON.stringify(res.data)).not.toMatch(/scrypt/);
  });

  // A wrong password and an unknown e-mail share the status 400, as do malformed bodies. The 401
  // with "Unauthorized" is kept for a refused token, so a failed login must not carry that word.
  test.each([
    ['wrong password', { email: DEMO_EMAIL, password: 'Wrong#123' }, 400],
    ['unknown e-mail', { email: 'nobody@example.com', password: 'Wrong#123' }, 400],
    ['blank e-mail', { email: '', password: 'x' }, 400],
    ['missing password', { email: DEMO_EMAIL }, 400],
    ['password of the wrong type', { email: DEMO_EMAIL, password: 1234 }, 400],
  ])('refuses a %s without the word that ends a session', async (_name, body, httpStatus) => {
    const res = await api(root, 'POST', 'auth-user/login', { body });
    expect(res.httpStatus).toBe(httpStatus);
    expect(res.status).toBe(false);
    expect(res.message).not.toContain('Unauthorized');
  });

  test('the message follows the lang header', async () => {
    const body = { email: DEMO_EMAIL, password: 'Wrong#123' };
    const en = await api(root, 'POST', 'auth-user/login', { body });
    const ar = await api(root, 'POST', 'auth-user/login', { body, lang: 'ar' });
    // Only the script of the text is compared, Latin letters against the Arabic block of Unicode,
    // so the wording can change without touching this test.
    expect(en.message).toMatch(/[a-z]/);
    expect(ar.message).toMatch(/[\u0600-\u06FF]/);
  });

  test('is rate limited per address and e-mail', async () => {
    // Three failures are allowed and answered 400, and the fourth attempt gets 429. The e-mail is
    // never registered here, so failures for an unknown account count too. A server of its own
    // keeps this low limit away from the other tests.
    const strict = await startTestServer({ rateLimit: { loginMax: 3 } });
    try {
      const body = { email: 'limit@example.com', password: 'Wrong#123' };
      for (let i = 0; i < 3; i++)
        expect((await api(strict.root, 'POST', 'auth-user/login', { body })).httpStatus).toBe(400);
      const blocked = await api(strict.root, 'POST', 'auth-user/login', { body });
      expect(blocked.httpStatus).toBe(429);
      expect(blocked.status).toBe(false);
      // another e-mail from the same address is counted apart
      const other = await api(strict.root, 'POST', 'auth-user/login', {
        body: { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT },
      });
      expect(other.status).toBe(true);
    } finally {
      await strict.close();
    }
  });
});

describe('login flood', () => {
  // The root parameter hides the shared one of the file, so each test has to name the server it
  // means. The password is wrong for every e-mail, which makes each call a failed login.
  const attempt = (root: string, email: string, headers: Record<string, string> = {}) =>
    api(root, 'POST', 'auth-user/login', { body: { email, password: 'Wrong#123' }, headers });

  test('an address trying many e-mails is limited too; good logins do not count against it', async () => {
    const strict = await startTestServer({ rateLimit: { loginAddressMax: 4 }, trustProxy: '127.0.0.1' });
    try {
      // Four failures fill the limit exactly, with three good logins between them. If good logins
      // counted, two guesses and two logins would already make 4, and the third guess would get
      // 429 instead of 400.
      for (let i = 0; i < 4; i++) {
        expect((await attempt(strict.root, `guess${i}@example.com`)).httpStatus).toBe(400);
        // the demo customer logging in from the same address in between
        if (i < 3) expect(await login(strict.root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT)).toBeTruthy();
      }
      const blocked = await attempt(strict.root, 'guess-next@example.com');
      expect(blocked.httpStatus).toBe(429);
      expect(blocked.status).toBe(false);
      // behind the trusted proxy, each client is its own address
      expect(
        (await attempt(strict.root, 'guess-next@example.com', { 'x-forwarded-for': '203.0.113.7' })).httpStatus,
      ).toBe(400);
    } finally {
      await strict.close();
    }
  });

  test('a refused login is held a while before its answer, so a flood cannot spin on refusals', async () => {
    // One attempt is allowed, so the second is the refused one. The clock starts after the first
    // answer, and the bound of 380 ms leaves 20 ms below the configured 400 for the rounding of
    // timers and clock.
    const strict = await startTestServer({ rateLimit: { loginMax: 1, refusalDelayMs: 400 } });
    try {
      await attempt(strict.root, 'held@example.com');
      const started = Date.now();
      expect((await attempt(strict.root, 'held@example.com')).httpStatus).toBe(429);
      expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    } finally {
      await strict.close();
    }
  });

  test('logins beyond what the hashing threads and their queue hold are answered 429, real accounts first', async () => {
    // a real cost, so that the hashes of the burst overlap
    const busy = await startTestServer({ scryptCost: 32768, hashing: { threads: 1, queueMax: 2 } });
    try {
      // All ten requests are started without waiting, and the customer's is started before any of
      // them is awaited. Awaiting the flood first would leave the customer's login no competition
      // to get through.
      const flood = Array.from({ length: 10 }, (_, i) => attempt(busy.root, `flood${i}@example.com`));
      // a customer logging in amid a flood of made-up e-mails
      const customer = api(busy.root, 'POST', 'auth-user/login', {
        body: { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT },
      });
      const burst = await Promise.all(flood);
      expect((await customer).status).toBe(true);
      const statuses = burst.map((r) => r.httpStatus);
      // One hash running and two waiting make 3 places, so at most 3 of the 10 made-up logins are
      // checked and answered 400, and at least 7 get 429. These are bounds, not exact counts,
      // because the customer's login needs a place too.
      expect(statuses.filter((s) => s === 400).length).toBeLessThanOrEqual(3);
      expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(7);
      for (const r of burst) expect(r.status).toBe(false);
      // once it is over, logins are checked again
      expect((await attempt(busy.root, 'after@example.com')).httpStatus).toBe(400);
    } finally {
      await busy.close();
    }
  }, 30_000);
});

describe('registration', () => {
  // A body the server accepts. Tests spread it and replace one thing, so that a refusal has a
  // single cause; a test that replaces the password has to replace confirm_password with it, or
  // the mismatch would be refused instead.
  const valid = {
    name: 'Omar Farouk',
    email: 'omar.farouk@example.com',
    password: 'Secret#123',
    confirm_password: 'Secret#123',
    birthdate: '1990-02-03',
    gender: null,
    phonenumber: '01122334455',
  };

  test('creates an active account in dev mode and answers its record', async () => {
    // The lang header of the sign-up is what the record's language is expected to come from; the
    // body itself names no language.
    const res = await api(root, 'POST', 'auth-user/register', { body: valid, lang: 'ar' });
    expect(res.httpStatus).toBe(201);
    expect(res.status).toBe(true);
    expect(res.data).toEqual(
      expect.objectContaining({
        name: 'Omar Farouk',
        email: valid.email,
        birthdate: '1990-02-03',
        phonenumber: '01122334455',
        language: 'ar',
      }),
    );
    expect(res.data).not.toHaveProperty('verifycode');
    // The login comes before the activation link is used, so it shows that the account is active
    // from the start, while the e-mail is still written to the outbox.
    expect(await login(root, valid.email, valid.password)).toBeTruthy();
    expect((await outbox('activate', valid.email)).link).toContain('account/activate?token=');
  });

  test('a sign-up sent again after its answer was lost gets the first answer and makes nothing new; another password is still refused', async () => {
    const body = { ...valid, email: 'lost.answer@example.com' };
    const first = await api(root, 'POST', 'auth-user/register', { body });
    const again = await api(root, 'POST', 'auth-user/register', { body });
    // The repeat gets 201 and the first message, not the refusal for a taken e-mail, and the next
    // line compares the whole record, so a second account with other values would show.
    expect([again.httpStatus, again.status, again.message]).toEqual([201, true, first.message]);
    expect(again.data).toEqual(first.data);
    // The same e-mail with another password is no repeat of the first request. It is refused as
    // taken, and the login below shows that the first password still holds.
    const other = await api(root, 'POST', 'auth-user/register', {
      body: { ...body, password: 'Other#123', confirm_password: 'Other#123' },
    });
    expect([other.httpStatus, other.message]).toEqual([400, 'This e-mail is already registered']);
    expect(await login(root, body.email, body.password)).toBeTruthy();
  });

  // The method column picks the form: POST signs up, PUT saves a profile. The last two columns are
  // whether the change is accepted and, if not, the key of the expected message. The years are
  // counted from today: in 2030 the 12-year-old is born on 2018-01-01, has turned 12 on any day of
  // that year and stays below 13, so the cases do not age.
  test.each([
    ['born in 1950', 'POST', { birthdate: '1950-07-01' }, true, null],
    [
      'born 12 years ago',
      'POST',
      { birthdate: `${new Date().getUTCFullYear() - 12}-01-01` },
      false,
      'invalidBirthdate',
    ],
    [
      'born 121 years ago',
      'POST',
      { birthdate: `${new Date().getUTCFullYear() - 121}-01-01` },
      false,
      'invalidBirthdate',
    ],
    ['a letter after the phone digits', 'POST', { phonenumber: '0101234567x' }, false, 'invalidPhone'],
    ['a profile phone with a letter', 'PUT', { phonenumber: '0101234567x' }, false, 'invalidPhone'],
    [
      'a profile birth date 10 years ago',
      'PUT',
      { birthdate: `${new Date().getUTCFullYear() - 10}-01-01` },
      false,
      'invalidBirthdate',
    ],
    ['a profile without a birth date', 'PUT', { birthdate: '' }, true, null],
  ] as const)(
    '%s: the ages and phone rule of the forms, with their own messages in both languages',
    async (_case, method, change, ok, refusal) => {
      const en = {
        invalidBirthdate: 'The birth date must be a day between 120 and 13 years ago',
        invalidPhone: 'A phone number holds digits only, with a + before the country code',
      };
      const ar = {
        invalidBirthdate: 'يجب أن يكون تاريخ الميلاد يومًا بين 120 و13 عامًا مضت',
        invalidPhone: 'رقم الهاتف يتكون من أرقام فقط، مع + قبل رمز الدولة',
      };
      // Chosen once per case, so both languages send the same sign-up. A refused sign-up creates
      // nothing, so the second one is refused for the same field and not for a taken e-mail.
      const email = `ages${Math.random().toString(36).slice(2)}@example.com`;
      const send = async (lang: 'en' | 'ar') => {
        if (method === 'POST')
          return api(root, 'POST', 'auth-user/register', { body: { ...valid, email, ...change }, lang });
        // A new user for each call. The body keeps that user's own e-mail, as changing it would
        // ask for the current password and hide the rule under test.
        const user = await registerUser(root);
        const body = {
          name: 'Salma',
          email: user.email,
          birthdate: '1995-06-15',
          gender: 'Female',
          phonenumber: '0100',
          ...change,
        };
        return api(root, 'PUT', 'users', { token: user.token, body, lang });
      };
      const res = await send('en');
      expect(res.status).toBe(ok);
      // Accepted cases end here: sending the same sign-up again in Arabic would find the account
      // that the first one made.
      if (refusal === null) return;
      // The const assertion on the table keeps the refusal keys as literal types, which is what
      // lets them index both message tables without a cast.
      expect([res.httpStatus, res.message]).toEqual([400, en[refusal]]);
      expect((await send('ar')).message).toBe(ar[refusal]);
    },
  );

  test('an old account is no answer to a sign-up, and trying its password counts against the login limit', async () => {
    // The test has to change a stored creation time, so it needs a database that it can open
    // beside the server.
    const fixture = await freshDatabase();
    const strict = await startTestServer({ ...fixture.options, rateLimit: { loginMax: 2 } });
    try {
      const body = { ...valid, email: 'counted@example.com' };
      expect((await api(strict.root, 'POST', 'auth-user/register', { body })).status).toBe(true);
      const wrong = { ...body, password: 'Wrong#123', confirm_password: 'Wrong#123' };
      // Two wrong passwords use up the limit of 2 and the third gets 429. The sign-up that made
      // the account is not counted: with it, the second wrong one would already be refused.
      for (let i = 0; i < 2; i++)
        expect((await api(strict.root, 'POST', 'auth-user/register', { body: wrong })).httpStatus).toBe(400);
      expect((await api(strict.root, 'POST', 'auth-user/register', { body: wrong })).httpStatus).toBe(429);

      // an account made long ago: the same sign-up is a taken e-mail
      const old = await registerUser(strict.root);
      const db = await fixture.open();
      // Moves the account's creation years back. The sign-up below repeats the right e-mail and
      // password, so the account's age is what turns the answer from a repeated 201 into a
      // refusal.
      await db.kysely
        .updateTable('users')
        .set({ created_at: '2020-01-01T00:00:00.000Z' })
        .where('id', '=', old.id)
        .execute();
      await db.close();
      const res = await api(strict.root, 'POST', 'auth-user/register', {
        body: { ...valid, email: old.email, password: old.password, confirm_password: old.password },
      });
      expect([res.httpStatus, res.status]).toEqual([400, false]);
    } finally {
      await strict.close();
      await fixture.remove();
    }
  });

  test('refuses an e-mail that is taken, in any case', async () => {
    // The other fields are those of a sign-up accepted above, so the taken e-mail in capital
    // letters is the cause of the refusal.
    const res = await api(root, 'POST', 'auth-user/register', { body: { ...valid, email: 'DEMO@pharmacy.test' } });
    expect(res.httpStatus).toBe(400);
    expect(res.status).toBe(false);
  });

  // Each row breaks one rule and leaves the rest valid. Rows about the password's content change
  // the confirmation too, so that the two still match. 2001-02-30 has the right form but is no day
  // of the calendar, so a check of the pattern alone would let it through.
  test.each([
    ['a password without a digit', { password: 'Secret#abc', confirm_password: 'Secret#abc' }],
    ['a password without a special character', { password: 'Secret123', confirm_password: 'Secret123' }],
    ['a password of 21 characters', { password: 'Secret#123456789012345', confirm_password: 'Secret#123456789012345' }],
    ['a confirmation that differs', { confirm_password: 'Secret#124' }],
    ['a name starting with a digit', { name: '1Omar' }],
    ['a name with markup', { name: '<b>Omar</b>' }],
    ['an e-mail without a domain', { email: 'omar@' }],
    ['a birth date in the future', { birthdate: '2999-01-01' }],
    ['an impossible birth date', { birthdate: '2001-02-30' }],
    ['an unknown gender', { gender: 'Other' }],
    ['a phone number without digits', { phonenumber: 'call me' }],
    ['a name of the wrong type', { name: 42 }],
  ])('refuses %s and creates nothing', async (_name, change: Record<string, unknown>) => {
    const email = `bad${Math.random().toString(36).slice(2)}@example.com`;
    const res = await api(root, 'POST', 'auth-user/register', { body: { ...valid, email, ...change } });
    expect(res.httpStatus).toBe(400);
    expect(res.status).toBe(false);
    // The row that replaces the e-mail is looked up under the replaced one, "omar@"; the other
    // rows fall back to the random e-mail they were sent with.
    const again = await api(root, 'POST', 'auth-user/login', {
      body: { email: (change.email as string) ?? email, password: valid.password },
    });
    expect(again.status).toBe(false);
  });
});

describe('password reset', () => {
  test('is rate limited per address and e-mail', async () => {
    const strict = await startTestServer({ rateLimit: { forgetMax: 2 } });
    try {
      // Bound to the strict server, so each call counts towards its limit of 2 and not towards
      // that of the shared server.
      const ask = (email: string) => api(strict.root, 'POST', 'auth-user/forget-password', { body: { email } });
      // unknown addresses count too: the limit also slows a search for who has an account
      expect((await ask('nobody@example.com')).httpStatus).toBe(404);
      expect((await ask('nobody@example.com')).httpStatus).toBe(404);
      const blocked = await ask('nobody@example.com');
      expect(blocked.httpStatus).toBe(429);
      expect(blocked.status).toBe(false);
      // The refused e-mail and this one come from the same address, so an accepted request here
      // shows that the limit of 2 belongs to the pair of address and e-mail.
      expect((await ask(DEMO_EMAIL)).status).toBe(true);
    } finally {
      await strict.close();
    }
  });

  test('one address asking about many e-mails is limited, so the list of customers cannot be read out', async () => {
    const strict = await startTestServer({ rateLimit: { forgetAddressMax: 3 } });
    try {
      const ask = (email: string) => api(strict.root, 'POST', 'auth-user/forget-password', { body: { email } });
      const statuses = [];
      // Sent one after another, since the expected list depends on the order: three unknown
      // e-mails use up the limit of 3 with 404, and the fourth gets 429.
      for (let i = 0; i < 4; i++) statuses.push((await ask(`who${i}@example.com`)).httpStatus);
      expect(statuses).toEqual([404, 404, 404, 429]);
      // An existing account gets the same 429 as an unknown one, so once the limit is reached the
      // answer no longer tells them apart.
      expect((await ask(DEMO_EMAIL)).httpStatus).toBe(429);
    } finally {
      await strict.close();
    }
  });

  test('a new request voids the link of the one before', async () => {
    const user = await registerUser(root);
    const ask = () => api(root, 'POST', 'auth-user/forget-password', { body: { email: user.email } });
    expect((await ask()).status).toBe(true);
    // Read before the second request is made, because the outbox lookup returns a single mail and
    // would give the newer link afterwards.
    const first = (await outbox('reset', user.email)).link;
    expect((await ask()).status).toBe(true);
    const second = (await outbox('reset', user.email)).link;
    expect(second).not.toBe(first);
    // Posts the form as a browser would, URL-encoded and with both password fields alike, so the
    // token is the only thing that differs between the two uses.
    const use = (link: string) =>
      fetch(`${root}account/reset-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token: new URL(link).searchParams.get('token')!,
          password: 'Fresh#456',
          confirm: 'Fresh#456',
        }).toString(),
      });
    // The older link has to be tried first. After a successful reset its refusal could come from
    // the changed password, and would not show that the second request had voided it.
    expect((await use(first)).status).toBe(400);
    expect((await use(second)).status).toBe(200);
  });

  test('e-mails a link whose page sets a new password and ends the old sessions', async () => {
    // Registering also gives a session token, which stands for the old session that the reset has
    // to end further down.
    const user = await registerUser(root);
    const res = await api(root, 'POST', 'auth-user/forget-password', { body: { email: user.email }, lang: 'en' });
    expect(res.status).toBe(true);
    const { link } = await outbox('reset', user.email);
    const token = new URL(link).searchParams.get('token')!;
    // Opening the link only shows the form and does not use up the token, as the posts below still
    // need it.
    const form = await fetch(link);
    expect(form.status).toBe(200);
    expect(await form.text()).toContain('name="password"');

    // A mismatch is refused without spending the token: the next post sends the same token with
    // matching passwords and is expected to succeed.
    const mismatch = await fetch(`${root}account/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password: 'Fresh#456', confirm: 'Fresh#457' }).toString(),
    });
    expect(mismatch.status).toBe(400);
    const saved = await fetch(`${root}account/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password: 'Fresh#456', confirm: 'Fresh#456' }).toString(),
    });
    expect(saved.status).toBe(200);
    // This token worked until the reset. The login after it shows that the new password was
    // stored, not merely that the sessions ended.
    expect((await api(root, 'GET', 'users/current-user', { token: user.token })).httpStatus).toBe(401);
    expect(await login(root, user.email, 'Fresh#456')).toBeTruthy();
    // a link works once
    expect((await fetch(link)).status).toBe(400);
  });

  // An empty e-mail is a malformed request and gets 400, while a well-formed one that no account
  // uses gets 404.
  test.each([
    ['an empty e-mail', '', 400],
    ['an unknown e-mail', 'nobody@example.com', 404],
  ])('refuses %s', async (_name, email, httpStatus) => {
    const res = await api(root, 'POST', 'auth-user/forget-password', { body: { email } });
    expect(res.httpStatus).toBe(httpStatus);
    expect(res.status).toBe(false);
  });
});

describe('session', () => {
  test('accepts the token with or without "Bearer ", in either header spelling', async () => {
    const user = await registerUser(root);
    // The last variant is the bare token without a scheme word. The address list is asked because
    // it needs a session, so a true status means that the token was recognized.
    const variants: Record<string, string>[] = [
      { Authorization: `Bearer ${user.token}` },
      { authorization: `Bearer ${user.token}` },
      { Authorization: user.token },
    ];
    for (const headers of variants) {
      expect((await api(root, 'GET', 'user-addresses', { headers })).status).toBe(true);
    }
  });

  test('a token used every day still ends at its absolute life', async () => {
    const fixture = await freshDatabase();
    const own = await startTestServer({ ...fixture.options, sessionMaxDays: 365 });
    try {
      const user = await registerUser(own.root);
      const db = await fixture.open();
      const now = new Date().toISOString();
      // 366 days of 86,400,000 ms each, one day past the limit of 365. The last use is set to now,
      // so the idle rule has no reason to end the session and only its age can.
      const made = new Date(Date.now() - 366 * 86_400_000).toISOString();
      // There is no where clause, so every token in the database is aged. That is harmless only
      // because the database belongs to this test.
      await db.kysely.updateTable('tokens').set({ created_at: made, last_used_at: now }).execute();
      await db.close();
      expect((await api(own.root, 'GET', 'users/current-user', { token: user.token })).httpStatus).toBe(401);
    } finally {
      await own.close();
      await fixture.remove();
    }
  });

  test('logout revokes the token and only that one', async () => {
    const user = await registerUser(root);
    // A second session of the same account, so that the test can tell revoking one token from
    // ending all sessions of the user.
    const second = await login(root, user.email, user.password);
    expect((await api(root, 'POST', 'auth-user/logout', { token: user.token, body: '' })).status).toBe(true);
    const after = await api(root, 'GET', 'users/current-user', { token: user.token });
    expect(after.httpStatus).toBe(401);
    expect(after.message).toContain('Unauthorized');
    expect((await api(root, 'GET', 'users/current-user', { token: second })).status).toBe(true);
  });

  test('requests of many customers at once are each answered as their own customer', async () => {
    const users = await Promise.all(Array.from({ length: 7 }, () => registerUser(root)));
    // This ended session belongs to the first user, whose other token stays valid. An answer found
    // by user instead of by token would wrongly let it in.
    const ended = await login(root, users[0].email, users[0].password);
    await api(root, 'POST', 'auth-user/logout', { token: ended, body: '' });
    // 7 valid tokens, the ended one, a made-up one and the 7 again in reverse make 16 requests at
    // once. Each customer appears twice in different places, so an answer handed to the wrong
    // request changes the list.
    const tokens = [...users.map((u) => u.token), ended, 'not-a-real-token', ...users.map((u) => u.token).reverse()];
    // Promise.all keeps the order of its input whatever order the answers arrive in, which is why
    // they can be compared by position below.
    const answers = await Promise.all(tokens.map((token) => api(root, 'GET', 'users/current-user', { token })));
    expect(answers.map((a) => (a.status ? a.data.email : a.httpStatus))).toEqual([
      ...users.map((u) => u.email),
      401,
      401,
      ...users.map((u) => u.email).reverse(),
    ]);
  });

  test('a session left idle longer than the setting ends as a refused token; a used one is kept alive', async () => {
    const fixture = await freshDatabase();
    // The two sessions of one user are set to 29 and 31 days without use, one on each side of this
    // limit of 30.
    const running = await startTestServer({ ...fixture.options, sessionIdleDays: 30 });
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    try {
      const user = await registerUser(running.root);
      const idle = await login(running.root, user.email, user.password);
      const db = await fixture.open();
      const setLastUse = (stamp: string, hash: string) =>
        db.kysely.updateTable('tokens').set({ last_used_at: stamp }).where('token_hash', '=', hash).execute();
      const lastUse = async (hash: string) =>
        (await db.kysely.selectFrom('tokens').select('last_used_at').where('token_hash', '=', hash).executeTakeFirst())
          ?.last_used_at;
      // The tokens table holds the SHA-256 of a token in hex and not the token itself, so the test
      // has to hash its tokens the same way to find their rows.
      const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
      await setLastUse(daysAgo(29), hash(user.token));
      await setLastUse(daysAgo(31), hash(idle));

      expect((await api(running.root, 'GET', 'users/current-user', { token: user.token })).status).toBe(true);
      // The stored last use was 29 days old before the request. A time within the last minute
      // shows that the request itself renewed it.
      expect(Date.parse((await lastUse(hash(user.token)))!)).toBeGreaterThan(Date.now() - 60_000);
      const refused = await api(running.root, 'GET', 'users/current-user', { token: idle });
      expect(refused.httpStatus).toBe(401);
      expect(refused.message).toContain('Unauthorized');
      // undefined means that no row was found: the refusal also removed the expired token instead
      // of leaving it in the table.
      expect(await lastUse(hash(idle))).toBeUndefined();
      await db.close();
    } finally {
      await running.close();
      await fixture.remove();
    }
  });

  // Routes that need a session. The ids and the query values need not match stored data, because
  // the token is expected to be refused before anything is looked up.
  test.each([
    ['GET', 'users/current-user'],
    ['PUT', 'users'],
    ['PATCH', 'users/change-password'],
    ['PATCH', 'users/change-profile-image'],
    ['POST', 'auth-user/logout'],
    ['POST', 'auth-user/deleteAccount'],
    ['GET', 'user-carts'],
    ['POST', 'user-carts'],
    ['POST', 'user-carts/byList'],
    ['PATCH', 'user-carts/1'],
    ['DELETE', 'user-carts/1'],
    ['DELETE', 'user-carts'],
    ['GET', 'user-addresses'],
    ['POST', 'user-addresses'],
    ['PUT', 'user-addresses/1'],
    ['DELETE', 'user-addresses/1'],
    ['PATCH', 'user-addresses/set-main/1'],
    ['GET', 'pharmacies?latitude=30&longitude=31&page=1&limit=30'],
    ['GET', 'pharmacies/user-favorites'],
    ['POST', 'pharmacies/user-favorites'],
    ['DELETE', 'pharmacies/user-favorites/1'],
    ['PATCH', 'pharmacies/user-favorites/set-main/1'],
    ['GET', 'pharmacies/delivery-fees/1'],
    ['POST', 'user-orders'],
    ['GET', 'user-orders?page=1&limit=50&status=all'],
    ['GET', 'user-orders/1'],
    ['PATCH', 'user-orders/1/cancel'],
    ['POST', 'user-orders/1/re-order'],
    ['PATCH', 'user-orders/1/confirm-delivery-by-user'],
    ['GET', 'user-notifications?page=1&limit=6'],
    ['GET', 'user-notifications/unread-count'],
    ['POST', 'user-notifications/read'],
  ])('%s %s without a valid token is Unauthorized', async (method, path) => {
    for (const token of [null, 'not-a-real-token']) {
      // fetch throws when a GET carries a body, so GET and DELETE send none. The others send an
      // empty object, and the 401 has to come before any complaint about missing fields.
      const res = await api(root, method, path, {
        token,
        body: method === 'GET' || method === 'DELETE' ? undefined : {},
      });
      expect(res.httpStatus).toBe(401);
      expect(res.status).toBe(false);
      expect(res.message).toContain('Unauthorized');
    }
  });
});

describe('profile', () => {
  test('reads and updates the current user', async () => {
    const user = await registerUser(root, { gender: null });
    const me = await api(root, 'GET', 'users/current-user', { token: user.token });
    // The gender was registered as null and is read back as an empty string, while a missing image
    // stays null; clients have to expect both forms.
    expect(me.data).toEqual(
      expect.objectContaining({ id: user.id, email: user.email, gender: '', image: null, birthdate: '1995-06-15' }),
    );
    // These five are text even when nothing was entered, so a null in one of them would break the
    // shape the test fixes.
    for (const key of ['name', 'email', 'phonenumber', 'birthdate', 'gender'])
      expect(typeof me.data[key]).toBe('string');

    // A full profile, since PUT sends all the fields together. The e-mail stays the same, so no
    // current password is needed, and the spaces in the phone number are accepted.
    const body = {
      name: 'Salma Y.',
      email: user.email,
      birthdate: '1995-06-16',
      gender: 'Female',
      phonenumber: '0100 000 0000',
    };
    const updated = await api(root, 'PUT', 'users', { token: user.token, body });
    expect(updated.status).toBe(true);
    expect(updated.data).toEqual(
      expect.objectContaining({ name: 'Salma Y.', gender: 'Female', birthdate: '1995-06-16' }),
    );

    // The right current password is sent along, so the refusal can only be about the e-mail being
    // taken. The check after it shows that the stored e-mail did not change.
    const taken = await api(root, 'PUT', 'users', {
      token: user.token,
      body: { ...body, email: DEMO_EMAIL, current_password: user.password },
    });
    expect([taken.httpStatus, taken.message]).toEqual([400, expect.stringMatching(/already/i)]);
    expect((await api(root, 'GET', 'users/current-user', { token: user.token })).data.email).toBe(user.email);
  });

  test('an e-mail change needs the right current password, and the old address is told once it holds', async () => {
    // The new address is built from the user's own random one, so it is free, and each request
    // below that still carries it counts as a change of e-mail.
    const user = await registerUser(root);
    const moved = `moved.${user.email}`;
    const body = { name: 'Salma', email: moved, phonenumber: '0100' };
    // extra is spread last, so a row can add the current password or replace the new e-mail. The
    // lang argument is left out for the English messages.
    const put = (extra: object, lang?: 'ar') =>
      api(root, 'PUT', 'users', { token: user.token, body: { ...body, ...extra }, lang });
    const refusals = [
      [{}, undefined, 'Enter your current password to change your e-mail'],
      [{ current_password: '' }, 'ar', 'أدخل كلمة المرور الحالية لتغيير بريدك الإلكتروني'],
      [{ current_password: 'Wrong#123' }, undefined, 'The current password is incorrect'],
      // whether another account has the e-mail is no answer to a wrong password
      [{ current_password: 'Wrong#123', email: DEMO_EMAIL }, undefined, 'The current password is incorrect'],
    ] as const;
    for (const [extra, lang, message] of refusals)
      expect([extra, (await put(extra, lang)).message]).toEqual([extra, message]);
    const me = async () => (await api(root, 'GET', 'users/current-user', { token: user.token })).data.email;
    expect(await me()).toBe(user.email);
    // outbox rejects when it finds no mail: four refused changes must not have told the old
    // address anything.
    await expect(outbox('email-changed', user.email)).rejects.toThrow();

    // the same e-mail in other letter case is no change
    expect((await put({ email: user.email.toUpperCase() })).status).toBe(true);
    // The body still holds the new e-mail, so this is the first request with both a real change
    // and the right password.
    const ok = await put({ current_password: user.password });
    expect([ok.httpStatus, ok.data.email]).toEqual([200, moved]);
    expect(await me()).toBe(moved);
    // The notice is looked up under the old address, as the owner may no longer read the new one.
    // It names the new e-mail and carries no link.
    const notice = await outbox('email-changed', user.email);
    expect(notice.link).toBeNull();
    expect(notice.body).toContain(moved);
    expect(await login(root, moved, user.password)).toBeTruthy();
  });

  test("guesses of the current password for an e-mail change are bounded as the login's", async () => {
    // The limit is set for logins only. That it stops the profile form as well shows that both
    // count failures of the password in the same place.
    const strict = await startTestServer({ rateLimit: { loginMax: 3 } });
    try {
      const user = await registerUser(strict.root);
      // The e-mail differs from the stored one in each call, because without a change the current
      // password would not be checked and no guess would count.
      const put = (current_password: string) =>
        api(strict.root, 'PUT', 'users', {
          token: user.token,
          body: { name: 'Salma', email: `new.${user.email}`, phonenumber: '0100', current_password },
        });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await put(`Guess#${i}00`)).httpStatus);
      expect(statuses).toEqual([400, 400, 400, 429]);
      // Even the right password gets 429 now, so the limit is applied before the password decides
      // the answer. Otherwise the difference would show when a guess was right.
      expect((await put(user.password)).httpStatus).toBe(429);
      // the login shares the bound: one cannot guess through the other
      const res = await api(strict.root, 'POST', 'auth-user/login', {
        body: { email: user.email, password: user.password },
      });
      expect(res.httpStatus).toBe(429);
    } finally {
      await strict.close();
    }
  });

  test('takes a profile picture as the form part "image" and serves it', async () => {
    const user = await registerUser(root);
    // Sends the bytes as a form the way an app would. The declared type is image/jpeg although the
    // bytes are a PNG, to see which of the two the server goes by. No content-type header is set,
    // since fetch has to write it with the boundary it chose.
    const upload = async (bytes: Buffer, field = 'image') => {
      const form = new FormData();
      form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), '2026-12-20 10:00:00.000photo.png');
      const res = await fetch(`${root}api/users/change-profile-image`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${user.token}`, lang: 'en' },
        body: form,
      });
      return { httpStatus: res.status, ...((await res.json()) as { status: boolean; data: any }) };
    };
    const ok = await upload(PNG);
    expect(ok.status).toBe(true);
    // The stored name is 32 hex digits and keeps nothing of the name that was sent, with its
    // spaces and colons.
    expect(ok.data.image).toMatch(/^uploads\/users\/[0-9a-f]{32}\.png$/);
    const picture = await fetch(root + ok.data.image);
    expect(picture.status).toBe(200);
    // image/png although the upload declared image/jpeg: the declared type is not what the picture
    // is served with.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await api(root, 'GET', 'users/current-user', { token: user.token })).data.image).toBe(ok.data.image);

    // Three ways to fail: bytes that are no picture, a picture under another field name, and one
    // that is too large. The last starts with the good picture and adds 7 MiB of zeros, so its
    // beginning is in order and its size gives 413.
    expect((await upload(Buffer.from('not a picture at all, just text'))).httpStatus).toBe(400);
    expect((await upload(PNG, 'photo')).httpStatus).toBe(400);
    expect((await upload(Buffer.concat([PNG, Buffer.alloc(7 * 1024 * 1024)]))).httpStatus).toBe(413);
    // After the three refusals the profile still points to the first picture, so a failed upload
    // does not clear or replace it.
    expect((await api(root, 'GET', 'users/current-user', { token: user.token })).data.image).toBe(ok.data.image);
  });

  test('changes the password: the old one must be right, other sessions end, this one stays', async () => {
    const user = await registerUser(root);
    // A second session of the same user, which the change has to end while the session that sends
    // the change goes on.
    const other = await login(root, user.email, user.password);
    const change = (body: object) => api(root, 'PATCH', 'users/change-password', { token: user.token, body });
    // Wrong old password, too short a new one and a differing repeat are each refused. The change
    // that follows still uses the original password, so it also shows that none of the three was
    // stored.
    expect(
      (await change({ oldPassword: 'Wrong#123', newPassword: 'Fresh#456', rePassword: 'Fresh#456' })).httpStatus,
    ).toBe(400);
    expect((await change({ oldPassword: user.password, newPassword: 'short', rePassword: 'short' })).httpStatus).toBe(
      400,
    );
    expect(
      (await change({ oldPassword: user.password, newPassword: 'Fresh#456', rePassword: 'Fresh#457' })).httpStatus,
    ).toBe(400);
    const ok = await change({ oldPassword: user.password, newPassword: 'Fresh#456', rePassword: 'Fresh#456' });
    expect(ok.status).toBe(true);
    expect((await api(root, 'GET', 'users/current-user', { token: other })).httpStatus).toBe(401);
    // The logout needs a valid session, so its success shows that the token which made the change
    // was kept. It comes last because it ends that session.
    expect((await api(root, 'POST', 'auth-user/logout', { token: user.token })).status).toBe(true);
    expect(await login(root, user.email, 'Fresh#456')).toBeTruthy();
  });

  test("guesses of the current password are bounded as the login's", async () => {
    const strict = await startTestServer({ rateLimit: { loginMax: 3 } });
    try {
      const user = await registerUser(strict.root);
      // The new password and its repeat are valid in every call, so the old password alone
      // decides, and each 400 is one counted guess.
      const change = (oldPassword: string) =>
        api(strict.root, 'PATCH', 'users/change-password', {
          token: user.token,
          body: { oldPassword, newPassword: 'Fresh#456', rePassword: 'Fresh#456' },
        });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await change(`Guess#${i}00`)).httpStatus);
      expect(statuses).toEqual([400, 400, 400, 429]);
      // The right password after the limit is refused too, so the four answers before it cannot be
      // followed by a lucky fifth.
      expect((await change(user.password)).httpStatus).toBe(429);
    } finally {
      await strict.close();
    }
  });

  test('a password change sent again after its answer was lost is answered as done; a wrong current password is still refused', async () => {
    const user = await registerUser(root);
    const change = (body: object) => api(root, 'PATCH', 'users/change-password', { token: user.token, body });
    const body = { oldPassword: user.password, newPassword: 'Fresh#456', rePassword: 'Fresh#456' };
    expect((await change(body)).status).toBe(true);
    // The body is the same as before, but its oldPassword is no longer the account's password. A
    // plain check of it would answer 400 to a client that only missed the first answer.
    const again = await change(body);
    expect([again.httpStatus, again.status]).toEqual([200, true]);
    // A wrong old password together with a new password not seen before is no repeat, so it is
    // refused, and the login below shows that the first change still stands.
    expect(
      (await change({ oldPassword: 'Wrong#123', newPassword: 'Other#789', rePassword: 'Other#789' })).httpStatus,
    ).toBe(400);
    expect(await login(root, user.email, 'Fresh#456')).toBeTruthy();
  });

  test('account deletion removes the account and what belongs to it', async () => {
    const user = await registerUser(root);
    // City, area, item and pharmacy are taken from what the server lists, so the test does not
    // depend on fixed ids in the seeded data.
    const cities = await api(root, 'GET', 'cities');
    const city = await api(root, 'GET', `cities/${cities.data[0].id}`);
    // Made before the order, which needs the id of this address.
    const address = await api(root, 'POST', 'user-addresses', {
      token: user.token,
      body: {
        city_id: city.data.id,
        area_id: city.data.areas[0].id,
        is_main: '0',
        lat: 30.04,
        long: 31.23,
        address: 'Home',
        street: 'S',
        building_information: 'B',
        land_mark: 'L',
        floor: 1,
        flat_number: 2,
      },
    });
    const item = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0];
    const pharmacy = (await api(root, 'GET', 'pharmacies/all?page=1&limit=1')).data.pharmacies[0];
    await api(root, 'POST', 'user-carts', { token: user.token, body: { item_id: item.id } });
    await api(root, 'POST', 'pharmacies/user-favorites', {
      token: user.token,
      body: { pharmacy_id: pharmacy.id, branch_id: null },
    });
    // A prescription order has no item lines, hence the empty list and the price of 0. It is used
    // because it brings an uploaded picture, so the deletion has a file to remove besides its
    // rows.
    const order = await api(root, 'POST', 'user-orders', {
      token: user.token,
      body: {
        type: 'prescription',
        totalprice: 0,
        user_address_id: address.data.id,
        pharmacy_id: pharmacy.id,
        branch_id: null,
        notes: '',
        items_details: '[]',
        prescriptionsBase64: [PNG.toString('base64')],
      },
    });
    // The picture's path is read while the account exists; afterwards the order can no longer be
    // asked for it.
    const picture = (await api(root, 'GET', `user-orders/${order.data.order.id}`, { token: user.token })).data.order
      .orderdetails[0].prescription;
    const me = await api(root, 'GET', 'users/current-user', { token: user.token });
    // Shows that the order is really listed before the deletion, so that the empty list at the end
    // means something.
    expect(
      (await api(root, 'GET', 'user-orders?page=1&limit=50&status=all', { token: user.token })).data.orders,
    ).toHaveLength(1);

    const res = await api(root, 'POST', 'auth-user/deleteAccount', { token: user.token });
    expect(res.status).toBe(true);
    // The session is gone along with the account, and the login below shows that the same e-mail
    // and password no longer open anything.
    expect((await api(root, 'GET', 'user-addresses', { token: user.token })).httpStatus).toBe(401);
    expect(
      (await api(root, 'POST', 'auth-user/login', { body: { email: user.email, password: user.password } })).status,
    ).toBe(false);
    // The file is asked for by its path without a token. Deleting only the order's row would leave
    // it being served.
    expect((await fetch(root + picture)).status).toBe(404);

    // on SQLite the newest account's id comes free again (PostgreSQL numbers on), so a new account may get it:
    // it must find nothing left behind
    const again = await registerUser(root, { email: user.email });
    // Only with a reused id could rows left under the old one turn up in the new account, so on
    // SQLite the test first makes sure that it has that case.
    if (testBackend === 'sqlite') expect(again.id).toBe(me.data.id);
    const token = again.token;
    expect((await api(root, 'GET', 'user-addresses', { token })).data).toEqual([]);
    expect((await api(root, 'GET', 'user-carts', { token })).data.carts).toEqual([]);
    expect((await api(root, 'GET', 'pharmacies/user-favorites?page=1&limit=30', { token })).data.favorites).toEqual([]);
    expect((await api(root, 'GET', 'user-orders?page=1&limit=50&status=all', { token })).data.orders).toEqual([]);
    expect((await api(root, 'GET', 'user-notifications?page=1&limit=6', { token })).data.notifications).toEqual([]);
    // The old order is asked for by its id as well, since an order missing from the list could
    // still be open to a direct request.
    expect((await api(root, 'GET', `user-orders/${order.data.order.id}`, { token })).httpStatus).toBe(404);
  });
});

describe('envelope', () => {
  // The first body breaks off in the middle and cannot be parsed. The second is valid JSON but a
  // list, not an object with fields. Both have to end as 400 and not as a server error.
  test.each([
    ['a body that is not JSON', '{"email": ', 400],
    ['a JSON array', '[1,2]', 400],
  ])('%s is refused with a message and no trace', async (_name, body, httpStatus) => {
    const res = await api(root, 'POST', 'auth-user/login', { body });
    expect(res.httpStatus).toBe(httpStatus);
    expect(res.status).toBe(false);
    // Looks for what an unhandled error would bring into the message: a stack frame, the name of
    // the parser's error, SQL text or the database's name.
    expect(res.message).not.toMatch(/at .*\(|SyntaxError|SELECT|sqlite/i);
  });

  test('an oversized body gets 413', async () => {
    // 300,000 characters also make no valid e-mail, but the body's size is judged first, so the
    // answer is 413 and not the 400 of a bad field.
    const res = await api(root, 'POST', 'auth-user/login', { body: { email: 'x'.repeat(300_000), password: 'y' } });
    expect(res.httpStatus).toBe(413);
    expect(res.status).toBe(false);
  });

  test('an unknown API path gets the envelope with 404', async () => {
    // No token is sent, and the answer is still 404 and not 401, so an unknown path is not taken
    // for one that needs a login.
    const res = await api(root, 'GET', 'no-such-thing');
    expect(res.httpStatus).toBe(404);
    expect(res).toEqual(expect.objectContaining({ status: false, data: null, message: expect.any(String) }));
  });

  test.each([
    ['a multipart body without a boundary', 'multipart/form-data', 'image'],
    [
      'a multipart part that never ends',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    ],
  ])('%s is refused with 400 in the envelope', async (_name, contentType, body) => {
    // A real session is needed, because without one the request would end with 401 before the form
    // is read.
    const user = await registerUser(root);
    // The content type is written by hand to keep fetch from adding a correct one. The first case
    // names no boundary; the second lacks the closing --XX-- line, so its part has no end.
    const res = await fetch(`${root}api/users/change-profile-image`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${user.token}`, 'content-type': contentType },
      body,
    });
    expect(res.status).toBe(400);
    // Compares the whole body, so an extra field such as an error code or a stack would fail the
    // test as well.
    expect(await readJson(res)).toEqual({ status: false, data: null, message: expect.any(String) });
  });

  // None of these decodes: the bytes c0 af and ff are not valid UTF-8, and %A at the end lacks its
  // second hex digit. The cases cover the API, the pictures, the uploads and a path outside all of
  // them, which could otherwise fall through to the web app's page.
  test.each(['api/items/%c0%af', 'images/%c0%af', 'images/items/%E0%A4%A', 'uploads/%ff', '%c0%af'])(
    'a path that does not decode (%s) is refused with 400 in the envelope',
    async (badPath) => {
      // Uses fetch directly, as the api helper adds the api/ prefix and most of these paths lie
      // outside it.
      const res = await fetch(root + badPath);
      expect(res.status).toBe(400);
      expect(await readJson(res)).toEqual({ status: false, data: null, message: expect.any(String) });
    },
  );

  test('time stamps have the fixed form', async () => {
    const token = await login(root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
    const me = await api(root, 'GET', 'users/current-user', { token });
    // A client that reads the stamps can count on one width and UTC, and stamps of this form sort
    // as text in the order of time.
    expect(me.data.created_at).toMatch(STAMP);
  });
});
