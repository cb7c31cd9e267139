import { ChangeNotifier } from '@/core/change_notifier';
import { currentLanguage, translate, type LanguageCode } from '@/core/i18n/i18n';
import { goBack } from '@/core/navigation';
import { RecordError } from '@/core/utils/json_readers';
import { localised, localisedName } from '@/core/utils/localised_name';
import { MyToast } from '@/kit/widget/my_toast';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { addProductToCart } from '@/modules/card/controller/add_product_to_cart';
import { ItemApi } from '../api/item_api';
import { ItemData } from '../model/item_data';

/** Only their number matters: a product without pictures shows this many default ones. */
const PLACEHOLDER_PICTURES = [
  'https://pictures.invalid/placeholder-1.png',
  'https://pictures.invalid/placeholder-2.png',
  'https://pictures.invalid/placeholder-3.png',
  'https://pictures.invalid/placeholder-4.png',
  'https://pictures.invalid/placeholder-5.png',
];

/** One product's details, its gallery and tabs, and the add to cart. */
export class ProductDetailsProvider extends ChangeNotifier {
  selectedTab = 0;
  currentPicture = 0;
  readonly placeholderPictures = PLACEHOLDER_PICTURES;
  readonly tabTitles: string[];
  loading = false;
  /** The request came back without a product (failed, or refused by the server). */
  failed = false;
  product: ItemData | null = null;
  cartCount = 0;

  constructor(
    readonly productId: number,
    private readonly api = new ItemApi(),
  ) {
    super();
    this.tabTitles = [translate('overview'), translate('dosage'), translate('side_effects'), translate('precautions')];
  }

  start(): void {
    void this.refreshCartCount();
    void this.getItemApi(this.productId);
  }

  async getItemApi(id: number): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const reply = await this.api.getItemById(id);
    // the screen may be gone already: closing "it" now would close another page
    if (this.isDisposed) return;
    if (reply.status) {
      try {
        this.product = ItemData.fromJson(reply.data);
        this.loading = false;
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
        goBack();
        MyToast.showToast(translate('something_wrong'));
        return;
      }
    } else {
      this.loading = false;
      this.failed = true;
    }
    this.notifyListeners();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }

  setCurrentPicture(index: number): void {
    if (index === this.currentPicture) return;
    this.currentPicture = index;
    this.notifyListeners();
  }

  /** The gallery's picture addresses, relative to the server root; "" shows the default picture. */
  get galleryPictures(): string[] {
    const images = this.product?.itemImages ?? [];
    if (images.length === 0) return this.placeholderPictures.map(() => '');
    return images.map((element) => {
      const image =
        typeof element === 'object' && element !== null ? (element as Record<string, unknown>).image : undefined;
      return typeof image === 'string' ? image : '';
    });
  }

  /** The text under the tab row for the selected tab. */
  tabText(language: LanguageCode = currentLanguage()): string {
    const product = this.product;
    if (!product) return '';
    switch (this.selectedTab) {
      case 0:
        return localised(product.descriptionEng, product.descriptionAr, language) ?? '';
      case 1:
        if (product.uses.length === 0) return translate('no_dosage');
        return localisedName(product.uses[0], language) ?? '';
      case 2:
        return localised(product.sideEffectsEng, product.sideEffectsAr, language) ?? translate('no_side_effect');
      default:
        return product.notes ?? translate('no_note');
    }
  }

  async addToCart(): Promise<void> {
    const product = this.product;
    if (!product) return;
    await addProductToCart({
      id: product.id ?? this.productId,
      fixedPrice: product.fixedPrice,
      nameAr: product.nameAr,
      nameEng: product.nameEng,
    });
    // the badge shows what the cart really holds, also when the add was refused
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }

  /** The badge count: what the cart holds now. */
  async refreshCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
