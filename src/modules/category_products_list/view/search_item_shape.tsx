/*
 * Draws one product as a fixed-height list cell that opens the product's details and puts it in
 * the cart. The box, the name and the information icon share one handler, which pushes the details
 * screen with the product's id. The cart button runs a separate handler that adds the product and
 * then calls the parent's callback. The cell holds no state: what it shows is worked out from the
 * product on each render.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { itemLabel, translate } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { localisedName } from '@/core/utils/localised_name';
import { moneyText } from '@/core/utils/number_text';
import { PrescriptionMark } from '@/kit/widget/prescription_mark';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AddCartButton } from '@/kit/widget/add_cart_button';
import { MyText } from '@/kit/widget/my_text';
import { TapArea } from '@/kit/widget/tap_area';
import { addToCartFromCell } from '@/modules/card/controller/add_product_to_cart';
import type { Items } from '../model/items';

/** Every cell has the same height, so long lists can place rows without measuring them. */
export const SEARCH_ITEM_HEIGHT = 112;

/**
 * The cell is memoised and React compares these props by identity, so a parent that passes a new
 * onRefresh function on every render makes its cells draw again.
 */
export interface SearchItemShapeProps {
  product: Items;
  /** Runs after an add, once the shared cart count is up to date. */
  onRefresh?: () => void;
}

/**
 * A product with a null id has no details page to ask for, so the press does nothing. The test is
 * against null, so an id of 0 still navigates.
 */
function openDetails(product: Items): void {
  if (product.id !== null) push('ProductDetailsScreen', { id: product.id });
}

/** A product in a list: name, information icon, price and the add-to-cart button. */
export const SearchItemShape = React.memo(function SearchItemShape({
  product,
  onRefresh,
}: SearchItemShapeProps): React.ReactElement {
  // With no localised name the cell still draws, with an empty name text and link label.
  const name = localisedName(product) ?? '';
  const add = async () => {
    // The add is awaited first, so a parent that rereads the cart count does not run ahead of it.
    // If the add rejects, onRefresh is not called.
    await addToCartFromCell(product);
    onRefresh?.();
  };
  return (
    <View style={[styles.cell, { paddingHorizontal: SizeConfig.h(16) }]}>
      <TapArea onPress={() => openDetails(product)} style={styles.box} testID="product-cell">
        <View style={styles.nameRow}>
          <Pressable
            onPress={() => openDetails(product)}
            accessibilityRole="link"
            accessibilityLabel={name}
            style={styles.name}
          >
            <MyText text={name} color={MyColors.darkGreyColor} bold fontSize={SizeConfig.font(14)} numberOfLines={2} />
          </Pressable>
          <Pressable
            onPress={() => openDetails(product)}
            accessibilityRole="button"
            accessibilityLabel={itemLabel(translate('product_details'), name)}
            hitSlop={8}
            // a target of at least 24 points, whatever the icon's drawn size
            style={styles.info}
          >
            <AppIcon name="information-circle-outline" size={22} color={MyColors.primaryTextColor} />
          </Pressable>
        </View>
        <View style={styles.priceRow}>
          <MyText text={moneyText(product.fixedPrice)} color={MyColors.black} bold fontSize={SizeConfig.font(13)} />
          {product.requiresPrescription ? <PrescriptionMark /> : null}
          <View style={styles.gap} />
          <AddCartButton onPress={add} padding={5} item={name} />
        </View>
      </TapArea>
    </View>
  );
});

// long lists draw many cells: fixed styles are resolved once
const styles = StyleSheet.create({
  cell: { height: SEARCH_ITEM_HEIGHT, paddingVertical: 6 },
  box: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: MyColors.lightGreyColor2,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1 },
  info: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  gap: { width: 10 },
});
