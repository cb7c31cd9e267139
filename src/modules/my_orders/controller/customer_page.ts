import { isMap } from '../../../core/utils/json_readers';
import { readPage, type PageReply } from '../../../core/utils/paging';

/** One page of a customer's own list (orders, notifications) from its reply. */
export function customerPageOf<T>(reply: { status: boolean; data: unknown }, page: number, key: string, fromJson: (json: unknown) => T): PageReply<T> {
  // later pages are judged by their list alone
  if (page === 1 && !reply.status) return null;
  const list = isMap(reply.data) ? reply.data[key] : undefined;
  if (!Array.isArray(list)) return null;
  return readPage(list, fromJson);
}
