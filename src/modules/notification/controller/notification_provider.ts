import { ChangeNotifier } from '../../../core/change_notifier';
import { SessionKeys, sessionStore } from '../../../core/session_store';
import type { LoadState } from '../../../core/utils/load_state';
import { Paging, type PageReply, type ScrollMetrics } from '../../../core/utils/paging';
import { loadCartCount } from '../../card/controller/cart_count_loader';
import { customerPageOf } from '../../my_orders/controller/customer_page';
import { NotificationApi } from '../api/notification_api';
import { NotificationData } from '../model/notification_data';

/** The customer's notifications, six a page. */
export class NotificationProvider extends ChangeNotifier {
  isLoggedIn = false;
  cartCount = 0;

  private readonly paging = new Paging<NotificationData>(() => this.notifyListeners());
  private checkingSession = false;

  constructor() {
    super();
    void this.start();
  }

  get notifications(): NotificationData[] {
    return this.paging.items;
  }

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

  get page(): number {
    return this.paging.page;
  }

  private async start(): Promise<void> {
    const count = this.loadCartCount();
    await this.getNotification();
    await count;
  }

  /** The first page; a guest is sent nothing. */
  async getNotification(): Promise<void> {
    this.checkingSession = true;
    this.notifyListeners();
    const token = await sessionStore.read(SessionKeys.accessToken);
    this.checkingSession = false;
    this.isLoggedIn = token !== null;
    if (!this.isLoggedIn) {
      this.notifyListeners();
      return;
    }
    await this.paging.loadFirstPage((page) => this.fetchPage(page));
  }

  /** Runs on every movement of the list. */
  async loadMore(metrics: ScrollMetrics): Promise<void> {
    if (!this.isLoggedIn || this.checkingSession) return;
    await this.paging.loadMore(metrics);
  }

  private async fetchPage(page: number): Promise<PageReply<NotificationData>> {
    return customerPageOf(await new NotificationApi().getNotification(page), page, 'notifications', NotificationData.fromJson);
  }

  private async loadCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
