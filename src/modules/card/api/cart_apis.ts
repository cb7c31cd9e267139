/*
 * Sends the reads and changes of the logged-in customer's server cart, one class per request. Each
 * call reads the stored token and the current language afresh through cartHeaders, so a login or a
 * language change counts from the next request on, and hands the reply envelope back unjudged.
 */
import { ApiConnection, type RequestOptions, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { sendOnce } from '@/core/utils/request_key';

/** The server cart's headers: the stored token as it is and the language of the translations. */
async function cartHeaders(): Promise<RequestOptions> {
  return { Authorization: await sessionStore.read(SessionKeys.accessToken), lang: currentLanguage() };
}

export class GetCartListApi {
  async getCartList(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('user-carts', { options: await cartHeaders() });
  }
}

export class AddCartItemApi {
  /** Puts every listed product into the server cart. */
  async addCartItemApi(itemIds: number[]): Promise<ResponseEnvelope> {
    const headers = await cartHeaders();
    // The request text that sendOnce gets is made of the ids in their order: [7, 9] gives
    // "cart-add-list 7,9", and [9, 7] is another text. The key it supplies travels as the
    // Idempotency-Key header.
    return sendOnce(`cart-add-list ${itemIds.join(',')}`, (key) =>
      new ApiConnection().post('user-carts/byList', { ...headers, 'Idempotency-Key': key }, { items_id: itemIds }),
    );
  }
}

export class UpdateItemCartApi {
  async updateItemCart(body: { quantity: number }, cartLineId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().patch(`user-carts/${cartLineId}`, await cartHeaders(), body);
  }
}

export class DeleteItemFromCartApi {
  async deleteItemFromCart(cartLineId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().delete(`user-carts/${cartLineId}`, await cartHeaders());
  }
}

export class DeleteAllItemsCartApi {
  async deleteAllItemsCart(): Promise<ResponseEnvelope> {
    return new ApiConnection().delete('user-carts', await cartHeaders());
  }
}
