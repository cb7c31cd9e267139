/**
 * Requests per second and latency of the reference server for two hot reads:
 * product autocomplete and the customer's order list, at 50 concurrent
 * keep-alive connections. The server runs in its own process, as `npm start`
 * runs it: on a fresh SQLite file, and on a fresh database of a throw-away
 * PostgreSQL cluster, where the same reads are also sent to two processes of
 * one database (the connections shared between them, as a load balancer
 * would) to compare with one.
 *
 *   npx tsx scripts/bench/server_latency.ts [--database both|sqlite|postgres] [--seconds 10] [--connections 50]
 *     [--workers 4] [--pool 20] [--sessions 50] [--rounds 3] [--cpu-prof DIR]
 *
 * The order list is read with `--sessions` sessions of the demo account (by default one a connection, as that many
 * customers would), spread over the connections in turn.
 * On PostgreSQL one process and two take turns for `--rounds` rounds (which goes first swaps each round), and the
 * medians are compared, so that the machine's drifting load falls on both alike.
 * `--cpu-prof DIR` has each server process write a CPU profile into DIR when it stops.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { startPgCluster } from '../../server/test/pg_cluster';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
    workers: { type: 'string', default: '4' },
    database: { type: 'string', default: 'both' },
    pool: { type: 'string', default: '20' },
    sessions: { type: 'string' },
    rounds: { type: 'string', default: '3' },
    'cpu-prof': { type: 'string' },
  },
});
const SECONDS = Number(values.seconds);
const CONNECTIONS = Number(values.connections);
const WORKERS = Number(values.workers);
const POOL = Number(values.pool);
const SESSIONS = Number(values.sessions ?? CONNECTIONS);
const ROUNDS = Math.max(1, Number(values.rounds));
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

/** The port the server prints once it listens (it was started on port 0, so any free one). */
function waitForPort(server: ReturnType<typeof spawn>): Promise<number> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the server did not start')), 60_000);
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Pharmacy server:\s+http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * One load generator thread: its share of the connections, each sending its
 * next request as soon as the last answers; connection i goes to the i-th of
 * the ports in turn.
 */
const WORKER = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { ports, first, path, headers, start, connections, warmMs, runMs } = workerData;
const headersOf = (i) => headers[(start + i) % headers.length];
const agents = ports.map(() => new http.Agent({ keepAlive: true, maxSockets: connections }));
const one = (i) => new Promise((resolve, reject) => {
  const t0 = process.hrtime.bigint();
  const at = (first + i) % ports.length;
  const req = http.request({ host: '127.0.0.1', port: ports[at], path, headers: headersOf(i), agent: agents[at] }, (res) => {
    res.resume();
    res.on('end', () => resolve([Number(process.hrtime.bigint() - t0) / 1e6, res.statusCode]));
  });
  req.on('error', reject);
  req.end();
});
(async () => {
  const warmEnd = Date.now() + warmMs;
  await Promise.all(Array.from({ length: connections }, async (_, i) => { while (Date.now() < warmEnd) await one(i); }));
  const latencies = [];
  let errors = 0;
  const start = Date.now();
  const end = start + runMs;
  await Promise.all(Array.from({ length: connections }, async (_, i) => {
    while (Date.now() < end) {
      const [ms, status] = await one(i);
      latencies.push(ms);
      if (status !== 200) errors++;
    }
  }));
  parentPort.postMessage({ latencies, errors, seconds: (Date.now() - start) / 1000 });
  for (const agent of agents) agent.destroy();
})();
`;

/** CPU time (ms) the server processes have used so far, all of it and the kernel's part; null where /proc is missing. */
function serverCpuMs(pids: number[]): { total: number; kernel: number } | null {
  try {
    let total = 0;
    let kernel = 0;
    for (const pid of pids) {
      const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
      total += ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
      kernel += (Number(fields[12]) * 1000) / 100;
    }
    return { total, kernel };
  } catch {
    return null;
  }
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

async function run(
  name: string,
  servers: BenchServer[],
  urlPath: string,
  /** The headers of each connection in turn. */
  headers: Record<string, string>[],
): Promise<Measured> {
  const pids = servers.map((s) => s.pid);
  const cpuBefore = serverCpuMs(pids);
  const threads = Math.min(WORKERS, CONNECTIONS);
  const share = (i: number) => Math.floor(CONNECTIONS / threads) + (i < CONNECTIONS % threads ? 1 : 0);
  const results = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const connections = share(i);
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
          connections,
          warmMs: 3000,
          runMs: SECONDS * 1000,
        },
      });
      return new Promise<{ latencies: number[]; errors: number; seconds: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const rps = results.reduce((sum, r) => sum + r.latencies.length / r.seconds, 0);
  const errors = results.reduce((sum, r) => sum + r.errors, 0);
  const cpuAfter = serverCpuMs(pids);
  // the warm-up is in the CPU figure too, so this overstates the cost per request a little
  const perRequest = (ms: number) => ((ms * 1000) / latencies.length).toFixed(0);
  const cpu =
    cpuBefore === null || cpuAfter === null
      ? ''
      : `   server CPU ${perRequest(cpuAfter.total - cpuBefore.total)} µs/request ` +
        `(${perRequest(cpuAfter.kernel - cpuBefore.kernel)} in the kernel)`;
  const line =
    `${name.padEnd(36)} ${rps.toFixed(0).padStart(7)} req/s   p50 ${percentile(latencies, 50).toFixed(2)} ms   ` +
    `p99 ${percentile(latencies, 99).toFixed(2)} ms   max ${latencies[latencies.length - 1].toFixed(2)} ms   ` +
    `(${latencies.length} requests, ${errors} errors)${cpu}`;
  console.log(line);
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

/** The two reads against these servers, with the demo account's session. */
async function measure(label: string, servers: BenchServer[]): Promise<{ search: Measured; orders: Measured }> {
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
  console.log(`\n${label}`);
  const search = await run('items/autocomplete', servers, '/api/items/autocomplete?name=pa&page=1&limit=50', [
    { lang: 'en' },
  ]);
  const orders = await run(
    `user-orders (list), ${SESSIONS} session${SESSIONS === 1 ? '' : 's'}`,
    servers,
    '/api/user-orders?page=1&limit=50&status=all',
    tokens.map((token) => ({ authorization: `Bearer ${token}`, lang: 'en' })),
  );
  return { search, orders };
}

async function onSqlite() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-bench-'));
  const server = await startBenchServer(['--db', path.join(dir, 'bench.db')]);
  try {
    await measure('SQLite (one process, a fresh file)', [server]);
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function onPostgres() {
  const cluster = await startPgCluster();
  const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-bench-uploads-'));
  const servers: BenchServer[] = [];
  try {
    const args = ['--database-url', cluster.url('postgres'), '--uploads-dir', uploads];
    const pool = `pool of ${POOL} connections a process`;
    process.env.DATABASE_POOL_MAX = String(POOL);
    servers.push(await startBenchServer(args), await startBenchServer(args));
    const one: { search: Measured; orders: Measured }[] = [];
    const two: { search: Measured; orders: Measured }[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const of = `round ${round} of ${ROUNDS}, ${pool}`;
      const first = async () => one.push(await measure(`PostgreSQL, one process (${of})`, servers.slice(0, 1)));
      const second = async () => two.push(await measure(`PostgreSQL, two processes on one database (${of})`, servers));
      if (round % 2) {
        await first();
        await second();
      } else {
        await second();
        await first();
      }
    }
    const summary = (m: Measured[]) => {
      const rps = median(m.map((x) => x.rps));
      return `${rps.toFixed(0).padStart(7)} req/s   p50 ${median(m.map((x) => x.p50)).toFixed(2)} ms   p99 ${median(
        m.map((x) => x.p99),
      ).toFixed(2)} ms`;
    };
    console.log(`\nMedians over ${ROUNDS} round${ROUNDS === 1 ? '' : 's'}`);
    for (const key of ['search', 'orders'] as const) {
      const name = key === 'search' ? 'items/autocomplete' : 'user-orders (list)';
      console.log(`${`${name}, one process`.padEnd(36)} ${summary(one.map((r) => r[key]))}`);
      console.log(`${`${name}, two processes`.padEnd(36)} ${summary(two.map((r) => r[key]))}`);
    }
    console.log("\nTwo processes against one (medians; each round's own ratio in brackets)");
    for (const key of ['search', 'orders'] as const) {
      const a = median(one.map((r) => r[key].rps));
      const b = median(two.map((r) => r[key].rps));
      const rounds = one.map((r, i) => (two[i][key].rps / r[key].rps).toFixed(2)).join(', ');
      const name = key === 'search' ? 'items/autocomplete' : 'user-orders (list)';
      console.log(`${name.padEnd(36)} ${(b / a).toFixed(2)}×   (${a.toFixed(0)} → ${b.toFixed(0)} req/s; ${rounds})`);
    }
  } finally {
    for (const server of servers) await server.stop();
    await cluster.stop();
    fs.rmSync(uploads, { recursive: true, force: true });
  }
}

async function main() {
  console.log(
    `${os.cpus().length} CPUs (load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}), Node ${process.version}, ${CONNECTIONS} connections from ${WORKERS} client threads, ` +
      `${SECONDS} s per endpoint`,
  );
  if (DATABASES.includes('sqlite')) await onSqlite();
  if (DATABASES.includes('postgres')) await onPostgres();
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
