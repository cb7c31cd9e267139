/*
 * Draws one product row of an offer: name and price on top, then category, prescription mark and
 * the add button. The row and the name inside it open the product's details through one shared
 * handler, while adding is left to the caller's `onAdd`. The row keeps no state, so what it shows
 * follows from `product` alone.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { push } from '@/core/navigation';
import { localisedName } from '@/core/utils/localised_name';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AddCartButton } from '@/kit/widget/add_cart_button';
import { MyText } from '@/kit/widget/my_text';
import { TapArea } from '@/kit/widget/tap_area';
import { moneyText } from '@/core/utils/number_text';
import { PrescriptionMark } from '@/kit/widget/prescription_mark';
import type { ItemCenter } from '../model/offer_id_data';

/** One product of an offer: name and price, category and the add to cart. */
export function OfferIdItemShape({
  product,
  onAdd,
}: {
  product: ItemCenter;
  /**
   * Handed to the add button unchanged, so the caller decides what adding does and how a failure
   * is told.
   */
  onAdd: () => Promise<void>;
}): React.ReactElement {
  const name = localisedName(product) ?? '';
  const open = () => {
    // Compared with null rather than tested for truth, so an id of 0 still opens; without an id a
    // tap does nothing.
    if (product.id !== null) push('ProductDetailsScreen', { id: product.id });
  };
  // The old price is struck through beside the price when it is strictly higher: price 40 with
  // `fixedPrice` 50 shows both, 50 with 50 shows one. A null price leaves its text empty, while a
  // price of 0 is still written out.
  return (
    <TapArea
      onPress={open}
      style={{ paddingHorizontal: SizeConfig.h(16), paddingVertical: 12, gap: 10 }}
      testID="offer-product"
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
        <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={name} style={{ flex: 1 }}>
          <MyText text={name} color={MyColors.darkGreyColor} bold fontSize={SizeConfig.font(14)} />
        </Pressable>
        <View style={{ alignItems: 'flex-end' }}>
          <MyText
            text={product.price === null ? '' : moneyText(product.price)}
            color={MyColors.primaryColor}
            bold
            fontSize={SizeConfig.font(14)}
            testID="offer-price"
          />
          {product.price !== null && product.fixedPrice !== null && product.price < product.fixedPrice ? (
            <MyText
              text={moneyText(product.fixedPrice)}
              color={MyColors.grey600}
              fontSize={SizeConfig.font(12)}
              style={{ textDecorationLine: 'line-through' }}
              testID="old-price"
            />
          ) : null}
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <MyText
            text={localisedName(product.category) ?? ''}
            color={MyColors.orangeColor}
            fontSize={SizeConfig.font(13)}
          />
        </View>
        {product.requiresPrescription ? <PrescriptionMark /> : null}
        <AddCartButton onPress={onAdd} padding={5} item={name} />
      </View>
    </TapArea>
  );
}
