/*
 * Shows one category's products under a row of chips and a name filter. The route params are
 * turned into a provider, and chip taps, typing, scrolling and retries are passed to it as calls.
 * What is drawn follows the provider's state: a spinner while the first page loads, a retry panel
 * when it failed, otherwise the list. The cart badge comes from a shared count outside the
 * provider and is asked for again on the return to this page.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { useController, useListenable } from '@/core/use_controller';
import { scrollMetricsOf } from '@/core/utils/paging';
import { MyColors } from '@/kit/constant/colors';
import { sidewaysScroller } from '@/kit/constant/scrolling';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadFailed } from '@/kit/widget/load_failed';
import { MyText } from '@/kit/widget/my_text';
import { tabKeyProps } from '@/kit/widget/tab_keys';
import { NextPageFooter } from '@/kit/widget/next_page_footer';
import { PageFrame } from '@/kit/widget/page_frame';
import { useMainProvider } from '@/Provider/main_provider';
import type { CategoryProductsListParams } from '@/modules/categories_grid/controller/open_category';
import { CategoryData, Itemsubcategories } from '@/modules/categories_grid/model/category_data';
import { CategoryProductsListProvider, chipName } from '../controller/category_products_list_provider';
import { sharedCartCount } from '@/modules/card/controller/shared_cart_count';
import type { Items } from '../model/items';
import { SearchFieldItem } from './search_field_item';
import { SEARCH_ITEM_HEIGHT, SearchItemShape } from './search_item_shape';
import { useOnReturn } from '@/core/use_on_return';

/**
 * Height of the line between two rows. itemLayout adds it to each row, so the drawn line and the
 * sum must use the same value.
 */
const DIVIDER = 1;

/**
 * The index keeps keys apart when two rows share an id or have none: a product without an id in
 * row 3 gets 'x-3'.
 */
const keyOf = (item: Items, index: number) => `${item.id ?? 'x'}-${index}`;

/**
 * Lets the list place rows without measuring them: row 3 starts at (112 + 1) * 3 = 339. This holds
 * only while the cells and dividers keep exactly these heights.
 */
const itemLayout = (_data: ArrayLike<Items> | null | undefined, index: number) => ({
  length: SEARCH_ITEM_HEIGHT + DIVIDER,
  offset: (SEARCH_ITEM_HEIGHT + DIVIDER) * index,
  index,
});

function Divider(): React.ReactElement {
  return <View style={{ height: DIVIDER, backgroundColor: MyColors.greyColor, marginHorizontal: SizeConfig.h(16) }} />;
}

function Chips({ list }: { list: CategoryProductsListProvider }): React.ReactElement {
  const row = useRef<FlatList<CategoryData | Itemsubcategories>>(null);
  const rtl = useMainProvider().getTextDirection() === 'rtl';
  const count = list.chips.length;
  // a right-to-left row is drawn left to right in reverse: browsers scroll such rows unreliably
  const data = rtl ? [...list.chips].reverse() : list.chips;
  // Turns a drawn position into an index of list.chips. With 5 chips in a right-to-left row,
  // position 0 shows chip 4 and position 4 shows chip 0.
  const chipAt = (position: number) => (rtl ? count - 1 - position : position);
  // The ref keeps the selection and direction of the first render. The effect below reads these,
  // so a later tap on a chip does not make the row jump.
  const opening = useRef({ index: list.selectedIndex, rtl });
  useEffect(() => {
    // the chosen chip starts in view, also far along the row
    const { index, rtl: reversed } = opening.current;
    // Left to right, the first chip is already in view at offset 0. In a reversed row it sits at
    // the far end, so it still needs the scroll.
    if (index === 0 && !reversed) return;
    // The same mirroring as chipAt, from index to position: chip 1 of 5 is drawn at position 3
    // when reversed.
    const position = reversed ? count - 1 - index : index;
    // 1 puts the chip against the right edge, where a right-to-left row begins; 0.5 puts any other
    // chip in the middle.
    const viewPosition = reversed && index === 0 ? 1 : 0.5;
    // The timeout moves the scroll out of the effect itself, and the cleanup cancels it if the row
    // goes away first.
    const timer = setTimeout(() => row.current?.scrollToIndex({ index: position, viewPosition, animated: false }), 0);
    return () => clearTimeout(timer);
  }, [count]);
  // Keys come from the chip's index and not its drawn position, so a chip keeps its key when the
  // direction flips.
  return (
    <FlatList
      ref={row}
      data={data}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      keyExtractor={(_chip, position) => String(chipAt(position))}
      onScrollToIndexFailed={(info) => {
        // The target chip has not been measured yet. An estimated jump brings it near enough to be
        // drawn, for example 80 * 12 = 960 for chip 12 at an average width of 80, and the second
        // call 50 ms later finds the exact place.
        row.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
        setTimeout(() => row.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: false }), 50);
      }}
      contentContainerStyle={{ paddingHorizontal: SizeConfig.h(20), alignItems: 'center' }}
      // the row takes its chips' own height: the Arabic font's taller lines must not be cut, nor the panel's round corners
      style={[
        sidewaysScroller,
        { flexGrow: 0, flexShrink: 0, minHeight: 44, marginTop: SizeConfig.v(14), direction: 'ltr' },
      ]}
      renderItem={({ item, index: position }) => {
        // selectedIndex and selectChip count in the order of list.chips, so the drawn position has
        // to be converted before either is used.
        const index = chipAt(position);
        const selected = index === list.selectedIndex;
        const name = chipName(item);
        return (
          <Pressable
            onPress={() => list.selectChip(index)}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={selected}
            {...tabKeyProps(selected)}
            style={{ paddingHorizontal: 10, paddingVertical: 10 }}
          >
            <MyText
              text={name}
              color={selected ? MyColors.black : MyColors.mediumGreyColor}
              bold={selected}
              underline={selected}
              fontSize={SizeConfig.font(14)}
            />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The params hold plain JSON records, which are read into models here. index points into
 * categories even when there are sub-categories; the provider then takes its title from that
 * category and starts on the first sub-category.
 */
function paramsToProvider(params: CategoryProductsListParams): CategoryProductsListProvider {
  return new CategoryProductsListProvider(
    params.categories.map((json) => CategoryData.fromJson(json)),
    params.index,
    params.subcategories.map((json) => Itemsubcategories.fromJson(json)),
    params.isMedication,
  );
}

/** One category's products, with sub-category chips and a name filter, page by page. */
export function CategoryProductsListScreen(): React.ReactElement {
  const params = useRouteParams<'CategoryProductsListScreen'>();
  // Building the provider only sets its starting state; the first page and the cart count are
  // asked for in start.
  const list = useController(
    () => paramsToProvider(params),
    (controller) => controller.start(),
  );
  // an add or a removal on a page above changes the count
  useOnReturn(() => void list.refreshCartCount());
  // The count is not part of the provider, so it needs a subscription of its own for the badge to
  // follow it.
  const count = useListenable(sharedCartCount);
  // The cell is memoised and gets nothing but the product, so a redraw of the screen, as on each
  // typed letter, skips rows that still hold the same Items object.
  const renderItem = useCallback(({ item }: { item: Items }) => <SearchItemShape product={item} />, []);
  // Scroll events are passed on without a check here; whether a further page is due is left to the
  // paging.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => void list.loadMore(scrollMetricsOf(event)),
    [list],
  );
  // The chips and the search field stand outside the choice between spinner, failure and list, so
  // they stay mounted while results are replaced and typing is not interrupted. Loading is tested
  // before failure, so the spinner wins if both hold.
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="category-products-screen">
      <PageFrame title={list.title} cartCount={String(count.value)}>
        <Chips list={list} />
        <SearchFieldItem
          value={list.searchText}
          onChangeText={(text) => list.onSearchChanged(text)}
          hint={translate('search_name')}
        />
        {list.loading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator size="large" color={MyColors.primaryColor} accessibilityLabel={translate('loading')} />
          </View>
        ) : list.loadState === 'failed' ? (
          <LoadFailed onRetry={() => void list.retry()} />
        ) : (
          <FlatList
            data={list.products}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            getItemLayout={itemLayout}
            onScroll={onScroll}
            scrollEventThrottle={16}
            bounces
            alwaysBounceVertical
            initialNumToRender={10}
            maxToRenderPerBatch={5}
            windowSize={5}
            removeClippedSubviews={Platform.OS !== 'web'}
            ListFooterComponent={<NextPageFooter list={list} />}
            testID="product-list"
          />
        )}
      </PageFrame>
    </View>
  );
}
