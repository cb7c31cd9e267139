import { onAccountEnd } from '@/core/account_state';
import { ChangeNotifier } from '@/core/change_notifier';

/** The cart count that the product list and the search screen share for the whole process. */
class SharedCartCount extends ChangeNotifier {
  value = 0;

  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

export const sharedCartCount = new SharedCartCount();

onAccountEnd(() => sharedCartCount.set(0));
