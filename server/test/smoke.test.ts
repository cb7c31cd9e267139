/*
 * Runs real servers on free local ports and talks to them over HTTP as the demo account. One
 * server serves the first test; the second starts three of its own in turn on one database file,
 * where a single cart line shows whether data survived the restart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { api, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, login, startTestServer, type RunningServer } from './support';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the server starts inside Jest and the demo account logs in', async () => {
  expect(server.root).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(server.offersPort).not.toBe(server.port);
  const token = await login(server.root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
  // 32 bytes in unpadded base64url: 256 bits at 6 per character round up to 43.
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
});

test('a database file is seeded on its first start, kept across starts, and seeded afresh on reset', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pharmacy-reset-'));
  const db = path.join(dir, 'server.db');
  // Closing the server before returning matters: the next call must find the line in the file, not
  // in a running process.
  const cartLines = async (opts: { reset?: boolean }, add?: number) => {
    const running = await startTestServer({ db, ...opts });
    try {
      const token = await login(running.root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
      if (add !== undefined)
        expect((await api(running.root, 'POST', 'user-carts', { token, body: { item_id: add } })).status).toBe(true);
      return (await api(running.root, 'GET', 'user-carts', { token })).data.carts.map(
        (line: { item_id: number }) => line.item_id,
      );
    } finally {
      await running.close();
    }
  };
  try {
    expect(await cartLines({}, 5)).toEqual([5]);
    expect(await cartLines({})).toEqual([5]);
    expect(await cartLines({ reset: true })).toEqual([]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
