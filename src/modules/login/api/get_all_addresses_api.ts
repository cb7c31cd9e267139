import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';

/** The address read made right after login, before the session is stored. */
export class GetAllAddressesApi {
  /** `token` is the login reply's own token, sent without the "Bearer " prefix. */
  async getAllAddresses(token: string): Promise<ResponseEnvelope> {
    const lang = await sessionStore.read(SessionKeys.selectedLanguage);
    return new ApiConnection().get('user-addresses', { options: { Authorization: token, lang } });
  }
}
