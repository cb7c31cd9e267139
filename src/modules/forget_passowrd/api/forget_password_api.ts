import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';

export class ForgetPasswordApi {
  /** The reply's message is shown on the reset screen, so it is asked for in the screen's language. */
  forgetPassword(email: string): Promise<ResponseEnvelope> {
    return new ApiConnection().post('auth-user/forget-password', { lang: currentLanguage() }, { email });
  }
}
