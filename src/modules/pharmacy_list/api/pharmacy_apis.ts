import { ApiConnection, type QueryMap, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { currentLanguage } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { FavoriteApis } from '@/modules/home/api/favorite_apis';

/** Every pharmacy list asks for pages of this many. */
export const PHARMACY_PAGE_SIZE = 30;

function listQuery(latitude: number, longitude: number, page: number): QueryMap {
  return { latitude, longitude, page, limit: PHARMACY_PAGE_SIZE };
}

// these requests write the header name in lower case
const token = () => sessionStore.read(SessionKeys.accessToken);

/** The pharmacy lists around a search point and the customer's favourites. */
export class PharmacyApis {
  // the end of a list is told in a message the customer reads, so these two ask in the screen's language
  getPharmacy(latitude: number, longitude: number, page: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get('pharmacies/all', {
      options: { lang: currentLanguage() },
      query: listQuery(latitude, longitude, page),
    });
  }

  async getPharmacyWithToken(latitude: number, longitude: number, page: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get('pharmacies', {
      options: { authorization: await token(), lang: currentLanguage() },
      query: listQuery(latitude, longitude, page),
    });
  }

  getFavorite(language: string, latitude: number, longitude: number, page: number): Promise<ResponseEnvelope> {
    return new FavoriteApis().page(language, listQuery(latitude, longitude, page));
  }

  /** No branch id: the whole pharmacy. */
  addToFavorite(branchId: number | null | undefined, language: string, pharmacyId: number): Promise<ResponseEnvelope> {
    return new FavoriteApis().add(pharmacyId, branchId ?? null, language);
  }

  removeFavorite(favoriteId: number, language: string): Promise<ResponseEnvelope> {
    return new FavoriteApis().remove(favoriteId, language);
  }

  async patchFavorite(favoriteId: number, language: string): Promise<ResponseEnvelope> {
    return new ApiConnection().patch(`pharmacies/user-favorites/set-main/${favoriteId}`, {
      authorization: await token(),
      lang: language,
    });
  }
}
