import { ApiConnection, type RequestOptions, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { sendOnce } from '@/core/utils/request_key';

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
  /** Sent only with a new e-mail, which the server takes only with the account's password. */
  currentPassword?: string;
}

export class UpdateUserApi {
  async updateUser(body: UpdateUserBody): Promise<ResponseEnvelope> {
    const json = {
      name: body.name,
      email: body.email,
      birthdate: body.birthdate,
      gender: body.gender,
      phonenumber: body.phonenumber,
      ...(body.currentPassword === undefined ? {} : { current_password: body.currentPassword }),
    };
    return new ApiConnection().put('users', json, await storedHeaders());
  }
}

export class UploadUserImageApi {
  /** The form holds the single file part "image"; `picture` names the picked picture, the same on each retry. */
  async uploadUserImage(form: FormData, picture: string): Promise<ResponseEnvelope> {
    const headers = await storedHeaders();
    return sendOnce(`profile-picture ${picture}`, (key) =>
      new ApiConnection().patch('users/change-profile-image', { ...headers, 'Idempotency-Key': key }, form),
    );
  }
}
