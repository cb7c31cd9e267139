import http from 'node:http';
import os from 'node:os';
import { resolveSettings } from '../src/settings';
import {
  api,
  DEMO_EMAIL,
  DEMO_PASSWORD_DEFAULT,
  devHeaders,
  freshDatabase,
  login,
  registerUser,
  startServerProcess,
  startTestServer,
  type RunningServer,
} from './support';

/** This machine's first address that is not a loopback one, if it has any. */
const external = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

/** A GET with headers fetch would not send as given (Host). */
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('dev mode start', () => {
  test.each(['0.0.0.0', '::'])(
    'refuses to listen on %s unless told to open the dev pages to other machines',
    async (host) => {
      await expect(startTestServer({ host })).rejects.toThrow(/this machine only[\s\S]*--no-dev[\s\S]*--dev-remote/);
    },
  );

  test('a plain start is production: no dev pages, no demo account, no published password', async () => {
    const server = await startServerProcess(['--no-dev', '--db', ':memory:', '--no-activation']);
    try {
      expect(server.output()).not.toMatch(/Dev pages|Demo account|dev\/\?key/);
      expect((await get(`${server.root}dev/outbox.json`)).status).toBe(404);
      const demo = await api(server.root, 'POST', 'auth-user/login', {
        body: { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT },
      });
      expect(demo.httpStatus).toBe(400);
    } finally {
      server.child.kill('SIGTERM');
      await server.exited;
    }
  }, 30_000);

  test('settings of no dev flag read as production, whatever NODE_ENV says', () => {
    for (const env of [{}, { NODE_ENV: 'development' }]) expect(resolveSettings({}, env).devMode).toBe(false);
    expect(resolveSettings({}, { DEV_MODE: '1' }).devMode).toBe(true);
  });

  test('the published demo password is refused outside dev mode', async () => {
    await expect(
      startTestServer({
        devMode: false,
        requireActivation: false,
        seedDemo: true,
        demoPassword: DEMO_PASSWORD_DEFAULT,
      }),
    ).rejects.toThrow(/dev mode only/);
  });

  test('a demo account left with the published password by dev mode is locked in production', async () => {
    const database = await freshDatabase();
    try {
      const dev = await startTestServer(database.options);
      const token = await login(dev.root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
      await dev.close();
      const plain = await startTestServer({ ...database.options, devMode: false, requireActivation: false });
      try {
        const demo = { email: DEMO_EMAIL, password: DEMO_PASSWORD_DEFAULT };
        expect((await api(plain.root, 'POST', 'auth-user/login', { body: demo })).httpStatus).toBe(400);
        expect((await api(plain.root, 'GET', 'users/current-user', { token })).httpStatus).toBe(401);
      } finally {
        await plain.close();
      }
    } finally {
      await database.remove();
    }
  });
});

describe('dev pages', () => {
  let server: RunningServer;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer({ host: '0.0.0.0', devRemote: true });
    port = server.port;
  });
  afterAll(() => server.close());

  const rows: [
    string,
    () => string,
    Record<string, string> | ((key: string) => Record<string, string>),
    string,
    number,
  ][] = [
    // a reverse proxy on this machine sends this: the loopback address is no pass
    ['this machine without the key', () => '127.0.0.1', {}, '', 403],
    ['this machine with a wrong key', () => '127.0.0.1', { 'x-dev-key': 'guess' }, '', 403],
    ['this machine with the key in a header', () => '127.0.0.1', (key) => ({ 'x-dev-key': key }), '', 200],
    ['this machine with the key in the query', () => '127.0.0.1', {}, 'key', 200],
  ];
  if (external) {
    rows.push(
      ['another machine', () => external, {}, '', 403],
      ['another machine with a wrong key', () => external, { 'x-dev-key': 'guess' }, '', 403],
      ['another machine with the key in a header', () => external, (key) => ({ 'x-dev-key': key }), '', 200],
      ['another machine with the key in the query', () => external, {}, 'key', 200],
    );
  }

  test.each(rows)('the outbox from %s', async (_name, address, headers, query, status) => {
    const key = server.devKey!;
    const url = `http://${address()}:${port}/dev/outbox.json${query ? `?key=${key}` : ''}`;
    const res = await get(url, typeof headers === 'function' ? headers(key) : headers);
    expect(res.status).toBe(status);
    const body = JSON.parse(res.body);
    expect(body.status).toBe(status === 200);
  });

  test('an order moves only with a JSON body', async () => {
    const user = await registerUser(server.root);
    const cities = (await api(server.root, 'GET', 'cities')).data;
    const city = (await api(server.root, 'GET', `cities/${cities[0].id}`)).data;
    const address = await api(server.root, 'POST', 'user-addresses', {
      token: user.token,
      body: {
        city_id: city.id,
        area_id: city.areas[0].id,
        is_main: '1',
        lat: 30.05,
        long: 31.24,
        address: 'Home',
        street: 'S',
        building_information: 'B',
        land_mark: 'L',
        floor: 1,
        flat_number: 1,
      },
    });
    const pharmacy = (await api(server.root, 'GET', 'pharmacies/all?page=1&limit=1')).data.pharmacies[0];
    const item = (await api(server.root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0];
    const order = await api(server.root, 'POST', 'user-orders', {
      token: user.token,
      body: {
        type: 'list',
        user_address_id: address.data.id,
        pharmacy_id: pharmacy.id,
        items_details: JSON.stringify([{ item_centers_id: item.id, quantity: 1 }]),
      },
    });
    const move = (contentType: string, body: string) =>
      fetch(`${server.root}dev/orders/${order.data.order.id}/status`, {
        method: 'POST',
        headers: { 'content-type': contentType, ...devHeaders(server.root) },
        body,
      });
    const status = async () =>
      (await api(server.root, 'GET', `user-orders/${order.data.order.id}`, { token: user.token })).data.order.status;

    expect((await move('application/x-www-form-urlencoded', 'status=shipped')).status).toBe(415);
    expect((await move('text/plain', '{"status":"shipped"}')).status).toBe(415);
    expect(await status()).toBe('new');
    expect((await move('application/json', '{"status":"confirmed"}')).status).toBe(200);
    expect(await status()).toBe('confirmed');
  });
});
