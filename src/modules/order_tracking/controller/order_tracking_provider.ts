import { ChangeNotifier } from '@/core/change_notifier';
import { ReadWhileShown } from '@/core/read_while_shown';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { statusCodeOf } from '@/modules/my_orders/model/order_status';
import { Orders } from '@/modules/my_orders/model/orders';
import { GetOrderByIDApi } from '@/modules/order_details/api/order_details_apis';
import {
  ORDER_REREAD_MS,
  answerOf,
  productLinesAreNamed,
  readOrderReply,
  type OrderAnswer,
  type OrderLines,
} from '@/modules/order_details/controller/order_details_provider';
import type { Order, OrderDetails } from '@/modules/order_details/model/order';
import { translate } from '@/core/i18n/i18n';

/**
 * The step an order has reached on its timeline. A pending order is still being looked at: it has
 * been placed and no more. A cancelled or rejected order has a timeline of its own, whose second
 * step it has reached; a status the app does not know keeps the step last known, never "completed".
 */
export function stepIndexOf(statusCode: string | null, lastKnown = 0): number {
  switch (statusCode) {
    case 'new':
    case 'pending':
      return 0;
    case 'confirmed':
      return 1;
    case 'shipped':
      return 2;
    case 'delivered':
      return 3;
    case 'returned':
      return 4;
    case 'cancelled':
    case 'rejected':
      return 1;
    default:
      return lastKnown;
  }
}

const linesJson = (lines: OrderDetails[]) => JSON.stringify(lines.map((line) => line.toJson()));

/** An order reply the summary can show: the summary names every product in English, whatever the language. */
function readSummary(reply: { status: boolean; data: unknown }): ReturnType<typeof readOrderReply> {
  const read = readOrderReply(reply);
  return read && productLinesAreNamed(read.lines, (item) => item.nameEng) ? read : null;
}

/** How far one order of the list has come, with its lines read again by its id. */
export class OrderTrackingProvider extends ChangeNotifier {
  reachedStep = 0;
  readonly stepKeys = ['pending', 'confirm', 'shipping', 'completed', 'returned'] as const;
  readonly cancelledStepKeys = ['pending', 'cancel'] as const;
  readonly rejectedStepKeys = ['pending', 'step_rejected'] as const;
  /** The line under each step's label; never changed. */
  readonly stepNotes = [' ', ' ', ' ', ' ', ' '];
  readonly cancelledStepNotes = [' ', ' '];
  /** The order as read by its id: its fee, its sums and the answer on it. */
  details: Order | null = null;
  prescriptions: string[] = [];
  productLines: OrderDetails[] = [];
  allLines: OrderDetails[] = [];
  loading = false;
  /** The lines could not be fetched or read: the summary says so. */
  loadFailed = false;
  cartCount = 0;
  /** The order read again while its screen is shown. */
  readonly rereads = new ReadWhileShown(() => this.readAgain(), ORDER_REREAD_MS);

  /** Resolves once the reads started with the controller (the lines, the cart count) have answered and been drawn. */
  readonly startupReads: Promise<void>;

  constructor(public order: Orders) {
    super();
    const lines = order.id !== null ? this.getOrderById(order.id) : Promise.resolve();
    if (order.id === null) this.loadFailed = true;
    this.startupReads = Promise.all([lines, this.loadCartCount()]).then(() => undefined);
  }

  get isCancelled(): boolean {
    return statusCodeOf(this.order.status) === 'cancelled';
  }

  get isRejected(): boolean {
    return statusCodeOf(this.order.status) === 'rejected';
  }

  /** Who rejected or cancelled the order and why, once the order has been read by its id. */
  get answer(): OrderAnswer | null {
    return this.details === null || this.details.status !== this.order.status ? null : answerOf(this.details);
  }

  /** The notes under the steps of a rejected or cancelled order's timeline: who gave the answer, and its reason. */
  get answerNotes(): [string, string] {
    const answer = this.answer;
    if (answer === null) return [' ', ' '];
    return [
      ' ',
      answer.reason === null ? answer.by : `${answer.by}: ${translate('reason_quoted', { reason: answer.reason })}`,
    ];
  }

  /** The order's one total, its fee included, as every screen shows it. */
  get total(): number | null {
    return this.details?.totalprice ?? this.order.totalprice;
  }

  /** The step index of the order's status; kept as the reached step. */
  getStatusType(): number {
    this.reachedStep = stepIndexOf(statusCodeOf(this.order.status), this.reachedStep);
    return this.reachedStep;
  }

  async getOrderById(orderId: number): Promise<void> {
    this.prescriptions = [];
    this.productLines = [];
    this.allLines = [];
    this.loading = true;
    this.loadFailed = false;
    const reply = await new GetOrderByIDApi().orderByID(orderId);
    this.notifyListeners();
    const read = readSummary(reply);
    if (read) {
      // the list the order came from may be older than the order
      const status = statusCodeOf(read.order.status);
      if (status !== statusCodeOf(this.order.status) || read.order.totalprice !== this.order.totalprice)
        this.order = Orders.fromJson({ ...this.order.toServerJson(), status, totalprice: read.order.totalprice });
      this.showLines(read.lines, read.order);
    } else this.loadFailed = true;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The order once more, in the background of the screen: its status moves the timeline, its
   * lines the summary; nothing is drawn anew when neither changed, nor when the read failed.
   */
  async readAgain(): Promise<void> {
    if (this.order.id === null || this.loading) return;
    const reply = await new GetOrderByIDApi().orderByID(this.order.id, true);
    if (this.isDisposed || this.loading) return;
    const read = readSummary(reply);
    if (!read) return;
    const status = statusCodeOf(read.order.status);
    const totalprice = read.order.totalprice ?? this.order.totalprice;
    const sameStatus = status === statusCodeOf(this.order.status) && totalprice === this.order.totalprice;
    const sameLines = !this.loadFailed && linesJson(read.lines.allLines) === linesJson(this.allLines);
    const sameOrder = JSON.stringify(read.order.toJson()) === JSON.stringify(this.details?.toJson());
    if (sameStatus && sameLines && sameOrder) return;
    if (!sameStatus) {
      this.order = Orders.fromJson({ ...this.order.toServerJson(), status, totalprice });
    }
    this.showLines(read.lines, read.order);
    this.loadFailed = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.rereads.hide();
    super.dispose();
  }

  private showLines(lines: OrderLines, order: Order): void {
    this.details = order;
    this.allLines = lines.allLines;
    this.prescriptions = lines.prescriptions;
    this.productLines = lines.productLines;
  }

  private async loadCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
