import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ConsoleLang } from './texts';

export const CONSOLE_PREFIX = '/pharmacy';
export const SESSION_COOKIE = 'pharmacy_console';
export const LANG_COOKIE = 'pharmacy_console_lang';
/** A console left unused this long asks for the password again. */
export const SESSION_IDLE_MS = 12 * 60 * 60_000;
/** A session's last use is written at most this often. */
export const TOUCH_EVERY_MS = 5 * 60_000;

/** The cookies of a request, by name; a malformed one is left out. */
export function readCookies(req: FastifyRequest): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    try {
      if (!cookies.has(name)) cookies.set(name, decodeURIComponent(part.slice(eq + 1).trim()));
    } catch {
      // a value that does not decode is none
    }
  }
  return cookies;
}

/** Cookies are Secure where the request came over TLS (directly, or through a trusted proxy). */
export function setCookie(
  req: FastifyRequest,
  name: string,
  value: string,
  opts: { httpOnly: boolean; maxAgeSeconds?: number },
): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, `Path=${CONSOLE_PREFIX}`, 'SameSite=Strict'];
  if (opts.httpOnly) parts.push('HttpOnly');
  if (req.protocol === 'https') parts.push('Secure');
  if (opts.maxAgeSeconds !== undefined) parts.push(`Max-Age=${opts.maxAgeSeconds}`);
  return parts.join('; ');
}

/**
 * The token the console's forms carry: derived from the session's own token,
 * which a page of another site can neither read (HttpOnly) nor guess, and
 * never stored.
 */
export function formToken(sessionToken: string): string {
  return crypto.createHmac('sha256', sessionToken).update('pharmacy console form').digest('base64url');
}

export function sameText(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/**
 * Whether a post comes from the console's own pages: a browser names the page's
 * origin (Origin) or at least whether it is another site (Sec-Fetch-Site);
 * a client that sends neither is no browser page and is let through to the token check.
 */
export function fromOwnPage(req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  if (typeof origin === 'string') return origin === `${req.protocol}://${req.host}`;
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string') return site === 'same-origin' || site === 'none';
  return true;
}

/** The console's language: the one asked for in the address, else the one chosen before, else the browser's. */
export function consoleLang(req: FastifyRequest, asked: unknown): ConsoleLang {
  if (asked === 'ar' || asked === 'en') return asked;
  const kept = readCookies(req).get(LANG_COOKIE);
  if (kept === 'ar' || kept === 'en') return kept;
  const accept = req.headers['accept-language'];
  return typeof accept === 'string' && /^\s*ar\b/i.test(accept) ? 'ar' : 'en';
}
