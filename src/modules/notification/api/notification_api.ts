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

  /** The bell's number; a failure shows nothing, the bell simply stays without it. */
  async unreadCount(): Promise<ResponseEnvelope> {
    return ApiConnection.quiet(ApiConnection.timeouts.mainMs).get('user-notifications/unread-count', {
      options: { lang: 'en', authorization: await sessionStore.read(SessionKeys.accessToken) },
    });
  }

  /** Marks read every notification up to the newest one the list showed. */
  async markRead(upToId: number): Promise<ResponseEnvelope> {
    return ApiConnection.quiet(ApiConnection.timeouts.mainMs).post(
      'user-notifications/read',
      { lang: 'en', authorization: await sessionStore.read(SessionKeys.accessToken) },
      { up_to_id: upToId },
    );
  }
}

/** The unread count a reply carries, or null for a failed or unreadable one. */
export function unreadCountOf(envelope: ResponseEnvelope): number | null {
  const data = envelope.data as { count?: unknown } | null;
  if (!envelope.status || data === null || typeof data !== 'object') return null;
  return typeof data.count === 'number' && Number.isInteger(data.count) && data.count >= 0 ? data.count : null;
}
