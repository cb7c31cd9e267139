import { ApiConnection, type RequestOptions, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';
import type { JsonMap } from '@/core/utils/json_readers';

/** Orders are asked for with the stored token as it is and the stored language. */
export async function orderHeaders(): Promise<RequestOptions> {
  return {
    Authorization: await sessionStore.read(SessionKeys.accessToken),
    lang: await sessionStore.read(SessionKeys.selectedLanguage),
  };
}

export const ORDERS_PAGE_SIZE = 50;

export class GetOrdersApi {
  /** One page of the customer's orders with a status code, or "all". */
  async orders(page: number, status: string): Promise<ResponseEnvelope> {
    return new ApiConnection().get(
      `user-orders?page=${page}&limit=${ORDERS_PAGE_SIZE}&status=${encodeURIComponent(status)}`,
      { options: await orderHeaders() },
    );
  }
}

export class ReorderApi {
  /** Sent again under the same key, it makes no second order. `choice`: where the review sends it. */
  async reorder(orderId: number, requestKey: string, choice?: JsonMap): Promise<ResponseEnvelope> {
    return new ApiConnection().post(
      `user-orders/${orderId}/re-order`,
      { ...(await orderHeaders()), 'Idempotency-Key': requestKey },
      choice,
    );
  }

  /** The order's lines as they are priced now, for the review before it is sent again. */
  async review(orderId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`user-orders/${orderId}/re-order`, { options: await orderHeaders() });
  }
}

export class ConfirmDeliveryApi {
  async confirmDelivery(orderId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().patch(`user-orders/${orderId}/confirm-delivery-by-user`, await orderHeaders());
  }
}
