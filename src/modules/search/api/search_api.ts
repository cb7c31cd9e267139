import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/** Products whose name holds a text, page by page. */
export class SearchApi {
  static readonly pageSize = 50;

  searchApi(name: string, page: number): Promise<ResponseEnvelope> {
    // the server searches its English index whatever the screen language
    return new ApiConnection().get('items/autocomplete?', {
      options: { lang: 'en' },
      query: { name, page, limit: SearchApi.pageSize },
    });
  }
}
