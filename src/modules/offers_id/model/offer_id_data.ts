import {
  RecordError,
  asMap,
  readBool,
  readDecimal,
  readInt,
  readList,
  readObject,
  readRecords,
  readText,
} from '@/core/utils/json_readers';

// Date, optional time with fraction, optional zone: the ISO 8601 forms servers send.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time. The result's UTC fields hold the clock digits as written
 * (a time with an offset is moved to UTC first), so the calendar date never depends on
 * the device's time zone.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new RecordError(`"${text}" is not a date-time`);
  const [
    ,
    year,
    month,
    day,
    hour = '0',
    minute = '0',
    second = '0',
    fraction = '',
    ,
    sign,
    offsetHours,
    offsetMinutes = '0',
  ] = m;
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const clock = new Date(
    Date.UTC(2000, Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), millis),
  );
  // Date.UTC reads the years 0 to 99 as 1900 to 1999
  clock.setUTCFullYear(Number(year) + clock.getUTCFullYear() - 2000);
  let stamp = clock.getTime();
  if (sign) stamp -= (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
  const date = new Date(stamp);
  if (Number.isNaN(date.getTime())) throw new RecordError(`"${text}" is not a date-time`);
  return date;
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/** A date as year-month-day, the year padded to four digits. */
export function calendarDate(date: Date): string {
  const year = date.getUTCFullYear();
  return `${year < 0 ? '-' : ''}${pad(year, 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** The category of an offer's product. */
export class CategoryOfferId {
  constructor(
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): CategoryOfferId {
    const map = asMap(json, 'offer product category');
    return new CategoryOfferId(
      readInt(map, 'id', null),
      readText(map, 'name_ar', null),
      readText(map, 'name_eng', null),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name_ar: this.nameAr, name_eng: this.nameEng };
  }
}

/** The link of a product to its offer. */
export class ItemsOffer {
  constructor(
    readonly itemId: number | null,
    readonly offerId: number | null,
  ) {}

  static fromJson(json: unknown): ItemsOffer {
    const map = asMap(json, 'offer link');
    return new ItemsOffer(readInt(map, 'item_id', null), readInt(map, 'offer_id', null));
  }

  toJson(): Record<string, unknown> {
    return { item_id: this.itemId, offer_id: this.offerId };
  }
}

/** One product of an offer. */
export class ItemCenter {
  /** The price now, under the largest discount running for the product; the product's own where none runs. */
  price: number | null = null;
  requiresPrescription = false;

  constructor(
    readonly id: number | null,
    readonly nameEng: string | null,
    readonly nameAr: string | null,
    /** A whole number: a decimal price fails the reader. */
    readonly fixedPrice: number | null,
    readonly category: CategoryOfferId,
    readonly itemsOffer: ItemsOffer,
  ) {}

  static fromJson(json: unknown): ItemCenter {
    const map = asMap(json, 'offer product');
    const item = new ItemCenter(
      readInt(map, 'id', null),
      readText(map, 'name_eng', null),
      readText(map, 'name_ar', null),
      readInt(map, 'fixed_Price', null),
      CategoryOfferId.fromJson(readObject(map, 'category')),
      ItemsOffer.fromJson(readObject(map, 'items_offer')),
    );
    item.price = readDecimal(map, 'price', null) ?? item.fixedPrice;
    item.requiresPrescription = readBool(map, 'requires_prescription', null) ?? false;
    return item;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name_eng: this.nameEng,
      name_ar: this.nameAr,
      fixed_Price: this.fixedPrice,
      category: this.category.toJson(),
      items_offer: this.itemsOffer.toJson(),
    };
    // the page's params carry the record: the price now and the mark go with it
    if (this.price !== null && this.price !== this.fixedPrice) json.price = this.price;
    if (this.requiresPrescription) json.requires_prescription = true;
    return json;
  }
}

/** One offer with its products, from the offers server. */
export class OfferIdData {
  constructor(
    readonly id: number | null,
    readonly image: string | null,
    readonly type: string | null,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly title: string | null,
    readonly isPackage: boolean | null,
    readonly discount: number | null,
    readonly itemCenter: ItemCenter[],
  ) {}

  static fromJson(json: unknown): OfferIdData {
    const map = asMap(json, 'offer');
    return new OfferIdData(
      readInt(map, 'id', null),
      readText(map, 'image', null),
      readText(map, 'type', null),
      parseIsoDateTime(readText(map, 'start_date')),
      parseIsoDateTime(readText(map, 'end_date')),
      readText(map, 'title', null),
      readBool(map, 'is_package', null),
      readInt(map, 'discount', null),
      readRecords(readList(map, 'ItemCenter'), ItemCenter.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image: this.image,
      type: this.type,
      start_date: calendarDate(this.startDate),
      end_date: calendarDate(this.endDate),
      title: this.title,
      is_package: this.isPackage,
      discount: this.discount,
      ItemCenter: this.itemCenter.map((item) => item.toJson()),
    };
  }
}
