import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: Record<string, string>;
}

/** Watches the app's requests on their way to a real server; the requests still go out. */
export function recordRequests(): { seen: SeenRequest[]; restore: () => void } {
  const seen: SeenRequest[] = [];
  const original = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const address = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init?.headers ?? {}) as Record<string, string>))
      headers[name.toLowerCase()] = value;
    seen.push({ method: init?.method ?? 'GET', url: `${address.pathname}${address.search}`, headers });
    return original(input, init);
  });
  return { seen, restore: () => spy.mockRestore() };
}

export type FixtureReply = { status?: number; body: unknown; delayMs?: number };

/** A small server on 127.0.0.1 answering each request from the handler, for replies the reference server never gives. */
export async function startFixtureServer(
  handler: (url: URL) => FixtureReply,
): Promise<{ root: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const reply = handler(new URL(req.url ?? '/', 'http://127.0.0.1'));
    setTimeout(() => {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(JSON.stringify(reply.body));
    }, reply.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
