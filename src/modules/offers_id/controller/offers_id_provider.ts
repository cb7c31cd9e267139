import { ChangeNotifier } from '@/core/change_notifier';
import type { RootStackParamList } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { addToCart } from '@/modules/card/controller/add_product_to_cart';
import type { ItemCenter, OfferIdData } from '../model/offer_id_data';

/** What the offer products screen is opened with: the offer as its record writes it. */
export type OffersIdParams = RootStackParamList['OffersIdScreen'];

/** The price a guest's row keeps: the offer's where one runs. */
export function offerPriceText(product: ItemCenter): string {
  const price = product.price ?? product.fixedPrice;
  return price === null ? '' : String(price);
}

/** One offer's products and the add to cart from them. */
export class OffersIdProvider extends ChangeNotifier {
  cartCount = 0;

  constructor(readonly offer: OfferIdData) {
    super();
  }

  start(): void {
    void this.refreshCartCount();
  }

  /** A guest's row carries the product's category names as its type texts. */
  async addToCart(product: ItemCenter): Promise<void> {
    if (product.id === null) return;
    const token = await sessionStore.read(SessionKeys.accessToken);
    if (token === null || token === '') {
      const { category } = product;
      await LocalCart.insertItemToDatabase(
        product.id,
        offerPriceText(product),
        product.nameAr ?? '',
        product.nameEng ?? '',
        category.nameAr ?? '',
        category.nameEng ?? '',
      );
    } else {
      await addToCart(product.id);
    }
    // the badge shows what the cart really holds, also after a refused add
    await this.refreshCartCount();
  }

  private async refreshCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
