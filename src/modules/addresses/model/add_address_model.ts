/*
 * Carries the values of an address to be saved and writes them under the snake_case keys of the
 * request body. Nothing is checked or converted on the way.
 */
import type { JsonMap } from '@/core/utils/json_readers';

/** The body that creates or changes an address. */
export class AddAddressModel {
  /**
   * Neighbouring parameters share a type, so swapped arguments, such as lat and long, still
   * compile.
   */
  constructor(
    readonly cityId: number,
    readonly areaId: number,
    /** "0" or "1", as text. */
    readonly isMain: string,
    readonly lat: number,
    readonly long: number,
    readonly address: string,
    readonly street: string,
    readonly buildingInformation: string,
    readonly landMark: string,
    readonly floor: number,
    readonly flatNumber: number,
  ) {}

  toJson(): JsonMap {
    return {
      city_id: this.cityId,
      area_id: this.areaId,
      is_main: this.isMain,
      lat: this.lat,
      long: this.long,
      address: this.address,
      street: this.street,
      building_information: this.buildingInformation,
      land_mark: this.landMark,
      floor: this.floor,
      flat_number: this.flatNumber,
    };
  }
}
