import { asMap, isMap, readBool, readDecimal, readInt, readText, type JsonMap } from '@/core/utils/json_readers';

/** The category of a product inside a server cart line. */
export class Category {
  constructor(
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): Category {
    const map = asMap(json, 'category');
    return new Category(readInt(map, 'id', null), readText(map, 'name_ar', null), readText(map, 'name_eng', null));
  }

  toJson(): JsonMap {
    return { id: this.id, name_ar: this.nameAr, name_eng: this.nameEng };
  }
}

/** The product of a server cart line. */
export class Item {
  constructor(
    readonly id: number | null,
    readonly nameEng: string | null,
    readonly nameAr: string | null,
    /** As the server sent it: 20 stays 20, 20.5 stays 20.5. */
    readonly fixedPrice: number | null,
    readonly category: Category | null,
    /** Sold only against a prescription picture. */
    readonly requiresPrescription = false,
  ) {}

  static fromJson(json: unknown): Item {
    const map = asMap(json, 'item');
    return new Item(
      readInt(map, 'id', null),
      readText(map, 'name_eng', null),
      readText(map, 'name_ar', null),
      readDecimal(map, 'fixed_Price', null),
      isMap(map.category) ? Category.fromJson(map.category) : null,
      readBool(map, 'requires_prescription', null) ?? false,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name_eng: this.nameEng, name_ar: this.nameAr, fixed_Price: this.fixedPrice };
    if (this.category) json.category = this.category.toJson();
    return json;
  }
}

/** One line of a logged-in customer's cart on the server. */
export class Carts {
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly itemId: number | null,
    readonly quantity: number | null,
    readonly item: Item | null,
    /** The unit price now, as the server priced it (an offer's, where one runs). */
    readonly price: number | null = null,
    /** The product's own price, above `price` under an offer. */
    readonly listPrice: number | null = null,
    readonly lineTotal: number | null = null,
  ) {}

  static fromJson(json: unknown): Carts {
    const map = asMap(json, 'cart line');
    return new Carts(
      readInt(map, 'id', null),
      readInt(map, 'user_id', null),
      readInt(map, 'item_id', null),
      readInt(map, 'quantity', null),
      isMap(map.item) ? Item.fromJson(map.item) : null,
      readDecimal(map, 'price', null),
      readDecimal(map, 'list_price', null),
      readDecimal(map, 'line_total', null),
    );
  }

  /** The unit price the line is sold at: the server's, or the product's own where a reply carries none. */
  get unitPrice(): number | null {
    return this.price ?? this.item?.fixedPrice ?? null;
  }

  /** The product's own price where an offer lowers the line's. */
  get struckPrice(): number | null {
    const unit = this.unitPrice;
    return this.listPrice !== null && unit !== null && this.listPrice > unit ? this.listPrice : null;
  }

  /** The lines of a cart reply's data.carts; a reply without them has none. */
  static listFromData(data: unknown): Carts[] {
    const carts = isMap(data) ? data.carts : undefined;
    return Array.isArray(carts) ? carts.map((line) => Carts.fromJson(line)) : [];
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, user_id: this.userId, item_id: this.itemId, quantity: this.quantity };
    if (this.item) json.item = this.item.toJson();
    return json;
  }
}
