/*
 * Reads the customer's data out of a registration reply and can write it back under the same keys.
 * The reply is first taken as a map, then the values are read one by one with null as the
 * fallback.
 */
import { asMap, readInt, readText } from '@/core/utils/json_readers';

/** The new customer as the registration reply describes it; every field may be missing. */
export class SignUpModelData {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly birthdate: string | null,
    readonly gender: string | null,
    readonly phonenumber: string | null,
    readonly verifycode: number | null,
    readonly language: string | null,
  ) {}

  static fromJson(json: unknown): SignUpModelData {
    const map = asMap(json, 'registration data');
    // The order must follow the constructor's: the first five arguments share the type string or
    // null, so the compiler would not notice two of them swapped.
    return new SignUpModelData(
      readText(map, 'name', null),
      readText(map, 'email', null),
      readText(map, 'birthdate', null),
      readText(map, 'gender', null),
      readText(map, 'phonenumber', null),
      readInt(map, 'verifycode', null),
      readText(map, 'language', null),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      email: this.email,
      birthdate: this.birthdate,
      gender: this.gender,
      phonenumber: this.phonenumber,
      verifycode: this.verifycode,
      language: this.language,
    };
  }
}
