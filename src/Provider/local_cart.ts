import { openLocalDatabase, type LocalDatabase } from '../core/platform/local_database';

/**
 * The guest cart and the prescription pictures in the local database "data.db".
 * The handle is process-wide: every MainProvider reopens it, statements wait for the opening.
 */
export class LocalCart {
  static database: Promise<LocalDatabase> | null = null;

  constructor(readonly owner: { notifyListeners(): void }) {}

  open(): Promise<LocalDatabase> {
    LocalCart.database = openLocalDatabase('data.db');
    return LocalCart.database;
  }
}
