import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Catalogue, ProductList } from './catalogue';

export type { ProductList };

/** One page of a list: its products' summaries, encoded and joined by commas. */
export async function encodedPage(
  cat: Catalogue,
  list: ProductList,
  offset: number,
  limit: number,
): Promise<Uint8Array> {
  const parts = await cat.encodedList(list, offset, limit);
  const size = parts.reduce((sum, p) => sum + p.length, 0) + Math.max(0, parts.length - 1);
  // a fresh buffer of its own, which can move to another thread whole
  const out = new Uint8Array(size);
  let at = 0;
  parts.forEach((p, i) => {
    if (i > 0) out[at++] = 0x2c;
    out.set(p, at);
    at += p.length;
  });
  return out;
}

export interface ProductPages {
  page(list: ProductList, offset: number, limit: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

interface Pending {
  resolve(page: Uint8Array): void;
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
export function makeProductPages(cat: Catalogue, file: string | null, threads = defaultThreads()): ProductPages {
  if (file === null || threads < 1) {
    return { page: (list, offset, limit) => encodedPage(cat, list, offset, limit), close: async () => {} };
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
    worker.on('message', (m: { id: number; page?: Uint8Array; error?: string }) => {
      const p = pending.get(m.id);
      pending.delete(m.id);
      mine.delete(m.id);
      if (!p) return;
      if (m.page) p.resolve(m.page);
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

  return {
    page(list, offset, limit) {
      // the reader with the fewest pages in hand
      let best: Worker | undefined;
      for (const [w, ids] of load) if (!best || ids.size < load.get(best)!.size) best = w;
      if (!best) return Promise.reject(new Error('no product page reader is running'));
      const id = next++;
      load.get(best)!.add(id);
      return new Promise<Uint8Array>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        best.postMessage({ id, list, offset, limit });
      });
    },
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

function defaultThreads(): number {
  return Math.max(1, Math.min(4, os.availableParallelism() - 2));
}
