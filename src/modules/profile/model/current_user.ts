import { config } from '@/core/config';
import { asMap, readInt, readText } from '@/core/utils/json_readers';

/** The picture shown for a customer who has none of their own. */
export const DEFAULT_USER_IMAGE = 'assets/images/userImg.png';

/** The logged-in customer, as the profile screens show and edit it. */
export class CurrentUser {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  /** As the server sends it: saving an untouched form sends it back unchanged. */
  birthdate: string | null = null;
  /** As sent; in Arabic the controller puts the gender's Arabic text here. */
  gender: string | null = null;
  phonenumber: string | null = null;
  /** The full address of the picture, or the placeholder asset. */
  image: string | null = null;

  /** Reads a user reply; throws a RecordError when a required text is missing or of the wrong type. */
  static fromJson(json: unknown): CurrentUser {
    const map = asMap(json, 'user');
    const user = new CurrentUser();
    user.id = readInt(map, 'id');
    user.name = readText(map, 'name');
    user.email = readText(map, 'email');
    user.phonenumber = readText(map, 'phonenumber');
    user.birthdate = readText(map, 'birthdate');
    // a customer who never chose one has none
    user.gender = readText(map, 'gender', '');
    const path = readText(map, 'image', null);
    user.image = path === null || path === '' ? DEFAULT_USER_IMAGE : `${config.serverRoot}${path}`;
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      firstname: null,
      middlename: null,
      lastname: null,
      name: this.name,
      email: this.email,
      verifycode: null,
      language: null,
      password: null,
      resetPassword: null,
      age: null,
      birthdate: this.birthdate,
      gender: this.gender,
      phonenumber: this.phonenumber,
      image: this.image,
      is_activated: null,
      last_login: null,
      reset_password_expire: null,
      created_at: null,
      updated_at: null,
      token: null,
      device_token: null,
    };
  }
}
