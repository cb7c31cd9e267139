/*
 * Turns category JSON into read-only records and back again. Reading goes through the shared JSON
 * readers and down into the sub-categories; writing restores the same snake_case keys, so the
 * result can travel as plain JSON and be read by `fromJson` once more. A missing sub-category list
 * stays missing on that round trip, and an empty one stays empty.
 */
import { asMap, readInt, readList, readRecords, readText } from '@/core/utils/json_readers';

/** A sub-category of a product category. */
export class Itemsubcategories {
  constructor(
    readonly id: number | null,
    readonly nameEng: string | null,
    readonly nameAr: string | null,
    readonly image: string | null,
  ) {}

  /**
   * CategoryData.fromJson hands this method over as a bare function, so it has to name its class:
   * `this` would not be bound there.
   */
  static fromJson(json: unknown): Itemsubcategories {
    const map = asMap(json, 'sub-category');
    return new Itemsubcategories(
      readInt(map, 'id', null),
      readText(map, 'name_eng', null),
      readText(map, 'name_ar', null),
      readText(map, 'image', null),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name_eng: this.nameEng, name_ar: this.nameAr, image: this.image };
  }
}

/** A product category as the category pages and the product list use it. */
export class CategoryData {
  readonly id: number | null;
  readonly nameEng: string | null;
  readonly nameAr: string | null;
  readonly image: string | null;
  /** null when the server sent none, which is not the same as an empty list. */
  readonly itemsubcategories: Itemsubcategories[] | null;

  constructor(fields: {
    id: number | null;
    nameEng: string | null;
    nameAr: string | null;
    image: string | null;
    itemsubcategories: Itemsubcategories[] | null;
  }) {
    this.id = fields.id;
    this.nameEng = fields.nameEng;
    this.nameAr = fields.nameAr;
    this.image = fields.image;
    this.itemsubcategories = fields.itemsubcategories;
  }

  static fromJson(json: unknown): CategoryData {
    const map = asMap(json, 'category');
    // The null fallback keeps a list that was not sent apart from [], which goes on to
    // `readRecords` and gives an empty array.
    const list = readList(map, 'itemsubcategories', null);
    return new CategoryData({
      id: readInt(map, 'id', null),
      nameEng: readText(map, 'name_eng', null),
      nameAr: readText(map, 'name_ar', null),
      image: readText(map, 'image', null),
      itemsubcategories: list === null ? null : readRecords(list, Itemsubcategories.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name_eng: this.nameEng,
      name_ar: this.nameAr,
      image: this.image,
    };
    // Added last and skipped for null: a category read without the list is written with four keys,
    // one read with [] with five.
    if (this.itemsubcategories !== null) json.itemsubcategories = this.itemsubcategories.map((sub) => sub.toJson());
    return json;
  }
}
