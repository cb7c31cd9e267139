/*
 * Puts synchronous better-sqlite3 connections behind the app's asynchronous LocalDatabase
 * interface. The files lie in a temporary folder made on first use, and removeDatabaseFiles
 * forgets it, so the next open starts in a new, empty one. As the methods are async, an SQL error
 * reaches the caller as a rejected promise.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3';
import type { LocalDatabase, SqlValue } from '@/core/platform/local_database';

let folder: string | null = null;

/** One temporary folder per test file, so that reopening a name finds the same file. */
export function databaseFolder(): string {
  folder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'app-db-'));
  return folder;
}

export async function openBetterSqliteDatabase(name: string): Promise<LocalDatabase> {
  const db = new Database(path.join(databaseFolder(), name));
  const bind = (params?: SqlValue[]) => params ?? [];
  const database: LocalDatabase = {
    async execAsync(sql) {
      db.exec(sql);
    },
    async runAsync(sql, params) {
      const result = db.prepare(sql).run(...bind(params));
      // better-sqlite3 may give the row id as a bigint, so it is turned into a number.
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async getAllAsync<T>(sql: string, params?: SqlValue[]) {
      return db.prepare(sql).all(...bind(params)) as T[];
    },
    async getFirstAsync<T>(sql: string, params?: SqlValue[]) {
      // get returns undefined when no row matches; callers receive null.
      return (db.prepare(sql).get(...bind(params)) as T | undefined) ?? null;
    },
    async withTransactionAsync(work) {
      // BEGIN stands outside the try: if it fails, this call has no transaction to roll back.
      db.exec('BEGIN');
      try {
        await work();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      db.close();
    },
  };
  return database;
}

/** Deletes the database files, as a fresh installation has none. */
export function removeDatabaseFiles(): void {
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = null;
}
