import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { installProductSearch } from '../search/product_search';
import { MIGRATIONS, SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export function isMemoryDb(file: string): boolean {
  return file === ':memory:' || file === '';
}

/** Opens (creating when needed) the database and makes sure the schema is there. */
export function openDatabase(file: string): Db {
  let db: Db | undefined;
  try {
    if (!isMemoryDb(file)) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    db = new Database(isMemoryDb(file) ? ':memory:' : file);
    setUp(db);
    return db;
  } catch (err) {
    db?.close();
    const cause = err instanceof Error ? err.message : String(err);
    throw new Error(`The database ${isMemoryDb(file) ? ':memory:' : path.resolve(file)} cannot be opened: ${cause}`, {
      cause: err,
    });
  }
}

/** Pragmas, and the schema brought up to date. */
function setUp(db: Db): void {
  if (!db.memory) db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('temp_store = MEMORY');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const row = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'schema_version'").get();
  const hasTables =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get() !== undefined;
  db.transaction(() => {
    if (row && hasTables) {
      for (let v = Number(row.value) + 1; v <= SCHEMA_VERSION; v++) if (MIGRATIONS[v]) db.exec(MIGRATIONS[v]);
    }
    db.exec(SCHEMA_SQL);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(String(SCHEMA_VERSION));
  })();
  installProductSearch(db);
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}
