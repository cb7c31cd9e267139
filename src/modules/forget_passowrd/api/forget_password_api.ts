import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';
import { sendOnce } from '@/core/utils/request_key';

export class ForgetPasswordApi {
  /** The reply's message is shown on the reset screen, so it is asked for in the screen's language. */
  forgetPassword(email: string): Promise<ResponseEnvelope> {
    return sendOnce(`reset-request ${email.trim().toLowerCase()}`, (key) =>
      new ApiConnection().post(
        'auth-user/forget-password',
        { lang: currentLanguage(), 'Idempotency-Key': key },
        { email },
      ),
    );
  }
}
