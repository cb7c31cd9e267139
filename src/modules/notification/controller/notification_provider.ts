import { push } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import type { PageReply } from '@/core/utils/paging';
import { CustomerListProvider, customerPageOf } from '@/modules/my_orders/controller/customer_page';
import { NotificationApi } from '../api/notification_api';
import { NotificationData } from '../model/notification_data';

/** The customer's notifications, six a page. */
export class NotificationProvider extends CustomerListProvider<NotificationData> {
  constructor() {
    super();
    void this.start();
  }

  get notifications(): NotificationData[] {
    return this.items;
  }

  private async start(): Promise<void> {
    // Started but not awaited yet, so the cart count and the first page load side by side.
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
    await this.markShownRead();
  }

  /** A tapped notification opens the order it is about. */
  open(notification: NotificationData): boolean {
    if (notification.orderId === null) return false;
    push('OrderDetailsScreen', { orderId: notification.orderId });
    return true;
  }

  /**
   * Opening the list reads it: the server marks everything up to the newest shown, so that one
   * which came after stays unread.
   */
  private async markShownRead(): Promise<void> {
    const unread = this.items.filter((item) => item.isRead === false && item.id !== null);
    if (unread.length === 0 || this.isDisposed) return;
    const newest = Math.max(...this.items.map((item) => item.id ?? 0));
    await new NotificationApi().markRead(newest);
  }

  private async fetchPage(page: number): Promise<PageReply<NotificationData>> {
    return customerPageOf(
      await new NotificationApi().getNotification(page),
      page,
      'notifications',
      NotificationData.fromJson,
    );
  }
}
