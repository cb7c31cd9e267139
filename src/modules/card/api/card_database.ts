import { openLocalDatabase, type LocalDatabase } from '@/core/platform/local_database';
import type { CardRow } from '../model/item_cart_model_local';

const DATABASE_NAME = 'data.db';
const SCHEMA_VERSION = 3;

const CREATE_PRESCRIPTION = 'CREATE TABLE Prescription (id INTEGER PRIMARY KEY ,image TEXT ,ids INTEGER)';
const CREATE_CARD =
  'CREATE TABLE Card (id INTEGER PRIMARY KEY ,titleEn TEXT , titleAr TEXT ,typeEn TEXT ,typeAr TEXT ,price TEXT ,count INTEGER ,item_id INTEGER)';
/** The cart's note, one row, kept like the pictures until an order takes it. */
const CREATE_CART_NOTE = 'CREATE TABLE CartNote (id INTEGER PRIMARY KEY ,note TEXT)';

export interface PrescriptionRow {
  id: number;
  image: string;
  ids: number;
}

export interface NewCardRow {
  titleEn: string;
  titleAr: string;
  typeEn: string;
  typeAr: string;
  price: string;
  itemId: number;
}

let opening: Promise<LocalDatabase> | null = null;
let queue: Promise<unknown> = Promise.resolve();

/** The tables each version adds; a file of an older version gets the later ones. */
const TABLES_OF_VERSION: [number, string[]][] = [
  [2, [CREATE_PRESCRIPTION, CREATE_CARD]],
  [3, [CREATE_CART_NOTE]],
];

async function bringTablesUpToDate(db: LocalDatabase): Promise<void> {
  const version = (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  if (version >= SCHEMA_VERSION) return;
  for (const [tablesVersion, statements] of TABLES_OF_VERSION) {
    if (tablesVersion <= version) continue;
    for (const statement of statements) {
      // a table left by an interrupted first start is already there
      await db.execAsync(statement).catch(() => undefined);
    }
  }
  await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

/** Opens "data.db" once per process; later openings get the same connection. */
export function openCartDatabase(): Promise<LocalDatabase> {
  if (!opening) {
    const attempt = openLocalDatabase(DATABASE_NAME).then(async (db) => {
      await bringTablesUpToDate(db);
      return db;
    });
    opening = attempt;
    // a failed opening is forgotten, so that the next one tries again
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

/**
 * Runs work on the database after everything issued before it. One piece of work at a
 * time: each keeps its statements (and its transaction) to itself.
 */
export function withCartDatabase<T>(work: (db: LocalDatabase) => Promise<T>): Promise<T> {
  const run = queue.then(async () => work(await openCartDatabase()));
  queue = run.catch(() => undefined);
  return run;
}

/** Closes the connection; the next statement opens the file again, as after a restart. */
export async function closeCartDatabase(): Promise<void> {
  await withCartDatabase(async (db) => {
    opening = null;
    await db.closeAsync();
  }).catch(() => undefined);
}

/** The statements on the two tables; each runs inside the caller's turn on the database. */
export const CartTables = {
  async countCards(db: LocalDatabase): Promise<number> {
    const row = await db.getFirstAsync<Record<string, unknown>>('SELECT COUNT(*) FROM Card');
    return Number(Object.values(row ?? {})[0] ?? 0);
  },

  readCards(db: LocalDatabase): Promise<CardRow[]> {
    return db.getAllAsync<CardRow>('SELECT * FROM Card');
  },

  async insertCard(db: LocalDatabase, row: NewCardRow): Promise<void> {
    await db.withTransactionAsync(async () => {
      await db.runAsync(
        'INSERT INTO Card (titleEn, titleAr, typeEn, typeAr, price, count, item_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [row.titleEn, row.titleAr, row.typeEn, row.typeAr, row.price, '1', String(row.itemId)],
      );
    });
  },

  async updateCardCount(db: LocalDatabase, count: string, itemId: string): Promise<void> {
    await db.runAsync('UPDATE Card SET count = ? WHERE item_id = ?', [count, itemId]);
  },

  async deleteCard(db: LocalDatabase, itemId: number): Promise<void> {
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM Card WHERE item_id = ?', [String(itemId)]);
    });
  },

  readPrescriptions(db: LocalDatabase): Promise<PrescriptionRow[]> {
    return db.getAllAsync<PrescriptionRow>('SELECT * FROM Prescription');
  },

  async insertPrescription(db: LocalDatabase, image: string, position: number): Promise<void> {
    await db.withTransactionAsync(async () => {
      await db.runAsync('INSERT INTO Prescription (image, ids) VALUES (?, ?)', [image, String(position)]);
    });
  },

  /**
   * Removes the picture at position k and moves every later one down by one, so that the
   * rows hold 0 to length - 1 again. All or nothing: a gap would misname the files.
   */
  async deletePrescription(db: LocalDatabase, k: number, length: number): Promise<void> {
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM Prescription WHERE ids = ?', [String(k)]);
      for (let i = Math.max(k, 1); i <= length; i++) {
        await db.runAsync('UPDATE Prescription SET ids = ? WHERE ids = ?', [String(i - 1), String(i)]);
      }
    });
  },

  async readNote(db: LocalDatabase): Promise<string> {
    return (await db.getFirstAsync<{ note: string | null }>('SELECT note FROM CartNote WHERE id = 1'))?.note ?? '';
  },

  async writeNote(db: LocalDatabase, note: string): Promise<void> {
    if (note === '') await db.runAsync('DELETE FROM CartNote');
    else await db.runAsync('INSERT OR REPLACE INTO CartNote (id, note) VALUES (1, ?)', [note]);
  },

  async deleteAllPrescriptions(db: LocalDatabase): Promise<void> {
    await db.withTransactionAsync(async () => {
      for (const row of await CartTables.readPrescriptions(db)) {
        await db.runAsync('DELETE FROM Prescription WHERE ids = ?', [String(row.ids)]);
      }
    });
  },
};
