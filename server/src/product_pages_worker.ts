import { parentPort, workerData } from 'node:worker_threads';
import { buildCatalogue } from './catalogue';
import { openSqliteReader } from './db/open';
import { encodedPage, type ProductList } from './product_pages';

// reads only: the main thread's connection made the schema and keeps writing
const db = openSqliteReader((workerData as { file: string }).file);
const catalogue = buildCatalogue(db);
// a failure is told with each page asked for
catalogue.catch(() => {});

parentPort!.on('message', async (m: { id: number; list: ProductList; offset: number; limit: number }) => {
  try {
    const { version, page } = await encodedPage(await catalogue, m.list, m.offset, m.limit);
    parentPort!.postMessage({ id: m.id, page, version }, [page.buffer as ArrayBuffer]);
  } catch (err) {
    parentPort!.postMessage({ id: m.id, error: err instanceof Error ? err.message : String(err) });
  }
});
