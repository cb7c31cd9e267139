import { ChangeNotifier } from '@/core/change_notifier';
import { sessionStore } from '@/core/session_store';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';

/** The coming-soon page's state: only the count on its cart badge. */
export class AboutUsProvider extends ChangeNotifier {
  cartCount = 0;
  readonly sessionStore = sessionStore;

  async getCartCount(): Promise<void> {
    const count = await loadCartCount();
    if (this.isDisposed) return;
    this.cartCount = count;
    this.notifyListeners();
  }
}
