/**
 * One server of several processes on the same ports (`--workers`): fresh
 * connections are handed to the processes in turn, so that requests on
 * connections of their own reach each of them.
 */
import http from 'node:http';
import {
  devHeaders,
  freshDatabase,
  registerUser,
  startServerProcess,
  type ServerProcess,
  type TestDatabase,
} from './support';

// three server processes on a busy machine
jest.setTimeout(30_000);

const PROCESSES = 3;

let database: TestDatabase;
let server: ServerProcess;
beforeAll(async () => {
  database = await freshDatabase();
  server = await startServerProcess([...database.args, '--workers', String(PROCESSES)]);
}, 120_000);
afterAll(async () => {
  if (server && server.child.exitCode === null) {
    server.child.kill('SIGTERM');
    await server.exited;
  }
  await database?.remove();
});

/** A GET on a connection of its own: its status and parsed body. */
function getFresh(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.root}${path}`, { agent: false, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text.startsWith('{') ? JSON.parse(text) : text }),
        );
      })
      .on('error', reject);
  });
}

/** The same request on as many fresh connections as there are processes, twice over. */
const everywhere = (path: string, headers?: Record<string, string>) =>
  Promise.all(Array.from({ length: PROCESSES * 2 }, () => getFresh(path, headers)));

test('each process takes the one dev key and knows the sessions opened on the others', async () => {
  const dev = await everywhere('dev/', devHeaders(server.root));
  expect(dev.map((r) => r.status)).toEqual(dev.map(() => 200));
  const user = await registerUser(server.root);
  const me = await everywhere('api/users/current-user', { authorization: `Bearer ${user.token}` });
  expect(me.map((r) => r.body.data?.id)).toEqual(me.map(() => user.id));
});

test('a product renamed in the database is read anew by every process', async () => {
  const details = async () => (await everywhere('api/items/1')).map((r) => r.body.data.name_eng);
  expect(new Set(await details()).size).toBe(1);
  const db = await database.open();
  try {
    await db.kysely.updateTable('items').set({ name_eng: 'Renamed 10 mg' }).where('id', '=', 1).execute();
  } finally {
    await db.close();
  }
  expect(await details()).toEqual(Array.from({ length: PROCESSES * 2 }, () => 'Renamed 10 mg'));
});

test('the processes stop together', async () => {
  server.child.kill('SIGTERM');
  expect(await server.exited).toBe(0);
  await expect(fetch(`${server.root}api/items/1`)).rejects.toThrow();
});
