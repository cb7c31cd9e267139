/** Bounds the memory of the cache; past it, the whole cache starts again. */
const MAX_CACHED_PAGES = 5_000;

/**
 * Encoded order-list pages by customer, each kept with the customer's order
 * version (`users.orders_version`) read before the page was: every change of
 * an order counts that version up in the database, whichever process made it,
 * and a page asked for with another version is read again.
 */
export class OrderPageCache {
  private readonly users = new Map<number, { version: number; pages: Map<string, Buffer> }>();
  private size = 0;

  /** The cached page of this key and version, or the one `encode` makes, kept for next time. */
  async page(userId: number, version: number, key: string, encode: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.current(userId, version)?.pages.get(key);
    if (hit) return hit;
    const encoded = await encode();
    let entry = this.current(userId, version);
    // a newer version came in while this page was read: it is not kept
    if (!entry && this.users.has(userId)) return encoded;
    if (this.size >= MAX_CACHED_PAGES) {
      this.users.clear();
      this.size = 0;
      entry = undefined;
    }
    if (!entry) this.users.set(userId, (entry = { version, pages: new Map() }));
    if (!entry.pages.has(key)) this.size++;
    entry.pages.set(key, encoded);
    return encoded;
  }

  forget(userId: number): void {
    const entry = this.users.get(userId);
    if (entry) {
      this.size -= entry.pages.size;
      this.users.delete(userId);
    }
  }

  /** The customer's pages of this version; pages of an older one are dropped. */
  private current(userId: number, version: number) {
    const entry = this.users.get(userId);
    if (!entry || entry.version === version) return entry;
    if (entry.version < version) this.forget(userId);
    return undefined;
  }
}
