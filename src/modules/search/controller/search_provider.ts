import { ChangeNotifier } from '@/core/change_notifier';
import type { ScrollMetrics } from '@/core/utils/paging';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { sharedCartCount } from '@/modules/card/controller/shared_cart_count';
import type { Items } from '@/modules/category_products_list/model/items';
import { SearchApi } from '../api/search_api';
import { ProductSearch } from './product_search';

/** The search screen: products found by name as the customer types. */
export class SearchProvider extends ChangeNotifier {
  readonly productSearch: ProductSearch;

  constructor(api = new SearchApi()) {
    super();
    this.productSearch = new ProductSearch(() => this.notifyListeners(), api);
  }

  /** Opening sends nothing but the cart count. */
  start(): void {
    void this.refreshCartCount();
  }

  get searchText(): string {
    return this.productSearch.searchText;
  }

  get results(): Items[] {
    return this.productSearch.results;
  }

  get searching(): boolean {
    return this.productSearch.searching;
  }

  get loadingMore(): boolean {
    return this.productSearch.loadingMore;
  }

  get hasMore(): boolean {
    return this.productSearch.paging.hasMore;
  }

  get page(): number {
    return this.productSearch.paging.page;
  }

  /** The count on the badge, shared with the category product list. */
  get cartCount(): number {
    return sharedCartCount.value;
  }

  onSearchChanged(text: string): void {
    this.productSearch.onSearchChanged(text);
    // the field shows what was typed, also when nothing is searched
    this.notifyListeners();
  }

  search(): Promise<void> {
    return this.productSearch.search();
  }

  loadMore(metrics: ScrollMetrics): Promise<void> {
    return this.productSearch.loadMore(metrics);
  }

  private async refreshCartCount(): Promise<void> {
    const count = await loadCartCount();
    if (!this.isDisposed) sharedCartCount.set(count);
  }
}
