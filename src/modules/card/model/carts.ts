import { asMap, isMap, readDecimal, readInt, readText, type JsonMap } from '@/core/utils/json_readers';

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
  ) {}

  static fromJson(json: unknown): Item {
    const map = asMap(json, 'item');
    return new Item(
      readInt(map, 'id', null),
      readText(map, 'name_eng', null),
      readText(map, 'name_ar', null),
      readDecimal(map, 'fixed_Price', null),
      isMap(map.category) ? Category.fromJson(map.category) : null,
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
  ) {}

  static fromJson(json: unknown): Carts {
    const map = asMap(json, 'cart line');
    return new Carts(
      readInt(map, 'id', null),
      readInt(map, 'user_id', null),
      readInt(map, 'item_id', null),
      readInt(map, 'quantity', null),
      isMap(map.item) ? Item.fromJson(map.item) : null,
    );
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
