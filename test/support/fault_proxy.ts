import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FixtureReply } from './catalogue_fixtures';

/** A request as the proxy received it: the method and the address below the root, query included. */
export interface ProxiedRequest {
  method: string;
  path: string;
}

/**
 * A server on 127.0.0.1 in front of a real one: each request the fault handler answers gets that
 * reply, every other one goes on to the real server and its reply comes back unchanged.
 */
export async function startFaultProxy(
  targetRoot: string,
  fault: (request: ProxiedRequest) => FixtureReply | null,
): Promise<{ root: string; seen: ProxiedRequest[]; close: () => Promise<void> }> {
  const target = new URL(targetRoot);
  const seen: ProxiedRequest[] = [];
  const server = http.createServer((req, res) => {
    const request = { method: req.method ?? 'GET', path: (req.url ?? '/').replace(/^\//, '') };
    seen.push(request);
    const reply = fault(request);
    if (reply) {
      req.resume();
      setTimeout(() => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
      }, reply.delayMs ?? 0);
      return;
    }
    const onward = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: `${target.pathname}${request.path}`,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}/`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
