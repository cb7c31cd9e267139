import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { buildCatalogue } from './catalogue';
import { encodedPage, type ProductList } from './product_pages';

// reads only: the main thread's connection made the schema and keeps writing
const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const cat = buildCatalogue(db);

parentPort!.on('message', (m: { id: number; list: ProductList; offset: number; limit: number }) => {
  try {
    const page = encodedPage(cat, m.list, m.offset, m.limit);
    parentPort!.postMessage({ id: m.id, page }, [page.buffer as ArrayBuffer]);
  } catch (err) {
    parentPort!.postMessage({ id: m.id, error: err instanceof Error ? err.message : String(err) });
  }
});
