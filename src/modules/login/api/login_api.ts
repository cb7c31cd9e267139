import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';

export interface LoginBody {
  email: string;
  password: string;
}

export class LoginApi {
  async login(body: LoginBody): Promise<ResponseEnvelope> {
    const lang = await sessionStore.read(SessionKeys.selectedLanguage);
    return new ApiConnection().post('auth-user/login', { lang }, { email: body.email, password: body.password });
  }
}
