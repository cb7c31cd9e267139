import { Platform } from 'react-native';
import type * as SQLite from 'expo-sqlite';
import { databaseFilesFree } from './database_handover';

export type SqlValue = string | number | null;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The one interface over SQLite that the app's statements run on, on every platform. */
export interface LocalDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: SqlValue[]): Promise<RunResult>;
  getAllAsync<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  getFirstAsync<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T | null>;
  /** Runs the work in one transaction, rolled back when it throws. */
  withTransactionAsync(work: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export type DatabaseOpener = (name: string) => Promise<LocalDatabase>;

function wrap(db: SQLite.SQLiteDatabase): LocalDatabase {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params = []) => {
      const result = await db.runAsync(sql, params);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getAllAsync: (sql, params = []) => db.getAllAsync(sql, params),
    getFirstAsync: (sql, params = []) => db.getFirstAsync(sql, params),
    withTransactionAsync: (work) => db.withTransactionAsync(work),
    closeAsync: () => db.closeAsync(),
  };
}

// SQLite's code is fetched ahead or with the first opening; on the web its worker and engine
// come with the opening itself
const sqlite = () => import('expo-sqlite');

// iOS backs up the documents folder, SQLite's default, to iCloud; the cart holds prescription pictures, which
// stay on the phone: its file lives in the caches folder, which no backup takes
export async function databaseFolder(): Promise<string | undefined> {
  if (Platform.OS !== 'ios') return undefined;
  const { Paths } = await import('expo-file-system');
  return `${decodeURI(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/$/, '')}/SQLite`;
}

const deviceOpener: DatabaseOpener = async (name) => {
  const { openDatabaseAsync } = await sqlite();
  await databaseFilesFree();
  return wrap(await openDatabaseAsync(name, undefined, await databaseFolder()));
};

let opener = deviceOpener;

/** Fetches SQLite's code without opening anything. */
export function preloadLocalDatabase(): Promise<unknown> {
  return sqlite();
}

export function openLocalDatabase(name: string): Promise<LocalDatabase> {
  return opener(name);
}

/** Unit tests run the same statements on better-sqlite3; none puts the device's SQLite back. */
export function setDatabaseOpener(next: DatabaseOpener | null): void {
  opener = next ?? deviceOpener;
}
