/*
 * Loads the customer's notifications page by page on top of CustomerListProvider, which supplies
 * the item list, paging and cart count. Construction starts the load at once; the stored token
 * then decides whether the first page is asked for, and fetchPage turns each reply into records.
 */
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
