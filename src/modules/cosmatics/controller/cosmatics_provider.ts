import { ChangeNotifier } from '@/core/change_notifier';
import { englishText, translate, type TranslationKey } from '@/core/i18n/i18n';
import { goBack } from '@/core/navigation';
import { readRecordsInPlace } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/utils/load_state';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { openCategoryProducts } from '@/modules/categories_grid/controller/open_category';
import { CategoryData } from '@/modules/categories_grid/model/category_data';
import { HomePageApis } from '@/modules/home/api/home_page_apis';

/** The six cosmetics tiles: the server category each one opens, its fixed name and picture. */
export const cosmeticsTileTable: readonly { position: number; name: TranslationKey; picture: string }[] = [
  { position: 4, name: 'cosmetics_vitamin', picture: 'assets/images/vitamin.png' },
  { position: 0, name: 'cosmetics_skin_care', picture: 'assets/images/skin.png' },
  { position: 3, name: 'cosmetics_mom_baby', picture: 'assets/images/baby.png' },
  { position: 3, name: 'cosmetics_devices', picture: 'assets/images/devices.png' },
  { position: 4, name: 'cosmetics_personal_care', picture: 'assets/images/personal.png' },
  { position: 5, name: 'cosmetics_makeup', picture: 'assets/images/makeup.png' },
];

/** The cosmetics page: fixed tiles over the server's other categories. */
export class CosmaticsProvider extends ChangeNotifier {
  otherCategories: (CategoryData | null)[] = [];
  tiles: CategoryData[] = [];
  loadState: LoadState = 'loading';
  cartCount = 0;

  constructor(private readonly apis = new HomePageApis()) {
    super();
  }

  start(): void {
    void this.refreshCartCount();
    void this.otherCategoryData();
  }

  async otherCategoryData(): Promise<void> {
    this.loadState = 'loading';
    this.notifyListeners();
    const reply = await this.apis.getData('item-categories/other-categories');
    if (reply.status && Array.isArray(reply.data)) {
      this.otherCategories = readRecordsInPlace(reply.data, CategoryData.fromJson);
      this.tiles = this.buildTiles();
      this.loadState = 'loaded';
    } else {
      this.loadState = 'failed';
    }
    this.notifyListeners();
  }

  /** A tile whose server category is missing, or has no id or sub-category list, is left out. */
  private buildTiles(): CategoryData[] {
    const tiles: CategoryData[] = [];
    for (const { position, name, picture } of cosmeticsTileTable) {
      const category = this.otherCategories[position];
      if (!category || category.id === null || category.itemsubcategories === null) continue;
      tiles.push(
        new CategoryData({
          id: category.id,
          // a language change starts the pages afresh: the other name is the current language's
          nameEng: englishText(name),
          nameAr: translate(name),
          image: picture,
          itemsubcategories: category.itemsubcategories,
        }),
      );
    }
    return tiles;
  }

  openTile(index: number): void {
    openCategoryProducts(this.tiles, index, false);
  }

  back(): void {
    goBack();
  }

  /** The badge count: what the cart holds now. */
  async refreshCartCount(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
