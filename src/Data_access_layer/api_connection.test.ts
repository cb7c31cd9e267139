/*
 * Runs ApiConnection against a real HTTP server on the local machine and checks both sides of each
 * exchange: the request that arrived and the envelope, toasts, session entries and navigation that
 * followed. A test puts a reply function in the shared handler variable, makes a call, then reads
 * what the server recorded in seen. A second server resets every connection to stand for an
 * unreachable host. The shared variables, the config, the in-memory session and the toasts are
 * reset before each test, so a test must set its handler itself if the plain success reply does
 * not suit it.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { refusedSession } from '@/core/account_state';
import { setConfig } from '@/core/config';
import { developmentLog } from '@/core/dev_log';
import { changeLanguage, initTranslations, translate } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { memorySessionEntries, resetMemorySessionStore } from '@/test/support/memory_session_store';
import { ApiConnection, type ResponseEnvelope } from './api_connection';

/**
 * A request as the server received it, complete with its body. The body stays as raw bytes because
 * the multipart test compares a file byte for byte.
 */
interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

const ERROR_COLOR = '#F13C15';
const TRANSFER_FAILED = 'Something went wrong please try again later';

/**
 * The server's callback looks up handler when a request has arrived, so assigning a new one takes
 * effect from the next request on. The origin ends in a slash, and the addresses built from it
 * rely on that.
 */
let server: http.Server;
let origin: string;
let handler: Handler;
let seen: SeenRequest[];
/** A port that no server answers on: held by this file, so no other test's server can be given it. */
let closedPort: number;
let refusing: net.Server;

// every reply closes its connection: no test inherits a pooled socket from the one before
function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', Connection: 'close' });
    res.end(JSON.stringify(body));
  };
}

/**
 * The extra headers are spread last, so a test can add one, such as Location for a redirect, or
 * replace a default.
 */
function text(status: number, body: string, headers: http.OutgoingHttpHeaders = {}): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'text/html', Connection: 'close', ...headers });
    res.end(body);
  };
}

// replies left hanging, cut when their test ends
let stalled: http.ServerResponse[] = [];
/**
 * Keeps the response without answering, so that only the client's own time-out can end the call.
 */
const stallBeforeHeaders: Handler = (_req, res) => {
  stalled.push(res);
};
/**
 * Sends a good status line and headers, then half a JSON object. A client that stopped its timer
 * once the headers had come would hang here.
 */
const stallInBody: Handler = (_req, res) => {
  stalled.push(res);
  res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
  res.write('{"status": tr');
};

/**
 * Reduces each toast to its message and text colour. The colour is undefined for a toast shown
 * without one, and the tests tell the two kinds apart by it.
 */
function toasts(): [string, string | undefined][] {
  return shownToasts().map((entry) => [entry.message, entry.colorText]);
}

/**
 * Eight entries, of which a refused session must remove three. The other five are there to show
 * that nothing else is deleted along with them.
 */
const fullSession: Record<string, string> = {
  [SessionKeys.accessToken]: 'Bearer abc',
  [SessionKeys.userState]: 'loggedIn',
  [SessionKeys.userName]: 'Salma',
  [SessionKeys.userId]: '7',
  [SessionKeys.userImage]: 'http://x/u.png',
  [SessionKeys.address]: 'Cairo',
  [SessionKeys.photo]: 'uploads/u.png',
  [SessionKeys.selectedLanguage]: 'ar',
};

async function storeFullSession(): Promise<void> {
  for (const [key, value] of Object.entries(fullSession)) await sessionStore.write(key as never, value);
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler runs, so a request whose reply stalls is still counted in
      // seen.
      seen.push(request);
      handler(request, res);
    });
  });
  // Port 0 lets the system choose a free port, and the real number can be read only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // a freed port could be handed to another file's server; this one stays bound and resets every connection
  refusing = net.createServer((socket) => socket.resetAndDestroy());
  await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
  closedPort = (refusing.address() as AddressInfo).port;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first; otherwise one stalled reply
  // could keep the test run from finishing.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await new Promise((resolve) => refusing.close(resolve));
});

let replaceTop: jest.SpyInstance;
let push: jest.SpyInstance;
let devLog: jest.SpyInstance;

beforeAll(() => initTranslations('en'));

beforeEach(async () => {
  await changeLanguage('en');
  // A spy without a replacement: the log is still written, and the calls can be read afterwards.
  devLog = jest.spyOn(developmentLog, 'write');
  setConfig({ serverRoot: `${origin}root/`, drugInteractionUrl: `${origin}interaction/` });
  // Short limits, so that the stalled replies below fail after 300 ms. They are static, hence
  // shared by the connections made in a test.
  ApiConnection.timeouts = { mainMs: 300, drugInteractionMs: 300 };
  handler = json(200, { status: true, data: null, message: 'ok' });
  seen = [];
  resetMemorySessionStore();
  clearShownToasts();
  // Both navigation calls are replaced by empty functions that only record, so no screen has to
  // exist. push opens a page over the current one; replaceTop takes the current one's place.
  replaceTop = jest.spyOn(navigation, 'replaceTop').mockImplementation(() => undefined);
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  // This flag lives outside ApiConnection and outlasts a test, so a refusal in one test would
  // otherwise affect whether the next one opens the login screen.
  refusedSession.open = false;
});

afterEach(() => {
  replaceTop.mockRestore();
  push.mockRestore();
  devLog.mockRestore();
  // The stalled replies never end by themselves, so their sockets are destroyed here, before the
  // next test starts.
  for (const res of stalled) res.socket?.destroy();
  stalled = [];
});

type Call = (api: ApiConnection, path: string) => Promise<ResponseEnvelope>;

/**
 * The verbs that end the session on a 401; delete is kept apart because it only shows the toast.
 * Mind the argument order: put takes the body before the headers, post and patch the headers
 * before the body.
 */
const refusingVerbs: [string, Call][] = [
  ['get', (api, path) => api.get(path)],
  ['post', (api, path) => api.post(path, {}, { a: 1 })],
  ['put', (api, path) => api.put(path, { a: 1 }, {})],
  ['patch', (api, path) => api.patch(path, {}, { a: 1 })],
];
const allVerbs: [string, Call][] = [...refusingVerbs, ['delete', (api, path) => api.delete(path, {})]];

describe('replies', () => {
  // The action code comes from the HTTP status alone, and statuses without a code of their own
  // give -1. The data and the message are handed over even when the status is false.
  test.each([
    [200, true, 100],
    [201, true, 0],
    [400, false, 3],
    [404, false, 1],
    [401, false, -1],
    [403, false, -1],
    [409, false, -1],
  ])('HTTP %i with status %s gives action code %i and the reply values', async (httpStatus, status, actionCode) => {
    handler = json(httpStatus, { status, data: { id: 4, items: [1, 2] }, message: 'the message' });
    const envelope = await new ApiConnection().get('items/4');
    expect(envelope).toEqual({
      data: { id: 4, items: [1, 2] },
      status,
      action_code: actionCode,
      message: 'the message',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(envelope)).toEqual(['data', 'status', 'action_code', 'message']);
  });

  test.each(allVerbs)('%s with status true shows no toast', async (_verb, call) => {
    handler = json(200, { status: true, data: [], message: 'done' });
    expect((await call(new ApiConnection(), 'x')).status).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // HTTP 200 with status false still gives action code 100: the code follows the HTTP status, and
  // the body's status decides whether the toast appears. Only the toast of delete carries the
  // error colour.
  test.each([
    ['get', (api: ApiConnection) => api.get('x'), undefined],
    ['delete', (api: ApiConnection) => api.delete('x', {}), ERROR_COLOR],
  ])('%s with status false shows the message', async (_verb, call, color) => {
    handler = json(200, { status: false, data: null, message: 'Product is out of stock' });
    const envelope = await call(new ApiConnection());
    expect(envelope).toEqual({ data: null, status: false, action_code: 100, message: 'Product is out of stock' });
    expect(toasts()).toEqual([['Product is out of stock', color]]);
  });

  // The filter concerns the toast alone; the caller still gets the full message in the envelope.
  test('a message with "NoSuchMethodError" is not shown, the envelope still comes back', async () => {
    handler = json(200, {
      status: false,
      data: null,
      message: "NoSuchMethodError: The getter 'id' was called on null.",
    });
    const envelope = await new ApiConnection().get('x');
    expect(envelope.status).toBe(false);
    expect(envelope.message).toContain('NoSuchMethodError');
    expect(toasts()).toEqual([]);
  });
});

describe('failed transfers', () => {
  // The first case has a body that would pass as a success, which shows that HTTP 500 outweighs
  // what the body says. The closed port is a marker instead of a handler, since no request gets as
  // far as one.
  const failures: [string, Handler | 'closed port'][] = [
    ['HTTP 500 with a JSON body', json(500, { status: true, data: { id: 1 }, message: 'ok' })],
    ['HTTP 503 with an HTML page', text(503, '<html>down</html>')],
    ['a reply that never starts', stallBeforeHeaders],
    ['a body that stalls half-way', stallInBody],
    ['no server', 'closed port'],
  ];

  // Crosses the five verbs with the five failures, giving 25 cases that must all end alike: the
  // promise resolves with the failure envelope and does not reject.
  test.each(allVerbs.flatMap(([verb, call]) => failures.map(([what, how]) => [verb, what, call, how] as const)))(
    '%s, %s: two toasts and the failure envelope',
    async (_verb, _what, call, how) => {
      if (how === 'closed port') setConfig({ serverRoot: `http://127.0.0.1:${closedPort}/` });
      else handler = how;
      const envelope = await call(new ApiConnection(), 'x');
      expect(envelope).toEqual({ data: null, status: false, action_code: -1, message: 'error' });
      expect(toasts()).toEqual([
        ['Error', ERROR_COLOR],
        [TRANSFER_FAILED, undefined],
      ]);
      // Exactly one request means that a failed call is not repeated, which matters for verbs that
      // change data on the server.
      expect(seen).toHaveLength(how === 'closed port' ? 0 : 1);
    },
  );

  test('the time-out ends a stalled request in time', async () => {
    handler = stallBeforeHeaders;
    const started = Date.now();
    await new ApiConnection().get('x');
    // The limit is 300 ms; the bound of 2000 leaves room for a slow machine while still catching a
    // call that waits for the server.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('unreadable replies', () => {
  // Replies that did arrive but are not an object with a boolean status. They give -2, where a
  // failed transfer gives -1. The text 'true' is not accepted as a status, and a list is refused
  // even though its first element has one.
  const unreadable: [string, Handler][] = [
    ['an HTML page', text(200, '<!DOCTYPE html><html><body>Proxy login</body></html>')],
    ['a 301 redirect', text(301, '<a href="/elsewhere">Moved</a>', { Location: '/elsewhere' })],
    ['a 302 redirect without a body', text(302, '', { Location: '/elsewhere' })],
    ['a body without status', json(200, { data: [], message: 'ok' })],
    ['a status that is not a boolean', json(200, { status: 'true', data: [], message: 'ok' })],
    ['a JSON list', json(200, [{ status: true }])],
    ['an empty body', text(200, '')],
  ];

  test.each(allVerbs.flatMap(([verb, call]) => unreadable.map(([what, how]) => [verb, what, call, how] as const)))(
    '%s, %s: -2 with the description, which goes to the development log while the customer is told of a failure',
    async (_verb, _what, call, how) => {
      handler = how;
      const envelope = await call(new ApiConnection(), 'x');
      expect(envelope).toMatchObject({ data: null, status: false, action_code: -2 });
      expect(envelope.message).toEqual(expect.any(String));
      expect(envelope.message).not.toBe('');
      expect(toasts()).toEqual([
        ['Error', ERROR_COLOR],
        [TRANSFER_FAILED, undefined],
      ]);
      // The arguments of all log calls are joined into one text, so the description may stand in
      // any of them.
      expect(devLog.mock.calls.flat().join(' ')).toContain(envelope.message);
      expect(seen).toHaveLength(1);
    },
  );

  // Covers both kinds of failure, the unreadable reply and the failed transfer, since the customer
  // reads the same two toasts for either.
  test.each([
    ['an HTML page', text(200, '<!DOCTYPE html><html></html>')],
    ['a body without status', json(200, { data: [] })],
    ['HTTP 500', text(500, '<html>down</html>')],
  ])("in Arabic, %s is told in Arabic, never in the parser's words", async (_what, how) => {
    await changeLanguage('ar');
    handler = how;
    await new ApiConnection().get('x');
    expect(toasts()).toEqual([
      ['خطأ', ERROR_COLOR],
      ['حدث خطأ ما، يرجى المحاولة لاحقًا', undefined],
    ]);
  });

  test('a redirect is not followed', async () => {
    // The redirect's target would answer with a good reply, so a client that followed it would
    // succeed and leave a second address in seen.
    handler = (req, res) =>
      (req.url.startsWith('/elsewhere')
        ? json(200, { status: true, data: null, message: 'ok' })
        : text(302, '', { Location: '/elsewhere' }))(req, res);
    await new ApiConnection().get('x');
    expect(seen.map((r) => r.url)).toEqual(['/root/api/x']);
  });
});

describe('a refused session', () => {
  test.each(refusingVerbs)(
    '%s deletes the three session entries and opens the login screen over the page, which stays as it was',
    async (_verb, call) => {
      await storeFullSession();
      handler = json(401, { status: false, data: null, message: 'Token expired: Unauthorized access' });
      const envelope = await call(new ApiConnection(), 'users/current-user');
      expect(envelope).toEqual({
        data: null,
        status: false,
        action_code: -1,
        message: 'Token expired: Unauthorized access',
      });
      // Takes the three deleted entries out by their stored key names; what remains in kept must
      // match the store exactly, including the language and the address.
      const { access_token, userState, userName, ...kept } = fullSession;
      expect(memorySessionEntries()).toEqual(kept);
      expect(push.mock.calls).toEqual([['LogInScreen']]);
      expect(replaceTop).not.toHaveBeenCalled();
      // The toast shows the app's own translated sentence, while the envelope above keeps the
      // server's message.
      expect(toasts()).toEqual([[translate('session_refused'), undefined]]);
    },
  );

  test('the entries are gone before the login screen opens', async () => {
    await storeFullSession();
    // Starts as undefined and becomes null only if the login screen opened with the token already
    // gone. A navigation that never happened therefore fails the test too.
    let tokenWhenNavigating: string | null | undefined;
    push.mockImplementation(() => {
      tokenWhenNavigating = memorySessionEntries()[SessionKeys.accessToken] ?? null;
    });
    handler = json(401, { status: false, data: null, message: 'Unauthorized' });
    await new ApiConnection().get('x');
    expect(tokenWhenNavigating).toBeNull();
  });

  // The message 'session gone' lacks the word "Unauthorized", so these cases pass only if the
  // refusal is recognised by HTTP 401. After a delete the token stays and no login opens.
  test.each<[string, 'en' | 'ar', (api: ApiConnection) => Promise<unknown>, boolean]>([
    ['a get refused in other words, in Arabic', 'ar', (api) => api.get('x'), true],
    ['a quiet get', 'en', () => ApiConnection.quiet(5000).get('x'), true],
    ['a post', 'en', (api) => api.post('x', {}), true],
    ['a delete, which only tells it', 'ar', (api) => api.delete('x', {}), false],
  ])("%s: told by its status, in the screen's language", async (_what, language, call, opensLogin) => {
    await changeLanguage(language);
    await storeFullSession();
    handler = json(401, { status: false, data: null, message: 'session gone' });
    await call(new ApiConnection());
    expect(push.mock.calls).toEqual(opensLogin ? [['LogInScreen']] : []);
    expect(memorySessionEntries()[SessionKeys.accessToken] ?? null).toBe(opensLogin ? null : fullSession.access_token);
    expect(toasts()).toEqual([[translate('session_refused'), opensLogin ? undefined : ERROR_COLOR]]);
    // Comparing with translate() alone would also pass if a translation were absent and both sides
    // fell back to the same text, so the wording itself is matched: Arabic letters or "log in".
    expect(translate('session_refused')).toMatch(language === 'ar' ? /[\u0600-\u06FF]/ : /log in/);
    await changeLanguage('en');
  });

  test('several requests of a page refused at once open one login over it; a guest has no page to keep', async () => {
    await storeFullSession();
    handler = json(401, { status: false, data: null, message: 'Unauthorized' });
    // The three requests run together, so their refusals overlap and must share one login screen.
    // They also delete the session, which makes the next request a guest's.
    await Promise.all([new ApiConnection().get('x'), new ApiConnection().get('y'), new ApiConnection().post('z')]);
    expect(push.mock.calls).toEqual([['LogInScreen']]);
    // Cleared by hand to start a second refusal within the same test. With no session left, the
    // login screen now replaces the page and nothing is pushed.
    refusedSession.open = false;
    push.mockClear();
    await new ApiConnection().get('x');
    expect([push.mock.calls, replaceTop.mock.calls]).toEqual([[], [['LogInScreen']]]);
  });

  test('"Unauthorized" in a refusal of another status is only its message', async () => {
    await storeFullSession();
    handler = json(400, { status: false, data: null, message: 'Unauthorized pharmacy' });
    await new ApiConnection().get('x');
    expect([replaceTop.mock.calls, push.mock.calls]).toEqual([[], []]);
    expect(memorySessionEntries()).toEqual(fullSession);
    expect(toasts()).toEqual([['Unauthorized pharmacy', undefined]]);
  });
});

describe('requests', () => {
  test('the base address is the server root and "api/"; headers with no value are left out', async () => {
    // The store was emptied before the test, so the reads of the token and the language find
    // nothing, and both headers must be absent rather than sent as the text "null".
    await new ApiConnection().get('pharmacies/nearest', {
      options: {
        Authorization: await sessionStore.read(SessionKeys.accessToken),
        lang: await sessionStore.read(SessionKeys.selectedLanguage),
        extra: undefined,
      },
    });
    const [request] = seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/root/api/pharmacies/nearest');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('lang');
    expect(request.headers).not.toHaveProperty('extra');
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  test('headers with a value are sent as they are', async () => {
    await storeFullSession();
    await new ApiConnection().delete('user-carts/3', {
      authorization: await sessionStore.read(SessionKeys.accessToken),
      lang: 'en',
    });
    expect(seen[0]).toMatchObject({
      method: 'DELETE',
      url: '/root/api/user-carts/3',
      headers: { authorization: 'Bearer abc', lang: 'en' },
    });
  });

  test.each([
    [
      'a query map',
      'items/autocomplete',
      { search: 'بنادول & co', page: 2, limit: 50 },
      '/root/api/items/autocomplete?search=بنادول & co&page=2&limit=50',
    ],
    [
      'a path with its own query and a map',
      'user-notifications?page=1',
      { limit: 6 },
      '/root/api/user-notifications?page=1&limit=6',
    ],
    [
      'a path with its own query only',
      'user-notifications?page=1&limit=6',
      undefined,
      '/root/api/user-notifications?page=1&limit=6',
    ],
    ['an empty value', 'items', { search: '' }, '/root/api/items?search='],
  ])('%s', async (_what, path, query, expected) => {
    await new ApiConnection().get(path, { query });
    // Decoding makes the address readable but hides whether the "&" inside the search text was
    // escaped. The loop below settles that: unescaped, it would end the value early and the search
    // parameter would not equal the whole text.
    expect(decodeURIComponent(seen[0].url)).toBe(expected);
    const params = new URL(seen[0].url, origin).searchParams;
    for (const [key, value] of Object.entries(query ?? {})) expect(params.get(key)).toBe(String(value));
  });

  // The address already has a query, so the map is joined to it with "&": x=1 and page=1 arrive
  // together, without "/root/api/" in front.
  test('a complete address as the path goes there, not below the base address', async () => {
    await new ApiConnection().get(`${origin}offers-server/offer/3?x=1`, { query: { page: 1 } });
    expect(seen[0].url).toBe('/offers-server/offer/3?x=1&page=1');
  });

  test.each([
    ['post', (api: ApiConnection, body: Record<string, unknown>) => api.post('user-carts', { lang: 'ar' }, body)],
    ['put', (api: ApiConnection, body: Record<string, unknown>) => api.put('users', body, { lang: 'ar' })],
    ['patch', (api: ApiConnection, body: Record<string, unknown>) => api.patch('user-carts/2', { lang: 'ar' }, body)],
  ])('%s sends a map as JSON', async (verb, call) => {
    // The Arabic note shows that the body is encoded as UTF-8, and the nested list that its null
    // survives.
    const body = { item_id: 12, quantity: 2, note: 'بدون سكر', nested: { list: [1, null, 'x'] } };
    await call(new ApiConnection(), body);
    const [request] = seen;
    expect(request.method).toBe(verb.toUpperCase());
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(JSON.parse(request.body.toString('utf8'))).toEqual(body);
  });

  test('a verb without a body sends none', async () => {
    await new ApiConnection().post('auth-user/logout', { Authorization: 'Bearer abc' });
    // Zero bytes, so neither "{}" nor "null" is sent in place of the absent body.
    expect(seen[0].body.length).toBe(0);
  });

  test('a form is sent as multipart with its file', async () => {
    // Includes bytes such as 0 and 255 that would not survive being handled as text.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
    const form = new FormData();
    form.append('image', new Blob([picture], { type: 'image/png' }), 'me.png');
    await new ApiConnection().patch('users/change-profile-image', { Authorization: 'Bearer abc' }, form);
    const [request] = seen;
    // The form needs its own content type with the boundary; the JSON one used elsewhere would
    // leave the server unable to split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // Response does the multipart parsing, given the bytes and the content type exactly as they
    // arrived.
    const parsed = await new Response(new Uint8Array(request.body), {
      headers: { 'Content-Type': request.headers['content-type'] as string },
    }).formData();
    // React Native's FormData type lacks get(); this one is Node's
    const file = (parsed as unknown as { get(name: string): File }).get('image');
    expect(file.name).toBe('me.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture);
  });
});

describe('checkCode', () => {
  // A status may come as a number or as numeric text. Those without an entry, such as 302 and 499,
  // fall back to -1.
  test.each([
    [200, 100],
    ['201', 0],
    [400, 3],
    [404, 1],
    [302, -1],
    [499, -1],
  ])('%p gives %i', (status, code) => {
    expect(ApiConnection.checkCode(status)).toBe(code);
  });

  // The empty string needs care: Number('') is 0, which would pass as an unknown status and give
  // -1 instead of throwing.
  test.each([undefined, null, '', 'OK'])('%p cannot be read', (status) => {
    expect(() => ApiConnection.checkCode(status)).toThrow();
  });
});

describe('the drug-interaction service', () => {
  // This service bypasses the envelope: the caller gets the parsed reply itself, and neither the
  // token nor the language is sent along.
  test('gets the body as JSON at its own address and answers with the reply as it is', async () => {
    const reply = { severity: 'Major', reason: 'Both thin the blood.', extra: [1, { a: null }] };
    handler = json(200, reply);
    const body = { drug1: 'warfarin', drug2: 'aspirin' };
    await expect(ApiConnection.drugInteraction().postDrugInteraction(body)).resolves.toEqual(reply);
    const [request] = seen;
    expect(request).toMatchObject({ method: 'POST', url: '/interaction/' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('lang');
    expect(JSON.parse(request.body.toString('utf8'))).toEqual(body);
    expect(toasts()).toEqual([]);
  });

  // The session is stored first to show that the word "Unauthorized" from this service does not
  // log the customer out.
  test('a reply with status false is still handed back untouched', async () => {
    handler = json(404, { status: false, message: 'Unauthorized' });
    await storeFullSession();
    await expect(ApiConnection.drugInteraction().postDrugInteraction({})).resolves.toEqual({
      status: false,
      message: 'Unauthorized',
    });
    expect(toasts()).toEqual([]);
    expect(memorySessionEntries()).toEqual(fullSession);
  });

  // Unlike the verbs above, which resolve with a failure envelope, this call rejects, so its
  // caller must catch. The toast has already been shown by then, and the caller need not add
  // another.
  test.each([
    ['HTTP 500', json(500, { severity: 'x' })],
    ['a stalled reply', stallBeforeHeaders],
    ['an HTML page', text(200, '<html><body>Bad gateway</body></html>')],
    ['a JSON list', json(200, [1, 2])],
  ])('%s: one toast and a rejection', async (_what, how) => {
    handler = how;
    await expect(ApiConnection.drugInteraction().postDrugInteraction({ drug1: 'a', drug2: 'b' })).rejects.toThrow();
    expect(toasts()).toEqual([[TRANSFER_FAILED, undefined]]);
  });
});
