import type { Db } from '../db/database';
import { makePgProductSearch, refreshPgSearch } from './pg_search';
import { makeSqliteProductSearch } from './sqlite_search';

/**
 * Product search: a text finds the products whose English or Arabic name, or
 * one of whose active ingredients, holds it, both folded (fold.ts). Names that
 * start with the text come first, then the others, each group in English-name
 * order; within a category or sub-category, in id order. SQLite answers from
 * an FTS5 index (sqlite_search.ts), PostgreSQL from pg_trgm (pg_search.ts).
 */
export interface ProductSearch {
  /** Product ids of one page of the search for `text` (as typed). */
  byText(text: string, offset: number, limit: number): Promise<number[]>;
  /** Product ids of one page of a category's or sub-category's products holding `text`, in id order. */
  inCategory(categoryId: number, text: string, offset: number, limit: number): Promise<number[]>;
  inSubcategory(subcategoryId: number, text: string, offset: number, limit: number): Promise<number[]>;
}

export function makeProductSearch(db: Db): Promise<ProductSearch> {
  return db.dialect === 'sqlite' ? makeSqliteProductSearch(db) : Promise.resolve(makePgProductSearch(db));
}

/**
 * To be called by whatever writes products, once they are written: PostgreSQL's
 * search rows are folded here; SQLite's triggers keep its index in step themselves.
 */
export async function refreshProductSearch(db: Db, ids: number[]): Promise<void> {
  if (db.dialect === 'postgres') await refreshPgSearch(db, ids);
}
