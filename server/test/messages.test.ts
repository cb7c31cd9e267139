/*
 * Checks that each message key has an Arabic text differing from the English one, then that
 * refusals from a running server carry the text of the requested language. The second part
 * compares replies with the same text function the first part tests.
 */
import { MESSAGE_KEYS, text } from '../src/http/messages';
import { DEMO_EMAIL, api, registerUser, startTestServer, type RunningServer } from './support';

const arabicLetter = /[\u0600-\u06FF]/;

describe('every message has an Arabic text of its own', () => {
  test.each(MESSAGE_KEYS)('%s', (key) => {
    // One set of parameters serves all keys, whichever of them a message uses.
    const arabic = text('ar', key, { max: 4, seconds: 30, field: 'email' });
    expect(arabic).toMatch(arabicLetter);
    expect(arabic).not.toBe(text('en', key, { max: 4, seconds: 30, field: 'email' }));
  });
});

describe('the messages a customer reads come in the language asked for', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Gives a page past the end: 37 pharmacies make 1 + 1 = 2. Only the first page is counted, so
  // the list must fit into 100.
  const lastPharmacyPage = async () => {
    const all = (await api(server.root, 'GET', 'pharmacies/all?latitude=30.04&longitude=31.23&page=1&limit=100')).data
      .pharmacies as unknown[];
    return Math.ceil(all.length / 100) + 1;
  };

  // Requests are functions because the table is built before beforeAll has started the server.
  test.each([
    [
      'a refused login',
      'badCredentials',
      () => ({ method: 'POST', path: 'auth-user/login', body: { email: DEMO_EMAIL, password: 'Wrong#123' } }),
    ],
    [
      'a sign-up with an e-mail in use',
      'emailTaken',
      async () => {
        const user = await registerUser(server.root);
        const body = {
          name: 'Mona Adel',
          email: user.email,
          phonenumber: '01011112222',
          password: 'abcdefg1!',
          confirm_password: 'abcdefg1!',
          birthdate: '1990-01-01',
          gender: 'Female',
        };
        return { method: 'POST', path: 'auth-user/register', body };
      },
    ],
    [
      'a reset for an unknown e-mail',
      'emailUnknown',
      () => ({ method: 'POST', path: 'auth-user/forget-password', body: { email: 'nobody@example.com' } }),
    ],
    [
      'the end of the pharmacy list',
      'noMorePharmacies',
      async () => ({
        method: 'GET',
        path: `pharmacies/all?latitude=30.04&longitude=31.23&page=${await lastPharmacyPage()}&limit=100`,
      }),
    ],
  ] as const)('%s', async (_case, key, request) => {
    const { method, path, body } = (await request()) as { method: string; path: string; body?: unknown };
    // The same request is sent twice, so it must be refused both times for the same reason.
    for (const lang of ['ar', 'en'] as const) {
      const reply = await api(server.root, method, path, { body, lang });
      expect([reply.status, reply.message]).toEqual([false, text(lang, key)]);
    }
  });
});
