/*
 * Turns an address record from the server into a read-only object and back, so that it can also
 * travel in page params. Reading is strict: an absent field becomes null, but a value of the wrong
 * type throws a RecordError and the whole record fails. The position is kept as text and parsed
 * only when latitude or longitude is asked for, so toJson writes it back unchanged.
 */
import { asMap, isMap, readInt, readText, type JsonMap } from '@/core/utils/json_readers';
import { Area, City } from './city';

/** A decimal-degree text as a number; null when there is none or it does not read as one. */
function degrees(text: string | null): number | null {
  // Number('') and Number('  ') are 0, so without this check a blank text would pass as a real
  // coordinate.
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  // '30.0444' gives 30.0444, while 'abc' gives NaN and becomes null. The range is not checked:
  // '200' gives 200.
  return Number.isFinite(value) ? value : null;
}

/** One delivery address of the customer; every field may be absent. */
export class AddressData {
  constructor(
    readonly id: number | null,
    readonly usersId: number | null,
    /** 1 for the main address. */
    readonly isMain: number | null,
    readonly address: string | null,
    readonly street: string | null,
    readonly landMark: string | null,
    readonly buildingInformation: string | null,
    readonly floor: number | null,
    readonly flatNumber: number | null,
    /** Decimal degrees as the server writes them. */
    readonly lat: string | null,
    readonly long: string | null,
    readonly areaId: number | null,
    readonly cityId: number | null,
    readonly updatedAt: string | null,
    readonly createdAt: string | null,
    readonly area: Area | null,
    readonly city: City | null,
  ) {}

  /**
   * The values are passed by position and must follow the constructor's order; swapped texts would
   * still compile. An area or city that is not a map is read as null, but a map with a wrongly
   * typed field fails the whole address.
   */
  static fromJson(json: unknown): AddressData {
    const map = asMap(json, 'address');
    return new AddressData(
      readInt(map, 'id', null),
      readInt(map, 'Users_id', null),
      readInt(map, 'is_main', null),
      readText(map, 'address', null),
      readText(map, 'street', null),
      readText(map, 'land_mark', null),
      readText(map, 'building_information', null),
      readInt(map, 'floor', null),
      readInt(map, 'flat_number', null),
      readText(map, 'lat', null),
      readText(map, 'long', null),
      readInt(map, 'area_id', null),
      readInt(map, 'city_id', null),
      readText(map, 'updated_at', null),
      readText(map, 'created_at', null),
      isMap(map.area) ? Area.fromJson(map.area) : null,
      isMap(map.city) ? City.fromJson(map.city) : null,
    );
  }

  get isMainAddress(): boolean {
    // An absent flag is null and so counts as not main.
    return this.isMain === 1;
  }

  get latitude(): number | null {
    return degrees(this.lat);
  }

  get longitude(): number | null {
    return degrees(this.long);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      Users_id: this.usersId,
      is_main: this.isMain,
      address: this.address,
      street: this.street,
      land_mark: this.landMark,
      building_information: this.buildingInformation,
      floor: this.floor,
      flat_number: this.flatNumber,
      lat: this.lat,
      long: this.long,
      area_id: this.areaId,
      city_id: this.cityId,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
    };
    // An absent area or city leaves its key out instead of writing null; fromJson reads both forms
    // as null.
    if (this.area) json.area = this.area.toJson();
    if (this.city) json.city = this.city.toJson();
    return json;
  }
}
