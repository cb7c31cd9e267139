import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';
import type { RegisterPostModel } from '../model/register_post_model';

export class SignUpApi {
  async signUp(body: RegisterPostModel): Promise<ResponseEnvelope> {
    const lang = await sessionStore.read(SessionKeys.selectedLanguage);
    const token = await sessionStore.read(SessionKeys.accessToken);
    return new ApiConnection().post('auth-user/register', { lang, Authorization: token }, body.toJson());
  }
}
