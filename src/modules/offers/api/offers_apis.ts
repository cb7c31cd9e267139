import { config } from '@/core/config';
import { currentLanguage } from '@/core/i18n/i18n';
import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/**
 * The current offers, and one offer's products from the offers server. The titles are
 * shown as they come, so they are asked for in the screen's language.
 */
export class OffersApis {
  getOffers(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('offers', { options: { lang: currentLanguage() } });
  }

  /** A complete address: the main server's base does not apply. */
  getOffersId(id: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`${config.offersRoot}api/offers/${id}`, { options: { lang: currentLanguage() } });
  }
}
