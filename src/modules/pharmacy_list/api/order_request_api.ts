import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import type { OrderRequestModel } from '../model/order_request_model';

/** Sends an order; sent again under the same key, it makes no second order. */
export class OrderRequestAPI {
  async orderRequest(order: OrderRequestModel): Promise<ResponseEnvelope> {
    return new ApiConnection().post(
      'user-orders',
      {
        lang: currentLanguage(),
        Authorization: await sessionStore.read(SessionKeys.accessToken),
        'Idempotency-Key': order.requestKey,
      },
      order.toJson(),
    );
  }
}
