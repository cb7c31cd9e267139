import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The map tiles' host (the app's default tile address). */
const TILE_SOURCES = ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'];

/** Pages whose address carries a token (a reset or activation link, the dev pages' key). */
const TOKEN_PAGES = ['/account/', '/dev'];

export interface HeaderSources {
  /** The offers server's port, once known: the app reads it on the page's own host. */
  offersPort(): number;
  /** Other origins the app's page may call, as the public root. */
  extraOrigins: string[];
}

/**
 * The web app's policy: its own scripts only (and its SQLite's WebAssembly),
 * its own servers and the tile host to talk to, and never inside a frame.
 * Styles may be inline: React Native Web writes them at run time.
 */
function appPolicy(req: FastifyRequest, sources: HeaderSources): string {
  const offers = `${req.protocol}://${req.hostname}:${sources.offersPort()}`;
  const servers = ["'self'", offers, ...sources.extraOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${servers} data: blob: ${TILE_SOURCES.join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${servers} ${TILE_SOURCES.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function setSecurityHeaders(req: FastifyRequest, reply: FastifyReply, sources: HeaderSources | null): void {
  reply.header('x-content-type-options', 'nosniff');
  const path = req.url.split('?')[0];
  if (!reply.hasHeader('referrer-policy')) {
    // the tile host asks for the referrer of the app's page; a token's page gives none
    const tokenPage = TOKEN_PAGES.some((p) => path.startsWith(p));
    reply.header('referrer-policy', tokenPage ? 'no-referrer' : 'strict-origin-when-cross-origin');
  }
  const type = String(reply.getHeader('content-type') ?? '');
  const policy = reply.getHeader('content-security-policy');
  if (typeof policy === 'string') {
    if (!policy.includes('frame-ancestors'))
      reply.header('content-security-policy', `${policy}; frame-ancestors 'none'`);
  } else if (type.startsWith('text/html')) {
    reply.header(
      'content-security-policy',
      sources ? appPolicy(req, sources) : "default-src 'none'; frame-ancestors 'none'",
    );
  } else if (!/javascript|wasm/.test(type)) {
    // a JSON answer or a picture opened as a page sits in no frame
    reply.header('content-security-policy', "frame-ancestors 'none'");
  }
  if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'DENY');
}

/** One hook for every answer of a server; `sources` where it serves the web app. */
export function installSecurityHeaders(app: FastifyInstance, sources: HeaderSources | null): void {
  app.addHook('onSend', async (req, reply, payload) => {
    setSecurityHeaders(req, reply, sources);
    return payload;
  });
}
