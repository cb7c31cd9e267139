import cluster from 'node:cluster';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startServer, type RunningServer } from './app';
import { randomName } from './security/tokens';
import { staffCommand } from './staff_cli';
import { displayUrl } from './db/open';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  resolveSettings,
  STAFF_PASSWORD_DEFAULT,
  toLogLevel,
  type SettingsInput,
} from './settings';

const MAX_WORKERS = 16;

const USAGE = `Usage: npm run server -- [options]
       npm run server -- staff add|reset|remove|list ...   the pharmacy console's staff accounts (staff --help)

  --port N            main server port (default 8090, env PORT)
  --offers-port N     offers server port (default port + 1, env OFFERS_PORT)
  --host H            address to listen on (default 127.0.0.1, env HOST)
  --db PATH           SQLite file, or :memory: (default .data/pharmacy.db, env DB_PATH)
  --database-url URL  PostgreSQL instead: postgres://user:password@host:5432/name (env DATABASE_URL)
  --reset             delete the database and uploads, then seed again
  --web-dir DIR       built web app (default dist, env WEB_DIR)
  --uploads-dir DIR   uploaded pictures (default beside the database, env UPLOADS_DIR)
  --cors-origins L    comma-separated allowed origins (env CORS_ORIGINS)
  --demo-password P   demo account password (env DEMO_PASSWORD; production has no built-in one)
  --seed-demo         seed the demo account outside dev mode too (env SEED_DEMO=1; needs DEMO_PASSWORD)
  --staff-password P  dev mode: the password of its staff accounts (env STAFF_PASSWORD; default Staff@1234);
                      outside dev mode each account has its own, made with the staff command
  --no-activation     new accounts are active at once (env REQUIRE_ACTIVATION=0; the default in dev mode)
  --mail-from A       sender of the account e-mails (env MAIL_FROM); the SMTP server comes from env SMTP_URL
  --public-root URL   the address customers reach the server at, for the e-mails' links (env PUBLIC_ROOT)
  --dev               dev mode: the demo account, instant activation and the dev pages behind the key printed
                      at start (env DEV_MODE=1); without it the server runs as in production
  --dev-remote        allow dev mode on an address other machines reach
  --demo              advance new orders by themselves (env DEMO_MODE=1)
  --demo-step S       seconds between two automatic order steps (default 30)
  --trust-proxy P     reverse proxies whose X-Forwarded-For names the client: loopback or addresses (env TRUST_PROXY)
  --log-level L       info (a line a request, the default), warn, error or silent (env LOG_LEVEL)
  --seed-scale N      seed N times the catalogue, as distinct products (env SEED_SCALE; with a new database or --reset)
  --workers N         server processes sharing the ports, for every core (default 1, env WORKERS; "auto": the
                      cores, at most ${MAX_WORKERS}); not with an in-memory database
  --help`;

function toPort(value: string | undefined, flag: string): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${flag} must be a port number, got "${value}"`);
  return n;
}

function toWorkers(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  if (value === 'auto') return Math.max(1, Math.min(MAX_WORKERS, os.availableParallelism()));
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 64)
    throw new Error(`--workers must be a whole number from 1 to 64, got "${value}"`);
  return n;
}

/** What a worker process tells the first process once it serves. */
interface Ready {
  root: string;
  offersRoot: string;
  port: number;
  offersPort: number;
  devKey: string | null;
  staffAccounts: RunningServer['staffAccounts'];
}

function toScale(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 1000)
    throw new Error(`--seed-scale must be a whole number from 1 to 1000, got "${value}"`);
  return n;
}

async function main() {
  if (process.argv[2] === 'staff') {
    const { code, lines } = await staffCommand(process.argv.slice(3));
    (code === 0 ? console.log : console.error)(lines.join('\n'));
    process.exit(code);
  }
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'offers-port': { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      'database-url': { type: 'string' },
      reset: { type: 'boolean' },
      'web-dir': { type: 'string' },
      'uploads-dir': { type: 'string' },
      'cors-origins': { type: 'string' },
      'demo-password': { type: 'string' },
      'seed-demo': { type: 'boolean' },
      'staff-password': { type: 'string' },
      'no-activation': { type: 'boolean' },
      'mail-from': { type: 'string' },
      'public-root': { type: 'string' },
      dev: { type: 'boolean' },
      'no-dev': { type: 'boolean' },
      'dev-remote': { type: 'boolean' },
      demo: { type: 'boolean' },
      'demo-step': { type: 'string' },
      'log-level': { type: 'string' },
      'seed-scale': { type: 'string' },
      'trust-proxy': { type: 'string' },
      workers: { type: 'string' },
      help: { type: 'boolean' },
    },
    allowPositionals: false,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const input: SettingsInput = {
    port: toPort(values.port, '--port'),
    offersPort: toPort(values['offers-port'], '--offers-port'),
    host: values.host,
    db: values.db,
    databaseUrl: values['database-url'],
    reset: values.reset,
    webDir: values['web-dir'],
    uploadsDir: values['uploads-dir'],
    corsOrigins: values['cors-origins']
      ?.split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    demoPassword: values['demo-password'],
    seedDemo: values['seed-demo'],
    staffPassword: values['staff-password'],
    requireActivation: values['no-activation'] ? false : undefined,
    mailFrom: values['mail-from'],
    publicRoot: values['public-root'],
    devMode: values['no-dev'] ? false : values.dev,
    devRemote: values['dev-remote'],
    demoMode: values.demo,
    demoStepSeconds: values['demo-step'] === undefined ? undefined : Number(values['demo-step']),
    trustProxy: values['trust-proxy'],
    logLevel: values['log-level'] === undefined ? undefined : toLogLevel(values['log-level'], '--log-level'),
    seedScale: toScale(values['seed-scale']),
  };
  for (const key of Object.keys(input) as (keyof SettingsInput)[]) if (input[key] === undefined) delete input[key];
  const settings = resolveSettings(input);
  const workers = toWorkers(values.workers ?? process.env.WORKERS);
  if (workers > 1 && settings.databaseUrl === null && settings.db === ':memory:')
    throw new Error('--workers needs a database file or PostgreSQL: an in-memory database lives in one process');
  if (cluster.isWorker) return serveInWorker(input);
  const server: Ready = workers > 1 ? await startWorkers(workers, settings.devMode) : await startServer(input);
  if (fs.existsSync(path.join(settings.webDir, 'index.html'))) console.log(`Open the app at:  ${server.root}`);
  console.log(`Pharmacy server:  ${server.root}  (API ${server.root}api/)`);
  console.log(`Offers server:    ${server.offersRoot}`);
  if (workers > 1) console.log(`Processes:        ${workers}, sharing the ports`);
  const database = settings.databaseUrl === null ? settings.db : displayUrl(settings.databaseUrl);
  console.log(`Database:         ${database}`);
  if (server.devKey)
    console.log(
      `Dev pages:        ${server.root}dev/?key=${server.devKey}  (or the header X-Dev-Key: ${server.devKey})`,
    );
  console.log(
    `Mail:             ${settings.devMode ? 'the dev outbox' : settings.smtpUrl ? `SMTP, links to ${settings.publicRoot}` : 'none (no activation, no password reset)'}`,
  );
  if (settings.seedDemo) {
    // only the published password of dev mode is printed; one of your own stays out of the log
    const password =
      settings.demoPassword === DEMO_PASSWORD_DEFAULT ? settings.demoPassword : '(the demo password you set)';
    console.log(`Demo account:     ${DEMO_EMAIL} / ${password}`);
  }
  console.log(`Pharmacy console: ${server.root}pharmacy/`);
  const [first] = server.staffAccounts;
  if (first) {
    const password =
      settings.staffPassword === STAFF_PASSWORD_DEFAULT ? settings.staffPassword : '(the staff password you set)';
    console.log(
      `Staff accounts:   ${first.email} / ${password}  (one a pharmacy, ${first.pharmacy} here; all listed on the login page)`,
    );
  }
  if (workers > 1) return;
  const stop = async () => {
    await (server as RunningServer).close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/**
 * Several processes on the same ports, each with its own connections and
 * caches (which follow the catalogue's version in the database, as those of
 * separate servers do). The first one alone resets, seeds and advances demo
 * orders; the others start once it serves, with its dev key. One that stops unasked is started again.
 */
async function startWorkers(count: number, devMode: boolean): Promise<Ready> {
  const devKey = devMode ? randomName(24) : '';
  const fork = (env: Record<string, string>) =>
    new Promise<Ready>((resolve, reject) => {
      const worker = cluster.fork({ ...env, SERVER_DEV_KEY: devKey, SERVER_PROCESSES: String(count) });
      worker.once('message', (m: Ready) => resolve(m));
      worker.once('exit', (code) => {
        if (stopping) return;
        reject(new Error(`a server process stopped (${code})`));
        // one that served is started again in its place
        if (started) void fork({ ...env, SERVER_FOLLOWER: '1' }).catch(() => {});
      });
    });
  let stopping = false;
  let started = false;
  const first = await fork({ SERVER_FOLLOWER: '' });
  // asked for the same ports in the same order, each is handed the listening sockets of the first (port 0 too)
  await Promise.all(Array.from({ length: count - 1 }, () => fork({ SERVER_FOLLOWER: '1' })));
  started = true;
  const stop = async () => {
    stopping = true;
    const exits = Object.values(cluster.workers ?? {}).map(
      (w) =>
        new Promise<void>((resolve) => {
          if (!w || w.isDead()) return resolve();
          w.once('exit', () => resolve());
          w.process.kill('SIGTERM');
        }),
    );
    await Promise.all(exits);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return first;
}

async function serveInWorker(input: SettingsInput) {
  const follower = process.env.SERVER_FOLLOWER === '1';
  const server = await startServer({
    ...input,
    ...(follower ? { reset: false, demoMode: false } : {}),
    ...(process.env.SERVER_DEV_KEY ? { devKey: process.env.SERVER_DEV_KEY } : {}),
    processes: Number(process.env.SERVER_PROCESSES),
  });
  const ready: Ready = {
    root: server.root,
    offersRoot: server.offersRoot,
    port: server.port,
    offersPort: server.offersPort,
    devKey: server.devKey,
    staffAccounts: server.staffAccounts,
  };
  process.send!(ready);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
