/*
 * Holds the requests that read and change the logged-in customer, and the headers they share. Each
 * call reads the token and language from the session store again, so a new login or another
 * language applies from the next request on. The server's envelope goes back to the caller as it
 * came.
 */
import { ApiConnection, type RequestOptions, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';

/** The stored token and language, read for each request. */
export async function storedHeaders(): Promise<RequestOptions> {
  const Authorization = await sessionStore.read(SessionKeys.accessToken);
  const lang = await sessionStore.read(SessionKeys.selectedLanguage);
  return { Authorization, lang };
}

export class GetCurrentUserApi {
  async currentUser(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('users/current-user', { options: await storedHeaders() });
  }
}

export interface UpdateUserBody {
  name: string;
  email: string;
  birthdate: string;
  gender: string;
  phonenumber: string;
}

export class UpdateUserApi {
  async updateUser(body: UpdateUserBody): Promise<ResponseEnvelope> {
    // Copied field by field, so extra properties on the object passed in are not sent, and the
    // keys keep this order.
    const json = {
      name: body.name,
      email: body.email,
      birthdate: body.birthdate,
      gender: body.gender,
      phonenumber: body.phonenumber,
    };
    return new ApiConnection().put('users', json, await storedHeaders());
  }
}

export class UploadUserImageApi {
  /** The form holds the single file part "image". */
  async uploadUserImage(form: FormData): Promise<ResponseEnvelope> {
    return new ApiConnection().patch('users/change-profile-image', await storedHeaders(), form);
  }
}
