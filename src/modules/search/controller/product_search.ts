import { translate } from '@/core/i18n/i18n';
import { isMap } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/utils/load_state';
import { Paging, readPage, type PageReply, type ScrollMetrics } from '@/core/utils/paging';
import { MyToast } from '@/kit/widget/my_toast';
import { Items } from '@/modules/category_products_list/model/items';
import { SearchApi } from '../api/search_api';

/**
 * The search field and its results, as the search screen and the drug-interaction check
 * both use them: every change searches at once, and a newer search's results are never
 * replaced by those of an older one still on its way.
 */
export class ProductSearch {
  searchText = '';
  readonly paging: Paging<Items>;

  constructor(
    onChange: () => void,
    private readonly api = new SearchApi(),
  ) {
    this.paging = new Paging<Items>(onChange);
  }

  get results(): Items[] {
    return this.paging.items;
  }

  /** A first-page search is running. */
  get searching(): boolean {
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

  /** The failed search or page again. */
  retry(): Promise<void> {
    return this.paging.retry();
  }

  get isEmpty(): boolean {
    return this.searchText.trim() === '';
  }

  /** The field's handler. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    if (this.isEmpty) {
      MyToast.showToast(translate('enter_drugs_to_search'));
      return;
    }
    void this.search();
  }

  search(): Promise<void> {
    const name = this.searchText.trim();
    return this.paging.loadFirstPage((page) => this.fetchPage(name, page));
  }

  loadMore(metrics: ScrollMetrics): Promise<void> {
    return this.paging.loadMore(metrics);
  }

  private async fetchPage(name: string, page: number): Promise<PageReply<Items>> {
    const reply = await this.api.searchApi(name, page);
    if (!reply.status || !isMap(reply.data) || !Array.isArray(reply.data.items)) return null;
    return readPage(reply.data.items, Items.fromJson);
  }
}
