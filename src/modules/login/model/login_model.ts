/*
 * Turns the `data` of a login reply into typed, read-only fields, and those back into a plain
 * object.
 */
import { asMap, readAny, readText } from '@/core/utils/json_readers';

/** The fields of a login reply's `data` that the session keeps. */
export class LoginModel {
  constructor(
    readonly token: string,
    readonly id: string,
    readonly name: string,
    readonly image: string | null,
  ) {}

  /**
   * The id becomes text whatever its type was, 7 giving "7", so login can compare it with the text
   * id stored earlier.
   */
  static fromJson(json: unknown): LoginModel {
    const map = asMap(json, 'login data');
    return new LoginModel(
      readText(map, 'token'),
      String(readAny(map, 'id')),
      readText(map, 'name'),
      readText(map, 'image', null),
    );
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, id: this.id, name: this.name, image: this.image };
  }
}
