import path from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { startServer, type RunningServer, type StartOptions } from '@/server/src/app';
import { forgetDevKey, rememberDevKey } from '@/test/support/dev_keys';
import { startApp, type SessionEntries } from './session';

interface Fixtures {
  /** A reference server of the test's own: fresh database, the web build at its root. */
  server: RunningServer;
}

/**
 * A server on free ports: the offers server's port is any, and the web build learns it from the server.
 * A test that must reach into its database gives one of its own.
 */
export function startOnFreePorts(database: Pick<StartOptions, 'db' | 'databaseUrl'> = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    offersPort: 0,
    host: '127.0.0.1',
    db: ':memory:',
    ...database,
    devMode: true,
    demoMode: false,
    logLevel: 'silent',
    webDir: path.resolve(__dirname, '../../dist'),
    // the tests make their accounts and orders from this one address, quickly
    rateLimit: {
      registerMax: 10_000,
      registerTotalMax: 10_000,
      mailAddressMax: 10_000,
      mailRecipientMax: 10_000,
      forgetAddressMax: 10_000,
    },
    quotas: { ordersPerMinute: 10_000, openOrders: 10_000 },
  });
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use: (server: RunningServer) => Promise<void>) => {
    const server = await startOnFreePorts();
    rememberDevKey(server.root, server.devKey!);
    await use(server);
    forgetDevKey(server.root);
    await server.close();
  },
  page: async ({ page }, use) => {
    // map tiles come from the internet, which is not there
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    // whatever the page does must pass the server's content security policy
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await use(page);
    base.expect(refused).toEqual([]);
  },
});

export const expect = test.expect;

/** Opens the app, with these entries in its store (none: an empty store), and waits past the splash. */
export async function openApp(page: Page, server: RunningServer, entries: SessionEntries = {}): Promise<void> {
  await startApp(page, server, entries);
}
