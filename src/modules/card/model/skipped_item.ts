import { asMap, isMap, readInt, readRecordsSkippingBad, readText } from '@/core/utils/json_readers';

/** A product the server did not put into the cart when the guest's cart moved up, with its reason. */
export class SkippedItem {
  constructor(
    readonly itemId: number,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): SkippedItem {
    const map = asMap(json, 'skipped product');
    return new SkippedItem(readInt(map, 'item_id'), readText(map, 'message', null));
  }

  /** The skipped products of an upload reply's data.skipped; a server that names none took them all. */
  static listFromData(data: unknown): SkippedItem[] {
    return readRecordsSkippingBad(isMap(data) ? data.skipped : undefined, (json) => SkippedItem.fromJson(json));
  }
}
