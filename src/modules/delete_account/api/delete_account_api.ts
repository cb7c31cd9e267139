/*
 * Posts the account deletion request, reading the access token from the session store at each call
 * to authorise it.
 */
import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';

export class DeleteAccountAPI {
  async getDeleteAccountApi(): Promise<ResponseEnvelope> {
    return new ApiConnection().post('auth-user/deleteAccount', {
      Authorization: await sessionStore.read(SessionKeys.accessToken),
    });
  }
}
