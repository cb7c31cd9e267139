/*
 * Draws the text block of the product page from a parsed ItemData, without state or requests.
 * Names are resolved in the current language at render time, and an optional part that has no name
 * there is left out with its spacing.
 */
import React from 'react';
import { View } from 'react-native';
import { localisedName } from '@/core/utils/localised_name';
import { moneyText } from '@/core/utils/number_text';
import { PrescriptionMark } from '@/kit/widget/prescription_mark';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import type { ItemData } from '../model/item_data';

/** Name and price, then the classification when the product has one. */
export function ItemInfoShape({ product }: { product: ItemData }): React.ReactElement {
  // No classification and a classification without a usable name both end as "", which the check
  // further down treats as nothing to draw.
  const classification = product.classification ? (localisedName(product.classification) ?? '') : '';
  // The current price leads, and the fixed price is struck through under it only when it is
  // higher: 45 against 54 shows both, 54 against 54 shows one. A reply without a price takes the
  // fixed one, so it also shows one. The name's flex lets a long name wrap beside the price.
  return (
    <View style={{ paddingHorizontal: SizeConfig.h(16), paddingTop: SizeConfig.v(12) }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <View style={{ flex: 1 }}>
          <MyText
            text={localisedName(product) ?? ''}
            color={MyColors.black}
            bold
            fontSize={SizeConfig.font(18)}
            accessibilityRole="header"
          />
        </View>
        <View style={{ width: 10 }} />
        <View style={{ alignItems: 'flex-end' }}>
          <MyText
            text={moneyText(product.price)}
            color={MyColors.primaryColor}
            bold
            fontSize={SizeConfig.font(16)}
            testID="product-price"
          />
          {product.price < product.fixedPrice ? (
            <MyText
              text={moneyText(product.fixedPrice)}
              color={MyColors.grey600}
              fontSize={SizeConfig.font(13)}
              style={{ textDecorationLine: 'line-through' }}
              testID="old-price"
            />
          ) : null}
        </View>
      </View>
      {product.requiresPrescription ? (
        <View style={{ marginTop: 6 }}>
          <PrescriptionMark />
        </View>
      ) : null}
      {classification ? (
        <View style={{ marginTop: 4 }}>
          <MyText text={classification} color={MyColors.mediumGreyColor} fontSize={SizeConfig.font(13)} />
        </View>
      ) : null}
    </View>
  );
}

/** The manufacturer, when the product names one in the current language. */
export function CompanyInfoItem({ product }: { product: ItemData }): React.ReactElement | null {
  const name = product.industryCompany ? localisedName(product.industryCompany) : null;
  // Covers a missing manufacturer, a null name and an empty one. A manufacturer named only in
  // English is not shown in Arabic, as the English name is no fallback.
  if (!name) return null;
  return (
    <View style={{ paddingHorizontal: SizeConfig.h(16), paddingTop: SizeConfig.v(6) }}>
      <MyText text={name} color={MyColors.mediumGreyColor} bold fontSize={SizeConfig.font(13)} />
    </View>
  );
}
