import { ApiConnection, type QueryMap, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { sendOnce } from '@/core/utils/request_key';

// these requests write the header name in lower case
const token = () => sessionStore.read(SessionKeys.accessToken);

/** The customer's favourite pharmacies and branches, wherever a list shows its hearts. */
export class FavoriteApis {
  /** No branch id: the whole pharmacy. */
  async add(pharmacyId: number, branchId: number | null, language: string): Promise<ResponseEnvelope> {
    const authorization = await token();
    const body = { pharmacy_id: pharmacyId, branch_id: branchId };
    return sendOnce(`favorite-add ${JSON.stringify(body)}`, (key) =>
      new ApiConnection().post(
        'pharmacies/user-favorites',
        { authorization, lang: language, 'Idempotency-Key': key },
        body,
      ),
    );
  }

  async remove(favoriteId: number, language: string): Promise<ResponseEnvelope> {
    const authorization = await token();
    return sendOnce(`favorite-remove ${favoriteId}`, (key) =>
      new ApiConnection().delete(`pharmacies/user-favorites/${favoriteId}`, {
        authorization,
        lang: language,
        'Idempotency-Key': key,
      }),
    );
  }

  /** One page of the favourites, with distances from the point. */
  async page(language: string, query: QueryMap): Promise<ResponseEnvelope> {
    return new ApiConnection().get('pharmacies/user-favorites', {
      options: { authorization: await token(), lang: language },
      query,
    });
  }
}
