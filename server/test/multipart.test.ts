/*
 * Checks that a file of exactly the limit is accepted and one a single byte larger gets 413,
 * however the bytes arrive. A small Fastify app passes the upload to `readFilePart`, and `upload`
 * writes the multipart body by hand so that it can hold back the final byte. The recorded server
 * sockets tell it when the rest has been read.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { readFilePart } from '../src/http/multipart';

const LIMIT = 64 * 1024;
const BOUNDARY = 'part-boundary';

let app: FastifyInstance;
let port: number;
/** The server side of each connection, to see how much of a body the server has read. */
const sockets: Socket[] = [];

beforeAll(async () => {
  app = Fastify();
  await app.register(multipart, { limits: { fileSize: LIMIT, files: 1 } });
  // Runs before the body is parsed, so the socket is known while the upload is still waiting to
  // send its last byte.
  app.addHook('onRequest', async (req) => {
    sockets.push(req.raw.socket);
  });
  app.patch('/upload', async (req, reply) => {
    try {
      return { size: (await readFilePart(req, 'image', LIMIT)).length };
    } catch (error) {
      // An error may carry its status under either name, so both are tried before falling back to
      // 500.
      const { httpStatus, statusCode } = error as { httpStatus?: number; statusCode?: number };
      return reply.code(httpStatus ?? statusCode ?? 500).send({});
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(() => app.close());

/**
 * Looks again every 5 ms and throws after 5 seconds, so a condition that stays false ends in a
 * clear error.
 */
async function eventually(condition: () => boolean): Promise<void> {
  for (const end = Date.now() + 5000; !condition();) {
    if (Date.now() > end) throw new Error('the condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Sends one file part of this many bytes; with `lastByteApart` its last byte (and the end of the body)
 * goes only once the server has read all the rest, as a slow network or a busy machine can deliver it.
 */
function upload(size: number, lastByteApart: boolean): Promise<number> {
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const file = Buffer.alloc(size, 7);
  const end = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  // At a size of 65536 with the last byte apart, the first write holds the head and 65535 file
  // bytes; the final byte follows with the closing boundary. Otherwise the split is the whole
  // body.
  const split = lastByteApart ? head.length + size - 1 : head.length + size + end.length;
  const body = Buffer.concat([head, file, end]);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        port,
        host: '127.0.0.1',
        path: '/upload',
        method: 'PATCH',
        headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Content-Length': body.length },
      },
      (res) => {
        // The body is not needed, but unread it would keep the connection busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    // The index this request's socket will get in `sockets`. That holds because the tests upload
    // one after the other.
    const before = sockets.length;
    req.write(body.subarray(0, split));
    if (split === body.length) return req.end();
    void eventually(() => sockets.length > before && sockets[before].bytesRead >= split)
      .then(() => req.end(body.subarray(split)))
      .catch(reject);
  });
}

test.each([
  ['at the limit, all at once', 200, LIMIT, false],
  ['at the limit, its last byte apart', 200, LIMIT, true],
  ['a byte over the limit, all at once', 413, LIMIT + 1, false],
  ['a byte over the limit, the byte past it apart', 413, LIMIT + 1, true],
])('a file %s: HTTP %d', async (_what, status, size, lastByteApart) => {
  expect(await upload(size, lastByteApart)).toBe(status);
});
