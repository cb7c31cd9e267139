import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  sql,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type SqliteDatabase,
} from 'kysely';
import pg from 'pg';
import { installPgSearch, PG_SEARCH_TABLES } from '../search/pg_search';
import { installSqliteProductSearch, tuneSqliteProductSearch } from '../search/sqlite_search';
import { rootDb, type Database, type Db } from './database';
import { advanceNumbering, createSchema, dropSchema, MIGRATIONS, SCHEMA_VERSION } from './schema';
import type { Tables } from './tables';

/** Where the data lives: an SQLite file (or `:memory:`), or a PostgreSQL database. */
export type DatabaseLocation =
  { dialect: 'sqlite'; file: string } | { dialect: 'postgres'; url: string; poolMax: number };

export function isMemoryDb(file: string): boolean {
  return file === ':memory:' || file === '';
}

export interface OpenOptions {
  /** Drops everything the database holds first (the file of SQLite, the tables of PostgreSQL). */
  reset?: boolean;
  /** Fills a database that was never seeded; on PostgreSQL it runs under the start-up lock, so one process seeds. */
  seed?: (db: Db) => Promise<void>;
  /** Told of a connection of the pool that failed while idle (the pool replaces it). */
  onIdleError?: (err: Error) => void;
}

/** The address of a PostgreSQL database as messages may show it: without its password. */
export function displayUrl(url: string): string {
  try {
    const u = new URL(url);
    u.password = '';
    return u.toString();
  } catch {
    return 'the PostgreSQL address given (it does not parse)';
  }
}

/** Opens (creating when needed) the database, brings its schema up to date and seeds it when it is new. */
export async function openDatabase(location: DatabaseLocation, opts: OpenOptions = {}): Promise<Database> {
  const name =
    location.dialect === 'sqlite'
      ? isMemoryDb(location.file)
        ? ':memory:'
        : path.resolve(location.file)
      : displayUrl(location.url);
  let db: Database | undefined;
  try {
    db =
      location.dialect === 'sqlite'
        ? await openSqlite(location.file, name, opts)
        : await openPostgres(location, name, opts);
    return db;
  } catch (err) {
    await db?.close().catch(() => {});
    const cause = err instanceof Error ? err.message : String(err);
    throw new Error(`The database ${name} cannot be opened: ${cause}`, { cause: err });
  }
}

/** Rows read per statement of SQLite are prepared once and kept. */
const MAX_STATEMENTS = 500;

function statementCache(raw: BetterSqlite.Database): SqliteDatabase {
  const statements = new Map<string, BetterSqlite.Statement>();
  return {
    close: () => raw.close(),
    get inTransaction() {
      return raw.inTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (!statement) {
        if (statements.size >= MAX_STATEMENTS) statements.clear();
        statement = raw.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/**
 * Transactions take the write lock as they begin, waiting the busy time-out for
 * it: one that read first and wrote later would fail at once when another
 * connection wrote in between.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly database: SqliteDatabase) {
    super({ database });
  }

  override createDriver(): SqliteDriver {
    return new ImmediateSqliteDriver({ database: this.database });
  }
}

function sqliteDatabase(raw: BetterSqlite.Database, name: string): Database {
  const kysely = new Kysely<Tables>({ dialect: new ImmediateSqliteDialect(statementCache(raw)) });
  return {
    ...rootDb(kysely, 'sqlite'),
    name,
    file: raw.memory ? null : raw.name,
    close: () => kysely.destroy(),
  };
}

async function openSqlite(file: string, name: string, opts: OpenOptions): Promise<Database> {
  const memory = isMemoryDb(file);
  if (!memory) {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    if (opts.reset) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.resolve(file) + suffix, { force: true });
  }
  const raw = new BetterSqlite(memory ? ':memory:' : file);
  try {
    if (!memory) raw.pragma('journal_mode = WAL');
    raw.pragma('synchronous = NORMAL');
    raw.pragma('foreign_keys = ON');
    raw.pragma('busy_timeout = 5000');
    raw.pragma('temp_store = MEMORY');
  } catch (err) {
    raw.close();
    throw err;
  }
  const db = sqliteDatabase(raw, name);
  await setUp(db);
  installSqliteProductSearch(raw);
  if (opts.seed && !(await isSeeded(db))) {
    await opts.seed(db);
    tuneSqliteProductSearch(raw);
  }
  return db;
}

/** A read-only connection to an SQLite file that another connection keeps up to date. */
export function openSqliteReader(file: string): Database {
  const raw = new BetterSqlite(file, { readonly: true, fileMustExist: true });
  raw.pragma('busy_timeout = 5000');
  return sqliteDatabase(raw, file);
}

/** Statement texts given a name of their own; past them, statements are parsed each time. */
const MAX_NAMED_STATEMENTS = 1000;
const statementNames = new Map<string, string>();

function statementName(text: string): string | undefined {
  let name = statementNames.get(text);
  // a search's best plan depends on the text searched for: it is planned for each one
  if (name === undefined && statementNames.size < MAX_NAMED_STATEMENTS && !text.includes('product_search_texts')) {
    name = `s${statementNames.size + 1}`;
    statementNames.set(text, name);
  }
  return name;
}

/**
 * A new connection of the pool prepares each statement with values once,
 * under its name, and runs it by that name from then on: PostgreSQL then
 * parses and plans the hot reads once per connection, not on every request.
 */
function namedStatements(client: pg.PoolClient): void {
  const query = client.query.bind(client) as (config: unknown, values?: unknown) => unknown;
  client.query = ((config: unknown, values?: unknown) => {
    if (typeof config === 'string' && Array.isArray(values) && values.length > 0) {
      const name = statementName(config);
      if (name !== undefined) return query({ name, text: config, values });
    }
    return query(config, values);
  }) as typeof client.query;
}

/** Start-up runs under this advisory lock, so that processes starting together set up and seed once. */
const SETUP_LOCK = 7_301_884;

async function openPostgres(
  location: Extract<DatabaseLocation, { dialect: 'postgres' }>,
  name: string,
  opts: OpenOptions,
): Promise<Database> {
  const pool = new pg.Pool({
    connectionString: location.url,
    max: location.poolMax,
    application_name: 'pharmacy',
    // connections stay open while idle: closing them saves nothing a server needs, and its timer is set at every release
    idleTimeoutMillis: 0,
    // counts and milliseconds come as int8, which fit a JavaScript number here
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === pg.types.builtins.INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  pool.on('error', (err) => opts.onIdleError?.(err));
  pool.on('connect', namedStatements);
  const kysely = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  const db: Database = { ...rootDb(kysely, 'postgres'), name, file: null, close: () => kysely.destroy() };
  try {
    await kysely.connection().execute(async (connection) => {
      await sql`SELECT pg_advisory_lock(${SETUP_LOCK})`.execute(connection);
      try {
        const one = rootDb(connection, 'postgres');
        if (opts.reset) await dropSchema(one, PG_SEARCH_TABLES);
        await setUp(one);
        await installPgSearch(one);
        if (opts.seed && !(await isSeeded(one))) {
          await opts.seed(one);
          await sql`ANALYZE`.execute(connection);
        }
        await advanceNumbering(one);
      } finally {
        await sql`SELECT pg_advisory_unlock(${SETUP_LOCK})`.execute(connection);
      }
    });
  } catch (err) {
    await kysely.destroy().catch(() => {});
    throw err;
  }
  return db;
}

async function hasTable(db: Db, table: string): Promise<boolean> {
  const { rows } =
    db.dialect === 'sqlite'
      ? await sql`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ${table}`.execute(db.kysely)
      : await sql`SELECT 1 WHERE to_regclass(${table}) IS NOT NULL`.execute(db.kysely);
  return rows.length > 0;
}

/** The schema brought up to date: the migrations of an older database, then whatever is missing. */
async function setUp(db: Db): Promise<void> {
  const old = (await hasTable(db, 'meta')) && (await hasTable(db, 'orders'));
  const row = old
    ? await db.kysely.selectFrom('meta').select('value').where('key', '=', 'schema_version').executeTakeFirst()
    : undefined;
  await db.transaction(async (t) => {
    if (row) for (let v = Number(row.value) + 1; v <= SCHEMA_VERSION; v++) await MIGRATIONS[v]?.(t);
    await createSchema(t);
    await t.kysely
      .insertInto('meta')
      .values({ key: 'schema_version', value: String(SCHEMA_VERSION) })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: String(SCHEMA_VERSION) }))
      .execute();
  });
}

export async function isSeeded(db: Db): Promise<boolean> {
  const row = await db.kysely.selectFrom('meta').select('key').where('key', '=', 'seeded_at').executeTakeFirst();
  return row !== undefined;
}
