import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, login, startTestServer, type RunningServer } from './support';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the server starts inside Jest and the demo account logs in', async () => {
  expect(server.root).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(server.offersPort).not.toBe(server.port);
  const token = await login(server.root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
});
