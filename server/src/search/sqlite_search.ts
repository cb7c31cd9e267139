import type BetterSqlite from 'better-sqlite3';
import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/database';
import { foldIngredients, foldSearchText } from './fold';
import type { ProductSearch } from './product_search';

type Connection = BetterSqlite.Database;

/**
 * Product search over SQLite's full-text index (PostgreSQL has its own, pg_search.ts).
 *
 * What it answers: a text finds the products whose English or Arabic name, or
 * one of whose active ingredients, holds it, both sides folded (fold.ts).
 * Names that start with the text come first, then the others; each group is
 * in English-name order (JavaScript's lower case, then id). An empty text lists
 * every product in that order. Within a category or sub-category the products
 * holding the text are listed in id order.
 *
 * How: `product_search` is a contentless FTS5 trigram index, kept in step with
 * `items` by the triggers below, beside `product_search_rows`, which holds each
 * product's folded texts. Its texts are marked with private-use characters
 * that folded text never holds, so that each question has trigrams that only
 * its answers hold:
 * - the head of each name once more with a mark for each place ("pa" is
 *   "⁰p¹a²"): "a¹r" is then the trigram of the names with "ar" in their first
 *   two places, so that the names starting with q are those holding q's
 *   trigrams of this kind;
 * - every text once more "spread", a mark between and around its characters
 *   ("ab" is "·a·b·"), since trigrams match nothing shorter than three
 *   characters: one character is then the trigram "·a·", two are "a·b";
 * - the category and sub-category as marked tokens, for the lists within one.
 * Names starting with a longer text are few and are read from the indexes
 * of the folded names instead.
 * A question asks the index only for products holding its two rarest
 * trigrams (as counted by `product_search_trigrams`), which keeps the index's
 * walk short, and tests those against the folded texts themselves. The counts
 * are taken when the index is built and steer only the speed: a product added
 * later is found all the same.
 *
 * Paging without sorting every match: the index row id is the product's place
 * in name order, coarsely: a code of the first characters of its lower-case
 * English name that never decreases as names go up in order, times 2^21, plus
 * the product id. The index yields matches in row id order, so a page comes
 * out in name order except within a run of names that share their code; the
 * page is widened to whole runs at its two ends and only those runs are sorted
 * by the full name.
 */

/** Product ids must stay below this for their row id to be exact in a JavaScript number. */
export const MAX_PRODUCT_ID = 2 ** 21 - 1;
const ID_SPAN = 2 ** 21;
const CODE_CHARS = 6;
const CODE_BASE = 40;
const SPREAD_MARK = '\ue000';
/** Place marks for the first characters of a name. */
const HEAD_CHARS = 12;
const placeMark = (i: number) => String.fromCharCode(0xe010 + i);
const SCOPE_MARK = '\ue002';

/**
 * One symbol per character, in the characters' own order. Letters and digits
 * have one each; any other character shares one with its whole range, and the
 * code ends after a shared symbol, which keeps it in order.
 */
function symbol(unit: number): { value: number; last: boolean } {
  if (unit <= 0x2f) return { value: 1, last: true }; // controls, space, punctuation
  if (unit <= 0x39) return { value: 2 + unit - 0x30, last: false }; // 0-9
  if (unit <= 0x60) return { value: 12, last: true };
  if (unit <= 0x7a) return { value: 13 + unit - 0x61, last: false }; // a-z
  return { value: 39, last: true };
}

/** The coarse name-order code of a product, below 40^6 (< 2^32). */
export function nameOrderCode(nameEng: string): number {
  const key = nameEng.toLowerCase();
  let code = 0;
  let ended = false;
  for (let i = 0; i < CODE_CHARS; i++) {
    let value = 0;
    if (!ended && i < key.length) {
      const s = symbol(key.charCodeAt(i));
      value = s.value;
      ended = s.last;
    }
    code = code * CODE_BASE + value;
  }
  return code;
}

export function searchRowId(nameEng: string, id: number): number {
  if (!Number.isInteger(id) || id < 1 || id > MAX_PRODUCT_ID)
    throw new RangeError(`product id ${id} is outside 1..${MAX_PRODUCT_ID}`);
  return nameOrderCode(nameEng) * ID_SPAN + id;
}

const codeOf = (row: number) => Math.floor(row / ID_SPAN);
const idOf = (row: number) => row % ID_SPAN;

/** "ab" as "·a·b·". */
export function spreadText(folded: string): string {
  let out = SPREAD_MARK;
  for (const c of folded) out += c + SPREAD_MARK;
  return out;
}

/** "pa" as "⁰p¹a²". */
export function headText(folded: string): string {
  const chars = [...folded].slice(0, HEAD_CHARS);
  return chars.map((c, i) => placeMark(i) + c).join('') + placeMark(chars.length);
}

/** The trigrams of the head texts that the names starting with `q` hold. */
function headTrigrams(q: string): string[] {
  const chars = [...q].slice(0, HEAD_CHARS);
  const out = [placeMark(0) + chars[0] + placeMark(1)];
  for (let i = 1; i < chars.length; i++) out.push(chars[i - 1] + placeMark(i) + chars[i]);
  return out;
}

/** The one trigram of the spread texts that holds a one- or two-character text. */
function spreadPhrase(q: string): string {
  const [a, b] = [...q];
  return b === undefined ? SPREAD_MARK + a + SPREAD_MARK : a + SPREAD_MARK + b;
}

const scopeToken = (kind: 'c' | 's', id: number) => `${SCOPE_MARK}${kind}${id}${SCOPE_MARK}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The functions the triggers call; every connection that writes `items` needs them. */
export function registerSearchFunctions(db: Connection): void {
  const opts = { deterministic: true };
  db.function('search_fold', opts, (value: unknown) => foldSearchText(text(value)));
  db.function('search_fold_list', opts, (json: unknown) => foldIngredients(typeof json === 'string' ? json : null));
  db.function('search_head', opts, (value: unknown) => headText(text(value)));
  db.function('search_spread', opts, (value: unknown) => spreadText(text(value)));
  db.function(
    'search_scope',
    opts,
    (category: unknown, subcategory: unknown) =>
      scopeToken('c', Number(category)) + (subcategory === null ? '' : scopeToken('s', Number(subcategory))),
  );
  // JavaScript's lower case: SQLite's own lower() leaves every letter outside ASCII as it is
  db.function('search_sort_name', opts, (name: unknown) => text(name).toLowerCase());
  db.function('search_row_id', opts, (name: unknown, id: unknown) => searchRowId(text(name), Number(id)));
}

/** Bumped whenever what is indexed changes, so that an older index is built again. */
const INDEX_VERSION = '8';

/** The folded texts of product row `p` (NEW in a trigger, `items` in a bulk fill `from` it). */
const rowsInsert = (p: string, from = '') => `
  INSERT INTO product_search_rows (search_row, item_id, sort_name, name_eng, name_ar, ingredients)
  SELECT CAST(search_row_id(${p}.name_eng, ${p}.id) AS INTEGER), ${p}.id, search_sort_name(${p}.name_eng),
    search_fold(${p}.name_eng), search_fold(${p}.name_ar), search_fold_list(${p}.effective_material) ${from};`;
/** The index entries of the rows just written, joined to their products as `i`. */
const indexInsert = (join: string) => `
  INSERT INTO product_search (rowid, name_eng, name_ar, ingredients, head_eng, head_ar,
    spread_eng, spread_ar, spread_ingredients, scope)
  SELECT r.search_row, r.name_eng, r.name_ar, r.ingredients, search_head(r.name_eng), search_head(r.name_ar),
    search_spread(r.name_eng), search_spread(r.name_ar), search_spread(r.ingredients), search_scope(i.category_id, i.subcategory_id)
  FROM ${join};`;
const addEntry = (p: 'NEW') =>
  rowsInsert(p) +
  indexInsert(
    `product_search_rows r, (SELECT ${p}.category_id AS category_id, ${p}.subcategory_id AS subcategory_id) i WHERE r.item_id = ${p}.id`,
  );
const removeEntry = (p: 'OLD') => `
  DELETE FROM product_search WHERE rowid = (SELECT search_row FROM product_search_rows WHERE item_id = ${p}.id);
  DELETE FROM product_search_rows WHERE item_id = ${p}.id;`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS product_search_rows (
  search_row INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL UNIQUE,
  -- orders a run of names that share their code
  sort_name TEXT NOT NULL,
  -- folded
  name_eng TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  ingredients TEXT NOT NULL
);
-- with the sort name, the names starting with a text are read from the index alone
CREATE INDEX IF NOT EXISTS product_search_rows_eng ON product_search_rows (name_eng, sort_name);
CREATE INDEX IF NOT EXISTS product_search_rows_ar ON product_search_rows (name_ar, sort_name);

CREATE VIRTUAL TABLE IF NOT EXISTS product_search USING fts5(
  name_eng, name_ar, ingredients, head_eng, head_ar, spread_eng, spread_ar, spread_ingredients, scope,
  content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 1'
);
CREATE VIRTUAL TABLE IF NOT EXISTS product_search_terms USING fts5vocab(product_search, 'row');
CREATE TABLE IF NOT EXISTS product_search_trigrams (
  trigram TEXT PRIMARY KEY,
  products INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS items_search_insert AFTER INSERT ON items BEGIN
  ${addEntry('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS items_search_update
AFTER UPDATE OF id, name_eng, name_ar, effective_material, category_id, subcategory_id ON items BEGIN
  ${removeEntry('OLD')}
  ${addEntry('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS items_search_delete AFTER DELETE ON items BEGIN
  ${removeEntry('OLD')}
END;
`;

const DROP = `
DROP TRIGGER IF EXISTS items_search_insert;
DROP TRIGGER IF EXISTS items_search_update;
DROP TRIGGER IF EXISTS items_search_delete;
DROP TABLE IF EXISTS product_search_terms;
DROP TABLE IF EXISTS product_search;
DROP TABLE IF EXISTS product_search_rows;
DROP TABLE IF EXISTS product_search_trigrams;
`;

/**
 * Creates the index where it is missing, and builds it afresh from the
 * products when it is new or was made by an older version. Runs on every open.
 */
export function installSqliteProductSearch(db: Connection): void {
  registerSearchFunctions(db);
  const version = db.prepare("SELECT value FROM meta WHERE key = 'product_search_version'").pluck().get();
  if (version === INDEX_VERSION) {
    db.exec(SCHEMA);
    return;
  }
  db.transaction(() => {
    db.exec(DROP);
    db.exec(SCHEMA);
    db.exec(rowsInsert('items', 'FROM items') + indexInsert('product_search_rows r JOIN items i ON i.id = r.item_id'));
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('product_search_version', ?)").run(INDEX_VERSION);
  })();
  tuneSqliteProductSearch(db);
}

/**
 * After a bulk load: merges the index into one segment and counts how many
 * products hold each trigram, which keeps queries fast.
 */
export function tuneSqliteProductSearch(db: Connection): void {
  db.transaction(() => {
    db.prepare("INSERT INTO product_search (product_search) VALUES ('optimize')").run();
    db.exec(`
      DELETE FROM product_search_trigrams;
      INSERT INTO product_search_trigrams (trigram, products) SELECT term, doc FROM product_search_terms;
    `);
  })();
}

/** A row id with its lower-case English name, which orders a run of equal codes. */
type Hit = [row: number, name: string];

/** Hits in ascending row id order: the products answering one question, or every product. */
interface RowSource {
  page(limit: number, offset: number): Promise<Hit[]>;
  /** Up to `limit` hits from row id `low` on. */
  from(low: number, limit: number): Promise<Hit[]>;
  count(): Promise<number>;
}

/** A source over hits already known, in ascending order. */
function listed(hits: Hit[]): RowSource {
  return {
    page: async (limit, offset) => hits.slice(offset, offset + limit),
    async from(low, limit) {
      const at = hits.findIndex(([row]) => row >= low);
      return at < 0 ? [] : hits.slice(at, at + limit);
    },
    count: async () => hits.length,
  };
}

/** A question to the index: the trigrams to look up, and the folded text the rows are tested against. */
interface Question {
  trigrams: string[];
  q: string;
}

const phrase = (value: string) => `"${value.replace(/"/g, '""')}"`;

function trigramsOf(value: string): string[] {
  const chars = [...value];
  return Array.from({ length: Math.max(0, chars.length - 2) }, (_, i) => chars.slice(i, i + 3).join(''));
}

/** Rows read beyond each end of a page, to find the runs of equal codes there; most runs are shorter. */
const RUN_MARGIN = 8;
/** Rows read at a time where a run is longer. */
const RUN_CHUNK = 32;
/** Beyond every character a folded text can hold. */
const AFTER_ALL = '\u{10ffff}';

// the tests on the folded texts (r) of a row the index offered
const starts = (q: string) => {
  const length = [...q].length;
  return sql`(substr(r.name_eng, 1, ${length}) = ${q} OR substr(r.name_ar, 1, ${length}) = ${q})`;
};
const holds = (q: string) =>
  sql`(instr(r.name_eng, ${q}) > 0 OR instr(r.name_ar, ${q}) > 0 OR instr(r.ingredients, ${q}) > 0)`;

type HitRow = { row: number; name: string };
const hitsOf = (rows: HitRow[]): Hit[] => rows.map((r) => [r.row, r.name]);

/** Product search over the FTS5 index of an SQLite database. */
export async function makeSqliteProductSearch(db: Db): Promise<ProductSearch> {
  const { kysely } = db;
  const read = async <R>(query: RawBuilder<R>) => (await query.execute(kysely)).rows;
  const counts = new Map(
    (await read(sql<{ trigram: string; products: number }>`SELECT trigram, products FROM product_search_trigrams`)).map(
      (r) => [r.trigram, r.products],
    ),
  );
  const countOf = (trigram: string) => counts.get(trigram) ?? 0;
  /**
   * Two rare trigrams of a text that overlap as little as may be: their walk
   * in the index is short, and few rows hold both without holding the text.
   */
  function lookupTrigrams(trigrams: string[]): string[] {
    const byRarity = trigrams.map((t, at) => ({ t, at })).sort((a, b) => countOf(a.t) - countOf(b.t));
    const [first] = byRarity;
    if (!first) return [];
    for (const apart of [3, 2, 1]) {
      const second = byRarity.find((x) => Math.abs(x.at - first.at) >= apart);
      if (second) return [first.t, second.t];
    }
    return [first.t];
  }

  /** The rows the index offers for a question and that pass `test` on their folded texts. */
  const asked =
    (test: (q: string) => RawBuilder<unknown>) =>
    (question: Question, scope = ''): RowSource & { all(): Promise<number[]> } => {
      const match = question.trigrams.map(phrase).join(' AND ') + scope;
      const from = sql`FROM product_search f JOIN product_search_rows r ON r.search_row = f.rowid
      WHERE product_search MATCH ${match} AND ${test(question.q)}`;
      return {
        page: async (limit, offset) =>
          hitsOf(
            await read(
              sql<HitRow>`SELECT f.rowid AS row, r.sort_name AS name ${from} ORDER BY f.rowid LIMIT ${limit} OFFSET ${offset}`,
            ),
          ),
        from: async (low, limit) =>
          hitsOf(
            await read(
              sql<HitRow>`SELECT f.rowid AS row, r.sort_name AS name ${from} AND f.rowid >= ${low} ORDER BY f.rowid LIMIT ${limit}`,
            ),
          ),
        count: async () => (await read(sql<{ n: number }>`SELECT count(*) AS n ${from}`))[0]?.n ?? 0,
        all: async () => (await read(sql<{ row: number }>`SELECT f.rowid AS row ${from}`)).map((r) => r.row),
      };
    };
  const starting = asked(starts);
  const holdingOnly = asked((q) => sql`${holds(q)} AND NOT ${starts(q)}`);
  const holding = asked(holds);

  const everything: RowSource = {
    page: async (limit, offset) =>
      hitsOf(
        await read(
          sql<HitRow>`SELECT search_row AS row, sort_name AS name FROM product_search_rows ORDER BY search_row LIMIT ${limit} OFFSET ${offset}`,
        ),
      ),
    from: async (low, limit) =>
      hitsOf(
        await read(
          sql<HitRow>`SELECT search_row AS row, sort_name AS name FROM product_search_rows WHERE search_row >= ${low} ORDER BY search_row LIMIT ${limit}`,
        ),
      ),
    count: async () => (await read(sql<{ n: number }>`SELECT count(*) AS n FROM product_search_rows`))[0]?.n ?? 0,
  };
  // names starting with a longer text are few: a range of each name index finds them all
  const startingHits = async (q: string, cap: number) => {
    const end = q + AFTER_ALL;
    return hitsOf(
      await read(
        sql<HitRow>`SELECT * FROM (SELECT search_row AS row, sort_name AS name FROM product_search_rows WHERE name_eng >= ${q} AND name_eng < ${end} LIMIT ${cap})
          UNION ALL
          SELECT * FROM (SELECT search_row AS row, sort_name AS name FROM product_search_rows WHERE name_ar >= ${q} AND name_ar < ${end} LIMIT ${cap})`,
      ),
    );
  };

  /** The hits of `source` in [low, high). */
  async function hitsBetween(source: RowSource, low: number, high: number): Promise<Hit[]> {
    const out: Hit[] = [];
    for (;;) {
      const chunk = await source.from(low, RUN_CHUNK);
      for (const hit of chunk) {
        if (hit[0] >= high) return out;
        out.push(hit);
      }
      if (chunk.length < RUN_CHUNK) return out;
      low = chunk[chunk.length - 1][0] + 1;
    }
  }

  /**
   * Hits [offset, offset + limit) of a source in exact name order, as product
   * ids. One read takes the page with a margin on both sides, which nearly
   * always holds the runs that the page's ends are in; a longer run costs a
   * further read at that end.
   */
  async function orderedPage(source: RowSource, offset: number, limit: number): Promise<number[]> {
    const lead = Math.min(offset, RUN_MARGIN);
    const wanted = lead + limit + RUN_MARGIN;
    const fetched = await source.page(wanted, offset - lead);
    if (fetched.length <= lead) return [];
    let hits = fetched;
    let pageStart = lead;
    const firstCode = codeOf(hits[pageStart][0]);
    if (lead < offset && codeOf(hits[0][0]) === firstCode) {
      const earlier = await hitsBetween(source, firstCode * ID_SPAN, hits[0][0]);
      hits = earlier.concat(hits);
      pageStart += earlier.length;
    }
    const pageEnd = Math.min(pageStart + limit, hits.length);
    const lastCode = codeOf(hits[pageEnd - 1][0]);
    const lastRow = hits[hits.length - 1][0];
    if (fetched.length === wanted && codeOf(lastRow) === lastCode) {
      hits = hits.concat(await hitsBetween(source, lastRow + 1, (lastCode + 1) * ID_SPAN));
    }
    let runStart = pageStart;
    while (runStart > 0 && codeOf(hits[runStart - 1][0]) === firstCode) runStart--;
    let runEnd = pageEnd;
    while (runEnd < hits.length && codeOf(hits[runEnd][0]) === lastCode) runEnd++;
    const range = hits.slice(runStart, runEnd);
    range.sort(([a, nameA], [b, nameB]) => codeOf(a) - codeOf(b) || compareNames(nameA, nameB) || idOf(a) - idOf(b));
    return range.slice(pageStart - runStart, pageStart - runStart + limit).map(([row]) => idOf(row));
  }

  /** Names starting with the folded `q`. */
  const startQuestion = (q: string): Question => ({ q, trigrams: lookupTrigrams(headTrigrams(q)) });
  /** Names or ingredients holding the folded `q`. */
  const holdQuestion = (q: string): Question => ({
    q,
    trigrams: [...q].length < 3 ? [spreadPhrase(q)] : lookupTrigrams(trigramsOf(q)),
  });

  /** The names starting with the folded `q`: all of them when there are fewer than `cap`, else through the index. */
  async function startingSource(q: string, cap: number): Promise<RowSource> {
    if ([...q].length >= 3) {
      const found = await startingHits(q, cap);
      // a name in both scripts starting with the text is found twice
      const hits = [...new Map(found.map((hit) => [hit[0], hit])).values()];
      if (hits.length < cap) return listed(hits.sort((a, b) => a[0] - b[0]));
    }
    return starting(startQuestion(q));
  }

  async function byText(value: string, offset: number, limit: number): Promise<number[]> {
    const q = foldSearchText(value);
    if (q === '') return orderedPage(everything, offset, limit);
    const first = await startingSource(q, offset + limit + 4 * RUN_MARGIN);
    const firstPage = await orderedPage(first, offset, limit);
    if (firstPage.length === limit) return firstPage;
    // the page reaches past the names that start with the text
    const restOffset = firstPage.length > 0 || offset === 0 ? 0 : offset - (await first.count());
    return firstPage.concat(await orderedPage(holdingOnly(holdQuestion(q)), restOffset, limit - firstPage.length));
  }

  const scoped =
    (kind: 'c' | 's', column: 'category_id' | 'subcategory_id') =>
    async (scope: number, value: string, offset: number, limit: number): Promise<number[]> => {
      const q = foldSearchText(value);
      if (q === '') {
        const rows = await kysely
          .selectFrom('items')
          .select('id')
          .where(column, '=', scope)
          .orderBy('id')
          .limit(limit)
          .offset(offset)
          .execute();
        return rows.map((r) => r.id);
      }
      // the index meets them in name order; the list shows them by id
      const rows = await holding(holdQuestion(q), ` AND ${phrase(scopeToken(kind, scope))}`).all();
      return rows
        .map(idOf)
        .sort((a, b) => a - b)
        .slice(offset, offset + limit);
    };

  return {
    byText,
    inCategory: scoped('c', 'category_id'),
    inSubcategory: scoped('s', 'subcategory_id'),
  };
}

/** JavaScript's own string order, which the name order has always used. */
function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
