/*
 * Turns provider.favoriteList into one of four views: a loading placeholder, a failure with retry,
 * a text for no favourites, or the scrolling list. Rows draw FavoriteItemShape, and while
 * provider.isFromAddress holds each also gets a ChoiceButton, which makes the list a radio group.
 * Scroll positions go to the provider, which handles loading further pages.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { NextPageFooter } from '@/kit/widget/next_page_footer';
import { ChoiceButton } from '@/modules/addresses/view/choice_button';
import { scrollMetricsOf } from '@/core/utils/paging';
import { ChoiceValues, type PharmacyListProvider } from '../controller/pharmacy_list_provider';
import { FavoriteItemShape } from './favorite_item_shape';
import { nameOf } from './pharmacy_rows';

/** The customer's favourites, each choosable in the ordering form. */
export function ShowFavoritePharmacyItem({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  const list = provider.favoriteList;
  // Loading and failure are tested before the length, since a list that has no items yet would
  // otherwise be announced as having no favourites.
  if (list.loading) return <LoadingItem />;
  if (list.state === 'failed') return <LoadFailed onRetry={() => void list.retry()} />;
  if (list.items.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', padding: SizeConfig.h(20) }}>
        <MyText
          text={translate('no_favorite_pharmacy')}
          color={MyColors.darkGreyColor}
          fontSize={SizeConfig.font(15)}
          centered
        />
      </View>
    );
  }
  // The index in the key keeps rows apart when ids are missing or repeated: id 7 in first place
  // gives "7-0", a null id in second place "f-1". Rows after a removed one therefore change key
  // and mount anew. tabStop leaves the radio group one entry point for the keyboard: the chosen
  // row, or the first row when none is chosen. With three rows and no choice that is row 0; once
  // only row 2 is chosen, it is row 2 alone. The scan over all items runs only for an unchosen
  // first row.
  return (
    <FlatList
      data={list.items}
      keyExtractor={(favorite, index) => `${favorite.id ?? 'f'}-${index}`}
      contentContainerStyle={{ padding: SizeConfig.h(16) }}
      ItemSeparatorComponent={() => <View style={{ height: SizeConfig.defaultSize * 1.6 }} />}
      testID="favorite-list"
      accessibilityRole={provider.isFromAddress ? 'radiogroup' : undefined}
      accessibilityLabel={provider.isFromAddress ? translate('fav_pharmacy') : undefined}
      // only a scroll asks for more: the server answers past the last page with a refusal, shown as a toast
      onScroll={(event) => void provider.loadMoreFavoritePharmacy(scrollMetricsOf(event))}
      scrollEventThrottle={16}
      ListFooterComponent={<NextPageFooter list={list} showProgress={false} />}
      renderItem={({ item: favorite, index }) => (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {provider.isFromAddress ? (
            <ChoiceButton
              selected={provider.isChosen('favorite', ChoiceValues.favorite(favorite))}
              onChoose={() => provider.chooseFavorite(favorite)}
              tabStop={
                provider.isChosen('favorite', ChoiceValues.favorite(favorite)) ||
                (index === 0 && !list.items.some((f) => provider.isChosen('favorite', ChoiceValues.favorite(f))))
              }
              label={[nameOf(favorite.pharmacy), nameOf(favorite.branch)].filter(Boolean).join(' - ')}
            />
          ) : null}
          <View style={{ flex: 1 }}>
            <FavoriteItemShape favorite={favorite} provider={provider} />
          </View>
        </View>
      )}
    />
  );
}
