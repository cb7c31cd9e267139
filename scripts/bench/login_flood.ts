/**
 * Latency of a picture, of `api/ads` and of the demo customer's login, idle and
 * while 64 connections log in with random e-mails as fast as they are answered.
 * The flood comes once from one address (the login limits stop most of it) and
 * once from many (a proxy's X-Forwarded-For, as a botnet would): there only the
 * hashing pool stands between the flood and the rest. The server runs in its own
 * process with the production password cost, as it is deployed.
 *
 *   npx tsx scripts/bench/login_flood.ts [--seconds 10] [--connections 64] [--samples 60]
 *
 * SERVER_MAIN=path/to/main.ts benches another checkout's server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '64' },
    samples: { type: 'string', default: '20' },
  },
});
const SECONDS = Number(values.seconds);
const CONNECTIONS = Number(values.connections);
const SAMPLES = Number(values.samples);
const ROOT = path.resolve(__dirname, '..', '..');
const MAIN = process.env.SERVER_MAIN ?? path.join(ROOT, 'server', 'src', 'main.ts');
const DEMO = { email: 'demo@pharmacy.test', password: 'Bench#Demo1' };

interface Reply {
  status: number;
  body: string;
  ms: number;
}

function request(port: number, method: string, urlPath: string, body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const t0 = process.hrtime.bigint();
    const headers: Record<string, string> = body ? { 'content-type': 'application/json' } : {};
    const req = http.request({ host: '127.0.0.1', port, method, path: urlPath, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          ms: Number(process.hrtime.bigint() - t0) / 1e6,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The flood, on a thread of its own so that it does not slow the measuring loop. */
const FLOOD = `
const http = require('node:http');
const crypto = require('node:crypto');
const { parentPort, workerData } = require('node:worker_threads');
const { port, connections, runMs, manyAddresses } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const statuses = {};
const one = () => new Promise((resolve) => {
  const body = JSON.stringify({ email: crypto.randomBytes(6).toString('hex') + '@flood.example', password: 'Wrong#123' });
  const headers = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
  if (manyAddresses) headers['x-forwarded-for'] = '10.' + crypto.randomBytes(3).join('.');
  const req = http.request({ host: '127.0.0.1', port, method: 'POST', path: '/api/auth-user/login', headers, agent }, (res) => {
    res.resume();
    res.on('end', () => { statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1; resolve(); });
  });
  req.on('error', () => { statuses.error = (statuses.error || 0) + 1; resolve(); });
  req.end(body);
});
(async () => {
  const end = Date.now() + runMs;
  await Promise.all(Array.from({ length: connections }, async () => { while (Date.now() < end) await one(); }));
  agent.destroy();
  parentPort.postMessage(statuses);
})();
`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Figures {
  p50: number;
  p95: number;
  samples: number;
  refused: number;
}

/**
 * Each probe in its own loop, one request at a time, a little apart: `count`
 * samples, or (under the flood) as many as start before `until`. The loops run
 * side by side, so a stalled probe does not hold back the others.
 */
async function measure(
  port: number,
  picture: string,
  rounds: { count?: number; until?: number },
): Promise<Record<string, Figures>> {
  const probes: Record<string, () => Promise<Reply>> = {
    picture: () => request(port, 'GET', `/${picture}`),
    'api/ads': () => request(port, 'GET', '/api/ads'),
    'demo login': () => request(port, 'POST', '/api/auth-user/login', JSON.stringify(DEMO)),
  };
  const more = (i: number) => (rounds.count !== undefined ? i < rounds.count : Date.now() < rounds.until!);
  const entries = await Promise.all(
    Object.entries(probes).map(async ([name, probe]) => {
      const ms: number[] = [];
      let refused = 0;
      for (let i = 0; more(i); i++) {
        const reply = await probe();
        ms.push(reply.ms);
        if (reply.status !== 200) refused++;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const sorted = ms.sort((a, b) => a - b);
      return [
        name,
        {
          p50: percentile(sorted, 50),
          p95: percentile(sorted, 95),
          samples: sorted.length,
          refused: refused / sorted.length,
        },
      ] as const;
    }),
  );
  return Object.fromEntries(entries);
}

function startServer(dir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--port', '0', '--offers-port', '0', '--db', path.join(dir, 'bench.db')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        NODE_ENV: 'production',
        REQUIRE_ACTIVATION: '0',
        SEED_DEMO: '1',
        DEMO_PASSWORD: DEMO.password,
        // the flood's X-Forwarded-For is believed, as a proxy in front would make it
        TRUST_PROXY: 'loopback',
        LOG_LEVEL: 'warn',
      },
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Pharmacy server:\s+http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

function row(name: string, idle: Figures, flood: Figures): string {
  const cell = (f: Figures) => `${f.p50.toFixed(1).padStart(8)} ${f.p95.toFixed(1).padStart(8)}`;
  const refused = flood.refused > 0 ? `, ${(flood.refused * 100).toFixed(0)}% refused (429)` : '';
  return `${name.padEnd(12)} ${cell(idle)}   ${cell(flood)}   ${(flood.p50 / idle.p50).toFixed(1).padStart(5)}x   (${flood.samples} samples${refused})`;
}

async function scenario(title: string, manyAddresses: boolean) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-flood-'));
  const { child, port } = await startServer(dir);
  try {
    const ads = JSON.parse((await request(port, 'GET', '/api/ads')).body);
    const picture = ads.data[0].image as string;
    // warm the caches and the hashing threads
    for (let i = 0; i < 3; i++) await request(port, 'POST', '/api/auth-user/login', JSON.stringify(DEMO));
    const idle = await measure(port, picture, { count: SAMPLES });
    const flood = new Worker(FLOOD, {
      eval: true,
      workerData: { port, connections: CONNECTIONS, runMs: SECONDS * 1000, manyAddresses },
    });
    const floodDone = new Promise<Record<string, number>>((resolve, reject) => {
      flood.once('message', resolve);
      flood.once('error', reject);
    });
    const floodEnd = Date.now() + SECONDS * 1000;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // only samples taken while the flood lasts: a stalled one is a single long sample
    const loaded = await measure(port, picture, { until: floodEnd - 500 });
    const statuses = await floodDone;
    const total = Object.values(statuses).reduce((a, b) => a + b, 0);
    console.log(`\n${title}: ${total} flood logins in ${SECONDS} s, by status ${JSON.stringify(statuses)}`);
    console.log(`${''.padEnd(12)}   idle p50   p95 ms    flood p50   p95 ms   ratio`);
    for (const name of Object.keys(idle)) console.log(row(name, idle[name], loaded[name]));
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  console.log(
    `${os.cpus().length} CPUs (load average ${os.loadavg()[0].toFixed(1)}), Node ${process.version}, ` +
      `${CONNECTIONS} flood connections, ${SECONDS} s per flood, server ${path.relative(ROOT, MAIN) || MAIN}`,
  );
  await scenario('Flood from one address', false);
  await scenario('Flood from many addresses', true);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
