import {
  asMap,
  readDecimal,
  readInt,
  readList,
  readObject,
  readRecords,
  readText,
  readBool,
} from '@/core/utils/json_readers';

/** A named reference inside a product: its classification, manufacturer or category. */
export class CategoryWithoutItemsUses {
  constructor(
    readonly nameAr: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): CategoryWithoutItemsUses {
    const map = asMap(json, 'reference');
    readInt(map, 'id', null);
    return new CategoryWithoutItemsUses(readText(map, 'name_ar', null), readText(map, 'name_eng', null));
  }
}

/** The link between a product and one of its uses; checked, not kept. */
export class ItemsUses {
  static fromJson(json: unknown): ItemsUses {
    const map = asMap(json, 'item use');
    readInt(map, 'item_id', null);
    readInt(map, 'use_id', null);
    return new ItemsUses();
  }
}

/** One use (dosage entry) of a product. */
export class Category {
  constructor(
    readonly nameAr: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): Category {
    const map = asMap(json, 'use');
    readInt(map, 'id', null);
    const link = readObject(map, 'items_uses', null);
    if (link !== null) ItemsUses.fromJson(link);
    return new Category(readText(map, 'name_ar', null), readText(map, 'name_eng', null));
  }
}

function readReference(map: Record<string, unknown>, key: string): CategoryWithoutItemsUses | null {
  const value = readObject(map, key, null);
  return value === null ? null : CategoryWithoutItemsUses.fromJson(value);
}

/** The full product of the details screen. */
export class ItemData {
  readonly id: number | null;
  readonly nameAr: string | null;
  readonly nameEng: string | null;
  readonly descriptionAr: string | null;
  readonly descriptionEng: string | null;
  readonly notes: string | null;
  readonly fixedPrice: number;
  /** The price now: an offer's where one runs, else the product's own. */
  readonly price: number;
  readonly requiresPrescription: boolean;
  readonly sideEffectsAr: string | null;
  readonly sideEffectsEng: string | null;
  readonly classification: CategoryWithoutItemsUses | null;
  readonly uses: Category[];
  readonly industryCompany: CategoryWithoutItemsUses | null;
  /** Each element as received; the gallery reads its "image". */
  readonly itemImages: unknown[];

  private constructor(map: Record<string, unknown>) {
    this.id = readInt(map, 'id', null);
    this.nameAr = readText(map, 'name_ar', null);
    this.nameEng = readText(map, 'name_eng', null);
    this.descriptionAr = readText(map, 'description_ar', null);
    this.descriptionEng = readText(map, 'description_eng', null);
    this.notes = readText(map, 'notes', null);
    // unlike a list's product, the details price must be a JSON number
    this.fixedPrice = readDecimal(map, 'fixed_Price');
    this.price = readDecimal(map, 'price', null) ?? this.fixedPrice;
    this.requiresPrescription = readBool(map, 'requires_prescription', null) ?? false;
    this.sideEffectsAr = readText(map, 'side_effects_ar', null);
    this.sideEffectsEng = readText(map, 'side_effects_eng', null);
    this.classification = readReference(map, 'classification');
    this.uses = readRecords(readList(map, 'uses', []), Category.fromJson);
    this.industryCompany = readReference(map, 'industry_company');
    this.itemImages = [...readList(map, 'item_images')];
    // read for their types only
    readText(map, 'main_image', null);
    readText(map, 'precincts_ar', null);
    readText(map, 'precincts_eng', null);
    readReference(map, 'category');
    readReference(map, 'item_category');
  }

  /** Throws a RecordError on a wrong type, a missing price or missing pictures list. */
  static fromJson(json: unknown): ItemData {
    return new ItemData(asMap(json, 'product'));
  }
}
