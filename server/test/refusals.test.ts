/*
 * Sends faulty requests to a running server and checks the status and message that come back,
 * above all which fault is named when a request has several. One server, one user and one saved
 * address serve all the tests; the address id goes into the order body that the replay test needs.
 * Most requests go through the api helper. The last group writes its bytes straight to a socket,
 * because an ordinary HTTP client would not send a malformed request line.
 */
import net from 'node:net';
import { api, registerUser, startTestServer, type RegisteredUser, type RunningServer } from './support';

let server: RunningServer;
let root: string;
let user: RegisteredUser;
let orderBody: Record<string, unknown>;

beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
  user = await registerUser(root);
  // The area is taken from the city just read, so the address names a pair that belongs together.
  const city = (await api(root, 'GET', 'cities/1')).data;
  const address = await api(root, 'POST', 'user-addresses', {
    token: user.token,
    body: { city_id: city.id, area_id: city.areas[0].id, lat: 30.05, long: 31.24, address: '5 Nile Corniche' },
  });
  // items_details is JSON text inside the body, not a nested list.
  orderBody = {
    type: 'list',
    user_address_id: address.data.id,
    pharmacy_id: 1,
    items_details: '[{"item_centers_id":1,"quantity":1}]',
  };
});
afterAll(() => server.close());

/**
 * The first entry only fills the test title. The body is unknown because cases pass nothing, JSON
 * text such as '[]', or an object.
 */
type Case = [what: string, method: string, path: string, body: unknown, message: string];

/**
 * The space between the two words is what makes this key malformed.
 */
const badKey = { 'Idempotency-Key': 'two words' };

// the app shows these messages as they come, so each names the first fault of its request
test.each<Case>([
  ['no body names the first field', 'POST', 'user-carts', undefined, 'item_id is required'],
  ['a JSON null is no body', 'POST', 'user-carts', 'null', 'body is required'],
  ['a list is a body of the wrong type', 'POST', 'user-carts', '[]', 'Invalid value for body'],
  ['a field of the wrong type', 'POST', 'user-carts', { item_id: 'one' }, 'Invalid value for item_id'],
  ['a field of a nested list', 'POST', 'user-carts/byList', { items_id: [1, 'a'] }, 'Invalid value for items_id.1'],
  ['a path id that is no number', 'PATCH', 'user-carts/one', { quantity: 2 }, 'The id must be a positive whole number'],
  ['a path id before the body', 'PATCH', 'user-carts/0', { quantity: 'two' }, 'The id must be a positive whole number'],
  [
    'a page before the limit',
    'GET',
    'user-orders?page=0&limit=0',
    undefined,
    'page must be a whole number from 1 to 10000',
  ],
  [
    'a limit past the list maximum',
    'GET',
    'items/autocomplete?limit=101',
    undefined,
    'limit must be a whole number from 1 to 100',
  ],
  [
    'a page before the status',
    'GET',
    'user-orders?page=x&status=odd',
    undefined,
    'page must be a whole number from 1 to 10000',
  ],
  ['an unknown order status', 'GET', 'user-orders?status=odd', undefined, 'Unknown order status'],
  [
    'a position before the page',
    'GET',
    'pharmacies/nearest?latitude=91&longitude=31&page=0',
    undefined,
    'latitude and longitude must be valid coordinates',
  ],
  [
    'a distance out of range',
    'GET',
    'pharmacies/nearest?latitude=30&longitude=31&distance=101',
    undefined,
    'Invalid value for distance',
  ],
  ['a cancel reason before the id', 'PATCH', 'user-orders/x/cancel', { reason: 5 }, 'Invalid value for reason'],
])('%s', async (_what, method, path, body, message) => {
  const res = await api(root, method, path, { token: user.token, body });
  // Several cases hold two faults and fix their order: user-carts/0 with quantity 'two' must
  // complain of the id, and page=0&limit=0 of the page. In items_id.1 the number is the position
  // counted from zero, so it points at 'a' in [1, 'a'].
  expect([res.httpStatus, res.status, res.data, res.message]).toEqual([400, false, null, message]);
});

// Each row carries a second fault, the id x or the type 5, and the message about the key has to
// win over it.
test.each([
  ['the id', 'user-orders/x/re-order', undefined],
  ['the body', 'user-orders', { type: 5 }],
])('a malformed request key is refused before %s', async (_what, path, body) => {
  const res = await api(root, 'POST', path, { token: user.token, body, headers: badKey });
  expect([res.httpStatus, res.message]).toEqual([400, 'Invalid value for Idempotency-Key']);
});

test('a refusal speaks the language of the request', async () => {
  // The empty body lacks the same first field as in the table above; only the language differs,
  // and the field name stays untranslated.
  const res = await api(root, 'POST', 'user-carts', { token: user.token, lang: 'ar', body: {} });
  expect([res.httpStatus, res.message]).toEqual([400, 'الحقل item_id مطلوب']);
});

test('an order sent again with its key gets the order it made, before its body is read', async () => {
  const headers = { 'Idempotency-Key': 'refusals-replay' };
  const first = await api(root, 'POST', 'user-orders', { token: user.token, headers, body: orderBody });
  // A type of 5 would be refused if this body were read. Getting 201 and the first order's data
  // shows that the key is looked up first.
  const again = await api(root, 'POST', 'user-orders', { token: user.token, headers, body: { type: 5 } });
  expect(first.httpStatus).toBe(201);
  expect([again.httpStatus, again.headers.get('idempotent-replayed'), again.data]).toEqual([201, 'true', first.data]);
});

describe('requests that never became one', () => {
  /** Writes raw bytes to the server and reads all it answers until it closes. */
  const raw = (text: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
      let answer = '';
      socket.on('data', (c) => (answer += c.toString()));
      // The promise settles only when the server ends the connection, so a server that kept it
      // open would leave the test waiting.
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });

  // The first request has one word too many after the HTTP version. The second has a header value
  // of 20,000 characters, more than the 16 KB that Node allows for headers by default.
  test.each([
    ['a malformed request line', 'GET /api/cities HTTP/1.1 extra\r\n\r\n', 400],
    ['headers past the limit', `GET /api/cities HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s is answered in the envelope', async (_name, text, status) => {
    const answer = await raw(text);
    expect(answer.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer).toMatch(/content-type: application\/json/i);
    // The body begins after the first blank line, and the 4 skips the two line breaks that form
    // it. The rest must be plain JSON, so a chunked reply would not parse here.
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
    expect(body).toEqual({ status: false, data: null, message: expect.any(String) });
  });
});
