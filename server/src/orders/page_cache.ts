/** Bounds the memory of the cache; past it, the whole cache starts again. */
const MAX_CACHED_PAGES = 5_000;

/**
 * Encoded order-list pages by customer. Every change of an order goes through
 * the order service, which drops the pages of that order's customer.
 */
export class OrderPageCache {
  private readonly pages = new Map<number, Map<string, Buffer>>();
  private size = 0;

  /** The cached page of this key, or the one `encode` makes, kept for next time. */
  page(userId: number, key: string, encode: () => Buffer): Buffer {
    let pages = this.pages.get(userId);
    const hit = pages?.get(key);
    if (hit) return hit;
    const encoded = encode();
    if (this.size >= MAX_CACHED_PAGES) {
      this.pages.clear();
      this.size = 0;
      pages = undefined;
    }
    if (!pages) this.pages.set(userId, (pages = new Map()));
    pages.set(key, encoded);
    this.size++;
    return encoded;
  }

  forget(userId: number): void {
    const pages = this.pages.get(userId);
    if (pages) {
      this.size -= pages.size;
      this.pages.delete(userId);
    }
  }
}
