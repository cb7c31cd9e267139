/*
 * Turns one raw category record into a typed entry and back under the same four keys. Id and
 * English name pass typed readers with null as fallback; Arabic name and image stay unknown, so
 * callers must check their type.
 */
import { asMap, readAny, readInt, readText } from '@/core/utils/json_readers';

/** One entry of the medication categories reply. */
export class MedicationModel {
  constructor(
    readonly id: number | null,
    readonly nameEng: string | null,
    /** Kept exactly as received. */
    readonly nameAr: unknown,
    readonly image: unknown,
  ) {}

  static fromJson(json: unknown): MedicationModel {
    const map = asMap(json, 'medication category');
    return new MedicationModel(
      readInt(map, 'id', null),
      readText(map, 'name_eng', null),
      readAny(map, 'name_ar', null),
      readAny(map, 'image', null),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name_eng: this.nameEng, name_ar: this.nameAr, image: this.image };
  }
}
