import { ChangeNotifier } from '@/core/change_notifier';
import { currentLanguage, type LanguageCode } from '@/core/i18n/i18n';
import { isMap } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/utils/load_state';
import { localisedName } from '@/core/utils/localised_name';
import { Paging, readPage, type PageReply, type ScrollMetrics } from '@/core/utils/paging';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import type { CategoryData, Itemsubcategories } from '@/modules/categories_grid/model/category_data';
import { ProductListApi } from '../api/product_list_api';
import { Items } from '../model/items';
import { sharedCartCount } from '@/modules/card/controller/shared_cart_count';

const MEDICATION_SEARCH = 'items/subcategory-medication-search/';
const COSMETICS_SEARCH = 'items/subcategory-cosmetics-search/';

/** The name goes into the path whole: only what would end or break the path is escaped. */
function pathSegment(name: string): string {
  return name.replace(/[%?#]/g, (c) => encodeURIComponent(c));
}

/** A chip's name: Arabic in Arabic, unless the chip has none. */
export function chipName(
  chip: { nameEng: string | null; nameAr: string | null },
  language: LanguageCode = currentLanguage(),
): string {
  if (language === 'en' || chip.nameAr === null) return chip.nameEng ?? '';
  return chip.nameAr;
}

/** One category's products, page by page, switched by chips and filtered by name. */
export class CategoryProductsListProvider extends ChangeNotifier {
  readonly title: string;
  selectedIndex: number;
  queryName: string;
  searchText = '';
  readonly paging = new Paging<Items>(() => this.notifyListeners());

  constructor(
    readonly categories: CategoryData[],
    index: number,
    readonly subcategories: Itemsubcategories[],
    readonly isMedication: boolean,
    private readonly api = new ProductListApi(),
  ) {
    super();
    const chosen = categories[index];
    this.title = (chosen && localisedName(chosen)) ?? '';
    if (subcategories.length > 0) {
      this.selectedIndex = 0;
      this.queryName = subcategories[0].nameEng ?? '';
    } else {
      this.selectedIndex = index;
      this.queryName = chosen?.nameEng ?? '';
    }
  }

  /** The first page and the cart count, neither waited for. */
  start(): void {
    sharedCartCount.set(0);
    void this.refreshCartCount();
    void this.getProductsList(this.requestPath());
  }

  get products(): Items[] {
    return this.paging.items;
  }

  get loading(): boolean {
    return this.paging.loading;
  }

  get loadingMore(): boolean {
    return this.paging.loadingMore;
  }

  get loadState(): LoadState {
    return this.paging.state;
  }

  /** The last further page failed; the next scroll or the retry asks for it again. */
  get moreFailed(): boolean {
    return this.paging.moreFailed;
  }

  retry(): Promise<void> {
    return this.paging.retry();
  }

  /** The chips: the sub-categories, or else the categories of the page it came from. */
  get chips(): (CategoryData | Itemsubcategories)[] {
    return this.subcategories.length > 0 ? this.subcategories : this.categories;
  }

  requestPath(): string {
    const base = this.subcategories.length > 0 || !this.isMedication ? COSMETICS_SEARCH : MEDICATION_SEARCH;
    return `${base}${pathSegment(this.queryName)}`;
  }

  getProductsList(path: string): Promise<void> {
    const itemName = this.searchText.trim();
    return this.paging.loadFirstPage((page) => this.fetchPage(itemName, page, path));
  }

  loadMore(metrics: ScrollMetrics): Promise<void> {
    return this.paging.loadMore(metrics);
  }

  selectChip(index: number): void {
    const chip = this.chips[index];
    if (!chip) return;
    this.selectedIndex = index;
    this.queryName = chip.nameEng ?? '';
    void this.getProductsList(this.requestPath());
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    void this.getProductsList(this.requestPath());
  }

  /** The shared badge count: what the cart holds now. */
  async refreshCartCount(): Promise<void> {
    sharedCartCount.set(await loadCartCount());
  }

  private async fetchPage(itemName: string, page: number, path: string): Promise<PageReply<Items>> {
    const reply = await this.api.productListApi(itemName, page, path);
    if (!reply.status || !isMap(reply.data) || !Array.isArray(reply.data.items)) return null;
    return readPage(reply.data.items, Items.fromJson);
  }
}
