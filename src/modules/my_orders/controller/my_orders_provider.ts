import { currentLanguage } from '@/core/i18n/i18n';
import { push, resetTo } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import type { PageReply } from '@/core/utils/paging';
import { ConfirmDeliveryApi, GetOrdersApi, ORDERS_PAGE_SIZE } from '../api/order_apis';
import { statusCodeFromArabic } from '../model/order_status';
import { Orders } from '../model/orders';
import { TabModel } from '../model/tab_model';
import { CustomerListProvider, customerPageOf } from './customer_page';
import { isOpenOrder, setConfirmDeliveryButton, setOrderStatusColor, setReorderButton } from './order_status_rules';

/** After an order action the app starts again on the orders tab, loaded afresh. */
export function showOrdersTab(): void {
  resetTo('AppMainTabs', { index: 1 });
}

/** The customer's orders by status tab, page by page, with the list's two actions. */
export class MyOrdersProvider extends CustomerListProvider<Orders> {
  selectedTab: number;
  readonly tabs: TabModel[] = TabModel.statusTabs();
  readonly pageSize = ORDERS_PAGE_SIZE;
  /** An order action is on its way; a second tap waits for it. */
  actionRunning = false;
  /** The order whose action is on its way: its cell shows the progress. */
  actionOrderId: number | null = null;

  private request = 0;

  /** Resolves once the reads started with the controller (the first page, the cart count) have answered and been drawn. */
  readonly startupReads: Promise<void>;

  constructor(selectedTab = 0) {
    super();
    this.selectedTab = selectedTab;
    this.startupReads = Promise.all([this.getOrders(this.statusCodeOfTab(selectedTab)), this.loadCartCount()]).then(
      () => undefined,
    );
  }

  get orders(): Orders[] {
    return this.items;
  }

  /** The status code a tab asks for, whichever language its label is shown in. */
  statusCodeOfTab(index: number): string {
    const tab = this.tabs[index];
    return currentLanguage() === 'ar' ? statusCodeFromArabic(tab.arabic) : tab.english.toLowerCase();
  }

  tabLabel(index: number): string {
    const tab = this.tabs[index];
    return currentLanguage() === 'ar' ? tab.arabic : tab.english;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
    void this.getOrders(this.statusCodeOfTab(index));
  }

  /** Starts the list again at page 1 for a status code; a guest is sent nothing. */
  async getOrders(statusCode: string): Promise<void> {
    const request = ++this.request;
    this.checkingSession = true;
    this.notifyListeners();
    const loggedIn = await sessionStore.contains(SessionKeys.accessToken);
    // a tab chosen meanwhile has started its own load
    if (request !== this.request) return;
    this.checkingSession = false;
    this.isLoggedIn = loggedIn;
    if (!loggedIn) {
      this.notifyListeners();
      return;
    }
    await this.paging.loadFirstPage((page) => this.fetchPage(page, statusCode));
  }

  private async fetchPage(page: number, statusCode: string): Promise<PageReply<Orders>> {
    return customerPageOf(await new GetOrdersApi().orders(page, statusCode), page, 'orders', (json) =>
      Orders.fromJson(json),
    );
  }

  async confirmedDelivery(orderId: number): Promise<boolean> {
    const reply = await new ConfirmDeliveryApi().confirmDelivery(orderId);
    this.notifyListeners();
    return reply.status;
  }

  /** The cell's confirm-delivery tap: never for an open or already confirmed order. */
  async confirmDeliveryTapped(order: Orders): Promise<void> {
    if (isOpenOrder(order.status) || order.isDeliveredByUser === true) return;
    await this.runAction(order, (id) => this.confirmedDelivery(id));
  }

  /** The cell's re-order tap opens the order's review; never for an open order. */
  reorderTapped(order: Orders): void {
    if (isOpenOrder(order.status) || order.id === null) return;
    push('ReorderReviewScreen', { orderId: order.id });
  }

  /**
   * One action at a time. A failed one may still have been done (its answer lost), so the
   * list is read again before any action is offered anew.
   */
  private async runAction(order: Orders, send: (orderId: number) => Promise<boolean>): Promise<void> {
    if (order.id === null || this.actionRunning) return;
    this.actionRunning = true;
    this.actionOrderId = order.id;
    this.notifyListeners();
    const done = await send(order.id);
    if (this.isDisposed) return;
    if (done) {
      showOrdersTab();
      return;
    }
    await this.getOrders(this.statusCodeOfTab(this.selectedTab));
    this.actionRunning = false;
    this.actionOrderId = null;
    this.notifyListeners();
  }

  setConfirmDeliveryButton(status: string | null, isDeliveredByUser: boolean | null): boolean {
    return setConfirmDeliveryButton(status, isDeliveredByUser);
  }

  setReorderButton(status: string | null): boolean {
    return setReorderButton(status);
  }

  setOrderStatusColor(status: string | null): string {
    return setOrderStatusColor(status);
  }

  /** Arabic display text to status code. */
  getOrderStatusType(arabic: string): string {
    return statusCodeFromArabic(arabic);
  }
}
