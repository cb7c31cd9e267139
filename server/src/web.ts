import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { ApiError, langOfRequest, refusal } from './http/envelope';

/** Paths that never fall back to the web app's index page. */
const SERVICE_PREFIXES = ['/api/', '/dev/', '/images/', '/uploads/', '/drug-interaction', '/geocode/', '/account/'];

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The built web app at "/", with the single-page fallback to index.html for unknown non-API GETs. */
export function registerWeb(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  const hasWeb = fs.existsSync(index);
  if (hasWeb) {
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      dotfiles: 'ignore',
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
