import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { startServer, type RunningServer, type StartOptions } from '../src/app';
import type { Database } from '../src/db/database';
import { openDatabase } from '../src/db/open';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../src/settings';
import { devHeaders, forgetDevKey, rememberDevKey } from '../../test/support/dev_keys';

export { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT };
export type { RunningServer };

/** The throw-away PostgreSQL cluster of this test run, where it started one (its "postgres" database). */
const clusterUrl = process.env.TEST_POSTGRES_URL;

/** The database the server tests run on. */
export const testBackend: 'sqlite' | 'postgres' = clusterUrl ? 'postgres' : 'sqlite';

/** A fresh, empty database of the backend under test. */
export interface TestDatabase {
  /** Server options that point at it. */
  options: Pick<StartOptions, 'db' | 'databaseUrl'>;
  /** The flags of a server process that point at it. */
  args: string[];
  /** A connection of its own (with the schema made), as another program on the machine would have. */
  open(): Promise<Database>;
  remove(): Promise<void>;
}

let databases = 0;

/** A database of the test cluster under a new name, dropped again by `remove`. */
export async function newPgDatabase(adminUrl: string): Promise<{ url: string; remove(): Promise<void> }> {
  const name = `test_${process.pid}_${++databases}_${Date.now().toString(36)}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async remove() {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}

export async function freshDatabase(): Promise<TestDatabase> {
  if (clusterUrl) {
    const made = await newPgDatabase(clusterUrl);
    return {
      options: { databaseUrl: made.url },
      args: ['--database-url', made.url],
      open: () => openDatabase({ dialect: 'postgres', url: made.url, poolMax: 4 }),
      remove: made.remove,
    };
  }
  const tmp = tempDir('pharmacy-db-');
  const file = path.join(tmp.dir, 'server.db');
  return {
    options: { db: file },
    args: ['--db', file],
    open: () => openDatabase({ dialect: 'sqlite', file }),
    remove: async () => tmp.remove(),
  };
}

/**
 * An in-process server on free ports with a fresh database, dev mode on, demo
 * mode off: an in-memory SQLite one, or a new database of the test cluster.
 */
export async function startTestServer(opts: StartOptions = {}): Promise<RunningServer> {
  if (clusterUrl && opts.db === undefined && opts.databaseUrl === undefined) {
    const made = await newPgDatabase(clusterUrl);
    const uploads = opts.uploadsDir === undefined ? tempDir('pharmacy-uploads-') : null;
    const cleanUp = async () => {
      uploads?.remove();
      await made.remove();
    };
    let server: RunningServer;
    try {
      server = await startOn({ ...opts, databaseUrl: made.url, uploadsDir: opts.uploadsDir ?? uploads!.dir });
    } catch (err) {
      await cleanUp();
      throw err;
    }
    return {
      ...server,
      async close() {
        await server.close();
        await cleanUp();
      },
    };
  }
  return startOn(opts);
}

export { devHeaders };

async function startOn(opts: StartOptions): Promise<RunningServer> {
  const server = await startServer({
    port: 0,
    offersPort: 0,
    host: '127.0.0.1',
    db: ':memory:',
    devMode: true,
    demoMode: false,
    // cheap hashing keeps the many test registrations fast
    scryptCost: 1024,
    logLevel: 'silent',
    ...opts,
    rateLimit: {
      loginMax: 10_000,
      loginAddressMax: 10_000,
      accountFreeFailures: 10_000,
      registerMax: 10_000,
      registerTotalMax: 10_000,
      mailRecipientMax: 10_000,
      mailAddressMax: 10_000,
      forgetMax: 10_000,
      forgetAddressMax: 10_000,
      refusalDelayMs: 0,
      ...opts.rateLimit,
    },
    quotas: { ordersPerMinute: 10_000, openOrders: 10_000, uploadBytesPerDay: 2 ** 40, ...opts.quotas },
  });
  if (server.devKey === null) return server;
  const { root, devKey } = server;
  rememberDevKey(root, devKey);
  return {
    ...server,
    close() {
      forgetDevKey(root);
      return server.close();
    },
  };
}

export interface Envelope<T = any> {
  httpStatus: number;
  status: boolean;
  data: T;
  message: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string | null;
  lang?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request below the root's "api/", answered as the envelope plus the HTTP status. */
export async function api<T = any>(
  root: string,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<Envelope<T>> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.lang) headers.lang = opts.lang;
  let body: string | undefined;
  if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=UTF-8';
    body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  }
  const res = await fetch(`${root}api/${path}`, { method, headers, body, redirect: 'manual' });
  const json = (await readJson(res)) as { status: boolean; data: T; message: string };
  return { httpStatus: res.status, status: json.status, data: json.data, message: json.message, headers: res.headers };
}

/**
 * The body parsed in the caller's realm: fetch's own res.json() builds its
 * arrays in another one, which Jest's expect.any(Array) does not recognise.
 */
export async function readJson(res: Response): Promise<any> {
  return JSON.parse(await res.text());
}

/** Logs in and returns the bare token (without "Bearer "). */
export async function login(root: string, email: string, password: string): Promise<string> {
  const res = await api(root, 'POST', 'auth-user/login', { body: { email, password } });
  if (!res.status) throw new Error(`login of ${email} refused: ${res.message}`);
  return res.data.token as string;
}

let counter = 0;

export interface RegisteredUser {
  email: string;
  password: string;
  token: string;
  id: number;
}

/** Registers a fresh account (active at once in dev mode) and logs it in. */
export async function registerUser(
  root: string,
  fields: Partial<{
    name: string;
    email: string;
    password: string;
    phonenumber: string;
    birthdate: string;
    gender: string | null;
  }> = {},
): Promise<RegisteredUser> {
  counter += 1;
  const email = fields.email ?? `user${Date.now().toString(36)}${counter}@example.com`;
  const password = fields.password ?? 'Secret#123';
  const res = await api(root, 'POST', 'auth-user/register', {
    body: {
      name: fields.name ?? 'Salma Youssef',
      email,
      password,
      confirm_password: password,
      birthdate: fields.birthdate ?? '1995-06-15',
      gender: fields.gender === undefined ? 'Female' : fields.gender,
      phonenumber: fields.phonenumber ?? '01098765432',
    },
  });
  if (!res.status) throw new Error(`registration of ${email} refused: ${res.message}`);
  const token = await login(root, email, password);
  const me = await api(root, 'GET', 'users/current-user', { token });
  return { email, password, token, id: me.data.id as number };
}

const MAIN_SCRIPT = path.resolve(__dirname, '../src/main.ts');

export interface ServerProcess {
  root: string;
  child: ChildProcess;
  /** Everything it wrote to standard output and error so far. */
  output(): string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
}

/**
 * The server as its own process, as `npm run server -- --dev` starts it (for
 * signals, process limits and the log on standard output; `--no-dev` among the
 * arguments makes it a production one). `shell` runs before it in bash.
 */
export async function startServerProcess(
  args: string[],
  opts: { env?: Record<string, string>; shell?: string } = {},
): Promise<ServerProcess> {
  const command = [
    process.execPath,
    '--import',
    'tsx',
    MAIN_SCRIPT,
    '--port',
    '0',
    '--offers-port',
    '0',
    '--dev',
    ...args,
  ];
  const child = spawn('bash', ['-c', `${opts.shell ?? ''}\nexec "$@"`, 'server', ...command], {
    cwd: path.resolve(__dirname, '../..'),
    env: {
      ...process.env,
      SCRYPT_COST: '1024',
      // the tests make many accounts from this one address
      REGISTER_RATE_MAX: '10000',
      REGISTER_TOTAL_RATE_MAX: '10000',
      MAIL_ADDRESS_RATE_MAX: '10000',
      MAIL_RECIPIENT_RATE_MAX: '10000',
      FORGET_ADDRESS_RATE_MAX: '10000',
      ORDERS_PER_MINUTE: '10000',
      OPEN_ORDERS_MAX: '10000',
      ...opts.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const root = await new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const match = /Pharmacy server:\s+(http:\/\/\S+\/)/.exec(out);
      // the mail line comes after the dev key's
      if (match && /^Mail:/m.test(out)) {
        clearInterval(timer);
        const key = /Dev pages:\s+\S+\?key=(\S+)/.exec(out);
        if (key) rememberDevKey(match[1], key[1]);
        resolve(match[1]);
      }
    }, 20);
    exited.then((code) => {
      clearInterval(timer);
      reject(new Error(`the server stopped (${code}) before it listened:\n${out}`));
    });
  });
  return { root, child, output: () => out, exited };
}

/** A fresh temporary folder, removed by the returned function. */
export function tempDir(prefix: string): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
