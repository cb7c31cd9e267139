import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import {
  api,
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  freshDatabase,
  login,
  registerUser,
  startServerProcess,
  startTestServer,
  tempDir,
  testBackend,
} from './support';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function uploadPicture(root: string, token: string, bytes: Buffer) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  return fetch(`${root}api/users/change-profile-image`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

async function waitFor(condition: () => boolean, ms = 3000): Promise<void> {
  for (const end = Date.now() + ms; !condition();) {
    if (Date.now() > end) throw new Error('the condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function eventuallyRefused(port: number, ms = 3000): Promise<void> {
  for (const end = Date.now() + ms; ;) {
    const refused = await new Promise<boolean>((resolve) => {
      const probe = net.connect(port, '127.0.0.1');
      probe.once('connect', () => {
        probe.destroy();
        resolve(false);
      });
      probe.once('error', () => resolve(true));
    });
    if (refused) return;
    if (Date.now() > end) throw new Error(`port ${port} still takes connections`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The log as JSON lines. */
function logLines(text: string): Record<string, any>[] {
  return text
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l));
}

describe('log', () => {
  test('one line a request with method, path, status, time and request id; never a token, password or body', async () => {
    let written = '';
    const server = await startTestServer({ logLevel: 'info', logStream: { write: (line) => (written += line) } });
    try {
      const token = await login(server.root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
      await api(server.root, 'GET', 'users/current-user?token=query-secret', { token });
      await api(server.root, 'POST', 'user-addresses', { token, body: { address: 'Flat 7, secret street' } });
      await fetch(`${server.root}account/reset-password?token=${'a'.repeat(43)}`);
      const requests = logLines(written).filter((l) => l.msg === 'request');
      expect(requests.map((l) => [l.method, l.path, l.status])).toEqual([
        ['POST', '/api/auth-user/login', 200],
        ['GET', '/api/users/current-user', 200],
        ['POST', '/api/user-addresses', 400],
        ['GET', '/account/reset-password', 400],
      ]);
      for (const l of requests) {
        expect(l.reqId).toEqual(expect.any(String));
        expect(l.ms).toEqual(expect.any(Number));
      }
      expect(new Set(requests.map((l) => l.reqId)).size).toBe(requests.length);
      for (const secret of [token, DEMO_PASSWORD_DEFAULT, 'query-secret', 'secret street', 'a'.repeat(43)])
        expect(written).not.toContain(secret);
    } finally {
      await server.close();
    }
  });

  test('a failed write answers 500, logs its stack and leaves no file behind', async () => {
    const uploads = tempDir('pharmacy-full-');
    const database = await freshDatabase();
    // a file size limit stands in for a full disk: writes past 64 KB fail
    const server = await startServerProcess(
      [...(testBackend === 'sqlite' ? ['--db', ':memory:'] : database.args), '--uploads-dir', uploads.dir],
      { shell: 'ulimit -f 64' },
    );
    try {
      const user = await registerUser(server.root);
      const res = await uploadPicture(server.root, user.token, Buffer.concat([PNG, Buffer.alloc(200 * 1024)]));
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ status: false, data: null, message: expect.any(String) });
      expect(fs.readdirSync(path.join(uploads.dir, 'users'))).toEqual([]);
      // the line of a request is written once its answer has gone
      await waitFor(() => logLines(server.output()).some((l) => l.msg === 'request' && l.status === 500));
      const failure = logLines(server.output()).find((l) => l.level === 50);
      expect(failure?.err?.stack).toMatch(/EFBIG[\s\S]*at /);
      // the disk failed a write: the health check says so for a while, though the database still answers
      expect((await fetch(`${server.root}healthz`)).status).toBe(503);
    } finally {
      server.child.kill('SIGKILL');
      await server.exited;
      uploads.remove();
      await database.remove();
    }
  }, 30_000);
});

const sqliteOnly = testBackend === 'sqlite' ? describe : describe.skip;
const postgresOnly = testBackend === 'postgres' ? describe : describe.skip;

sqliteOnly('an SQLite database', () => {
  test("a write waits for another connection's write lock instead of failing at once", async () => {
    const tmp = tempDir('pharmacy-locked-');
    const file = path.join(tmp.dir, 'server.db');
    const server = await startTestServer({ db: file });
    const user = await registerUser(server.root);
    const item = (await api(server.root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0];
    // another program holds the write lock a while and writes, in a process of its own
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(process.argv[1]);
         db.exec("BEGIN IMMEDIATE; INSERT INTO meta (key, value) VALUES ('held', '1')");
         console.log('locked');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, 600);`,
        file,
      ],
      { cwd: path.resolve(__dirname, '../..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      await new Promise<void>((resolve) => holder.stdout!.once('data', () => resolve()));
      // adding to the cart reads the cart line before it writes, in one transaction
      const res = await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: item.id } });
      expect(res.httpStatus).toBe(201);
    } finally {
      holder.kill();
      await server.close();
      tmp.remove();
    }
  });

  test.each([
    [
      'a file that is not a database',
      (dir: string) => {
        const file = path.join(dir, 'notes.db');
        fs.writeFileSync(file, 'these are my notes, not a database '.repeat(200));
        return { file, cause: /not a database/ };
      },
    ],
    [
      'a folder that cannot be made',
      (dir: string) => {
        fs.writeFileSync(path.join(dir, 'plain-file'), '');
        return { file: path.join(dir, 'plain-file', 'server.db'), cause: /EEXIST/ };
      },
    ],
  ])('%s: the start fails naming the file and the cause', async (_name, make) => {
    const tmp = tempDir('pharmacy-bad-db-');
    try {
      const { file, cause } = make(tmp.dir);
      const start = startTestServer({ db: file });
      await expect(start).rejects.toThrow(file);
      await expect(start).rejects.toThrow(cause);
    } finally {
      tmp.remove();
    }
  });
});

postgresOnly('a PostgreSQL database', () => {
  test('that does not answer: the start fails naming its address, without the password, and the cause', async () => {
    const start = startTestServer({ databaseUrl: 'postgres://pharmacy:s3cret-word@127.0.0.1:1/nowhere' });
    await expect(start).rejects.toThrow('postgres://pharmacy@127.0.0.1:1/nowhere');
    await expect(start).rejects.toThrow(/ECONNREFUSED/);
    await expect(start).rejects.not.toThrow(/s3cret/);
  });
});

describe('health', () => {
  sqliteOnly('of SQLite', () => {
    test('answers 200 while the database takes writes and 503 while it does not', async () => {
      const tmp = tempDir('pharmacy-health-');
      const file = path.join(tmp.dir, 'server.db');
      const server = await startTestServer({ db: file });
      const other = new Database(file);
      try {
        const health = async () => {
          const res = await fetch(`${server.root}healthz`);
          return { httpStatus: res.status, ...((await res.json()) as { status: boolean; message: string }) };
        };
        expect(await health()).toEqual(expect.objectContaining({ httpStatus: 200, status: true }));
        // its probe commits a write, which a full disk would refuse
        const probed = () =>
          (other.prepare("SELECT value FROM meta WHERE key = 'health_checked_at'").get() as { value: string }).value;
        const first = probed();
        await health();
        expect(probed() > first).toBe(true);
        other.exec('BEGIN IMMEDIATE');
        expect(await health()).toEqual(expect.objectContaining({ httpStatus: 503, status: false }));
        other.exec('ROLLBACK');
        expect(await health()).toEqual(expect.objectContaining({ httpStatus: 200, status: true }));
      } finally {
        other.close();
        await server.close();
        tmp.remove();
      }
    });
  });

  postgresOnly('of PostgreSQL', () => {
    test('answers 200 while the database takes writes and 503 while another holds the lock it asks for', async () => {
      const database = await freshDatabase();
      const server = await startTestServer(database.options);
      const other = new pg.Client({ connectionString: database.options.databaseUrl ?? undefined });
      await other.connect();
      try {
        const health = async () => (await fetch(`${server.root}healthz`)).status;
        expect(await health()).toBe(200);
        await other.query('BEGIN');
        await other.query("SELECT key FROM meta WHERE key = 'schema_version' FOR UPDATE");
        expect(await health()).toBe(503);
        await other.query('ROLLBACK');
        expect(await health()).toBe(200);
      } finally {
        await other.end();
        await server.close();
        await database.remove();
      }
    });
  });
});

describe('stopping', () => {
  test('SIGTERM answers the request in flight, closes the database and exits 0', async () => {
    const database = await freshDatabase();
    const uploads = tempDir('pharmacy-stop-');
    const server = await startServerProcess([...database.args, '--uploads-dir', uploads.dir]);
    try {
      const body = JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT });
      const reply = new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = http.request(`${server.root}api/auth-user/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) },
        });
        req.on('response', (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        });
        req.on('error', reject);
        // half the body now, the rest after the signal
        req.write(body.slice(0, 10));
        setTimeout(() => server.child.kill('SIGTERM'), 200);
        setTimeout(() => req.end(body.slice(10)), 600);
      });
      const answered = await reply;
      expect(answered.status).toBe(200);
      expect(JSON.parse(answered.body).data.token).toEqual(expect.any(String));
      expect(await server.exited).toBe(0);
      // the last connection's close folds SQLite's write-ahead log back into the file
      const file = database.options.db;
      if (typeof file === 'string') expect(fs.existsSync(`${file}-wal`)).toBe(false);
    } finally {
      server.child.kill('SIGKILL');
      await database.remove();
      uploads.remove();
    }
  }, 30_000);
  test('a health check that comes while the server stops answers 503 in the envelope', async () => {
    const server = await startTestServer();
    const { port } = new URL(server.root);
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    let closed: Promise<void> | undefined;
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      // the request has begun when the stop comes, so its connection is not an idle one to cut
      socket.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nlang: ar\r\n');
      // a request sent after it is answered (healthy still), so the server has read the first one's start
      expect((await fetch(`${server.root}healthz`)).status).toBe(200);
      closed = server.close();
      // the stop has begun once no new connection is taken
      await eventuallyRefused(Number(port));
      socket.write('\r\n');
      await ended;
      const [head, body] = answer.split('\r\n\r\n');
      expect(head).toMatch(/^HTTP\/1\.1 503 /);
      expect(head).toMatch(/connection: close/i);
      expect(JSON.parse(body)).toEqual({ status: false, data: null, message: 'الخادم يتوقف الآن؛ اطلب خادمًا آخر' });
    } finally {
      socket.destroy();
      await (closed ?? server.close());
    }
  });
});

describe('web directory', () => {
  test('serves the built app but no hidden file, and no index page in a hidden file’s place', async () => {
    const tmp = tempDir('pharmacy-web-');
    fs.writeFileSync(path.join(tmp.dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(tmp.dir, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(tmp.dir, '.env'), 'SECRET=1');
    fs.mkdirSync(path.join(tmp.dir, '.git'));
    fs.writeFileSync(path.join(tmp.dir, '.git', 'config'), '[core] SECRET');
    const server = await startTestServer({ webDir: tmp.dir });
    try {
      const get = async (p: string) => {
        const res = await fetch(server.root + p);
        return [res.status, await res.text()] as const;
      };
      expect(await get('app.js')).toEqual([200, 'console.log(1)']);
      expect((await get('orders/5'))[0]).toBe(200);
      for (const hidden of ['.env', '.git/config', 'static/.env', '%2eenv']) {
        const [status, text] = await get(hidden);
        expect([hidden, status]).toEqual([hidden, 404]);
        expect(text).not.toContain('SECRET');
        expect(text).not.toContain('<title>app</title>');
      }
    } finally {
      await server.close();
      tmp.remove();
    }
  });
});
