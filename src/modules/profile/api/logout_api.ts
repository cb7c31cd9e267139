/*
 * Posts the logout with the stored token; the local session is left untouched, so clearing it
 * falls to the caller.
 */
import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';

export class LogoutApi {
  async logout(): Promise<ResponseEnvelope> {
    return new ApiConnection().post('auth-user/logout', {
      Authorization: await sessionStore.read(SessionKeys.accessToken),
    });
  }
}
