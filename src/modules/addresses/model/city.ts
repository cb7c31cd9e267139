/*
 * Reads and writes the city and area records, which share one shape but remain separate classes,
 * each naming its own kind to asMap. Absent fields become null and wrongly typed ones throw. Both
 * language names are kept, so choosing one is left to the caller.
 */
import { asMap, readInt, readText, type JsonMap } from '@/core/utils/json_readers';

/** A city of the server's list. */
export class City {
  constructor(
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): City {
    const map = asMap(json, 'city');
    return new City(readInt(map, 'id', null), readText(map, 'name_ar', null), readText(map, 'name_eng', null));
  }

  /**
   * AddressData nests this output in its own, so a changed key also changes the address record.
   */
  toJson(): JsonMap {
    return { id: this.id, name_ar: this.nameAr, name_eng: this.nameEng };
  }
}

/** An area of a city. */
export class Area {
  constructor(
    readonly id: number | null,
    readonly nameAr: string | null,
    readonly nameEng: string | null,
  ) {}

  static fromJson(json: unknown): Area {
    const map = asMap(json, 'area');
    return new Area(readInt(map, 'id', null), readText(map, 'name_ar', null), readText(map, 'name_eng', null));
  }

  toJson(): JsonMap {
    return { id: this.id, name_ar: this.nameAr, name_eng: this.nameEng };
  }
}
