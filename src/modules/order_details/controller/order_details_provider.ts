import { ChangeNotifier } from '@/core/change_notifier';
import { ReadWhileShown } from '@/core/read_while_shown';
import { currentLanguage, translate, type TranslationKey } from '@/core/i18n/i18n';
import { DateTimeHelper } from '@/core/utils/date_time_helper';
import { RecordError, isMap, readObject } from '@/core/utils/json_readers';
import { localised } from '@/core/utils/localised_name';
import { push } from '@/core/navigation';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { showOrdersTab } from '@/modules/my_orders/controller/my_orders_provider';
import { detailsActionOf, isOpenOrder, setOrderStatusColor } from '@/modules/my_orders/controller/order_status_rules';
import { statusCodeFromArabic, statusCodeOf } from '@/modules/my_orders/model/order_status';
import { CancelOrderApi, GetOrderByIDApi } from '../api/order_details_apis';
import { Order, type Item, type OrderDetails } from '../model/order';

/** The lines of an order split into its prescription pictures and its products. */
export interface OrderLines {
  allLines: OrderDetails[];
  prescriptions: string[];
  productLines: OrderDetails[];
}

/** How often an order on screen is read again, so that a change by the pharmacy shows by itself. */
export const ORDER_REREAD_MS = 15_000;

/** A product's name as a screen shows it, or null when the product lacks it. */
export type LineNamer = (item: Item) => string | null;

/** The name in the current language, as the details screen shows it. */
export const nameInLanguage: LineNamer = (item) => localised(item.nameEng, item.nameAr, currentLanguage());

/** Reads `data.order` of an order reply into its record and lines; null when the reply failed or breaks the record contract. */
export function readOrderReply(reply: { status: boolean; data: unknown }): { order: Order; lines: OrderLines } | null {
  if (!reply.status || !isMap(reply.data)) return null;
  try {
    const order = Order.fromJson(readObject(reply.data, 'order'));
    const lines: OrderLines = { allLines: order.orderdetails ?? [], prescriptions: [], productLines: [] };
    for (const line of lines.allLines) {
      if (line.prescription !== null) lines.prescriptions.push(line.prescription);
      else lines.productLines.push(line);
    }
    return { order, lines };
  } catch (error) {
    if (error instanceof RecordError) return null;
    throw error;
  }
}

/** Every product line carries a product with a name to show. */
export function productLinesAreNamed(lines: OrderLines, nameOf: LineNamer): boolean {
  return lines.productLines.every((line) => line.item !== null && nameOf(line.item) !== null);
}

/** The order has all the details screen draws: id, status, total, time, address and named products. */
function isDrawable(order: Order, lines: OrderLines): boolean {
  if (order.id === null || order.status === null || order.totalprice === null || order.userAddress === null)
    return false;
  try {
    DateTimeHelper.dateParser(order.createdAt ?? '');
  } catch {
    return false;
  }
  return productLinesAreNamed(lines, nameInLanguage);
}

/** Who answered a rejected or cancelled order, and the reason given, in the screen's language. */
export interface OrderAnswer {
  kind: 'rejected' | 'cancelled';
  /** "Rejected by Al Shifa Pharmacy · Al Shifa - Garden City", "Cancelled by you". */
  by: string;
  /** The reason in its own words, or null when none was given. */
  reason: string | null;
}

/** A place's name: the pharmacy, and its branch where that is another name. */
function placeName(
  pharmacy: { nameEng: string | null; nameAr: string | null } | null,
  branch: { nameEng: string | null; nameAr: string | null } | null,
): string {
  const names = [pharmacy, branch]
    .map((p) => (p === null ? null : localised(p.nameEng, p.nameAr, currentLanguage())))
    .filter((n): n is string => n !== null && n.trim() !== '');
  const distinct = names.filter((n, i) => names.indexOf(n) === i);
  return distinct.length > 0 ? distinct.join(' · ') : translate('the_pharmacy');
}

const reasonOf = (text: string | null | undefined) => (text && text.trim() !== '' ? text.trim() : null);

/** The pharmacy's preset reasons, read in the screen's language rather than the pharmacist's. */
const PRESET_REASONS: Record<string, TranslationKey> = {
  out_of_stock: 'rejection_out_of_stock',
  prescription_needed: 'rejection_prescription_needed',
  prescription_unreadable: 'rejection_prescription_unreadable',
  outside_area: 'rejection_outside_area',
};

const rejectionReasonOf = (order: Order) => {
  const preset = order.rejectionCode === null ? undefined : PRESET_REASONS[order.rejectionCode];
  // a code this app does not know yet keeps the words the pharmacist saw
  return preset ? translate(preset) : reasonOf(order.rejectionReason);
};

/** The answer of a rejected or cancelled order: who gave it, and its reason. */
export function answerOf(order: Order): OrderAnswer | null {
  const code = statusCodeOf(order.status);
  if (code === 'rejected') {
    const by = placeName(order.rejectedPharmacy ?? order.pharmacy, order.rejectedbranch ?? order.branch);
    return { kind: 'rejected', by: translate('rejected_by', { by }), reason: rejectionReasonOf(order) };
  }
  if (code === 'cancelled') {
    const entry = order.cancelledOrders?.[order.cancelledOrders.length - 1];
    const byCustomer = !entry || entry.canceledBy === 'user';
    return {
      kind: 'cancelled',
      by: byCustomer
        ? translate('cancelled_by_you')
        : translate('cancelled_by', { by: placeName(entry.pharmacy, entry.branch) }),
      reason: reasonOf(entry?.cancelReason),
    };
  }
  return null;
}

/** One order read by its id, its delivery fee, and its cancel and re-order actions. */
export class OrderDetailsProvider extends ChangeNotifier {
  prescriptions: string[] = [];
  productLines: OrderDetails[] = [];
  allLines: OrderDetails[] = [];
  order = new Order();
  loading = false;
  /** The order could not be fetched or read: the screen says so instead of drawing it. */
  loadFailed = false;
  cancelReason = '';
  cancelling = false;
  /** The last cancel failed: the dialog says so and keeps the reason for another try. */
  cancelFailed = false;
  cartCount = 0;
  /** The order read again while its screen is shown. */
  readonly rereads = new ReadWhileShown(() => this.readAgain(), ORDER_REREAD_MS);
  /** Resolves once the read started with the controller (the cart count) has answered and been drawn. */
  readonly startupReads: Promise<void> = Promise.resolve();

  /** With an order id: the cart count starts at once. Without one it only serves the cancel dialog. */
  constructor(readonly orderId?: number) {
    super();
    if (orderId === undefined) return;
    this.startupReads = this.loadCartCount();
  }

  async getOrderById(orderId: number): Promise<void> {
    this.prescriptions = [];
    this.productLines = [];
    this.allLines = [];
    this.loading = true;
    this.loadFailed = false;
    const reply = await new GetOrderByIDApi().orderByID(orderId);
    this.notifyListeners();
    const parsed = readOrderReply(reply);
    const read = parsed && isDrawable(parsed.order, parsed.lines) ? parsed : null;
    if (read) {
      this.order = read.order;
      this.allLines = read.lines.allLines;
      this.prescriptions = read.lines.prescriptions;
      this.productLines = read.lines.productLines;
    }
    this.loadFailed = read === null;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The order once more, in the background of the screen: drawn anew only when it changed;
   * a failed read leaves what is shown.
   */
  async readAgain(): Promise<void> {
    if (this.orderId === undefined || this.loading) return;
    const reply = await new GetOrderByIDApi().orderByID(this.orderId, true);
    // a read the customer started meanwhile has the last word
    if (this.isDisposed || this.loading) return;
    const parsed = readOrderReply(reply);
    if (!parsed || !isDrawable(parsed.order, parsed.lines)) return;
    if (!this.loadFailed && JSON.stringify(parsed.order.toJson()) === JSON.stringify(this.order.toJson())) return;
    this.order = parsed.order;
    this.allLines = parsed.lines.allLines;
    this.prescriptions = parsed.lines.prescriptions;
    this.productLines = parsed.lines.productLines;
    this.loadFailed = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.rereads.hide();
    super.dispose();
  }

  /** The delivery fee the order was placed with; an order that names none has no fee shown. */
  get deliveryFee(): number | null {
    return this.order.deliveryFees;
  }

  /** The products' sum, as the server reckoned it. */
  get subtotal(): number | null {
    return this.order.subtotal;
  }

  /** The order's one total, the fee included: the same figure as the list, tracking and the pharmacy's. */
  get totalToPay(): number {
    return this.order.totalprice ?? 0;
  }

  /** The pharmacy's or the customer's answer on a rejected or cancelled order. */
  get answer(): OrderAnswer | null {
    return answerOf(this.order);
  }

  setCancelReason(text: string): void {
    this.cancelReason = text;
    this.notifyListeners();
  }

  async cancelOrder(orderId: number, reason: string): Promise<boolean> {
    this.cancelling = true;
    this.notifyListeners();
    const reply = await new CancelOrderApi().cancelOrder(orderId, reason);
    this.cancelling = false;
    this.notifyListeners();
    return reply.status;
  }

  /** The dialog's confirm: a successful cancel starts the app again on the orders tab; resolves to whether it was done. */
  async confirmCancel(orderId: number): Promise<boolean> {
    if (this.cancelling) return false;
    this.cancelFailed = false;
    const done = await this.cancelOrder(orderId, this.cancelReason);
    if (done && !this.isDisposed) showOrdersTab();
    this.cancelFailed = !done;
    this.notifyListeners();
    return done;
  }

  /** The re-order button opens the review; an open order is never ordered again. */
  reorderTapped(): void {
    if (this.order.id === null || isOpenOrder(this.order.status)) return;
    push('ReorderReviewScreen', { orderId: this.order.id });
  }

  /** The key of the action button's label, or null when the status allows no action. */
  get actionKey(): 'cancelOrder' | 'reOrder' | null {
    return detailsActionOf(this.order.status);
  }

  /** The order read again after a failed cancel can still be cancelled: the dialog stays for another try. */
  get stillCancellable(): boolean {
    return this.loadFailed || this.actionKey === 'cancelOrder';
  }

  /** A tap on the button opens the cancel dialog rather than sending anything. */
  get actionOpensCancelDialog(): boolean {
    return isOpenOrder(this.order.status);
  }

  setOrderStatusButton(): string {
    return translate(this.actionKey === 'cancelOrder' ? 'cancelOrder' : 'reOrder');
  }

  setOrderStatusColor(status: string | null): string {
    return setOrderStatusColor(status);
  }

  getOrderStatusType(arabic: string): string {
    return statusCodeFromArabic(arabic);
  }

  /** A product line's name in the language. */
  lineName(line: OrderDetails): string {
    return line.item === null ? '' : (nameInLanguage(line.item) ?? '');
  }

  private async loadCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
