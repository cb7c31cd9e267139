/**
 * Requests per second and latency of the reference server for two hot reads:
 * product autocomplete and the customer's order list, at 50 concurrent
 * keep-alive connections. The server runs in its own process on a fresh
 * database file, as `npm start` runs it.
 *
 *   npx tsx scripts/bench/server_latency.ts [--seconds 10] [--connections 50] [--workers 4]
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
    workers: { type: 'string', default: '4' },
  },
});
const SECONDS = Number(values.seconds);
const CONNECTIONS = Number(values.connections);
let PORT = 0;
const WORKERS = Number(values.workers);
const ROOT = path.resolve(__dirname, '..', '..');

function request(agent: http.Agent, method: string, urlPath: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: PORT, method, path: urlPath, headers, agent }, (res) => {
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

/** One load generator thread: its share of the connections, each sending its next request as soon as the last answers. */
const WORKER = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, path, headers, connections, warmMs, runMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const one = () => new Promise((resolve, reject) => {
  const t0 = process.hrtime.bigint();
  const req = http.request({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
    res.resume();
    res.on('end', () => resolve([Number(process.hrtime.bigint() - t0) / 1e6, res.statusCode]));
  });
  req.on('error', reject);
  req.end();
});
(async () => {
  const warmEnd = Date.now() + warmMs;
  await Promise.all(Array.from({ length: connections }, async () => { while (Date.now() < warmEnd) await one(); }));
  const latencies = [];
  let errors = 0;
  const start = Date.now();
  const end = start + runMs;
  await Promise.all(Array.from({ length: connections }, async () => {
    while (Date.now() < end) {
      const [ms, status] = await one();
      latencies.push(ms);
      if (status !== 200) errors++;
    }
  }));
  parentPort.postMessage({ latencies, errors, seconds: (Date.now() - start) / 1000 });
  agent.destroy();
})();
`;

/** CPU time (user + system, ms) the server process has used so far; null where /proc is missing. */
function serverCpuMs(pid: number | undefined): number | null {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return null;
  }
}

let serverPid: number | undefined;

async function run(name: string, urlPath: string, headers: Record<string, string>) {
  const cpuBefore = serverCpuMs(serverPid);
  const threads = Math.min(WORKERS, CONNECTIONS);
  const results = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const connections = Math.floor(CONNECTIONS / threads) + (i < CONNECTIONS % threads ? 1 : 0);
      const worker = new Worker(WORKER, {
        eval: true,
        workerData: { port: PORT, path: urlPath, headers, connections, warmMs: 3000, runMs: SECONDS * 1000 },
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
  const cpuAfter = serverCpuMs(serverPid);
  // the warm-up is in the CPU figure too, so this overstates the cost per request a little
  const cpu =
    cpuBefore === null || cpuAfter === null
      ? ''
      : `   server CPU ${(((cpuAfter - cpuBefore) * 1000) / latencies.length).toFixed(0)} µs/request`;
  console.log(
    `${name.padEnd(20)} ${rps.toFixed(0).padStart(7)} req/s   p50 ${percentile(latencies, 50).toFixed(2)} ms   ` +
      `p99 ${percentile(latencies, 99).toFixed(2)} ms   max ${latencies[latencies.length - 1].toFixed(2)} ms   ` +
      `(${latencies.length} requests, ${errors} errors)${cpu}`,
  );
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-bench-'));
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts'), '--port', '0', '--db', path.join(dir, 'bench.db')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      // no mail is needed to measure; the demo account is seeded with a password of the bench's own
      env: {
        ...process.env,
        NODE_ENV: 'production',
        REQUIRE_ACTIVATION: '0',
        SEED_DEMO: '1',
        DEMO_PASSWORD: process.env.DEMO_PASSWORD ?? 'Bench#Demo1',
      },
    },
  );
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    PORT = await waitForPort(server);
    serverPid = server.pid;
    const login = await request(
      agent,
      'POST',
      '/api/auth-user/login',
      { 'content-type': 'application/json' },
      JSON.stringify({
        email: 'demo@pharmacy.test',
        password: process.env.DEMO_PASSWORD ?? 'Bench#Demo1',
      }),
    );
    const token = JSON.parse(login.body).data.token as string;
    console.log(
      `${os.cpus().length} CPUs (load average ${os.loadavg()[0].toFixed(1)}), Node ${process.version}, ` +
        `${CONNECTIONS} connections from ${WORKERS} client threads, ${SECONDS} s per endpoint`,
    );
    await run('items/autocomplete', '/api/items/autocomplete?name=pa&page=1&limit=50', { lang: 'en' });
    await run('user-orders (list)', '/api/user-orders?page=1&limit=50&status=all', {
      authorization: `Bearer ${token}`,
      lang: 'en',
    });
  } finally {
    agent.destroy();
    if (server.exitCode === null) {
      const exited = new Promise((r) => server.once('exit', r));
      server.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
