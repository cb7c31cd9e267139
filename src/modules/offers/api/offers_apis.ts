import { config } from '@/core/config';
import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/** The current offers, and one offer's products from the offers server. */
export class OffersApis {
  getOffers(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('offers', { options: {} });
  }

  /** A complete address: the main server's base does not apply. */
  getOffersId(id: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`${config.offersRoot}api/offers/${id}`, { options: {} });
  }
}
