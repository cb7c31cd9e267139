/**
 * The catalogue at a real pharmacy's size: product search and category pages
 * at 1x, 10x and 100x the seed catalogue, beside a minimal Fastify JSON reply
 * and an already encoded reply of a product page's size, measured in the same
 * run, and the home screen's advertisements while ten clients search. Each server runs in its own process on its own database,
 * seeded with `--seed-scale`; the databases are kept in the system's temporary
 * folder for the next run (`--fresh` seeds them again).
 *
 *   npx tsx scripts/bench/catalogue_scale.ts [--scales 1,10,100] [--seconds 10] [--connections 50] [--workers 4] [--fresh]
 *
 * Searches replay a customer typing: every prefix of brand names in both
 * scripts (an Arabic one also with its hamza left off) and of ingredient
 * names, the same list at every scale. Category pages walk the first three
 * pages of every medication category and cosmetics sub-category.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { categories, products } from '../../server/seed/data';
import { productBrands } from '../../server/seed/data/products';

const { values } = parseArgs({
  options: {
    scales: { type: 'string', default: '1,10,100' },
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
    workers: { type: 'string', default: '4' },
    fresh: { type: 'boolean', default: false },
  },
});
const SCALES = values.scales.split(',').map(Number);
const SECONDS = Number(values.seconds);
const CONNECTIONS = Number(values.connections);
const WORKERS = Number(values.workers);
const ROOT = path.resolve(__dirname, '..', '..');
const DATA_DIR = path.join(os.tmpdir(), 'pharmacy-bench');

type Request = { method: 'GET'; path: string };
const get = (p: string): Request => ({ method: 'GET', path: p });

function prefixes(word: string, from = 1, upTo = 8): string[] {
  const chars = [...word];
  return Array.from({ length: Math.min(upTo, chars.length) - from + 1 }, (_, i) => chars.slice(0, from + i).join(''));
}

/** What customers type, keystroke by keystroke, into the search box. */
function searchRequests(): Request[] {
  const texts: string[] = [];
  const step = Math.max(1, Math.floor(products.length / 40));
  for (let i = 0; i < products.length; i += step) {
    const brand = productBrands[products[i].id];
    if (!brand) continue;
    texts.push(...prefixes(brand.eng.toLowerCase()));
    texts.push(...prefixes(brand.ar));
    const bare = brand.ar.replace(/[أإآ]/g, 'ا');
    if (bare !== brand.ar) texts.push(bare);
    const ingredient = products[i].effective_material[0];
    if (ingredient) texts.push(...prefixes(ingredient.toLowerCase(), 3, 11));
  }
  return texts.map((t) => get(`/api/items/autocomplete?name=${encodeURIComponent(t)}&page=1&limit=50`));
}

function categoryRequests(): Request[] {
  const out: Request[] = [];
  for (const c of categories) {
    const lists =
      c.kind === 'medication'
        ? [`items/subcategory-medication-search/${encodeURIComponent(c.name_eng)}`]
        : c.itemsubcategories.map((s) => `items/subcategory-cosmetics-search/${encodeURIComponent(s.name_eng)}`);
    for (const list of lists)
      for (const page of [1, 2, 3]) out.push(get(`/api/${list}?itemName=&page=${page}&limit=50`));
  }
  return out;
}

/** Starts a child process and resolves with the port it prints. */
function startProcess(
  args: string[],
  portPattern: RegExp,
  env: NodeJS.ProcessEnv = {},
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${args.join(' ')} did not start`)), 30 * 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = portPattern.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, port: Number(match[1]) });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} stopped (${code})`));
    });
  });
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

// the minimal reply, and one of a product page's size (fifty summaries) already encoded
const MINIMAL_SERVER = `
const app = require('fastify')();
app.get('/', async () => ({ status: true, data: [], message: 'ok' }));
const item = { id: 1, name_eng: 'Panadol Extra 500/65 mg 24 Tablets', name_ar: 'بنادول إكسترا 500/65 مجم 24 قرص', fixed_Price: 54,
  category: { id: 1, name_ar: 'المسكنات', name_eng: 'Analgesics' } };
const page = Buffer.from(JSON.stringify({ status: true, data: { items: Array(50).fill(item) }, message: 'ok' }));
app.get('/page', (req, reply) => { reply.type('application/json; charset=utf-8').send(page); });
app.listen({ port: 0, host: '127.0.0.1' }).then(() => console.log('listening on ' + app.server.address().port));
`;

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(
  port: number,
  requests: Request[],
  connections: number,
  seconds: number,
  workers = WORKERS,
): Promise<Figures> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections,
    duration: seconds,
    requests,
    ...(workers > 1 && connections >= workers ? { workers } : {}),
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** The median latency of one client asking again as soon as it has its answer, in ms. */
async function probeMedian(port: number, urlPath: string, seconds: number): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  const end = Date.now() + seconds * 1000;
  try {
    while (Date.now() < end) {
      const start = process.hrtime.bigint();
      await new Promise<void>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: urlPath, agent }, (res) => {
            res.resume();
            res.on('end', () => resolve());
          })
          .on('error', reject);
      });
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  } finally {
    agent.destroy();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** A short run first, so that the figures are of a warm server. */
async function measure(port: number, requests: Request[], connections = CONNECTIONS): Promise<Figures> {
  await load(port, requests, connections, 2);
  return load(port, requests, connections, SECONDS);
}

const fmt = (n: number) => Math.round(n).toLocaleString('en-US');

async function main() {
  fs.mkdirSync(DATA_DIR, { recursive: true });
  const searches = searchRequests();
  const categoryPages = categoryRequests();
  console.log(
    `${os.cpus().length} CPUs, load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}, Node ${process.version}; ` +
      `${CONNECTIONS} connections from ${WORKERS} client threads, ${SECONDS} s per figure; ` +
      `${searches.length} search texts, ${categoryPages.length} category pages`,
  );
  const rows: string[] = [];
  const minimal = await startProcess(['-e', MINIMAL_SERVER], /listening on (\d+)/);
  try {
    for (const scale of SCALES) {
      const db = path.join(DATA_DIR, `catalogue_x${scale}.db`);
      const started = Date.now();
      const server = await startProcess(
        // production, without mail and without a log line per request
        [
          '--import',
          'tsx',
          'server/src/main.ts',
          '--port',
          '0',
          '--db',
          db,
          '--seed-scale',
          String(scale),
          '--no-activation',
          '--log-level',
          'warn',
          ...(values.fresh ? ['--reset'] : []),
        ],
        /Pharmacy server:\s+http:\/\/127\.0\.0\.1:(\d+)\//,
        { NODE_ENV: 'production' },
      );
      try {
        const startSeconds = (Date.now() - started) / 1000;
        const baseline = await measure(minimal.port, [get('/')]);
        const samePage = await measure(minimal.port, [get('/page')]);
        const search = await measure(server.port, searches);
        const category = await measure(server.port, categoryPages);
        await probeMedian(server.port, '/api/ads', 1);
        const adsIdle = await probeMedian(server.port, '/api/ads', SECONDS);
        // ten customers searching while one more opens the home screen
        const [adsBusy] = await Promise.all([
          probeMedian(server.port, '/api/ads', SECONDS),
          load(server.port, searches, 10, SECONDS),
        ]);
        const count = products.length * scale;
        console.log(
          `x${scale}: ${fmt(count)} products, server up in ${startSeconds.toFixed(1)} s, ` +
            `errors ${baseline.errors + samePage.errors + search.errors + category.errors}`,
        );
        rows.push(
          `| ${scale}× (${fmt(count)}) | ${fmt(baseline.rps)} | ${fmt(samePage.rps)} | ${fmt(search.rps)} | ${search.p99} ms | ` +
            `${fmt(category.rps)} | ${category.p99} ms | ${adsIdle.toFixed(2)} ms → ${adsBusy.toFixed(2)} ms |`,
        );
      } finally {
        await stop(server.child);
      }
    }
  } finally {
    await stop(minimal.child);
  }
  console.log(
    `load average after the run ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}\n`,
  );
  console.log(
    '| products | minimal Fastify req/s | same-size page, no work, req/s | search req/s | search p99 | ' +
      'category page req/s | category p99 | `api/ads` p50 idle → 10 searching |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
