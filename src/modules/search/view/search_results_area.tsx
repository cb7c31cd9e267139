/*
 * Picks one view from the state of the `ProductSearch` it is handed: the first matching check
 * returns and the later ones never run. It keeps no state of its own, so a change in the search
 * shows only when the parent renders it again. Scrolling the list and pressing retry go straight
 * back to the same search object, through `loadMore` and `retry`.
 */
import React from 'react';
import { FlatList, Image, Platform, View, type ListRenderItem } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { scrollMetricsOf } from '@/core/utils/paging';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { assetSource } from '@/kit/widget/asset_registry';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { NextPageFooter } from '@/kit/widget/next_page_footer';
import type { Items } from '@/modules/category_products_list/model/items';
import type { ProductSearch } from '../controller/product_search';

/**
 * Used both for the drawn line and in `getItemLayout`; if the two differed, computed offsets would
 * drift further from the real rows with each index.
 */
const DIVIDER = 1;

function Divider(): React.ReactElement {
  return <View style={{ height: DIVIDER, backgroundColor: MyColors.greyColor, marginHorizontal: SizeConfig.h(16) }} />;
}

/**
 * The index keeps keys unique when two rows share an id or have none: a fifth row without an id
 * becomes `x-4`.
 */
const keyOf = (item: Items, index: number) => `${item.id ?? 'x'}-${index}`;

export interface SearchResultsAreaProps {
  search: ProductSearch;
  renderItem: ListRenderItem<Items>;
  /** Every row has this height (divider excluded), so rows are placed without measuring. */
  rowHeight: number;
  testID?: string;
}

/** What lies under a search field: the search picture, the progress, the results, the no-results text or the failed search. */
export function SearchResultsArea({
  search,
  renderItem,
  rowHeight,
  testID,
}: SearchResultsAreaProps): React.ReactElement {
  if (search.isEmpty) {
    const picture = assetSource('assets/images/search.png');
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="search-picture">
        {picture ? (
          <Image
            source={picture}
            resizeMode="contain"
            style={{ width: SizeConfig.h(220), height: SizeConfig.h(220) }}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    );
  }
  // Checked before the result count, so a search still running with no rows is not taken for one
  // that found nothing.
  if (search.searching) return <LoadingItem />;
  // A failure also comes before the count, so the customer gets a retry and not the advice to
  // correct the name.
  if (search.loadState === 'failed') return <LoadFailed onRetry={() => void search.retry()} />;
  if (search.results.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', paddingTop: SizeConfig.v(40) }}>
        <MyText
          text={translate('enter_correct_drug_name')}
          color={MyColors.darkGreyColor}
          fontSize={SizeConfig.font(16)}
          centered
        />
      </View>
    );
  }
  // With a `rowHeight` of 100, row 3 is placed at (100 + 1) * 3 = 303, so `renderItem` must draw
  // rows of exactly that height.
  return (
    <FlatList
      data={search.results}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      getItemLayout={(_data, index) => ({ length: rowHeight + DIVIDER, offset: (rowHeight + DIVIDER) * index, index })}
      onScroll={(event) => void search.loadMore(scrollMetricsOf(event))}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={5}
      removeClippedSubviews={Platform.OS !== 'web'}
      ListFooterComponent={<NextPageFooter list={search} />}
      testID={testID}
    />
  );
}
