/*
 * Reads one raw record of the offers list into a read-only object and writes it back under the
 * same keys. Dates stay as text here, so an offer whose start date is "soon" still loads, and the
 * view decides what to do with it.
 */
import { asMap, readBool, readInt, readText } from '@/core/utils/json_readers';

/** One offer of the offers list. */
export class OffersDataModel {
  constructor(
    readonly id: number | null,
    /** A path on the offers server. */
    readonly image: string | null,
    readonly type: string | null,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly title: string | null,
    readonly isPackage: boolean | null,
    /** Percent. */
    readonly discount: number | null,
  ) {}

  /**
   * A RecordError thrown here costs one offer, not the list: offersData reads through
   * readRecordsSkippingBad.
   */
  static fromJson(json: unknown): OffersDataModel {
    const map = asMap(json, 'offer');
    return new OffersDataModel(
      readInt(map, 'id', null),
      readText(map, 'image', null),
      readText(map, 'type', null),
      readText(map, 'start_date', null),
      readText(map, 'end_date', null),
      readText(map, 'title', null),
      readBool(map, 'is_package', null),
      readInt(map, 'discount', null),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image: this.image,
      type: this.type,
      start_date: this.startDate,
      end_date: this.endDate,
      title: this.title,
      is_package: this.isPackage,
      discount: this.discount,
    };
  }
}
