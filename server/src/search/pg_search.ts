import { sql, type Expression, type SqlBool } from 'kysely';
import type { Db } from '../db/database';
import { foldIngredients, foldSearchText } from './fold';
import type { ProductSearch } from './product_search';

/**
 * Product search over PostgreSQL's own indexes, with the answers and the order
 * of the SQLite search (sqlite_search.ts says what they are).
 *
 * `product_search_texts` holds each product's texts folded in TypeScript (the
 * same fold as SQLite's), written by `refreshPgSearch` wherever products are
 * written. A text of three or more characters is looked up in a pg_trgm GIN
 * index over all of a product's folded texts (`haystack`, one a line, so that
 * a match never spans two); a shorter one, which has no trigram, in a GIN index
 * over every one- and two-character piece of those texts (`pieces`). The name
 * order is that of JavaScript's strings: the lower-case English name as UTF-16
 * code units (`sort_key`, compared byte by byte), then the id.
 */

/** Bumped whenever what is stored changes, so that older rows are written again. */
const INDEX_VERSION = 'pg-2';

export const PG_SEARCH_TABLES = ['product_search_texts'];

/** What the search rows are made from. */
export interface SearchSource {
  id: number;
  name_eng: string;
  name_ar: string;
  effective_material: string | null;
  category_id: number;
  subcategory_id: number | null;
}

/** The lower-case English name in UTF-16 code units, big-endian: byte order is then JavaScript's string order. */
function sortKey(nameEng: string): Buffer {
  return Buffer.from(nameEng.toLowerCase(), 'utf16le').swap16();
}

function piecesOf(lines: string[]): string[] {
  const out = new Set<string>();
  for (const line of lines) {
    const chars = [...line];
    chars.forEach((c, i) => {
      out.add(c);
      if (i + 1 < chars.length) out.add(c + chars[i + 1]);
    });
  }
  return [...out];
}

function searchRow(p: SearchSource) {
  const eng = foldSearchText(p.name_eng);
  const ar = foldSearchText(p.name_ar);
  const ingredients = foldIngredients(p.effective_material);
  const lines = [eng, ar, ...(ingredients === '' ? [] : ingredients.split('\n'))];
  return {
    item_id: p.id,
    sort_key: sortKey(p.name_eng),
    name_eng: eng,
    name_ar: ar,
    haystack: lines.join('\n'),
    pieces: piecesOf(lines),
    category_id: p.category_id,
    subcategory_id: p.subcategory_id,
  };
}

/** Creates the tables and indexes, and writes every product's row when they are new or older. */
export async function installPgSearch(db: Db): Promise<void> {
  const { kysely } = db;
  await sql`CREATE EXTENSION IF NOT EXISTS pg_trgm`.execute(kysely);
  const version = await kysely
    .selectFrom('meta')
    .select('value')
    .where('key', '=', 'product_search_version')
    .executeTakeFirst();
  if (version?.value === INDEX_VERSION) return;
  await db.transaction(async (t) => {
    await sql`DROP TABLE IF EXISTS product_search_texts`.execute(t.kysely);
    await sql`CREATE TABLE product_search_texts (
      item_id integer PRIMARY KEY REFERENCES items (id) ON DELETE CASCADE,
      sort_key bytea NOT NULL,
      name_eng text COLLATE "C" NOT NULL,
      name_ar text COLLATE "C" NOT NULL,
      haystack text COLLATE "C" NOT NULL,
      pieces text[] COLLATE "C" NOT NULL,
      category_id integer NOT NULL,
      subcategory_id integer
    )`.execute(t.kysely);
    for (const statement of [
      sql`CREATE INDEX product_search_trigrams ON product_search_texts USING gin (haystack gin_trgm_ops)`,
      sql`CREATE INDEX product_search_pieces ON product_search_texts USING gin (pieces)`,
      sql`CREATE INDEX product_search_order ON product_search_texts (sort_key, item_id)`,
      sql`CREATE INDEX product_search_category ON product_search_texts (category_id, item_id)`,
      sql`CREATE INDEX product_search_subcategory ON product_search_texts (subcategory_id, item_id)`,
      // a search row written after its product still moves the version the kept search pages go by
      sql`CREATE TRIGGER product_search_changed AFTER INSERT OR UPDATE OR DELETE ON product_search_texts
        FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed()`,
    ])
      await statement.execute(t.kysely);
    await writeRows(t, await sources(t));
    await t.kysely
      .insertInto('meta')
      .values({ key: 'product_search_version', value: INDEX_VERSION })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: INDEX_VERSION }))
      .execute();
  });
}

const sources = (db: Db, ids?: number[]) => {
  let query = db.kysely
    .selectFrom('items')
    .select(['id', 'name_eng', 'name_ar', 'effective_material', 'category_id', 'subcategory_id']);
  if (ids) query = query.where('id', 'in', ids);
  return query.execute();
};

/** Rows per statement: within PostgreSQL's limit on bound values. */
const ROWS_AT_ONCE = 4000;

async function writeRows(db: Db, products: SearchSource[]): Promise<void> {
  for (let at = 0; at < products.length; at += ROWS_AT_ONCE) {
    const rows = products.slice(at, at + ROWS_AT_ONCE).map(searchRow);
    await db.kysely
      .insertInto('product_search_texts')
      .values(rows)
      .onConflict((oc) =>
        oc.column('item_id').doUpdateSet((eb) => ({
          sort_key: eb.ref('excluded.sort_key'),
          name_eng: eb.ref('excluded.name_eng'),
          name_ar: eb.ref('excluded.name_ar'),
          haystack: eb.ref('excluded.haystack'),
          pieces: eb.ref('excluded.pieces'),
          category_id: eb.ref('excluded.category_id'),
          subcategory_id: eb.ref('excluded.subcategory_id'),
        })),
      )
      .execute();
  }
}

/** Writes the search rows of these products as they now are (a removed product's row went with it). */
export async function refreshPgSearch(db: Db, ids: number[]): Promise<void> {
  if (ids.length > 0) await writeRows(db, await sources(db, ids));
}

const likeContaining = (q: string) => `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function makePgProductSearch(db: Db): ProductSearch {
  const { kysely } = db;
  const texts = () => kysely.selectFrom('product_search_texts');
  /**
   * The rows holding the folded `q`, through the index that has its pieces. A
   * short text is also tested on the haystack, which says the same: where the
   * table is small enough to be read whole, that test is the cheaper one.
   */
  const holding = (q: string): Expression<SqlBool> =>
    [...q].length >= 3
      ? sql<SqlBool>`haystack LIKE ${likeContaining(q)}`
      : sql<SqlBool>`haystack LIKE ${likeContaining(q)} AND pieces @> ARRAY[${q}::text]`;

  const scoped =
    (column: 'category_id' | 'subcategory_id') =>
    async (scope: number, value: string, offset: number, limit: number): Promise<number[]> => {
      const q = foldSearchText(value);
      const rows =
        q === ''
          ? await kysely
              .selectFrom('items')
              .select('id')
              .where(column, '=', scope)
              .orderBy('id')
              .limit(limit)
              .offset(offset)
              .execute()
          : await texts()
              .select('item_id as id')
              .where(column, '=', scope)
              .where(holding(q))
              .orderBy('item_id')
              .limit(limit)
              .offset(offset)
              .execute();
      return rows.map((r) => r.id);
    };

  return {
    async byText(value, offset, limit) {
      const q = foldSearchText(value);
      let query = texts().select('item_id');
      if (q !== '') {
        // names starting with the text first
        query = query.where(holding(q)).orderBy(sql`starts_with(name_eng, ${q}) OR starts_with(name_ar, ${q})`, 'desc');
      }
      const rows = await query.orderBy('sort_key').orderBy('item_id').limit(limit).offset(offset).execute();
      return rows.map((r) => r.item_id);
    },
    inCategory: scoped('category_id'),
    inSubcategory: scoped('subcategory_id'),
  };
}
