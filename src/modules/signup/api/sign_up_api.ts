import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { sendOnce } from '@/core/utils/request_key';
import type { RegisterPostModel } from '../model/register_post_model';

export class SignUpApi {
  async signUp(body: RegisterPostModel): Promise<ResponseEnvelope> {
    // the reply's message is shown on the sign-up screen: it comes in the screen's language
    const token = await sessionStore.read(SessionKeys.accessToken);
    const json = body.toJson();
    // the same e-mail is the same sign-up: a retry with a field changed still finds the account made
    return sendOnce(`sign-up ${String(json.email).trim().toLowerCase()}`, (key) =>
      new ApiConnection().post(
        'auth-user/register',
        { lang: currentLanguage(), Authorization: token, 'Idempotency-Key': key },
        json,
      ),
    );
  }
}
