import { SessionKeys, sessionStore } from '@/core/session_store';
import { numberText } from '@/core/utils/number_text';
import { MyToast } from '@/kit/widget/my_toast';
import { LocalCart } from './local_cart';
import { loadCartCount } from './cart_count_loader';
import { AddToCartApi } from '../api/add_to_cart_api';
import { sharedCartCount } from './shared_cart_count';

/** A logged-in customer's add: the server's message on success; answers the reply's status. */
export async function addToCart(itemId: number): Promise<boolean> {
  const reply = await new AddToCartApi().addToCart({ item_id: itemId });
  if (reply.status) MyToast.showToast(String(reply.message));
  return reply.status;
}

export interface CartProduct {
  id: number | null;
  fixedPrice: number;
  nameAr: string | null;
  nameEng: string | null;
}

/** Puts a product in the guest's local cart, or the logged-in customer's server cart. */
export async function addProductToCart(product: CartProduct): Promise<void> {
  if (product.id === null) return;
  const token = await sessionStore.read(SessionKeys.accessToken);
  if (token === null || token === '') {
    await LocalCart.insertItemToDatabase(
      product.id,
      numberText(product.fixedPrice),
      product.nameAr ?? '',
      product.nameEng ?? '',
      '',
      '',
    );
  } else {
    await addToCart(product.id);
  }
}

/** The product cell's add: afterwards the shared badge shows what the cart really holds. */
export async function addToCartFromCell(product: CartProduct): Promise<void> {
  await addProductToCart(product);
  sharedCartCount.set(await loadCartCount());
}
