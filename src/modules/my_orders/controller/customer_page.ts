import { ChangeNotifier } from '@/core/change_notifier';
import { isMap } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/utils/load_state';
import { Paging, readPage, type PageReply, type ScrollMetrics } from '@/core/utils/paging';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';

/** One page of a customer's own list (orders, notifications) from its reply. */
export function customerPageOf<T>(
  reply: { status: boolean; data: unknown },
  page: number,
  key: string,
  fromJson: (json: unknown) => T,
): PageReply<T> {
  // later pages are judged by their list alone
  if (page === 1 && !reply.status) return null;
  const list = isMap(reply.data) ? reply.data[key] : undefined;
  if (!Array.isArray(list)) return null;
  return readPage(list, fromJson);
}

/**
 * A controller of a customer's own paged list (orders, notifications): the paging state its
 * screen draws, the cart badge, and nothing asked for while the session is being looked at
 * or for a guest.
 */
export abstract class CustomerListProvider<T> extends ChangeNotifier {
  isLoggedIn = false;
  cartCount = 0;

  protected readonly paging = new Paging<T>(() => this.notifyListeners());
  protected checkingSession = false;

  protected get items(): T[] {
    return this.paging.items;
  }

  /** The first page is on its way (or the session is being looked at). */
  get loading(): boolean {
    return this.checkingSession || this.paging.loading;
  }

  get loadingMore(): boolean {
    return this.paging.loadingMore;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get loadState(): LoadState {
    return this.paging.state;
  }

  /** The last further page failed; the next scroll or the retry asks for it again. */
  get moreFailed(): boolean {
    return this.paging.moreFailed;
  }

  /** The failed first page or further page again. */
  retry(): Promise<void> {
    return this.paging.retry();
  }

  /** The customer came back to the list: its first page again, the list shown meanwhile. */
  readAgain(): Promise<void> {
    if (!this.isLoggedIn || this.checkingSession) return Promise.resolve();
    return this.paging.state === 'failed' ? this.retry() : this.paging.readFirstPageAgain();
  }

  get page(): number {
    return this.paging.page;
  }

  /** Runs on every movement of the list. */
  async loadMore(metrics: ScrollMetrics): Promise<void> {
    if (!this.isLoggedIn || this.checkingSession) return;
    await this.paging.loadMore(metrics);
  }

  protected async loadCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
