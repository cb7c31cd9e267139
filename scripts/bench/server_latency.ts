/**
 * Requests per second and latency of the reference server for its hot reads:
 * product autocomplete, a category's first page, a product's details, the
 * customer's order list and cart (beside a minimal Fastify reply, the
 * framework's ceiling on this machine), at 50 concurrent
 * keep-alive connections. The server runs in its own process, as `npm start`
 * runs it: on a fresh SQLite file, and on a fresh database of a throw-away
 * PostgreSQL cluster, where the same reads are also sent to two processes of
 * one database (the connections shared between them, as a load balancer
 * would) to compare with one; on both the reads are also sent to one server of
 * `--processes` processes on one port (`--workers`) to compare with one process.
 * Last, on one process and on those, searches of many short prefixes run while
 * a product is renamed, which moves the catalogue's version: their p99 over the
 * 10 s after the rename. The budget lines compare figures of the same run.
 * Each figure counts the answered requests of its endpoint from the end of a
 * warm-up of `--warm` seconds (3) to the end of its `--seconds`.
 *
 *   npx tsx scripts/bench/server_latency.ts [--database both|sqlite|postgres] [--seconds 10] [--connections 50]
 *     [--workers 4] [--pool 20] [--sessions 50] [--rounds 5] [--processes 4] [--cpu-prof DIR]
 * (`--workers` is the load generator's threads; `--processes` the server's.)
 *
 * The order list is read with `--sessions` sessions of the demo account (by default one a connection, as that many
 * customers would), spread over the connections in turn.
 * On PostgreSQL each read is measured on one process and on two, back to back, for `--rounds` rounds (which goes
 * first swaps each time), so that the machine's drifting speed falls on both alike; each round's two figures give a
 * ratio, and the median of those is the one printed first.
 * Beside each figure: the CPU the servers, the load generator and the database used, and what the host took.
 * `--cpu-prof DIR` has each server process write a CPU profile into DIR when it stops.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { openDatabase, type DatabaseLocation } from '../../server/src/db/open';
import { refreshProductSearch } from '../../server/src/search/product_search';
import { startPgCluster } from '../../server/test/pg_cluster';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
    workers: { type: 'string', default: '4' },
    database: { type: 'string', default: 'both' },
    pool: { type: 'string', default: '20' },
    sessions: { type: 'string' },
    rounds: { type: 'string', default: '5' },
    'cpu-prof': { type: 'string' },
    processes: { type: 'string', default: '4' },
    warm: { type: 'string', default: '3' },
  },
});
const SECONDS = Number(values.seconds);
const CONNECTIONS = Number(values.connections);
const WORKERS = Number(values.workers);
const POOL = Number(values.pool);
const SESSIONS = Number(values.sessions ?? CONNECTIONS);
const ROUNDS = Math.max(1, Number(values.rounds));
const PROCESSES = Math.max(2, Number(values.processes));
const PROFILE_ARGS = values['cpu-prof'] ? ['--cpu-prof', '--cpu-prof-dir', path.resolve(values['cpu-prof'])] : [];
const DATABASES = values.database === 'both' ? ['sqlite', 'postgres'] : [values.database!];
if (!DATABASES.every((d) => d === 'sqlite' || d === 'postgres'))
  throw new Error(`--database is both, sqlite or postgres, not "${values.database}"`);
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Bench#Demo1';
const ROOT = path.resolve(__dirname, '..', '..');

function request(port: number, method: string, urlPath: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    if (body) req.end(body);
    else req.end();
  });
}

/**
 * The port the server prints once it listens (it was started on port 0, so any free one). Its log lines after that
 * are read and dropped: kept, they grew a string searched on every chunk, and a server whose log pipe fills waits
 * on its writes.
 */
function waitForPort(server: ReturnType<typeof spawn>): Promise<number> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the server did not start')), 60_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Pharmacy server:\s+http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        server.stdout!.off('data', read);
        server.stdout!.on('data', () => {});
        out = '';
        resolve(Number(match[1]));
      }
    };
    server.stdout!.on('data', read);
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * One load generator thread: its share of the connections, each a keep-alive
 * socket sending its next request as soon as the last answers; connection i
 * goes to the i-th of the ports in turn; until `warmUntil` the answers are not
 * counted, until `until` they are (times of the clock all threads share). It writes ready-made requests and
 * reads only the status and the body's length: Node's HTTP client cost the
 * load generator more CPU a request than the server it measured.
 */
const WORKER = `
const net = require('node:net');
const { parentPort, workerData } = require('node:worker_threads');
const { ports, first, path, headers, start, connections, warmUntil, until } = workerData;
const requestOf = (i) => {
  const own = Array.isArray(path) ? path[(start + i) % path.length] : path;
  const lines = ['GET ' + own + ' HTTP/1.1', 'host: 127.0.0.1', 'connection: keep-alive'];
  for (const [k, v] of Object.entries(headers[(start + i) % headers.length])) lines.push(k + ': ' + v);
  return Buffer.from(lines.join('\\r\\n') + '\\r\\n\\r\\n');
};
const HEAD_END = Buffer.from('\\r\\n\\r\\n');
/** A connection that sends its request and resolves with [ms, status] once the whole reply is in. */
const connect = (i) => new Promise((resolve, reject) => {
  const socket = net.connect(ports[(first + i) % ports.length], '127.0.0.1');
  socket.setNoDelay(true);
  const bytes = requestOf(i);
  let buffered = Buffer.alloc(0);
  let done = null;
  let t0 = 0n;
  socket.on('data', (chunk) => {
    buffered = buffered.length ? Buffer.concat([buffered, chunk]) : chunk;
    const headEnd = buffered.indexOf(HEAD_END);
    if (headEnd < 0) return;
    const head = buffered.toString('latin1', 0, headEnd);
    const length = /\\r\\ncontent-length: *(\\d+)/i.exec(head);
    if (!length) { socket.destroy(new Error('a reply without content-length: ' + head)); return; }
    const total = headEnd + 4 + Number(length[1]);
    if (buffered.length < total) return;
    if (buffered.length > total) { socket.destroy(new Error('more bytes than one reply')); return; }
    buffered = Buffer.alloc(0);
    const finish = done;
    done = null;
    finish([Number(process.hrtime.bigint() - t0) / 1e6, Number(head.slice(9, 12))]);
  });
  socket.on('error', (err) => (done ? done(err) : reject(err)));
  socket.on('close', () => done && done(new Error('the server closed a connection with a request open')));
  socket.once('connect', () => resolve({
    one: () => new Promise((res, rej) => {
      done = (r) => (r instanceof Error ? rej(r) : res(r));
      t0 = process.hrtime.bigint();
      socket.write(bytes);
    }),
    close: () => socket.destroy(),
  }));
});
(async () => {
  const sockets = await Promise.all(Array.from({ length: connections }, (_, i) => connect(i)));
  await Promise.all(sockets.map(async (s) => { while (Date.now() < warmUntil) await s.one(); }));
  const latencies = [];
  let errors = 0;
  await Promise.all(sockets.map(async (s) => {
    while (Date.now() < until) {
      const [ms, status] = await s.one();
      latencies.push(ms);
      if (status !== 200) errors++;
    }
  }));
  parentPort.postMessage({ latencies, errors, seconds: (Date.now() - warmUntil) / 1000 });
  for (const s of sockets) s.close();
})();
`;

/** User and kernel CPU time (ms) in a /proc stat file. */
function cpuOf(file: string): { user: number; kernel: number } {
  const fields = fs.readFileSync(file, 'utf8').split(') ')[1].split(' ');
  return { user: (Number(fields[11]) * 1000) / 100, kernel: (Number(fields[12]) * 1000) / 100 };
}

/**
 * CPU time (ms) the server processes have used so far: all of it, the kernel's part, and each one's main thread
 * (where JavaScript runs); null where /proc is missing.
 */
function serverCpuMs(pids: number[]): { total: number; kernel: number; main: number[] } | null {
  try {
    let total = 0;
    let kernel = 0;
    const main: number[] = [];
    for (const pid of pids) {
      const all = cpuOf(`/proc/${pid}/stat`);
      total += all.user + all.kernel;
      kernel += all.kernel;
      const thread = cpuOf(`/proc/${pid}/task/${pid}/stat`);
      main.push(thread.user + thread.kernel);
    }
    return { total, kernel, main };
  } catch {
    return null;
  }
}

/** CPU time (ms) the machine's host has taken from it so far (steal), where /proc/stat tells. */
function stolenMs(): number {
  try {
    const fields = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/);
    return ((Number(fields[8]) || 0) * 1000) / 100;
  } catch {
    return 0;
  }
}

/** CPU time (ms) of the machine's PostgreSQL processes that are alive now (the bench's cluster is the only one). */
function databaseCpuMs(): number {
  let total = 0;
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      if (!stat.includes(' (postgres) ')) continue;
      const cpu = cpuOf(`/proc/${entry}/stat`);
      total += cpu.user + cpu.kernel;
    } catch {
      // ended in between
    }
  }
  return total;
}

interface Measured {
  rps: number;
  p50: number;
  p99: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The load generator's threads for the time given; the answers before `warmUntil` are not counted. */
function load(
  servers: BenchServer[],
  /** One path, or a path for each connection in turn. */
  urlPath: string | string[],
  headers: Record<string, string>[],
  warmUntil: number,
  until: number,
) {
  const threads = Math.min(WORKERS, CONNECTIONS);
  const share = (i: number) => Math.floor(CONNECTIONS / threads) + (i < CONNECTIONS % threads ? 1 : 0);
  return Promise.all(
    Array.from({ length: threads }, (_, i) => {
      let start = 0;
      for (let j = 0; j < i; j++) start += share(j);
      const worker = new Worker(WORKER, {
        eval: true,
        workerData: {
          ports: servers.map((s) => s.port),
          first: i,
          path: urlPath,
          headers,
          start,
          connections: share(i),
          warmUntil,
          until,
        },
      });
      return new Promise<{ latencies: number[]; errors: number; seconds: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
}

const WARM_MS = Number(values.warm) * 1000;

/** Brings every server's code up to speed on this read before a first figure is taken with it. */
async function warm(servers: BenchServer[], urlPath: string, headers: Record<string, string>[]) {
  const until = Date.now() + WARM_MS;
  await load(servers, urlPath, headers, until, until);
}

async function run(
  name: string,
  servers: BenchServer[],
  urlPath: string,
  /** The headers of each connection in turn. */
  headers: Record<string, string>[],
): Promise<Measured> {
  const pids = servers.map((s) => s.pid);
  const warmUntil = Date.now() + WARM_MS;
  const running = load(servers, urlPath, headers, warmUntil, warmUntil + SECONDS * 1000);
  // the counters are read once the warm-up is over, so that they hold the counted requests only
  await new Promise((r) => setTimeout(r, warmUntil - Date.now()));
  const cpuBefore = serverCpuMs(pids);
  const wallBefore = Date.now();
  const clientBefore = process.cpuUsage();
  const databaseBefore = databaseCpuMs();
  const stolenBefore = stolenMs();
  const results = await running;
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const rps = results.reduce((sum, r) => sum + r.latencies.length / r.seconds, 0);
  const errors = results.reduce((sum, r) => sum + r.errors, 0);
  const cpuAfter = serverCpuMs(pids);
  const wallMs = Date.now() - wallBefore;
  const client = process.cpuUsage(clientBefore);
  const databaseMs = databaseCpuMs() - databaseBefore;
  const stolen = stolenMs() - stolenBefore;
  const perRequest = (ms: number) => ((ms * 1000) / latencies.length).toFixed(0);
  const cpu =
    cpuBefore === null || cpuAfter === null
      ? ''
      : `   server CPU ${perRequest(cpuAfter.total - cpuBefore.total)} µs/request ` +
        `(${perRequest(cpuAfter.kernel - cpuBefore.kernel)} in the kernel), main thread busy ` +
        cpuAfter.main.map((ms, i) => `${(((ms - cpuBefore.main[i]) * 100) / wallMs).toFixed(0)}%`).join(' / ');
  const line =
    `${name.padEnd(40)} ${rps.toFixed(0).padStart(7)} req/s   p50 ${percentile(latencies, 50).toFixed(2)} ms   ` +
    `p99 ${percentile(latencies, 99).toFixed(2)} ms   max ${latencies[latencies.length - 1].toFixed(2)} ms   ` +
    `(${latencies.length} requests, ${errors} errors)${cpu}`;
  const cores = (ms: number) => (ms / wallMs).toFixed(1);
  const others =
    `${''.padEnd(41)}CPUs busy: servers ${cpuBefore && cpuAfter ? cores(cpuAfter.total - cpuBefore.total) : '?'}, ` +
    `load generator ${cores((client.user + client.system) / 1000)} (${cores(client.system / 1000)} in the kernel)` +
    (databaseMs > 0 ? `, database ${cores(databaseMs)}` : '') +
    (stolen > 0 ? `; taken by the host ${cores(stolen)}` : '');
  console.log(line);
  console.log(others);
  return { rps, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}

interface BenchServer {
  port: number;
  pid: number;
  stop(): Promise<void>;
}

/** A server process on the given database flags, started as in production with the demo account seeded. */
async function startBenchServer(args: string[]): Promise<BenchServer> {
  const server = spawn(
    process.execPath,
    [...PROFILE_ARGS, '--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts'), '--port', '0', ...args],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      // no mail is needed to measure; the demo account is seeded with a password of the bench's own
      env: { ...process.env, NODE_ENV: 'production', REQUIRE_ACTIVATION: '0', SEED_DEMO: '1', DEMO_PASSWORD },
    },
  );
  try {
    const port = await waitForPort(server);
    return {
      port,
      pid: server.pid!,
      async stop() {
        if (server.exitCode !== null) return;
        const exited = new Promise((r) => server.once('exit', r));
        server.kill('SIGTERM');
        await exited;
      },
    };
  } catch (err) {
    server.kill('SIGKILL');
    throw err;
  }
}

/** Headers of `SESSIONS` sessions of the demo account, logged in over these servers (each takes any of them). */
async function sessionHeaders(servers: BenchServer[]): Promise<Record<string, string>[]> {
  const login = async (i: number) => {
    const res = await request(
      servers[i % servers.length].port,
      'POST',
      '/api/auth-user/login',
      { 'content-type': 'application/json' },
      JSON.stringify({ email: 'demo@pharmacy.test', password: DEMO_PASSWORD }),
    );
    if (res.status !== 200) throw new Error(`the demo account's login answered ${res.status}: ${res.body}`);
    return JSON.parse(res.body).data.token as string;
  };
  const tokens: string[] = [];
  // a few at a time: the server turns away password checks past its capacity
  for (let i = 0; i < SESSIONS; i += 4)
    tokens.push(...(await Promise.all(Array.from({ length: Math.min(4, SESSIONS - i) }, (_, j) => login(i + j)))));
  return tokens.map((token) => ({ authorization: `Bearer ${token}`, lang: 'en' }));
}

interface Endpoint {
  key: 'search' | 'category' | 'details' | 'orders' | 'cart';
  name: string;
  path: string;
  /** The headers of each connection in turn. */
  headers: Record<string, string>[];
}

/** The reads; the order list and the cart with the demo account's sessions. */
async function endpoints(servers: BenchServer[]): Promise<Endpoint[]> {
  const orderHeaders = await sessionHeaders(servers);
  const categories = await request(servers[0].port, 'GET', '/api/item-categories/first-two-categories', {});
  const category = (JSON.parse(categories.body).data as { name_eng: string }[])[0].name_eng;
  return [
    {
      key: 'search',
      name: 'items/autocomplete',
      path: '/api/items/autocomplete?name=pa&page=1&limit=50',
      headers: [{ lang: 'en' }],
    },
    {
      key: 'category',
      name: 'a medication category, first page',
      path: `/api/items/subcategory-medication-search/${encodeURIComponent(category)}?itemName=&page=1&limit=50`,
      headers: [{ lang: 'en' }],
    },
    {
      key: 'details',
      name: 'items/:id (product details)',
      path: '/api/items/1',
      headers: [{ lang: 'en' }],
    },
    {
      key: 'orders',
      name: `user-orders (list), ${SESSIONS} session${SESSIONS === 1 ? '' : 's'}`,
      path: '/api/user-orders?page=1&limit=50&status=all',
      headers: orderHeaders,
    },
    { key: 'cart', name: 'user-carts (the cart)', path: '/api/user-carts', headers: orderHeaders },
  ];
}

const RENAME_SECONDS = 10;
/** The minimal Fastify reply's rate in this run, which each read is set against. */
const CEILING = { rps: 0 };
const ofCeiling = (m: Measured) =>
  `${m.rps.toFixed(0).padStart(7)} req/s, ${(m.rps / CEILING.rps).toFixed(2)} of the ceiling`;
/** Searches of one to three letters, a different one on each connection, as many customers typing. */
const PREFIXES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'k', 'l', 'm', 'n', 'o', 'p', 'r', 's', 't', 'v', 'z']
  .flatMap((l) => [l, `${l}a`, `${l}o`])
  .map((text) => `/api/items/autocomplete?name=${text}&page=1&limit=50`);

/**
 * Searches of many prefixes, all kept by the server, then a product renamed
 * (which moves the catalogue's version): the p99 of the searches answered in
 * the RENAME_SECONDS after the rename.
 */
async function rename(servers: BenchServer[], location: DatabaseLocation): Promise<number> {
  const warmUntil = Date.now() + WARM_MS;
  const running = load(servers, PREFIXES, [{ lang: 'en' }], warmUntil, warmUntil + RENAME_SECONDS * 1000);
  await new Promise((r) => setTimeout(r, warmUntil - Date.now()));
  const db = await openDatabase(location);
  try {
    const [item] = await db.kysely.selectFrom('items').select(['id', 'name_eng']).orderBy('id').limit(1).execute();
    const renamed = item.name_eng.endsWith(' (renamed)') ? item.name_eng.slice(0, -10) : `${item.name_eng} (renamed)`;
    await db.kysely.updateTable('items').set({ name_eng: renamed }).where('id', '=', item.id).execute();
    await refreshProductSearch(db, [item.id]);
  } finally {
    await db.close();
  }
  const results = await running;
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const rps = results.reduce((sum, r) => sum + r.latencies.length / r.seconds, 0);
  const p99 = percentile(latencies, 99);
  console.log(
    `${`searches of ${PREFIXES.length} prefixes, ${RENAME_SECONDS} s after a rename`.padEnd(40)} ${rps.toFixed(0).padStart(7)} req/s   ` +
      `p50 ${percentile(latencies, 50).toFixed(2)} ms   p99 ${p99.toFixed(2)} ms   max ${latencies[latencies.length - 1].toFixed(2)} ms`,
  );
  return p99;
}

/** A minimal Fastify reply in a process of its own: the ceiling the framework sets on this machine. */
async function startCeiling(): Promise<BenchServer> {
  const script = `const app = require('fastify')();
app.get('/', async () => ({ status: true }));
app.listen({ port: 0, host: '127.0.0.1' }).then((a) => console.log('Pharmacy server:  ' + a + '/'));`;
  const server = spawn(process.execPath, ['-e', script], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await waitForPort(server);
  return {
    port,
    pid: server.pid!,
    async stop() {
      const exited = new Promise((r) => server.once('exit', r));
      server.kill('SIGTERM');
      await exited;
    },
  };
}

/** A budget line: the figure against its bound, met or missed. */
function budget(name: string, ratio: number, bound: number) {
  console.log(`budget: ${name} ${ratio.toFixed(2)} (at least ${bound}): ${ratio >= bound ? 'met' : 'missed'}`);
}

async function onSqlite() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-bench-'));
  const file = path.join(dir, 'bench.db');
  const one = await startBenchServer(['--db', file]);
  const measured = new Map<string, Measured>();
  const afterRename: [string, number][] = [];
  try {
    console.log('\nSQLite (one process, a fresh file)');
    for (const e of await endpoints([one])) measured.set(`one ${e.key}`, await run(e.name, [one], e.path, e.headers));
    afterRename.push(['one process', await rename([one], { dialect: 'sqlite', file })]);
  } finally {
    await one.stop();
  }
  // the same file, seeded by the first: server CPU is that of the first process only, which hands out the connections
  const many = await startBenchServer(['--db', file, '--workers', String(PROCESSES)]);
  try {
    console.log(`\nSQLite (${PROCESSES} processes on one port, the same file)`);
    for (const e of await endpoints([many]))
      measured.set(`many ${e.key}`, await run(`${e.name}, ${PROCESSES} processes`, [many], e.path, e.headers));
    afterRename.push([`${PROCESSES} processes`, await rename([many], { dialect: 'sqlite', file })]);
  } finally {
    await many.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const rps = (key: string) => measured.get(key)?.rps ?? 0;
  console.log('\nSQLite against the ceiling');
  for (const [key, m] of measured) console.log(`${key.padEnd(40)} ${ofCeiling(m)}`);
  console.log('\nSQLite, in this run:');
  for (const [name, p99] of afterRename)
    console.log(
      `budget: p99 in the ${RENAME_SECONDS} s after a rename, ${name}: ${p99.toFixed(1)} ms (at most 20): ${p99 <= 20 ? 'met' : 'missed'}`,
    );
  budget('product details against search, one process', rps('one details') / rps('one search'), 0.9);
  budget(`search on ${PROCESSES} processes against one`, rps('many search') / rps('one search'), 3);
}

async function onPostgres() {
  const cluster = await startPgCluster();
  const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-bench-uploads-'));
  const servers: BenchServer[] = [];
  try {
    const args = ['--database-url', cluster.url('postgres'), '--uploads-dir', uploads];
    process.env.DATABASE_POOL_MAX = String(POOL);
    servers.push(await startBenchServer(args), await startBenchServer(args));
    const many = await startBenchServer([...args, '--workers', String(PROCESSES)]);
    const reads = await endpoints(servers);
    const setups = [
      { name: 'one process', servers: servers.slice(0, 1) },
      { name: 'two processes', servers: servers.slice(0, 2) },
      { name: `${PROCESSES} processes on one port`, servers: [many] },
    ];
    servers.push(many);
    const measured = setups.map(() => ({
      search: [] as Measured[],
      category: [] as Measured[],
      details: [] as Measured[],
      orders: [] as Measured[],
      cart: [] as Measured[],
    }));
    console.log(
      `\nPostgreSQL, one process, two, and ${PROCESSES} on one port, on one database, pool of ${POOL} connections a process`,
    );
    // the second process would otherwise meet its first load in the first figure it is part of
    for (const e of reads) await warm(servers, e.path, e.headers);
    // each read is measured on both setups back to back, which goes first swapping each time, so that a stretch of
    // a slower machine falls on both alike
    let turn = 0;
    for (let round = 1; round <= ROUNDS; round++) {
      console.log(`round ${round} of ${ROUNDS}`);
      for (const e of reads) {
        const order = turn++ % 2 ? [2, 1, 0] : [0, 1, 2];
        for (const i of order)
          measured[i][e.key].push(await run(`${e.name}, ${setups[i].name}`, setups[i].servers, e.path, e.headers));
      }
    }
    const summary = (m: Measured[]) =>
      `${median(m.map((x) => x.rps))
        .toFixed(0)
        .padStart(7)} req/s   p50 ${median(m.map((x) => x.p50)).toFixed(2)} ms   p99 ${median(
        m.map((x) => x.p99),
      ).toFixed(2)} ms`;
    console.log(`\nMedians over ${ROUNDS} round${ROUNDS === 1 ? '' : 's'}`);
    for (const e of reads)
      for (const [i, setup] of setups.entries())
        console.log(`${`${e.name.split(',')[0]}, ${setup.name}`.padEnd(40)} ${summary(measured[i][e.key])}`);
    const pgRename: [string, number][] = [];
    for (const setup of [setups[0], setups[2]])
      pgRename.push([
        setup.name,
        await rename(setup.servers, { dialect: 'postgres', url: cluster.url('postgres'), poolMax: 2 }),
      ]);
    console.log(`\nPostgreSQL, ${PROCESSES} processes on one port against one, in this run:`);
    const searchRatios = measured[0].search.map((r, i) => measured[2].search[i].rps / r.rps);
    budget(`search on ${PROCESSES} processes against one (median of the rounds)`, median(searchRatios), 3);
    budget(
      'product details against search, one process (median of the rounds)',
      median(measured[0].details.map((r, i) => r.rps / measured[0].search[i].rps)),
      0.9,
    );
    for (const [name, p99] of pgRename)
      console.log(
        `budget: p99 in the ${RENAME_SECONDS} s after a rename, ${name}: ${p99.toFixed(1)} ms (at most 20): ${p99 <= 20 ? 'met' : 'missed'}`,
      );
    // the figures of a round are taken back to back, on the same machine's speed: their ratio is the one to trust
    console.log("\nTwo processes against one: median of the rounds' own ratios (the ratios; the medians' ratio)");
    for (const e of reads) {
      const [one, two] = measured.map((m) => m[e.key]);
      const ratios = one.map((r, i) => two[i].rps / r.rps);
      const ofMedians = median(two.map((r) => r.rps)) / median(one.map((r) => r.rps));
      console.log(
        `${e.name.split(',')[0].padEnd(40)} ${median(ratios).toFixed(2)}×   (${ratios
          .map((r) => r.toFixed(2))
          .join(', ')}; ${ofMedians.toFixed(2)}×)`,
      );
    }
  } finally {
    for (const server of servers) await server.stop();
    await cluster.stop();
    fs.rmSync(uploads, { recursive: true, force: true });
  }
}

/** Short-lived objects and JSON, as a server makes them; prints how long its fixed amount of work took (ms). */
const CHURN = `
const t0 = process.hrtime.bigint();
const kept = new Map();
let size = 0;
for (let i = 0; i < 2e6; i++) {
  const o = { id: i, name: 'item ' + (i % 1000), tags: [i, i + 1, i + 2] };
  size += JSON.stringify(o).length;
  if (i % 10 === 0) kept.set(i % 20000, o);
}
process.stdout.write(String(Number(process.hrtime.bigint() - t0) / 1e6));
`;

function churn(): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', CHURN], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    child.once('error', reject);
    child.once('exit', () => resolve(Number(out)));
  });
}

/**
 * What this machine gives two processes against one, with nothing shared between them: the same work alone and
 * as two at once, in turns: about as far as the servers' ratio can reach at that time.
 */
async function machineRatio(turns = 5) {
  const ratios: number[] = [];
  for (let i = 0; i < turns; i++) {
    const alone = await churn();
    const both = await Promise.all([churn(), churn()]);
    ratios.push((2 * alone) / Math.max(...both));
  }
  console.log(
    `\nThis machine, two processes of plain JavaScript against one: ${median(ratios).toFixed(2)}× ` +
      `(${ratios.map((r) => r.toFixed(2)).join(', ')})`,
  );
}

async function main() {
  console.log(
    `${os.cpus().length} CPUs (load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}), Node ${process.version}, ${CONNECTIONS} connections from ${WORKERS} client threads, ` +
      `${SECONDS} s per endpoint`,
  );
  const ceiling = await startCeiling();
  try {
    console.log('\nThe ceiling: a minimal Fastify reply, one process');
    CEILING.rps = (await run('GET / (minimal Fastify)', [ceiling], '/', [{}])).rps;
  } finally {
    await ceiling.stop();
  }
  if (DATABASES.includes('sqlite')) await onSqlite();
  if (DATABASES.includes('postgres')) {
    await onPostgres();
    await machineRatio();
  }
  console.log(
    `\nload average at the end ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
