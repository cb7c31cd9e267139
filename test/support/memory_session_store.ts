/*
 * Keeps session entries in one module-level Map behind the secure store interface, so they outlast
 * a single test until resetMemorySessionStore empties them.
 */
import type { SecureStoreBackend } from '@/core/platform/secure_store_backend';

const values = new Map<string, string>();

/** The keychain does not exist under Jest: an in-memory store stands in. */
export const memorySecureStoreBackend: SecureStoreBackend = {
  async getItem(key) {
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async deleteItem(key) {
    values.delete(key);
  },
  async deleteAll(keys) {
    for (const key of keys) values.delete(key);
  },
};

export function resetMemorySessionStore(): void {
  values.clear();
}

export function memorySessionEntries(): Record<string, string> {
  // The result is a snapshot, which later writes do not change.
  return Object.fromEntries(values);
}
