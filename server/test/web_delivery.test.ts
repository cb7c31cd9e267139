/*
 * Checks over real HTTP how the server delivers a built web app: which compressed form a client
 * gets, how long a browser may keep each file, and which security headers come along. The setup
 * writes a small fake build into a temporary directory, runs the compression script over it and
 * then starts one server on that directory. The tests share this server and directory and only
 * read from them. Delivery tests go through rawGet, which keeps the bytes as sent, and decoded,
 * which unpacks them for comparison; the header tests use plain fetch.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, tempDir, type RunningServer } from './support';

/**
 * 2000 + 200 × 22 = 6400 characters, repetitive enough to shrink far below the fifth demanded
 * later.
 */
const SCRIPT = 'x'.repeat(2000) + 'console.log("start");\n'.repeat(200);
const HASHED_JS = '_expo/static/js/web/index-4b6b45d0b669ce8ebfda2024e4f04840.js';
const HASHED_WASM = 'assets/node_modules/wa-sqlite.9a0e5b1f0d7f4a3c2b1e0d9c8b7a6f5e.wasm';
const PLAIN_JSON = 'metadata.json';

let server: RunningServer;
let web: ReturnType<typeof tempDir>;

beforeAll(async () => {
  web = tempDir('pharmacy-web-');
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(web.dir, file)), { recursive: true });
    fs.writeFileSync(path.join(web.dir, file), body);
  };
  // The 4000 spaces make the page about as large as the engine file, which does get a compressed
  // copy, so a missing copy of the page cannot be put down to its size.
  write('index.html', `<!doctype html><title>app</title><div id="root"></div>${' '.repeat(4000)}`);
  write(HASHED_JS, SCRIPT);
  write(HASHED_WASM, Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000)]));
  write(PLAIN_JSON, JSON.stringify({ files: Array(200).fill('same') }));
  write('tiny.js', 'console.log(1)');
  // the build's own step writes the compressed copies
  const compressed = spawnSync(process.execPath, ['scripts/compress_web.mjs', web.dir], { encoding: 'utf8' });
  // The script's path is relative, so the tests must run from the directory that holds scripts/. A
  // process that never started has status null and fails here too.
  expect(compressed.status).toBe(0);
  server = await startTestServer({ webDir: web.dir });
});

afterAll(async () => {
  // Either variable is still undefined if the setup failed early, hence the optional calls.
  await server?.close();
  web?.remove();
});

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET that leaves the body as the server sent it (fetch would decode it). */
function rawGet(url: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, which is a different case from asking for
    // identity.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(url, { headers }, (res) => {
        // Chunks are joined as bytes, since turning compressed data into text would corrupt it.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

function decoded(raw: Raw): Buffer {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(raw.body);
  if (encoding === 'gzip') return zlib.gunzipSync(raw.body);
  return raw.body;
}

describe('the web app served compressed', () => {
  // Brotli wins even where gzip is listed first, and q=0 counts as a refusal: 'br;q=0, gzip' must
  // give gzip.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, the same script, its true length and type', async (accept, encoding) => {
    const res = await rawGet(server.root + HASHED_JS, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Vary is expected on uncompressed answers too, or a shared cache could hand one client's
    // encoding to another.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The length is that of the bytes sent, not of the unpacked script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res).toString()).toBe(SCRIPT);
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 5);
  });

  test('a compressed engine keeps the type the browser compiles it by', async () => {
    const res = await rawGet(server.root + HASHED_WASM, 'br, gzip');
    expect(res.headers['content-encoding']).toBe('br');
    // Browsers refuse streaming compilation of WebAssembly under any other type.
    expect(res.headers['content-type']).toBe('application/wasm');
    expect(decoded(res).subarray(0, 4)).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
  });

  test('a file too small to gain is sent as it is', async () => {
    const res = await rawGet(`${server.root}tiny.js`, 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('console.log(1)');
  });

  // Names carrying a hash may be kept for 365 days; the rest must be revalidated before reuse.
  // 'orders/42' matches no written file, yet answers 200.
  test.each([
    [HASHED_JS, 'public, max-age=31536000, immutable'],
    [HASHED_WASM, 'public, max-age=31536000, immutable'],
    [PLAIN_JSON, 'no-cache'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['orders/42', 'no-cache'],
  ])('/%s is cached as %s', async (file, cacheControl) => {
    const res = await rawGet(server.root + file, 'br, gzip');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('the start page is whole and not compressed ahead, so the server may fill it in', async () => {
    for (const file of ['', 'orders/42']) {
      const res = await rawGet(server.root + file, 'br, gzip');
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(decoded(res).toString()).toContain('<div id="root">');
    }
    expect(fs.existsSync(path.join(web.dir, 'index.html.br'))).toBe(false);
  });
});

describe('security headers', () => {
  const headersOf = async (url: string) => (await fetch(url)).headers;

  test("the app's page allows its own scripts, servers and tiles only, and no frame", async () => {
    const csp = (await headersOf(server.root)).get('content-security-policy') ?? '';
    // The closing (;|$) fails the test if any further source is added to script-src.
    expect(csp).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(csp).toContain("frame-ancestors 'none'");
    // [^;]* keeps the match inside the one directive.
    expect(csp).toMatch(new RegExp(`connect-src [^;]*http://127\\.0\\.0\\.1:${server.offersPort}`));
    expect(csp).toMatch(/img-src [^;]*https:\/\/\*\.tile\.openstreetmap\.org/);
  });

  // The addresses are functions because this table is built before beforeAll has set the server.
  test.each([
    ['the page', () => server.root, 'strict-origin-when-cross-origin'],
    ['/config.js', () => `${server.root}config.js`, 'strict-origin-when-cross-origin'],
    ['the API', () => `${server.root}api/cities`, 'strict-origin-when-cross-origin'],
    ['the offers server', () => `${server.offersRoot}api/offers/1`, 'strict-origin-when-cross-origin'],
    [
      'the reset page, whose address carries its token',
      () => `${server.root}account/reset-password?token=x`,
      'no-referrer',
    ],
  ])('%s: nosniff, no frame, and its referrer policy', async (_name, url, referrer) => {
    const headers = await headersOf(url());
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('referrer-policy')).toBe(referrer);
    // Scripts are exempt from the frame rule; an answer without a content type is still checked.
    if (!/javascript/.test(headers.get('content-type') ?? ''))
      expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });
});
