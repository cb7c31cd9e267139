import net from 'node:net';
import path from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '@/server/src/app';
import { startApp, type SessionEntries } from './session';

interface Fixtures {
  /** A reference server of the test's own: fresh database, the web build at its root. */
  server: RunningServer;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** The web build finds the offers server on the port after its own, so the two ports are neighbours. */
async function startWithNeighbourPorts(): Promise<RunningServer> {
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    if (port >= 65535 || !(await portIsFree(port + 1))) continue;
    try {
      return await startServer({
        port,
        offersPort: port + 1,
        host: '127.0.0.1',
        db: ':memory:',
        devMode: true,
        demoMode: false,
        logLevel: 'silent',
        webDir: path.resolve(__dirname, '../../dist'),
      });
    } catch (error) {
      // another worker took one of the two ports in between
      if (attempt >= 5) throw error;
    }
  }
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use: (server: RunningServer) => Promise<void>) => {
    const server = await startWithNeighbourPorts();
    await use(server);
    await server.close();
  },
  page: async ({ page }, use) => {
    // map tiles come from the internet, which is not there
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await use(page);
  },
});

export const expect = test.expect;

/** Opens the app, with these entries in its store (none: an empty store), and waits past the splash. */
export async function openApp(page: Page, server: RunningServer, entries: SessionEntries = {}): Promise<void> {
  await startApp(page, server, entries);
}
