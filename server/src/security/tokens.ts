import crypto from 'node:crypto';

/** A new random token (32 bytes, URL-safe base64) and the hash that is stored for it. */
export function newToken(): { token: string; hash: string } {
  const token = crypto.randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** A random file or link name that cannot be guessed. */
export function randomName(bytes = 16): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/**
 * The token of an Authorization header: "Bearer <token>", or the bare token
 * (the address read made right after login sends it without the prefix).
 */
export function tokenFromHeader(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (typeof value !== 'string') return null;
  let token = value.trim();
  if (/^bearer\s+/i.test(token)) token = token.replace(/^bearer\s+/i, '').trim();
  if (token === '' || token.length > 200 || !/^[A-Za-z0-9_-]+$/.test(token)) return null;
  return token;
}
