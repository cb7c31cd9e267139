/*
 * Lets the customer search for medications, pick a pair and ask whether their ingredients
 * interact. One controller holds the state, and the screen draws from it: typing goes to its
 * search, a tapped result to choose, a remove button to remove, and the bottom button to check.
 * The number of picks left drives both the hint text and whether the results are shown. The screen
 * does not open the result page itself; the controller does that once an answer has come.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { localisedName } from '@/core/utils/localised_name';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import type { Items } from '@/modules/category_products_list/model/items';
import { SearchFieldItem } from '@/modules/category_products_list/view/search_field_item';
import { SearchResultsArea } from '@/modules/search/view/search_results_area';
import { CheckDrugInteractionProvider } from '../controller/check_drug_interaction_provider';
import { ChosenBoxes } from './chosen_box';

/**
 * Used for the height of a row and for the rowHeight given to the results area. The two must stay
 * equal, or the list would be told a height its rows do not have.
 */
const ROW_HEIGHT = 52;

function ResultRow({ product, onChoose }: { product: Items; onChoose: (product: Items) => void }): React.ReactElement {
  // A product without a localised name still gives a row that can be pressed, with an empty text
  // and label.
  const name = localisedName(product) ?? '';
  return (
    <Pressable
      onPress={() => onChoose(product)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={{ height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: SizeConfig.h(20) }}
    >
      <MyText text={name} color={MyColors.darkGreyColor} bold fontSize={SizeConfig.font(14)} overflow />
    </Pressable>
  );
}

/** Search medications, choose two and check whether their active ingredients interact. */
export function CheckDrugInteractionScreen(): React.ReactElement {
  // The controller is built by a factory, not on each render, so the picks survive redraws. Its
  // start step loads the cart count shown in the header, which reads 0 until then.
  const check = useController(
    () => new CheckDrugInteractionProvider(),
    (controller) => controller.start(),
  );
  // The function keeps its identity while the controller is the same, so a redraw after typing or
  // a pick does not hand the results area a new renderer. The promise from choose is dropped on
  // purpose with void: the row has nothing to wait for, because the controller tells its listeners
  // when the pick lands.
  const renderItem = useCallback(
    ({ item }: { item: Items }) => <ResultRow product={item} onChoose={(product) => void check.choose(product)} />,
    [check],
  );
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="check-drug-interaction-screen">
      <PageFrame title={translate('drugInteraction')} cartCount={String(check.cartCount)} onTap={() => check.leave()}>
        <SearchFieldItem
          value={check.searchText}
          onChangeText={(text) => check.onSearchChanged(text)}
          hint={translate('search_name')}
        />
        <View style={{ paddingHorizontal: SizeConfig.h(20), paddingVertical: 6 }} accessibilityLiveRegion="polite">
          <MyText
            testID="picks-left"
            text={check.picksLeft === 0 ? translate('picks_full') : translate('picks_left', { count: check.picksLeft })}
            color={MyColors.darkGreyColor}
            fontSize={SizeConfig.font(13)}
          />
        </View>
        <View style={{ flex: 1 }}>
          {/* a full pair takes no more: the results go until one is removed */}
          {check.picksLeft > 0 ? (
            <SearchResultsArea
              search={check.productSearch}
              renderItem={renderItem}
              rowHeight={ROW_HEIGHT}
              testID="interaction-results"
            />
          ) : null}
        </View>
        <ChosenBoxes chosen={check.chosen} maxHeight={SizeConfig.v(220)} onRemove={(index) => check.remove(index)} />
        {check.checking ? (
          <ActivityIndicator
            style={{ marginVertical: 8 }}
            color={MyColors.primaryColor}
            accessibilityLabel={translate('loading')}
          />
        ) : null}
        <View style={{ paddingHorizontal: SizeConfig.h(16), paddingTop: 8, paddingBottom: SizeConfig.v(16) }}>
          <AppButton
            text={translate('checkDrugInteraction')}
            onPress={() => void check.check()}
            height={SizeConfig.v(52)}
          />
        </View>
      </PageFrame>
    </View>
  );
}
