/*
 * Drives the server over real HTTP and checks four things beside the main API: the drug
 * interaction service, the reverse geocoder, cross-origin permissions and the serving of the web
 * build. A temporary web folder is filled first and handed to one server, which the tests then
 * share through its root address. The cross-origin tests also call the separate offers server, and
 * one of them starts a second server with dev mode off. Expected interaction data comes from the
 * seed loader, not from literals here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadSeedData } from '../src/seed_source';
import { readJson, startTestServer, type RunningServer } from './support';

let server: RunningServer;
let root: string;
let webDir: string;

beforeAll(async () => {
  // The folder is filled before the server starts, so the server finds a complete build. The tests
  // of the web app depend on these exact names, and the fallback test looks for the div written
  // into index.html.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-web-'));
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Dawaa</title><div id="root"></div>');
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, 'style.css'), 'body{}');
  fs.writeFileSync(path.join(webDir, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  fs.writeFileSync(path.join(webDir, 'font.ttf'), Buffer.from([0, 1, 0, 0]));
  server = await startTestServer({ webDir });
  // The root ends in a slash, so paths are appended without a leading one.
  root = server.root;
});
afterAll(async () => {
  // The server goes first, so that nothing is still serving from the folder when it is deleted.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * A string body is sent untouched, which lets a test post broken JSON; anything else is
 * serialised.
 */
const interaction = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${root}drug-interaction/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('drug interaction service', () => {
  let pair: { drug_a: string; drug_b: string; severity: string; reason_eng: string; reason_ar: string };
  beforeAll(() => {
    pair = loadSeedData().interactions[0];
  });

  test('answers severity and reason for a known pair, in either order and any case', async () => {
    // The second round swaps the two names, changes their case and pads one with spaces. The same
    // answer must come back, so the lookup may depend on neither order, case nor outer blanks.
    for (const drugs of [
      [pair.drug_a, pair.drug_b],
      [pair.drug_b.toUpperCase(), `  ${pair.drug_a.toLowerCase()} `],
    ]) {
      const res = await interaction({ drugs });
      expect(res.status).toBe(200);
      const json = await readJson(res);
      expect(json).toEqual(expect.objectContaining({ severity: pair.severity, reason: pair.reason_eng }));
    }
    // The calls above sent no lang header and got the English reason; this header alone switches
    // the language.
    const arabic = await readJson(await interaction({ drugs: [pair.drug_a, pair.drug_b] }, { lang: 'ar' }));
    expect(arabic.reason).toBe(pair.reason_ar);
  });

  test('finds a pair inside combinations of ingredients', async () => {
    const json = await readJson(await interaction({ drugs: [`Caffeine + ${pair.drug_a}`, pair.drug_b] }));
    expect(json.severity).toBe(pair.severity);
  });

  test('answers "none known" for an unlisted pair and warns about the same ingredient twice', async () => {
    const none = await readJson(await interaction({ drugs: ['Water', 'Sodium chloride'] }));
    expect(typeof none.severity).toBe('string');
    // The exact wording for "none known" is left open. It only has to be a text free of the three
    // real severity words, so that a client cannot mistake it for a warning.
    expect(none.severity).not.toMatch(/major|moderate|minor/);
    expect(none.reason.length).toBeGreaterThan(0);
    // The same name twice gives a fixed severity, whatever severity the seed pair itself has.
    const twice = await readJson(await interaction({ drugs: [pair.drug_a, pair.drug_a] }));
    expect(twice.severity).toBe('moderate');
  });

  // Each body breaks one rule. The name of two blanks is not an empty string, so it is refused
  // only if names are trimmed before the check.
  test.each([
    ['one name', { drugs: ['Aspirin'] }],
    ['three names', { drugs: ['a', 'b', 'c'] }],
    ['names that are no texts', { drugs: [1, 2] }],
    ['an empty name', { drugs: ['Aspirin', '  '] }],
    ['another key', { medicines: ['a', 'b'] }],
    ['a body that is no JSON', '{"drugs": ['],
  ])('refuses %s with 400 and a JSON error', async (_name, body) => {
    const res = await interaction(body);
    expect(res.status).toBe(400);
    const json = await readJson(res);
    expect(typeof json.error).toBe('string');
  });
});

describe('reverse geocoder', () => {
  // The body is parsed whatever the status, so a refusal that is not JSON fails the test too.
  const reverse = async (query: string) => {
    const res = await fetch(`${root}geocode/reverse?${query}`);
    return { status: res.status, json: await readJson(res) };
  };

  test('names the nearest street of the area in the Nominatim jsonv2 form', async () => {
    // The coordinates must come back as strings, not numbers, as Nominatim sends them.
    const { status, json } = await reverse('lat=30.0333&lon=31.2333&format=jsonv2');
    expect(status).toBe(200);
    expect(json).toEqual(
      expect.objectContaining({
        display_name: expect.any(String),
        lat: expect.any(String),
        lon: expect.any(String),
        address: expect.objectContaining({ road: expect.any(String), city: expect.any(String), country_code: 'eg' }),
      }),
    );
    const arabic = await reverse('lat=30.0333&lon=31.2333&format=jsonv2&accept-language=ar');
    // One letter from the Arabic Unicode block is enough; the street name itself is not fixed.
    expect(arabic.json.address.road).toMatch(/[\u0600-\u06FF]/);
  });

  test('answers "Unable to geocode" far outside the area, and 400 for bad coordinates', async () => {
    // A point without a match is told by the error in the body; its status is not checked here.
    expect((await reverse('lat=48.85&lon=2.35&format=jsonv2')).json).toEqual({ error: 'Unable to geocode' });
    expect((await reverse('lat=abc&lon=31&format=jsonv2')).status).toBe(400);
    expect((await reverse('lat=30&format=jsonv2')).status).toBe(400);
  });
});

describe('cross-origin access', () => {
  // A browser sets these headers by itself and lets no script do so, but Node's fetch sends them
  // as given, so the preflight can be played by hand.
  const preflight = (url: string, origin: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,lang,content-type',
      },
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
    'the Expo web page at %s may call both servers',
    async (origin) => {
      // One address on each server: the permission has to hold on both, since each listens on its
      // own port.
      for (const url of [`${root}api/user-carts/1`, `${server.offersRoot}api/offers/1`]) {
        const res = await preflight(url, origin);
        expect(res.status).toBeLessThan(300);
        expect(res.headers.get('access-control-allow-origin')).toBe(origin);
        expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
        expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(expect.stringContaining('lang'));
      }
    },
  );

  test("the app's own origin reads the offers server", async () => {
    const origin = root.replace(/\/$/, '');
    const res = await fetch(`${server.offersRoot}api/offers/1`, { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });

  test('other origins get no permission', async () => {
    const res = await preflight(`${root}api/user-carts/1`, 'https://evil.example');
    // Refusal shows as a missing header, which a browser takes as a no; the status does not
    // matter.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test("outside dev mode Expo's dev origins get none, the server's own and the listed ones do", async () => {
    // The shared server runs in dev mode, so this case needs one of its own.
    const production = await startTestServer({
      devMode: false,
      requireActivation: false,
      corsOrigins: ['https://shop.example'],
    });
    // The second server is closed even when an expectation fails, or it would keep running after
    // the test.
    try {
      const allowed = async (origin: string) =>
        (await preflight(`${production.offersRoot}api/offers/1`, origin)).headers.get('access-control-allow-origin');
      expect(await allowed('http://localhost:8081')).toBeNull();
      expect(await allowed('https://shop.example')).toBe('https://shop.example');
      const own = production.root.replace(/\/$/, '');
      expect(await allowed(own)).toBe(own);
    } finally {
      await production.close();
    }
  });
});

describe('web app', () => {
  test.each([
    ['', 'text/html'],
    ['_expo/static/js/app.js', 'javascript'],
    ['style.css', 'text/css'],
    ['wa-sqlite.wasm', 'application/wasm'],
    ['font.ttf', 'font/ttf'],
  ])('serves /%s as %s', async (file, type) => {
    const res = await fetch(root + file);
    expect(res.status).toBe(200);
    // Only a part of the header is compared, because a charset may follow the type.
    expect(res.headers.get('content-type')).toContain(type);
  });

  test('unknown pages fall back to index.html, unknown API paths do not', async () => {
    // No such file exists in the web folder, so the page must be index.html, which leaves the path
    // to the app's own routing. API and image paths must stay real 404 answers instead.
    const page = await fetch(`${root}orders/42`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    const apiPath = await fetch(`${root}api/orders/42`);
    expect(apiPath.status).toBe(404);
    expect((await readJson(apiPath)).status).toBe(false);
    expect((await fetch(`${root}images/nothing-here.png`)).status).toBe(404);
  });

  test('the web build reads where the offers server listens from a script the server writes, never cached', async () => {
    const reply = await fetch(`${root}config.js`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/javascript');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    const settings: { appServedSettings?: { offersPort: number } } = {};
    // The script's text becomes the body of a function whose parameter is called window, so what
    // it assigns there lands on the settings object and not on a global.
    new Function('window', await reply.text())(settings);
    expect(settings.appServedSettings).toEqual({ offersPort: Number(new URL(server.offersRoot).port) });
  });

  test('uploads cannot be reached outside their folder', async () => {
    // The client treats %2f as an ordinary part of a name, so those paths reach the server with
    // their dots intact.
    for (const url of [
      `${root}uploads/..%2f..%2fetc%2fpasswd`,
      `${root}uploads/../../../etc/passwd`,
      `${root}images/..%2f..%2fpackage.json`,
    ]) {
      const res = await fetch(url);
      // a plain ../ is resolved by the client already and lands on the web app
      expect(res.status).toBeLessThan(500);
      // The texts looked for are typical of a passwd file and of package.json, so the check holds
      // whichever status came back.
      expect(await res.text()).not.toMatch(/root:|"dependencies"/);
    }
  });
});
