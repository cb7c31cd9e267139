/*
 * Checks the staff command together with the console's login and password pages, on a server
 * outside dev mode. Command and server work on one database, so what the command changes must show
 * in the running server without a restart. The database is first used by a dev mode server, then
 * by the production one. The tests share it and run in order: the one that expects an empty
 * account list has to come before those that add accounts.
 */
import { staffCommand } from '../src/staff_cli';
import { STAFF_PASSWORD_DEFAULT } from '../src/settings';
import { ConsoleClient } from './console_client';
import { freshDatabase, startTestServer, type RunningServer, type TestDatabase } from './support';

/**
 * Has to be spread after other options or passed explicitly, since the test helper turns dev mode
 * on by default.
 */
const production = { devMode: false, requireActivation: false } as const;

let database: TestDatabase;
let server: RunningServer;
/** The command as the operator types it, on the server's database. */
const staff = (...args: string[]) => staffCommand([...args, ...database.args], { SCRYPT_COST: '1024' });
/**
 * Takes the unbroken run of characters after the label. If the command printed no such line, the
 * match is null and the test stops with an error here.
 */
const oneTime = (lines: string[]) => /One-time password: (\S+)/.exec(lines.join('\n'))![1];

beforeAll(async () => {
  // On SQLite this is a file and not the helper's usual in-memory database, so its contents
  // outlast the dev server closed below.
  database = await freshDatabase();
  // a database first started in dev mode, with its staff accounts of the published password
  const dev = await startTestServer(database.options);
  await dev.close();
  server = await startTestServer({ ...database.options, ...production });
});
afterAll(async () => {
  // The server may be unset if the setup failed halfway; the database is removed only after the
  // server has let go of it.
  await server?.close();
  await database.remove();
});

describe('staff accounts outside dev mode', () => {
  test('a start with one STAFF_PASSWORD for all is refused', async () => {
    // No database is passed, so this start gets one of its own and leaves the shared one alone.
    await expect(startTestServer({ ...production, staffPassword: 'Shared#Pass1' })).rejects.toThrow(/staff add/);
  });

  test("dev mode's accounts with the published password are gone", async () => {
    expect(server.staffAccounts).toEqual([]);
    const res = await new ConsoleClient(server.root).post('pharmacy/login', {
      email: 'al-shifa@staff.pharmacy.test',
      password: STAFF_PASSWORD_DEFAULT,
    });
    expect(res.status).toBe(401);
    expect((await staff('list')).lines).toEqual(['No staff accounts yet.']);
  });

  // The rows go from a missing argument, through malformed values, to well-formed ones that match
  // nothing: 999999 is a valid number, but no pharmacy has it.
  test.each([
    [['add', 'a@b.example'], /takes 2/],
    [['add', 'not-an-email', '1'], /not an e-mail/],
    [['add', 'a@b.example', 'x'], /not a pharmacy id/],
    [['add', 'a@b.example', '999999'], /No pharmacy has the id 999999/],
    [['reset', 'nobody@b.example'], /No staff account uses/],
    [['fly'], /Unknown staff command/],
  ])('the command refuses %j', async (args, message) => {
    const out = await staff(...args);
    expect(out.code).not.toBe(0);
    expect(out.lines.join('\n')).toMatch(message);
  });

  test('an account made by the command logs in once with its one-time password, then must choose its own', async () => {
    const made = await staff('add', 'mona@shifa.example', '1');
    expect(made.code).toBe(0);
    const first = oneTime(made.lines);
    // Neither other letter case nor another pharmacy makes the address new: one e-mail has one
    // account.
    expect((await staff('add', 'MONA@shifa.example', '2')).lines.join('')).toMatch(/has a staff account already/);

    const client = new ConsoleClient(server.root);
    const login = await client.post('pharmacy/login', { email: 'mona@shifa.example', password: first });
    // The password is accepted, yet the redirect leads to the password page instead of the orders.
    expect([login.status, login.location]).toEqual([303, '/pharmacy/password']);
    // the orders wait for the new password
    for (const path of ['pharmacy/orders', 'pharmacy/orders/1'])
      expect((await client.get(path)).res.headers.get('location')).toBe('/pharmacy/password');
    const page = await client.get('pharmacy/password');
    expect(page.html).toMatch(/given to you once/);

    // The given fields are spread last, so a row can replace even the current password; otherwise
    // the one-time password is sent.
    const change = (fields: Record<string, string>) =>
      client.post('pharmacy/password', { token: client.token, current: first, ...fields });
    // Each row breaks a single rule: a wrong current password, five characters where eight are
    // needed, and a repetition that differs in its last letter. None of them may use up the
    // one-time password, which the successful change below still needs.
    const table: [Record<string, string>, number, RegExp][] = [
      [{ current: 'Wrong#123', fresh: 'Mine#2027x', again: 'Mine#2027x' }, 400, /current password is not right/],
      [{ fresh: 'short', again: 'short' }, 400, /8 to 20 characters/],
      [{ fresh: 'Mine#2027x', again: 'Mine#2027y' }, 400, /not the same/],
    ];
    for (const [fields, status, text] of table) {
      const res = await change(fields);
      expect([res.status, text.test(res.html)]).toEqual([status, true]);
    }
    expect((await client.post('pharmacy/password', { token: 'forged', current: first })).status).toBe(403);

    // A second session is opened while the one-time password still works, to see below that the
    // change ends it.
    const other = new ConsoleClient(server.root);
    await other.post('pharmacy/login', { email: 'mona@shifa.example', password: first });
    const saved = await change({ fresh: 'Mine#2027x', again: 'Mine#2027x' });
    expect([saved.status, saved.location]).toEqual([303, '/pharmacy/orders']);
    expect((await client.get('pharmacy/orders')).status).toBe(200);
    // the other session of the one-time password has ended; the one-time password opens nothing now
    expect((await other.get('pharmacy/orders')).res.headers.get('location')).toBe('/pharmacy/login');
    expect(
      (await new ConsoleClient(server.root).post('pharmacy/login', { email: 'mona@shifa.example', password: first }))
        .status,
    ).toBe(401);
    await new ConsoleClient(server.root).login('mona@shifa.example', 'Mine#2027x');
  });

  test("a reset ends the account's sessions at once, with no restart", async () => {
    const first = oneTime((await staff('add', 'sami@shifa.example', '1')).lines);
    const client = new ConsoleClient(server.root);
    await client.post('pharmacy/login', { email: 'sami@shifa.example', password: first });
    // The form token is read from the page itself, and the change makes this a full session with a
    // password of its own.
    await client.post('pharmacy/password', {
      token: (await client.get('pharmacy/password')).html.match(/name="token" value="([^"]+)"/)![1],
      current: first,
      fresh: 'Sami#2027x',
      again: 'Sami#2027x',
    });
    // Shows that the session works before the reset, so the redirect afterwards can only come from
    // the reset.
    expect((await client.get('pharmacy/orders')).status).toBe(200);

    const reset = await staff('reset', 'sami@shifa.example');
    expect(reset.lines.join('\n')).toMatch(/sessions ended/);
    expect((await client.get('pharmacy/orders')).res.headers.get('location')).toBe('/pharmacy/login');
    expect(
      (
        await new ConsoleClient(server.root).post('pharmacy/login', {
          email: 'sami@shifa.example',
          password: 'Sami#2027x',
        })
      ).status,
    ).toBe(401);
    // The password printed by a reset behaves like the first one: it logs in, but leads to the
    // password page again.
    const again = await new ConsoleClient(server.root).post('pharmacy/login', {
      email: 'sami@shifa.example',
      password: oneTime(reset.lines),
    });
    expect(again.location).toBe('/pharmacy/password');

    expect((await staff('remove', 'sami@shifa.example')).code).toBe(0);
    // Only this address is looked for, because the account added by the earlier test is still
    // listed.
    expect((await staff('list')).lines.join('\n')).not.toMatch(/sami@/);
  });
});
