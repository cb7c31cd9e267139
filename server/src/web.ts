import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { ApiError, langOfRequest, refusal } from './http/envelope';

/** Paths that never fall back to the web app's index page. */
const SERVICE_PREFIXES = [
  '/api/',
  '/dev/',
  '/images/',
  '/uploads/',
  '/drug-interaction',
  '/geocode/',
  '/account/',
  '/pharmacy/',
];

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

// a file named by its content's hash never changes: the browser keeps it a year without asking
const CONTENT_HASH = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;

function cacheControlOf(file: string): string {
  return CONTENT_HASH.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The settings the web build reads from the server serving it, whatever ports were chosen: a
 * script of its own, so that the start page stays a file that can be sent precompressed.
 */
export function registerServedSettings(app: FastifyInstance, settings: () => { offersPort: number }): void {
  app.get('/config.js', (_req, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(`window.appServedSettings = ${JSON.stringify(settings())};\n`),
  );
}

/** The built web app at "/", with the single-page fallback to index.html for unknown non-API GETs. */
export function registerWeb(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  const hasWeb = fs.existsSync(index);
  if (hasWeb) {
    app.register(async (scope) => {
      // the copy sent depends on Accept-Encoding: caches keep one per encoding
      scope.addHook('onSend', async (_req, reply, payload) => {
        const vary = String(reply.getHeader('vary') ?? '');
        if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
        return payload;
      });
      await scope.register(fastifyStatic, {
        root,
        prefix: '/',
        wildcard: true,
        index: ['index.html'],
        cacheControl: false,
        dotfiles: 'ignore',
        // the build writes .br and .gz copies beside its files; the one the browser accepts is sent
        preCompressed: true,
        setHeaders: (res, file) => res.setHeader('cache-control', cacheControlOf(file)),
      });
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const isService = url === '/api' || SERVICE_PREFIXES.some((p) => url.startsWith(p));
    // a hidden file (".env", ".git/...") is not part of the app: not found, and no index page in its place
    const hidden = /(^|\/)\./.test(decodedPath(url));
    if (!isService && !hidden && (req.method === 'GET' || req.method === 'HEAD')) {
      if (hasWeb) {
        let page: Buffer;
        try {
          page = fs.readFileSync(index);
        } catch {
          // the build is being replaced: ask the browser to come back
          return reply
            .code(503)
            .header('retry-after', '2')
            .header('content-type', 'text/plain; charset=utf-8')
            .send('The web app is being rebuilt.\n');
        }
        return reply
          .code(200)
          .header('content-type', 'text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(page);
      }
      return reply
        .code(404)
        .header('content-type', 'text/plain; charset=utf-8')
        .send(`The web app is not built yet (no ${index}). Run "npm run build:web".\n`);
    }
    return reply.code(404).send(refusal(langOfRequest(req), new ApiError(404, 'notFound')));
  });
}
