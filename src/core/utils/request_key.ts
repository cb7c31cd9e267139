/**
 * A fresh idempotency key: a random UUID. It only has to be unique, not secret, so where
 * the platform has no crypto source (some phone engines) Math.random stands in.
 */
export function newRequestKey(): string {
  const cryptoSource = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof cryptoSource?.randomUUID === 'function') return cryptoSource.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof cryptoSource?.getRandomValues === 'function') cryptoSource.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The key of each action whose request has not been answered as done yet. */
const pendingKeys = new Map<string, string>();

/**
 * Sends a request that makes or removes something under an idempotency key that stays the same for
 * the same action until it is answered as done: a retry after a lost answer is then the same request,
 * which the server answers with its first reply instead of doing it twice.
 */
export async function sendOnce<T extends { status: boolean }>(action: string, send: (key: string) => Promise<T>) {
  let key = pendingKeys.get(action);
  if (key === undefined) pendingKeys.set(action, (key = newRequestKey()));
  const reply = await send(key);
  if (reply.status && pendingKeys.get(action) === key) pendingKeys.delete(action);
  return reply;
}
