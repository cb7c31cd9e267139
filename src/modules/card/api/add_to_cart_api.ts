import { ApiConnection, type RequestBody, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { sendOnce } from '@/core/utils/request_key';

/** Adds a product to a logged-in customer's server cart. */
export class AddToCartApi {
  async addToCart(body: RequestBody): Promise<ResponseEnvelope> {
    // the stored token already carries its "Bearer " prefix
    const token = await sessionStore.read(SessionKeys.accessToken);
    return sendOnce(`cart-add ${JSON.stringify(body)}`, (key) =>
      new ApiConnection().post(
        'user-carts',
        { lang: currentLanguage(), Authorization: token, 'Idempotency-Key': key },
        body,
      ),
    );
  }
}
