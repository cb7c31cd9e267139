/*
 * Requests a page of at most 50 products, reading the stored language on each call so that a
 * language change applies from the next request.
 */
import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';

/** One page of a category's products, filtered by name. */
export class ProductListApi {
  async productListApi(itemName: string, page: number, path: string): Promise<ResponseEnvelope> {
    const lang = await sessionStore.read(SessionKeys.selectedLanguage);
    return new ApiConnection().get(`${path}?`, { options: { lang }, query: { itemName, page, limit: 50 } });
  }
}
