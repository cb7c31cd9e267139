/*
 * Turns a row of the guest's local Card table into the read-only record behind the cart screen,
 * and writes that record under the server's field names. fromCardRow does all the converting;
 * toJson only renames.
 */
import type { JsonMap } from '@/core/utils/json_readers';

/** A row of the local Card table as SQLite hands it back. */
export interface CardRow {
  id: number;
  titleEn: string | null;
  titleAr: string | null;
  typeEn: string | null;
  typeAr: string | null;
  price: string | null;
  count: number | string | null;
  item_id: number | string | null;
}

/** A guest's cart row as the cart screen holds it. */
export class ItemCartModelLocal {
  constructor(
    readonly itemId: number,
    readonly count: number,
    readonly nameEng: string,
    readonly nameAr: string,
    readonly fixedPrice: number,
    readonly typeAr: string,
    readonly typeEng: string,
  ) {}

  static fromCardRow(row: CardRow): ItemCartModelLocal {
    // The price '12.5' becomes 12.5. A null text becomes '', a null item_id or count becomes 0,
    // and a null price becomes NaN.
    return new ItemCartModelLocal(
      Number(row.item_id),
      Number(row.count),
      row.titleEn ?? '',
      row.titleAr ?? '',
      Number.parseFloat(row.price ?? ''),
      row.typeAr ?? '',
      row.typeEn ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      item_id: this.itemId,
      quantity: this.count,
      name_eng: this.nameEng,
      name_ar: this.nameAr,
      fixed_Price: this.fixedPrice,
      type_ar: this.typeAr,
      type_eng: this.typeEng,
    };
  }
}
