import type { Db } from './db/open';
import { makeProductSearch, type ProductSearch } from './search/product_search';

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
}

/** Products read one at a time by id, as carts and orders need them. */
export interface SummaryLookup {
  get(id: number): ItemSummary | undefined;
  has(id: number): boolean;
}

/** Where a product-list path leads: the products of one category or of one sub-category. */
export interface ListScope {
  kind: 'category' | 'subcategory';
  id: number;
}

export interface Catalogue {
  search: ProductSearch;
  summaries: SummaryLookup;
  /** Runs a request's reads in one read transaction: one snapshot, and one lock instead of one per statement. */
  read<T>(reads: () => T): T;
  /** The summaries of these products, encoded as JSON, in the order given; unknown ids are left out. */
  encodedSummaries(ids: number[]): Buffer[];
  /** The product as the details screen reads it, or undefined. */
  product(id: number): unknown;
  /** The active ingredients of a product, or undefined for an unknown one. */
  ingredients(id: number): string[] | undefined;
  medicationCategories(): unknown[];
  /** The other categories, each with its sub-categories. */
  otherCategories(): unknown[];
  /** A category of the medications page, by English name (any case). */
  medicationCategory(name: string): ListScope | null;
  category(name: string): ListScope | null;
  subcategory(name: string): ListScope | null;
}

interface SummaryRow {
  id: number;
  name_eng: string;
  name_ar: string;
  fixed_price: number;
  category_id: number;
  category_name_ar: string;
  category_name_eng: string;
}

interface ProductRow extends SummaryRow {
  description_eng: string | null;
  description_ar: string | null;
  notes: string | null;
  side_effects_eng: string | null;
  side_effects_ar: string | null;
  precincts_eng: string | null;
  precincts_ar: string | null;
  main_image: string | null;
  effective_material: string | null;
  stock: number;
  subcategory_id: number | null;
  subcategory_name_ar: string | null;
  subcategory_name_eng: string | null;
  classification_id: number | null;
  classification_name_ar: string | null;
  classification_name_eng: string | null;
  company_id: number | null;
  company_name_ar: string | null;
  company_name_eng: string | null;
}

type NamedRow = { id: number; name_ar: string; name_eng: string };
type PictureRow = NamedRow & { image: string | null };

// the covering index keeps the long leaflet texts, stored before the price, out of product lists
const SUMMARY_FROM = `items i INDEXED BY items_summary JOIN categories c ON c.id = i.category_id`;
const SUMMARY_COLUMNS = `i.id, i.name_eng, i.name_ar, i.fixed_price,
  c.id AS category_id, c.name_ar AS category_name_ar, c.name_eng AS category_name_eng`;

const summaryOf = (r: SummaryRow): ItemSummary => ({
  id: r.id,
  name_eng: r.name_eng,
  name_ar: r.name_ar,
  fixed_Price: r.fixed_price,
  category: { id: r.category_id, name_ar: r.category_name_ar, name_eng: r.category_name_eng },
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

/**
 * Every catalogue read goes to the database through an index. Product lists
 * encode the same few thousand popular products over and over, so their
 * encoded summaries are kept, until the catalogue's change counter moves.
 */
export function buildCatalogue(db: Db): Catalogue {
  const summariesByIds = db.prepare<[string], SummaryRow>(
    `SELECT ${SUMMARY_COLUMNS} FROM ${SUMMARY_FROM} WHERE i.id IN (SELECT value FROM json_each(?))`,
  );
  const catalogueVersion = db.prepare<[], string>("SELECT value FROM meta WHERE key = 'catalogue_version'").pluck();
  const productById = db.prepare<[number], ProductRow>(
    `SELECT ${SUMMARY_COLUMNS}, i.description_eng, i.description_ar, i.notes, i.side_effects_eng, i.side_effects_ar,
       i.precincts_eng, i.precincts_ar, i.main_image, i.effective_material, i.stock,
       s.id AS subcategory_id, s.name_ar AS subcategory_name_ar, s.name_eng AS subcategory_name_eng,
       k.id AS classification_id, k.name_ar AS classification_name_ar, k.name_eng AS classification_name_eng,
       m.id AS company_id, m.name_ar AS company_name_ar, m.name_eng AS company_name_eng
     FROM items i
     JOIN categories c ON c.id = i.category_id
     LEFT JOIN subcategories s ON s.id = i.subcategory_id
     LEFT JOIN classifications k ON k.id = i.classification_id
     LEFT JOIN companies m ON m.id = i.company_id
     WHERE i.id = ?`,
  );
  const imagesOf = db.prepare<[number], { id: number; item_id: number; image: string }>(
    'SELECT id, item_id, image FROM item_images WHERE item_id = ? ORDER BY position',
  );
  const usesOf = db.prepare<[number], NamedRow>(
    `SELECT u.id, u.name_ar, u.name_eng FROM item_uses iu JOIN uses u ON u.id = iu.use_id
     WHERE iu.item_id = ? ORDER BY iu.position`,
  );
  const materialsById = db.prepare<[number], { effective_material: string | null }>(
    'SELECT effective_material FROM items WHERE id = ?',
  );
  const categoriesOfKind = db.prepare<[string], PictureRow>(
    'SELECT id, name_eng, name_ar, image FROM categories WHERE kind = ? ORDER BY position',
  );
  const subcategoriesOfKind = db.prepare<[string], PictureRow & { category_id: number }>(
    `SELECT s.category_id, s.id, s.name_eng, s.name_ar, s.image FROM subcategories s
     JOIN categories c ON c.id = s.category_id WHERE c.kind = ? ORDER BY s.category_id, s.position`,
  );
  const categoryNamed = db
    .prepare<[string], number>('SELECT id FROM categories WHERE name_eng = ? COLLATE NOCASE ORDER BY id')
    .pluck();
  const medicationNamed = db
    .prepare<[string], number>(
      "SELECT id FROM categories WHERE name_eng = ? COLLATE NOCASE AND kind = 'medication' ORDER BY id",
    )
    .pluck();
  const subcategoryNamed = db
    .prepare<[string], number>('SELECT id FROM subcategories WHERE name_eng = ? COLLATE NOCASE ORDER BY id')
    .pluck();

  const cache = new Map<number, CachedSummary>();
  let cachedVersion: string | undefined | null = null;
  /** The cached summaries of these ids (unknown ids have none), reading the missing ones. */
  function cached(ids: number[]): Map<number, CachedSummary> {
    const version = catalogueVersion.get();
    if (version !== cachedVersion || cache.size > MAX_CACHED_SUMMARIES) {
      cache.clear();
      cachedVersion = version;
    }
    const missing = ids.filter((id) => !cache.has(id));
    if (missing.length > 0) {
      for (const row of summariesByIds.all(JSON.stringify(missing))) {
        const summary = summaryOf(row);
        cache.set(row.id, { summary, json: Buffer.from(JSON.stringify(summary)) });
      }
    }
    const out = new Map<number, CachedSummary>();
    for (const id of ids) {
      const entry = cache.get(id);
      if (entry) out.set(id, entry);
    }
    return out;
  }

  const transaction = db.transaction((reads: () => unknown) => reads());
  const scope = (kind: ListScope['kind'], id: number | undefined): ListScope | null =>
    id === undefined ? null : { kind, id };

  return {
    search: makeProductSearch(db),
    summaries: {
      get: (id) => cached([id]).get(id)?.summary,
      has: (id) => cached([id]).has(id),
    },
    read: <T>(reads: () => T) => transaction(reads) as T,
    encodedSummaries(ids) {
      if (ids.length === 0) return [];
      const entries = cached(ids);
      return ids.flatMap((id) => {
        const entry = entries.get(id);
        return entry ? [entry.json] : [];
      });
    },
    product(id) {
      const r = productById.get(id);
      if (!r) return undefined;
      return {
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
        effective_material: materialsOf(r.effective_material),
        classification: refOf(r.classification_id, r.classification_name_ar, r.classification_name_eng),
        industry_company: refOf(r.company_id, r.company_name_ar, r.company_name_eng),
        category: { id: r.category_id, name_ar: r.category_name_ar, name_eng: r.category_name_eng },
        item_category: refOf(r.subcategory_id, r.subcategory_name_ar, r.subcategory_name_eng),
        uses: usesOf.all(id).map((u) => ({ ...u, items_uses: { item_id: id, use_id: u.id } })),
        item_images: imagesOf.all(id),
      };
    },
    ingredients(id) {
      const row = materialsById.get(id);
      return row && materialsOf(row.effective_material);
    },
    medicationCategories: () => categoriesOfKind.all('medication'),
    otherCategories() {
      const subs = subcategoriesOfKind.all('other');
      return categoriesOfKind.all('other').map((c) => ({
        ...c,
        itemsubcategories: subs
          .filter((s) => s.category_id === c.id)
          .map((s) => ({ id: s.id, name_eng: s.name_eng, name_ar: s.name_ar, image: s.image })),
      }));
    },
    medicationCategory: (name) => scope('category', medicationNamed.get(name)),
    category: (name) => scope('category', categoryNamed.get(name)),
    subcategory: (name) => scope('subcategory', subcategoryNamed.get(name)),
  };
}
