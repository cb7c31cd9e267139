import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/** One product with everything the details screen shows. */
export class ItemApi {
  getItemById(id: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`items/${id}`);
  }
}
