import { asMap, isMap, readDecimalText, readInt, readText } from '@/core/utils/json_readers';

/** The category inside a product of a list. */
export class categoryModel {
  constructor(
    readonly id: number,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): categoryModel {
    const map = asMap(json, 'category');
    return new categoryModel(readInt(map, 'id', 0), readText(map, 'name_ar', null), readText(map, 'name_eng', null));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name_ar: this.nameAr, name_eng: this.nameEng };
  }
}

/** A product as the category lists, the search and the drug-interaction search show it. */
export class Items {
  /** Sold only against a prescription picture; null where the reply does not say. */
  requiresPrescription: boolean | null = null;

  constructor(
    readonly id: number | null,
    readonly nameEng: string | null,
    readonly nameAr: string | null,
    readonly fixedPrice: number,
    readonly category: categoryModel | null,
  ) {}

  /** Throws a RecordError when the price is missing or does not read as a number. */
  static fromJson(json: unknown): Items {
    const map = asMap(json, 'product');
    const item = new Items(
      readInt(map, 'id', null),
      readText(map, 'name_eng', null),
      readText(map, 'name_ar', null),
      readDecimalText(map, 'fixed_Price'),
      // a category that is not an object is left out, not an error
      isMap(map.category) ? categoryModel.fromJson(map.category) : null,
    );
    item.requiresPrescription = typeof map.requires_prescription === 'boolean' ? map.requires_prescription : null;
    return item;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name_eng: this.nameEng,
      name_ar: this.nameAr,
      fixed_Price: this.fixedPrice,
    };
    if (this.category !== null) json.category = this.category.toJson();
    if (this.requiresPrescription !== null) json.requires_prescription = this.requiresPrescription;
    return json;
  }
}
