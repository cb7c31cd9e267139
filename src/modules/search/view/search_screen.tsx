/*
 * Joins the search controller to the page: typed text goes into `SearchProvider`, and its
 * notifications bring back the field's text, the results and the badge. The results area receives
 * the inner `productSearch` and works on it directly for paging and retry. The cart count lives
 * outside the controller, so the screen listens to it separately.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { goBack } from '@/core/navigation';
import { useController, useListenable } from '@/core/use_controller';
import { PageFrame } from '@/kit/widget/page_frame';
import { sharedCartCount } from '@/modules/card/controller/shared_cart_count';
import type { Items } from '@/modules/category_products_list/model/items';
import { SearchFieldItem } from '@/modules/category_products_list/view/search_field_item';
import { SEARCH_ITEM_HEIGHT, SearchItemShape } from '@/modules/category_products_list/view/search_item_shape';
import { SearchProvider } from '../controller/search_provider';
import { SearchResultsArea } from './search_results_area';

/** Products found by name as the customer types, with their add to cart. */
export function SearchScreen(): React.ReactElement {
  // The second callback calls `start`, which here only loads the cart count; the first search
  // waits for typing.
  const search = useController(
    () => new SearchProvider(),
    (controller) => controller.start(),
  );
  // the badge follows the count shared with the product lists
  useListenable(sharedCartCount);
  // Keeps one function across renders, since each typed character renders the screen again and a
  // new function would reach the list as a changed prop. The empty dependency list holds because
  // the callback uses nothing but its argument and imported names.
  const renderItem = useCallback(({ item }: { item: Items }) => <SearchItemShape product={item} />, []);
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="search-screen">
      <PageFrame title={translate('search')} cartCount={String(search.cartCount)} onTap={goBack}>
        <SearchFieldItem
          value={search.searchText}
          onChangeText={(text) => search.onSearchChanged(text)}
          hint={translate('search_name')}
          autoFocus
        />
        <SearchResultsArea
          search={search.productSearch}
          renderItem={renderItem}
          rowHeight={SEARCH_ITEM_HEIGHT}
          testID="search-results"
        />
      </PageFrame>
    </View>
  );
}
