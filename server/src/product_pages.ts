import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Catalogue, ProductList } from './catalogue';

export type { ProductList };

/** One page of a list: its products' summaries, encoded and joined by commas, with the catalogue version read. */
export interface VersionedPage {
  version: string | undefined;
  page: Uint8Array;
}

export async function encodedPage(
  cat: Catalogue,
  list: ProductList,
  offset: number,
  limit: number,
): Promise<VersionedPage> {
  const { version, parts } = await cat.versionedList(list, offset, limit);
  const size = parts.reduce((sum, p) => sum + p.length, 0) + Math.max(0, parts.length - 1);
  // a fresh buffer of its own, which can move to another thread whole
  const out = new Uint8Array(size);
  let at = 0;
  parts.forEach((p, i) => {
    if (i > 0) out[at++] = 0x2c;
    out.set(p, at);
    at += p.length;
  });
  return { version, page: out };
}

export interface ProductPages {
  page(list: ProductList, offset: number, limit: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

type ReadPage = (list: ProductList, offset: number, limit: number) => Promise<VersionedPage>;

/** Bounds the memory of the pages kept whole. */
const MAX_KEPT_BYTES = 64 * 1024 * 1024;
/** Bounds the pages read again at once after a change. */
const MAX_WARMED_PAGES = 64;

/**
 * The pages already read are kept whole, encoded, on the main thread until
 * the catalogue's version moves, so that the popular ones are answered
 * without a trip to a reader. Identical misses that come together wait on one
 * read, and after a change the first pages of one or two letters, what most
 * customers type first, are read again at once.
 */
function keptPages(cat: Catalogue, read: ReadPage): ProductPages['page'] {
  const kept = new Map<string, Uint8Array>();
  let bytes = 0;
  let keptVersion: string | undefined | null = null;
  const reading = new Map<string, Promise<Uint8Array>>();

  const page = async (list: ProductList, offset: number, limit: number): Promise<Uint8Array> => {
    const version = await cat.version();
    if (version !== keptVersion) {
      const warm = keptVersion === null ? [] : shortPrefixes(kept.keys());
      kept.clear();
      bytes = 0;
      keptVersion = version;
      for (const [l, o, n] of warm) void page(l, o, n).catch(() => {});
    }
    const key = JSON.stringify([list, offset, limit]);
    const hit = kept.get(key);
    if (hit) return hit;
    const readKey = `${version}|${key}`;
    let pending = reading.get(readKey);
    if (pending === undefined) {
      pending = read(list, offset, limit)
        .then((r) => {
          // read at another version than the one kept now: answered, not kept
          if (r.version === keptVersion) {
            if (bytes + r.page.length > MAX_KEPT_BYTES) {
              kept.clear();
              bytes = 0;
            }
            kept.set(key, r.page);
            bytes += r.page.length;
          }
          return r.page;
        })
        .finally(() => reading.delete(readKey));
      reading.set(readKey, pending);
    }
    return pending;
  };
  return page;
}

/** Of these page keys, the first pages of lists filtered by at most two letters. */
function shortPrefixes(keys: Iterable<string>): [ProductList, number, number][] {
  const out: [ProductList, number, number][] = [];
  for (const key of keys) {
    const page = JSON.parse(key) as [ProductList, number, number];
    if (page[1] === 0 && [...page[0].text.trim()].length <= 2) out.push(page);
    if (out.length >= MAX_WARMED_PAGES) break;
  }
  return out;
}

interface Pending {
  resolve(page: VersionedPage): void;
  reject(err: Error): void;
}

/**
 * SQLite's product pages are read on worker threads, each with its own
 * read-only connection to the database file: a busy search then neither holds
 * up the other requests on the main thread nor waits for them, and several
 * pages are read at once. An in-memory database has one connection only, so
 * its pages are read on the main thread; so are PostgreSQL's, whose searches
 * run in the database's own processes, several at once over the pool.
 */
export function makeProductPages(cat: Catalogue, file: string | null, threads = defaultThreads(1)): ProductPages {
  if (file === null || threads < 1) {
    return {
      page: keptPages(cat, (list, offset, limit) => encodedPage(cat, list, offset, limit)),
      close: async () => {},
    };
  }
  const pending = new Map<number, Pending>();
  let next = 1;
  const load = new Map<Worker, Set<number>>();
  let closing = false;

  const start = (): Worker => {
    const worker = new Worker(BOOT, {
      eval: true,
      workerData: { file, tsx: require.resolve('tsx/cjs/api'), entry: path.join(__dirname, 'product_pages_worker.ts') },
    });
    const mine = new Set<number>();
    load.set(worker, mine);
    worker.on('message', (m: { id: number; page?: Uint8Array; version?: string; error?: string }) => {
      const p = pending.get(m.id);
      pending.delete(m.id);
      mine.delete(m.id);
      if (!p) return;
      if (m.page) p.resolve({ version: m.version, page: m.page });
      else p.reject(new Error(m.error ?? 'the product page could not be read'));
    });
    const lost = (err: Error) => {
      load.delete(worker);
      for (const id of mine) {
        pending.get(id)?.reject(err);
        pending.delete(id);
      }
      if (!closing) start();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => {
      if (load.has(worker)) lost(new Error(`a product page reader stopped (${code})`));
    });
    return worker;
  };
  for (let i = 0; i < threads; i++) start();

  const readOnThread: ReadPage = (list, offset, limit) => {
    // the reader with the fewest pages in hand
    let best: Worker | undefined;
    for (const [w, ids] of load) if (!best || ids.size < load.get(best)!.size) best = w;
    if (!best) return Promise.reject(new Error('no product page reader is running'));
    const id = next++;
    load.get(best)!.add(id);
    return new Promise<VersionedPage>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      best.postMessage({ id, list, offset, limit });
    });
  };

  return {
    page: keptPages(cat, readOnThread),
    async close() {
      closing = true;
      const workers = [...load.keys()];
      load.clear();
      await Promise.all(workers.map((w) => w.terminate()));
      for (const p of pending.values()) p.reject(new Error('the server is closing'));
      pending.clear();
    },
  };
}

// the server is TypeScript run through tsx, whose loader a worker does not take over from its parent
const BOOT = `
const { workerData } = require('node:worker_threads');
require(workerData.tsx).register();
require(workerData.entry);
`;

/** The readers of one of `processes` server processes: the cores left beside their main threads, shared, four at most. */
export function defaultThreads(processes: number): number {
  return Math.max(1, Math.min(4, Math.floor((os.availableParallelism() - 2) / processes)));
}
