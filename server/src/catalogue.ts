import { sql } from 'kysely';
import { batched } from './db/batched';
import { compiled } from './db/compiled';
import { caselessEquals, type Db } from './db/database';
import { makeProductSearch, type ProductSearch } from './search/product_search';

/** A product list the app pages through: a search, or a category's or sub-category's products filtered by a text. */
export type ProductList =
  { kind: 'search'; text: string } | { kind: 'category' | 'subcategory'; id: number; text: string };

export interface NamedRef {
  id: number;
  name_ar: string;
  name_eng: string;
}

/** A product as lists, search results and cart lines show it. */
export interface ItemSummary {
  id: number;
  name_eng: string;
  name_ar: string;
  fixed_Price: number;
  category: NamedRef;
  /** Sold only against a prescription picture. */
  requires_prescription: boolean;
}

/** Where a product-list path leads: the products of one category or of one sub-category. */
export interface ListScope {
  kind: 'category' | 'subcategory';
  id: number;
}

export interface Catalogue {
  search: ProductSearch;
  /** The summaries of these products by id; unknown ids have none. */
  summaries(ids: number[]): Promise<Map<number, ItemSummary>>;
  summary(id: number): Promise<ItemSummary | undefined>;
  /** The summaries of these products, encoded as JSON, in the order given; unknown ids are left out. */
  encodedSummaries(ids: number[]): Promise<Buffer[]>;
  /** One page of a product list, its summaries encoded as JSON. */
  encodedList(list: ProductList, offset: number, limit: number): Promise<Buffer[]>;
  /** The same, with the catalogue version it was read at. */
  versionedList(
    list: ProductList,
    offset: number,
    limit: number,
  ): Promise<{ version: string | undefined; parts: Buffer[] }>;
  /** The catalogue's version now, read after the call (the reads of one turn share one statement). */
  version(): Promise<string | undefined>;
  /** The product as the details screen reads it, or undefined for an unknown one. */
  encodedProduct(id: number): Promise<EncodedProduct | undefined>;
  /** The active ingredients of a product, or undefined for an unknown one. */
  ingredients(id: number): Promise<string[] | undefined>;
  medicationCategories(): Promise<unknown[]>;
  /** The other categories, each with its sub-categories. */
  otherCategories(): Promise<unknown[]>;
  /** A category of the medications page, by English name (any case). */
  medicationCategory(name: string): Promise<ListScope | null>;
  category(name: string): Promise<ListScope | null>;
  subcategory(name: string): Promise<ListScope | null>;
}

interface SummaryRow {
  id: number;
  name_eng: string;
  name_ar: string;
  fixed_price: number;
  category_id: number;
  category_name_ar: string;
  category_name_eng: string;
  requires_prescription: number;
}

const summaryOf = (r: SummaryRow): ItemSummary => ({
  id: r.id,
  name_eng: r.name_eng,
  name_ar: r.name_ar,
  fixed_Price: r.fixed_price,
  category: { id: r.category_id, name_ar: r.category_name_ar, name_eng: r.category_name_eng },
  requires_prescription: r.requires_prescription === 1,
});

/** A joined reference, or null when the product has none. */
const refOf = (id: number | null, nameAr: string | null, nameEng: string | null): NamedRef | null =>
  id === null ? null : { id, name_ar: nameAr ?? '', name_eng: nameEng ?? '' };

const materialsOf = (json: string | null): string[] => (json ? JSON.parse(json) : []);

interface CachedSummary {
  summary: ItemSummary;
  json: Buffer;
}

/** Bounds the memory of the summary cache on a very large catalogue. */
const MAX_CACHED_SUMMARIES = 200_000;
/** Bounds the memory of the cache of products' details, whose leaflet texts are long. */
const MAX_CACHED_PRODUCTS = 10_000;
/** Bounds the memory of the cache of list pages (a page's ids). */
const MAX_CACHED_PAGES = 20_000;

/**
 * Every catalogue read goes to the database through an index. Product lists
 * encode the same few thousand popular products over and over, so their
 * encoded summaries are kept, and so are the ids of the list pages asked for
 * (the same few letters are typed by many customers), and so are the products
 * as the details screen reads them, until the catalogue's change counter in
 * the database moves (a write by any process moves it). A product's price now
 * is not kept: it follows the offers, which run and end by the clock.
 */
// read on every catalogue request, to check the cached copies against
const catalogueVersionRow = compiled((kysely) =>
  kysely.selectFrom('meta').select('value').where('key', '=', 'catalogue_version'),
);

// the details screen's reads, built once: building them on every request cost more than the reads
const productRow = compiled((kysely, v: { id: number }) =>
  kysely
    .selectFrom('items as i')
    .innerJoin('categories as c', 'c.id', 'i.category_id')
    .leftJoin('subcategories as s', 's.id', 'i.subcategory_id')
    .leftJoin('classifications as k', 'k.id', 'i.classification_id')
    .leftJoin('companies as m', 'm.id', 'i.company_id')
    .select([
      'i.id',
      'i.name_eng',
      'i.name_ar',
      'i.fixed_price',
      'c.id as category_id',
      'c.name_ar as category_name_ar',
      'c.name_eng as category_name_eng',
      'i.description_eng',
      'i.description_ar',
      'i.notes',
      'i.side_effects_eng',
      'i.side_effects_ar',
      'i.precincts_eng',
      'i.precincts_ar',
      'i.main_image',
      'i.effective_material',
      'i.stock',
      'i.requires_prescription',
      's.id as subcategory_id',
      's.name_ar as subcategory_name_ar',
      's.name_eng as subcategory_name_eng',
      'k.id as classification_id',
      'k.name_ar as classification_name_ar',
      'k.name_eng as classification_name_eng',
      'm.id as company_id',
      'm.name_ar as company_name_ar',
      'm.name_eng as company_name_eng',
    ])
    .where('i.id', '=', v.id),
);
const imageRows = compiled((kysely, v: { id: number }) =>
  kysely.selectFrom('item_images').select(['id', 'item_id', 'image']).where('item_id', '=', v.id).orderBy('position'),
);
const useRows = compiled((kysely, v: { id: number }) =>
  kysely
    .selectFrom('item_uses as iu')
    .innerJoin('uses as u', 'u.id', 'iu.use_id')
    .select(['u.id', 'u.name_ar', 'u.name_eng'])
    .where('iu.item_id', '=', v.id)
    .orderBy('iu.position'),
);

/** A product as the details screen reads it, without its price now, which follows the running offers. */
export interface EncodedProduct {
  fixedPrice: number;
  /** Its JSON object without the closing brace, so that the price now can follow its fields. */
  head: Buffer;
}

export async function buildCatalogue(db: Db): Promise<Catalogue> {
  const { kysely } = db;
  // SQLite: the covering index keeps the long leaflet texts, stored before the price, out of product lists
  const summaryFrom =
    db.dialect === 'sqlite'
      ? sql`items i INDEXED BY items_summary JOIN categories c ON c.id = i.category_id`
      : sql`items i JOIN categories c ON c.id = i.category_id`;
  const summaryRows = async (ids: number[]) =>
    (
      await sql<SummaryRow>`SELECT i.id, i.name_eng, i.name_ar, i.fixed_price,
          c.id AS category_id, c.name_ar AS category_name_ar, c.name_eng AS category_name_eng,
          i.requires_prescription
        FROM ${summaryFrom} WHERE i.id IN (${sql.join(ids)})`.execute(kysely)
    ).rows;
  const versionRead = batched(async () => new Map([[0, (await catalogueVersionRow.first(db, {}))?.value]]));
  const catalogueVersion = () => versionRead(0);
  const categoriesOfKind = (kind: 'medication' | 'other') =>
    kysely
      .selectFrom('categories')
      .select(['id', 'name_eng', 'name_ar', 'image'])
      .where('kind', '=', kind)
      .orderBy('position')
      .execute();
  const categoryNamed = async (name: string, medication = false) => {
    let query = kysely
      .selectFrom('categories')
      .select('id')
      .where(caselessEquals(db, 'name_eng', name));
    if (medication) query = query.where('kind', '=', 'medication');
    return (await query.orderBy('id').executeTakeFirst())?.id;
  };
  const subcategoryNamed = async (name: string) =>
    (
      await kysely
        .selectFrom('subcategories')
        .select('id')
        .where(caselessEquals(db, 'name_eng', name))
        .orderBy('id')
        .executeTakeFirst()
    )?.id;

  const cache = new Map<number, CachedSummary>();
  const pages = new Map<string, number[]>();
  const products = new Map<number, EncodedProduct>();
  /** The reads under way, by version and key: identical misses that come together share one. */
  const reading = new Map<string, Promise<unknown>>();
  let cachedVersion: string | undefined | null = null;
  /** The catalogue's version now; the copies of an older one are dropped. */
  async function current(): Promise<string | undefined> {
    const version = await catalogueVersion();
    if (version !== cachedVersion || cache.size > MAX_CACHED_SUMMARIES) {
      cache.clear();
      pages.clear();
      products.clear();
      cachedVersion = version;
    }
    return version;
  }
  const cached = async (ids: number[]) => cachedAt(await current(), ids);
  /** The cached summaries of these ids at this version (unknown ids have none), reading the missing ones. */
  async function cachedAt(version: string | undefined, ids: number[]): Promise<Map<number, CachedSummary>> {
    const missing = [...new Set(ids.filter((id) => !cache.has(id)))];
    if (missing.length > 0) {
      const rows = await summaryRows(missing);
      // a write that moved the version while these were read leaves them out of the cache
      if (cachedVersion === version) {
        for (const row of rows) {
          const summary = summaryOf(row);
          cache.set(row.id, { summary, json: Buffer.from(JSON.stringify(summary)) });
        }
      }
    }
    const out = new Map<number, CachedSummary>();
    for (const id of ids) {
      const entry = cache.get(id);
      if (entry) out.set(id, entry);
    }
    return out;
  }

  async function productOf(id: number): Promise<EncodedProduct | undefined> {
    const [r, uses, images] = await Promise.all([
      productRow.first(db, { id }),
      useRows.rows(db, { id }),
      imageRows.rows(db, { id }),
    ]);
    if (!r) return undefined;
    const json = JSON.stringify({
      id: r.id,
      name_ar: r.name_ar,
      name_eng: r.name_eng,
      description_ar: r.description_ar,
      description_eng: r.description_eng,
      notes: r.notes,
      fixed_Price: r.fixed_price,
      side_effects_ar: r.side_effects_ar,
      side_effects_eng: r.side_effects_eng,
      precincts_ar: r.precincts_ar,
      precincts_eng: r.precincts_eng,
      main_image: r.main_image,
      stock: r.stock,
      requires_prescription: r.requires_prescription === 1,
      effective_material: materialsOf(r.effective_material),
      classification: refOf(r.classification_id, r.classification_name_ar, r.classification_name_eng),
      industry_company: refOf(r.company_id, r.company_name_ar, r.company_name_eng),
      category: { id: r.category_id, name_ar: r.category_name_ar, name_eng: r.category_name_eng },
      item_category: refOf(r.subcategory_id, r.subcategory_name_ar, r.subcategory_name_eng),
      uses: uses.map((u) => ({ ...u, items_uses: { item_id: id, use_id: u.id } })),
      item_images: images,
    });
    return { fixedPrice: r.fixed_price, head: Buffer.from(json.slice(0, -1)) };
  }

  const scope = (kind: ListScope['kind'], id: number | undefined): ListScope | null =>
    id === undefined ? null : { kind, id };

  const search = await makeProductSearch(db);
  const catalogue: Catalogue = {
    search,
    async summaries(ids) {
      const out = new Map<number, ItemSummary>();
      if (ids.length === 0) return out;
      for (const [id, entry] of await cached(ids)) out.set(id, entry.summary);
      return out;
    },
    summary: async (id) => (await cached([id])).get(id)?.summary,
    encodedSummaries: async (ids) => (ids.length === 0 ? [] : encoded(ids, await cached(ids))),
    encodedList: async (list, offset, limit) => (await catalogue.versionedList(list, offset, limit)).parts,
    version: catalogueVersion,
    async versionedList(list, offset, limit) {
      const version = await current();
      const key = JSON.stringify([list, offset, limit]);
      // the customers typing the same letters after a change wait on one read of the page
      const ids =
        pages.get(key) ??
        (await once(reading, `${version}|list|${key}`, async () => {
          const read = await listIds(search, list, offset, limit);
          // a write that moved the version while these were read leaves them out of the cache
          if (cachedVersion === version) {
            if (pages.size >= MAX_CACHED_PAGES) pages.clear();
            pages.set(key, read);
          }
          return read;
        }));
      return { version, parts: ids.length === 0 ? [] : encoded(ids, await cachedAt(version, ids)) };
    },
    async encodedProduct(id) {
      const version = await current();
      const hit = products.get(id);
      if (hit) return hit;
      return once(reading, `${version}|product|${id}`, async () => {
        const found = await productOf(id);
        // a write that moved the version while it was read leaves it out of the cache
        if (found && cachedVersion === version) {
          if (products.size >= MAX_CACHED_PRODUCTS) products.clear();
          products.set(id, found);
        }
        return found;
      });
    },
    async ingredients(id) {
      const row = await kysely.selectFrom('items').select('effective_material').where('id', '=', id).executeTakeFirst();
      return row && materialsOf(row.effective_material);
    },
    medicationCategories: () => categoriesOfKind('medication'),
    async otherCategories() {
      const [categories, subs] = await Promise.all([
        categoriesOfKind('other'),
        kysely
          .selectFrom('subcategories as s')
          .innerJoin('categories as c', 'c.id', 's.category_id')
          .select(['s.category_id', 's.id', 's.name_eng', 's.name_ar', 's.image'])
          .where('c.kind', '=', 'other')
          .orderBy('s.category_id')
          .orderBy('s.position')
          .execute(),
      ]);
      return categories.map((c) => ({
        ...c,
        itemsubcategories: subs
          .filter((s) => s.category_id === c.id)
          .map((s) => ({ id: s.id, name_eng: s.name_eng, name_ar: s.name_ar, image: s.image })),
      }));
    },
    medicationCategory: async (name) => scope('category', await categoryNamed(name, true)),
    category: async (name) => scope('category', await categoryNamed(name)),
    subcategory: async (name) => scope('subcategory', await subcategoryNamed(name)),
  };
  return catalogue;
}

/** The ids of one page of a list, in its order. */
function listIds(search: ProductSearch, list: ProductList, offset: number, limit: number): Promise<number[]> {
  if (list.kind === 'search') return search.byText(list.text, offset, limit);
  const scoped = list.kind === 'category' ? search.inCategory : search.inSubcategory;
  return scoped(list.id, list.text, offset, limit);
}

/** The encoded summaries of these ids, in their order; unknown ids are left out. */
const encoded = (ids: number[], entries: Map<number, CachedSummary>): Buffer[] =>
  ids.flatMap((id) => {
    const entry = entries.get(id);
    return entry ? [entry.json] : [];
  });

/** The read under way for this key, or a new one, which leaves the map once it settles. */
function once<T>(reading: Map<string, Promise<unknown>>, key: string, read: () => Promise<T>): Promise<T> {
  let p = reading.get(key) as Promise<T> | undefined;
  if (p === undefined) {
    p = read().finally(() => reading.delete(key));
    reading.set(key, p);
  }
  return p;
}
