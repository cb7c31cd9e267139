import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';

export const NOTIFICATIONS_PAGE_SIZE = 6;

export class NotificationApi {
  /** One page of the customer's notifications; the server is always asked in English. */
  async getNotification(page: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`user-notifications?page=${page}&limit=${NOTIFICATIONS_PAGE_SIZE}`, {
      options: { lang: 'en', authorization: await sessionStore.read(SessionKeys.accessToken) },
    });
  }
}
