import { ChangeNotifier } from '@/core/change_notifier';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { statusCodeOf } from '@/modules/my_orders/model/order_status';
import type { Orders } from '@/modules/my_orders/model/orders';
import { GetOrderByIDApi } from '@/modules/order_details/api/order_details_apis';
import { productLinesAreNamed, readOrderReply } from '@/modules/order_details/controller/order_details_provider';
import type { OrderDetails } from '@/modules/order_details/model/order';

/** The step an order has reached on its timeline. */
export function stepIndexOf(statusCode: string | null): number {
  switch (statusCode) {
    case 'new':
      return 0;
    case 'confirmed':
      return 1;
    case 'shipped':
      return 2;
    case 'cancelled':
      return 1;
    case 'returned':
      return 4;
    default:
      return 3;
  }
}

/** How far one order of the list has come, with its lines read again by its id. */
export class OrderTrackingProvider extends ChangeNotifier {
  reachedStep = 0;
  readonly stepKeys = ['pending', 'confirm', 'shipping', 'completed', 'returned'] as const;
  readonly cancelledStepKeys = ['pending', 'cancel'] as const;
  /** The line under each step's label; never changed. */
  readonly stepNotes = [' ', ' ', ' ', ' ', ' '];
  readonly cancelledStepNotes = [' ', ' '];
  prescriptions: string[] = [];
  productLines: OrderDetails[] = [];
  allLines: OrderDetails[] = [];
  loading = false;
  /** The lines could not be fetched or read: the summary says so. */
  loadFailed = false;
  cartCount = 0;

  constructor(readonly order: Orders) {
    super();
    if (order.id !== null) void this.getOrderById(order.id);
    else this.loadFailed = true;
    void this.loadCartCount();
  }

  get isCancelled(): boolean {
    return statusCodeOf(this.order.status) === 'cancelled';
  }

  /** The step index of the order's status; kept as the reached step. */
  getStatusType(): number {
    this.reachedStep = stepIndexOf(statusCodeOf(this.order.status));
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
    const read = readOrderReply(reply);
    // the summary names every product in English, whatever the language
    if (read && productLinesAreNamed(read.lines, (item) => item.nameEng)) {
      this.allLines = read.lines.allLines;
      this.prescriptions = read.lines.prescriptions;
      this.productLines = read.lines.productLines;
    } else {
      this.loadFailed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  private async loadCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
