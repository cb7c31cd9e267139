/*
 * Follows the mails an account depends on, from the settings a production start demands to
 * activation, change of e-mail and password reset. The SMTP tests share one mail peer, one server
 * and one database, and keep apart by using different e-mail addresses. A typical test makes a
 * request, takes the resulting mail with `peer.next`, turns its link into a local one with
 * `linkOf` and follows it. Mails for an address are taken in the order they were sent, so a test
 * has to take an earlier mail off before it can read the one it wants.
 */
import type { ParsedMail } from 'mailparser';
import {
  api,
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  freshDatabase,
  login,
  startTestServer,
  type RunningServer,
  type TestDatabase,
} from './support';
import { startSmtpPeer, type SmtpPeer } from './smtp_peer';

/**
 * Ends in a slash, as `server.root` does: `linkOf` swaps one for the other by length.
 */
const PUBLIC_ROOT = 'https://pharmacy.example.com/';

/**
 * The `lang` of the sign-up becomes the account's language, which later mails are written in.
 */
const signUp = (root: string, email: string, lang = 'en') =>
  api(root, 'POST', 'auth-user/register', {
    lang,
    body: {
      name: 'Hala Samir',
      email,
      password: 'Secret#123',
      confirm_password: 'Secret#123',
      birthdate: '1993-03-03',
      gender: 'Female',
      phonenumber: '01011112222',
    },
  });

describe('production start', () => {
  // A row leaves out or spoils one setting, and the pattern checks that the error names the
  // variable to set. In the first row `[\s\S]*` lets the match run over line breaks, since that
  // message has to mention both ways out: an SMTP server or activation turned off. The last row
  // turns activation off so that missing mail cannot be what stops the start.
  test.each([
    ['no SMTP server', {}, /SMTP_URL[\s\S]*--no-activation/],
    [
      'an SMTP address that is not one',
      { smtpUrl: 'mail.example.com', mailFrom: 'a@b.c', publicRoot: PUBLIC_ROOT },
      /SMTP_URL must/,
    ],
    ['no sender', { smtpUrl: 'smtp://127.0.0.1:2525', publicRoot: PUBLIC_ROOT }, /MAIL_FROM/],
    ['no public root for the links', { smtpUrl: 'smtp://127.0.0.1:2525', mailFrom: 'a@b.c' }, /PUBLIC_ROOT/],
    ['the demo account without a password of its own', { requireActivation: false, seedDemo: true }, /DEMO_PASSWORD/],
  ])('refuses to start with %s, saying what to set', async (_name, settings, message) => {
    // The start itself has to reject, so there is no server to close afterwards.
    await expect(startTestServer({ devMode: false, ...settings })).rejects.toThrow(message);
  });

  test('without mail and with activation off: accounts are active at once, a reset is refused, and no demo account', async () => {
    const server = await startTestServer({ devMode: false, requireActivation: false });
    try {
      expect((await signUp(server.root, 'at.once@example.com')).httpStatus).toBe(201);
      expect(await login(server.root, 'at.once@example.com', 'Secret#123')).toBeTruthy();
      const reset = await api(server.root, 'POST', 'auth-user/forget-password', {
        body: { email: 'at.once@example.com' },
      });
      // The account exists and is active, yet without mail there is no way to deliver a link, so
      // the request is answered with 503 instead of a success nobody would see.
      expect(reset.httpStatus).toBe(503);
      expect(reset.status).toBe(false);
      expect(
        (
          await api(server.root, 'POST', 'auth-user/login', {
            body: { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT },
          })
        ).status,
      ).toBe(false);
      // The page of captured mails belongs to dev mode and does not exist here.
      expect((await fetch(`${server.root}dev/outbox.json`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  test('the demo account is seeded when asked, with the password given and not the published one', async () => {
    const server = await startTestServer({
      devMode: false,
      requireActivation: false,
      seedDemo: true,
      demoPassword: 'Own#Demo99',
    });
    try {
      // The refusal alone would also hold if no demo account had been seeded; the login with the
      // given password that follows rules that out.
      expect(
        (
          await api(server.root, 'POST', 'auth-user/login', {
            body: { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT },
          })
        ).status,
      ).toBe(false);
      expect(await login(server.root, DEMO_EMAIL, 'Own#Demo99')).toBeTruthy();
    } finally {
      await server.close();
    }
  });
});

describe('mail over SMTP', () => {
  let peer: SmtpPeer;
  let server: RunningServer;
  let fixture: TestDatabase;
  // The peer has to run first, because the server is given its URL. The database is made here and
  // not by the server, so that tests can open it a second time and look at or change rows
  // directly.
  beforeAll(async () => {
    peer = await startSmtpPeer();
    fixture = await freshDatabase();
    server = await startTestServer({
      devMode: false,
      ...fixture.options,
      smtpUrl: peer.url,
      mailFrom: 'Dawaa Express <no-reply@pharmacy.example.com>',
      publicRoot: PUBLIC_ROOT,
    });
  });
  // The server goes first, while the peer and the database it uses are still there.
  afterAll(async () => {
    await server.close();
    await peer.close();
    await fixture.remove();
  });
  // Resets the switch even when a test fails halfway; otherwise the sign-ups of later tests would
  // be answered with 503.
  afterEach(() => {
    peer.refuse = false;
  });

  /** The link of a mail, followed on this server as the public root's proxy would. */
  function linkOf(mail: ParsedMail): { link: string; local: string } {
    const link = /https:\/\/\S+/.exec(mail.text ?? '')![0];
    expect(link.startsWith(PUBLIC_ROOT)).toBe(true);
    // Both forms of the mail must carry the same link; in HTML an `&` between query parameters is
    // written `&amp;`.
    expect(mail.html).toContain(link.replace(/&/g, '&amp;'));
    // Cuts the public root off and puts the test server's root in front, so `<public
    // root>account/x` becomes `<server root>account/x`.
    return { link, local: server.root + link.slice(PUBLIC_ROOT.length) };
  }

  // Submits the form behind a reset link. Nothing but the token is taken from the link, and both
  // password fields get the same value. It returns the raw response so that callers can check for
  // 200 or 400.
  const resetPassword = (local: string, password: string) => {
    const token = new URL(local).searchParams.get('token')!;
    return fetch(`${server.root}account/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, confirm: password }).toString(),
    });
  };

  test.each([
    ['en', /Activate your Dawaa Express account/, /Hello Hala Samir/],
    ['ar', /فعّل حسابك/, /مرحبًا Hala Samir/],
  ])(
    'a new account (%s) logs in once it followed the link of its activation mail, written in its language',
    async (lang, subject, greeting) => {
      const email = `new.${lang}@example.com`;
      expect((await signUp(server.root, email, lang)).httpStatus).toBe(201);
      // The password is right, so 403 tells a login that lacks activation from one with a wrong
      // password, which gets 400.
      expect(
        (await api(server.root, 'POST', 'auth-user/login', { body: { email, password: 'Secret#123' } })).httpStatus,
      ).toBe(403);

      const mail = await peer.next(email);
      expect(mail.from?.text).toContain('no-reply@pharmacy.example.com');
      expect(mail.subject).toMatch(subject);
      expect(mail.text).toMatch(greeting);
      // Arabic text needs its direction set on the HTML, or punctuation and mixed Latin names
      // would be laid out the wrong way.
      expect(mail.html).toContain(`dir="${lang === 'ar' ? 'rtl' : 'ltr'}"`);
      const { local } = linkOf(mail);
      expect((await fetch(local)).status).toBe(200);
      expect(await login(server.root, email, 'Secret#123')).toBeTruthy();
      // An activation link works once.
      expect((await fetch(local)).status).toBe(400);
    },
  );

  test('a new e-mail holds once the link mailed to it is followed', async () => {
    const email = 'moving@example.com';
    await signUp(server.root, email);
    // Activates the account, without which the login on the next line would be refused.
    await fetch(linkOf(await peer.next(email)).local);
    const token = await login(server.root, email, 'Secret#123');
    const moved = 'moved@example.com';
    // Sends the whole profile with the new e-mail. The callers vary the current password alone.
    const put = (current_password?: string) =>
      api(server.root, 'PUT', 'users', {
        token,
        body: { name: 'Hala Samir', email: moved, phonenumber: '01011112222', current_password },
      });
    // a session alone does not send the account's mail elsewhere
    for (const guess of [undefined, 'Wrong#123']) expect((await put(guess)).httpStatus).toBe(400);
    const res = await put('Secret#123');
    // The request succeeds, yet the answer still shows the old e-mail: the change is pending and
    // the message points to the mail.
    expect([res.httpStatus, res.data.email, res.message]).toEqual([200, email, expect.stringMatching(/new e-mail/)]);
    // Until the link is followed, the new address does not work as a login.
    expect(
      (await api(server.root, 'POST', 'auth-user/login', { body: { email: moved, password: 'Secret#123' } })).status,
    ).toBe(false);
    // The link goes to the new address, so following it proves that the customer can read mail
    // there.
    const { local } = linkOf(await peer.next(moved));
    expect((await fetch(local)).status).toBe(200);
    // the old address is told, in the account's language, once the change holds
    const notice = await peer.next(email);
    // This is the second mail to the old address. The activation mail was taken off at the start
    // of the test.
    expect(notice.subject).toMatch(/e-mail was changed/);
    expect(notice.text).toContain(moved);
    expect((await fetch(local)).status).toBe(400);
    expect(await login(server.root, moved, 'Secret#123')).toBeTruthy();
  });

  describe('an account not yet active', () => {
    // Returns the raw answer, for the logins that are expected to be refused and whose status
    // matters.
    const tryLogin = (email: string, password = 'Secret#123') =>
      api(server.root, 'POST', 'auth-user/login', { body: { email, password } });

    test('whose link was lost gets a fresh one from a login with the right password', async () => {
      const email = 'lost.link@example.com';
      await signUp(server.root, email);
      // Takes the first activation mail off and leaves its link unused, so the next one read is
      // the fresh one.
      await peer.next(email);
      // A wrong password gets the ordinary 400, so the answer does not reveal that the account is
      // waiting for activation.
      expect((await tryLogin(email, 'Wrong#123')).httpStatus).toBe(400);
      // Before it refuses, the server mails a new link, and the message says so.
      const refused = await tryLogin(email);
      expect([refused.httpStatus, refused.message]).toEqual([403, expect.stringMatching(/new e-mail/)]);
      expect((await fetch(linkOf(await peer.next(email)).local)).status).toBe(200);
      expect(await login(server.root, email, 'Secret#123')).toBeTruthy();
    });

    test("is no squat on a stranger's address: the owner's own sign-up makes it afresh", async () => {
      const email = 'squatted@example.com';
      // The password differs from the one in `signUp`, so the logins at the end show whose
      // registration survived.
      const squat = { password: 'Squat#123', confirm_password: 'Squat#123' };
      const first = await api(server.root, 'POST', 'auth-user/register', {
        body: { name: 'Not Me', email, birthdate: '1990-01-01', gender: null, phonenumber: '01011112222', ...squat },
      });
      expect(first.httpStatus).toBe(201);
      const squattersLink = linkOf(await peer.next(email)).local;
      // An address with an account that was not activated can be signed up again. The second
      // sign-up is accepted and its mail replaces the first.
      expect((await signUp(server.root, email)).httpStatus).toBe(201);
      const ownersLink = linkOf(await peer.next(email)).local;
      // The earlier link has to be dead. Otherwise following it could activate the registration
      // made with the other password.
      expect((await fetch(squattersLink)).status).toBe(400);
      expect((await fetch(ownersLink)).status).toBe(200);
      expect(await login(server.root, email, 'Secret#123')).toBeTruthy();
      expect((await tryLogin(email, 'Squat#123')).httpStatus).toBe(400);
    });

    test('is activated by a completed password reset, the mail having proved the address', async () => {
      const email = 'reset.first@example.com';
      await signUp(server.root, email);
      // The activation link is left unused, so nothing but the reset can have activated the
      // account.
      await peer.next(email);
      await api(server.root, 'POST', 'auth-user/forget-password', { body: { email } });
      expect((await resetPassword(linkOf(await peer.next(email)).local, 'Reset#456')).status).toBe(200);
      expect(await login(server.root, email, 'Reset#456')).toBeTruthy();
    });

    test("goes once its link's life is over", async () => {
      const email = 'never.active@example.com';
      await signUp(server.root, email);
      await peer.next(email);
      const db = await fixture.open();
      try {
        // Eight days back, written straight to the row because no request can age an account. The
        // sweep goes by `created_at`.
        const old = new Date(Date.now() - 8 * 86_400_000).toISOString();
        await db.kysely.updateTable('users').set({ created_at: old }).where('email', '=', email).execute();
        // a start sweeps them
        const again = await startTestServer({ devMode: false, requireActivation: false, ...fixture.options });
        await again.close();
        expect(await db.kysely.selectFrom('users').select('id').where('email', '=', email).execute()).toEqual([]);
      } finally {
        await db.close();
      }
    });
  });

  test('only the newest reset link works, and the database keeps none of them', async () => {
    const email = 'resets@example.com';
    await signUp(server.root, email, 'ar');
    await fetch(linkOf(await peer.next(email)).local);
    // Filled from oldest to newest, so `links[2]` is the one that should work.
    const links: string[] = [];
    for (let i = 0; i < 3; i++) {
      // the reset request is sent in English; the mail follows the account
      expect(
        (await api(server.root, 'POST', 'auth-user/forget-password', { lang: 'en', body: { email } })).status,
      ).toBe(true);
      const mail = await peer.next(email);
      expect(mail.subject).toMatch(/كلمة مرور جديدة/);
      links.push(linkOf(mail).local);
    }
    const db = await fixture.open();
    // Both tables are turned into one string, so a token would be found in whichever column it was
    // kept. This happens before a link is used, while the newest is still pending.
    const stored = JSON.stringify([
      await db.kysely.selectFrom('email_tokens').selectAll().execute(),
      await db.kysely.selectFrom('outbox').selectAll().execute(),
    ]);
    await db.close();
    for (const link of links) expect(stored).not.toContain(new URL(link).searchParams.get('token'));
    // The path is searched for too, so that a stored mail body with its link would be noticed.
    expect(stored).not.toContain('account/');

    expect((await resetPassword(links[2], 'Second#456')).status).toBe(200);
    // Both ways in are tried for the older links: opening the page and posting its form. Posting
    // has to be refused on its own, since a form can be sent without opening the page.
    for (const link of [links[0], links[1]]) {
      expect((await fetch(link)).status).toBe(400);
      expect((await resetPassword(link, 'Other#789')).status).toBe(400);
    }
    expect(await login(server.root, email, 'Second#456')).toBeTruthy();
  });

  test('a password change voids the pending reset links', async () => {
    const email = 'changes@example.com';
    await signUp(server.root, email);
    await fetch(linkOf(await peer.next(email)).local);
    await api(server.root, 'POST', 'auth-user/forget-password', { body: { email } });
    // The link is issued before the change and would still be good without it.
    const { local } = linkOf(await peer.next(email));
    const token = await login(server.root, email, 'Secret#123');
    const change = await api(server.root, 'PATCH', 'users/change-password', {
      token,
      body: { oldPassword: 'Secret#123', newPassword: 'Changed#456', rePassword: 'Changed#456' },
    });
    expect(change.status).toBe(true);
    // Otherwise a link requested earlier could undo the new password.
    expect((await resetPassword(local, 'Other#789')).status).toBe(400);
    expect(await login(server.root, email, 'Changed#456')).toBeTruthy();
  });

  test('a mail the SMTP server refuses: 503, no account left that could never be activated, no reset link kept', async () => {
    const known = 'known@example.com';
    // This account is activated while mail still works, so its reset request can fail for no other
    // reason than the refused mail.
    await signUp(server.root, known);
    await fetch(linkOf(await peer.next(known)).local);
    // From here on the peer turns mails down, until it is set back near the end.
    peer.refuse = true;
    const email = 'refused@example.com';
    const res = await signUp(server.root, email);
    expect(res.httpStatus).toBe(503);
    expect(res.status).toBe(false);
    expect((await api(server.root, 'POST', 'auth-user/forget-password', { body: { email: known } })).httpStatus).toBe(
      503,
    );
    const db = await fixture.open();
    // Looks for tokens of kind `reset` and of this user, so rows left by other tests sharing the
    // database do not matter.
    const kept = await db.kysely
      .selectFrom('email_tokens as t')
      .innerJoin('users as u', 'u.id', 't.user_id')
      .select('t.id')
      .where('u.email', '=', known)
      .where('t.kind', '=', 'reset')
      .execute();
    expect(kept).toEqual([]);
    await db.close();
    peer.refuse = false;
    // The same address can be signed up again once mail goes through, so the failed attempt does
    // not block it.
    expect((await signUp(server.root, email)).httpStatus).toBe(201);
    await peer.next(email);
  });
});
