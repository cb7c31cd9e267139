import type { Db } from './db/open';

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

interface Searchable {
  id: number;
  /** Names and ingredients, lower case. */
  hay: string;
  nameEng: string;
  nameAr: string;
}

/**
 * Name search over the products, held in memory: the catalogue is fixed while
 * the server runs, and a scan of a few hundred short texts is far cheaper than
 * a LIKE query over the same rows.
 */
export class ProductSearch {
  /** By English name. */
  private readonly byName: Searchable[];
  private readonly byCategory = new Map<number, Searchable[]>();
  private readonly bySubcategory = new Map<number, Searchable[]>();

  constructor(rows: { id: number; name_eng: string; name_ar: string; category_id: number; subcategory_id: number | null; ingredients: string[] }[]) {
    const entries = rows.map((r) => ({
      row: r,
      entry: {
        id: r.id,
        hay: [r.name_eng, r.name_ar, ...r.ingredients].join('\n').toLowerCase(),
        nameEng: r.name_eng.toLowerCase(),
        nameAr: r.name_ar.toLowerCase(),
      },
    }));
    for (const { row, entry } of entries) {
      push(this.byCategory, row.category_id, entry);
      if (row.subcategory_id !== null) push(this.bySubcategory, row.subcategory_id, entry);
    }
    this.byName = entries
      .map((e) => e.entry)
      .sort((a, b) => (a.nameEng < b.nameEng ? -1 : a.nameEng > b.nameEng ? 1 : a.id - b.id));
  }

  /** Names that start with the text come first, then names and ingredients that hold it. */
  byText(text: string, offset: number, limit: number): number[] {
    const q = text.trim().toLowerCase();
    if (q === '') return this.byName.slice(offset, offset + limit).map((e) => e.id);
    const first: number[] = [];
    const rest: number[] = [];
    for (const e of this.byName) {
      if (e.nameEng.startsWith(q) || e.nameAr.startsWith(q)) first.push(e.id);
      else if (e.hay.includes(q)) rest.push(e.id);
    }
    return first.concat(rest).slice(offset, offset + limit);
  }

  inCategory(categoryId: number, text: string, offset: number, limit: number): number[] {
    return filterPage(this.byCategory.get(categoryId) ?? [], text, offset, limit);
  }

  inSubcategory(subcategoryId: number, text: string, offset: number, limit: number): number[] {
    return filterPage(this.bySubcategory.get(subcategoryId) ?? [], text, offset, limit);
  }
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function filterPage(list: Searchable[], text: string, offset: number, limit: number): number[] {
  const q = text.trim().toLowerCase();
  const out: number[] = [];
  let skipped = 0;
  for (const e of list) {
    if (q !== '' && !e.hay.includes(q)) continue;
    if (skipped < offset) skipped++;
    else if (out.push(e.id) >= limit) break;
  }
  return out;
}

export interface Catalogue {
  search: ProductSearch;
  summaries: Map<number, ItemSummary>;
  /** Each summary already encoded as JSON, so that product lists are joined rather than serialised. */
  summaryJson: Map<number, Buffer>;
  details: Map<number, unknown>;
  ingredients: Map<number, string[]>;
  medicationCategories: unknown[];
  otherCategories: unknown[];
  /** English names (lower case) to ids, for the product-list paths. */
  medicationCategoryByName: Map<string, number>;
  categoryByName: Map<string, number>;
  subcategoryByName: Map<string, number>;
}

interface ItemRow {
  id: number;
  name_eng: string;
  name_ar: string;
  description_eng: string | null;
  description_ar: string | null;
  notes: string | null;
  fixed_price: number;
  side_effects_eng: string | null;
  side_effects_ar: string | null;
  precincts_eng: string | null;
  precincts_ar: string | null;
  main_image: string | null;
  category_id: number;
  subcategory_id: number | null;
  classification_id: number | null;
  company_id: number | null;
  effective_material: string | null;
  stock: number;
}

const ref = (r: { id: number; name_ar: string; name_eng: string }): NamedRef => ({
  id: r.id,
  name_ar: r.name_ar,
  name_eng: r.name_eng,
});

/**
 * The catalogue does not change while the server runs, so every reply shape
 * of it is built once here; requests only pick ids with SQL.
 */
export function buildCatalogue(db: Db): Catalogue {
  const byId = <T extends { id: number }>(rows: T[]) => new Map(rows.map((r) => [r.id, r]));
  type NamedRow = { id: number; name_ar: string; name_eng: string };
  const categories = db.prepare('SELECT * FROM categories ORDER BY kind, position').all() as (NamedRow & {
    kind: string;
    image: string | null;
  })[];
  const subcategories = db.prepare('SELECT * FROM subcategories ORDER BY category_id, position').all() as (NamedRow & {
    category_id: number;
    image: string | null;
  })[];
  const classifications = byId(db.prepare('SELECT * FROM classifications').all() as NamedRow[]);
  const companies = byId(db.prepare('SELECT * FROM companies').all() as NamedRow[]);
  const uses = byId(db.prepare('SELECT * FROM uses').all() as NamedRow[]);
  const categoryById = byId(categories);
  const subcategoryById = byId(subcategories);

  const imagesByItem = new Map<number, { id: number; item_id: number; image: string }[]>();
  for (const r of db.prepare('SELECT id, item_id, image FROM item_images ORDER BY item_id, position').all() as {
    id: number;
    item_id: number;
    image: string;
  }[]) {
    const list = imagesByItem.get(r.item_id) ?? [];
    list.push(r);
    imagesByItem.set(r.item_id, list);
  }
  const usesByItem = new Map<number, number[]>();
  for (const r of db.prepare('SELECT item_id, use_id FROM item_uses ORDER BY item_id, position').all() as {
    item_id: number;
    use_id: number;
  }[]) {
    const list = usesByItem.get(r.item_id) ?? [];
    list.push(r.use_id);
    usesByItem.set(r.item_id, list);
  }

  const searchRows: ConstructorParameters<typeof ProductSearch>[0] = [];
  const summaries = new Map<number, ItemSummary>();
  const details = new Map<number, unknown>();
  const ingredients = new Map<number, string[]>();
  for (const r of db.prepare('SELECT * FROM items ORDER BY id').all() as ItemRow[]) {
    const category = ref(categoryById.get(r.category_id)!);
    const sub = r.subcategory_id === null ? undefined : subcategoryById.get(r.subcategory_id);
    const classification = r.classification_id === null ? undefined : classifications.get(r.classification_id);
    const company = r.company_id === null ? undefined : companies.get(r.company_id);
    const materials = r.effective_material ? (JSON.parse(r.effective_material) as string[]) : [];
    ingredients.set(r.id, materials);
    searchRows.push({ id: r.id, name_eng: r.name_eng, name_ar: r.name_ar, category_id: r.category_id, subcategory_id: r.subcategory_id, ingredients: materials });
    summaries.set(r.id, {
      id: r.id,
      name_eng: r.name_eng,
      name_ar: r.name_ar,
      fixed_Price: r.fixed_price,
      category,
    });
    details.set(r.id, {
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
      effective_material: materials,
      classification: classification ? ref(classification) : null,
      industry_company: company ? ref(company) : null,
      category,
      item_category: sub ? ref(sub) : null,
      uses: (usesByItem.get(r.id) ?? [])
        .map((useId) => uses.get(useId))
        .filter((u): u is NamedRow => u !== undefined)
        .map((u) => ({ ...ref(u), items_uses: { item_id: r.id, use_id: u.id } })),
      item_images: imagesByItem.get(r.id) ?? [],
    });
  }

  const subsOf = (categoryId: number) =>
    subcategories
      .filter((s) => s.category_id === categoryId)
      .map((s) => ({ id: s.id, name_eng: s.name_eng, name_ar: s.name_ar, image: s.image }));
  const lower = (s: string) => s.trim().toLowerCase();
  return {
    search: new ProductSearch(searchRows),
    summaries,
    summaryJson: new Map([...summaries].map(([id, summary]) => [id, Buffer.from(JSON.stringify(summary))])),
    details,
    ingredients,
    medicationCategories: categories
      .filter((c) => c.kind === 'medication')
      .map((c) => ({ id: c.id, name_eng: c.name_eng, name_ar: c.name_ar, image: c.image })),
    otherCategories: categories
      .filter((c) => c.kind === 'other')
      .map((c) => ({ id: c.id, name_eng: c.name_eng, name_ar: c.name_ar, image: c.image, itemsubcategories: subsOf(c.id) })),
    medicationCategoryByName: new Map(categories.filter((c) => c.kind === 'medication').map((c) => [lower(c.name_eng), c.id])),
    categoryByName: new Map(categories.map((c) => [lower(c.name_eng), c.id])),
    subcategoryByName: new Map(subcategories.map((s) => [lower(s.name_eng), s.id])),
  };
}
