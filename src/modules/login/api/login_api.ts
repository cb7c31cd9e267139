import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';

export interface LoginBody {
  email: string;
  password: string;
}

export class LoginApi {
  /** The reply's message is shown on the login screen, so it is asked for in the screen's language. */
  login(body: LoginBody): Promise<ResponseEnvelope> {
    return new ApiConnection().post(
      'auth-user/login',
      { lang: currentLanguage() },
      { email: body.email, password: body.password },
    );
  }
}
