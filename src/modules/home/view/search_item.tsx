/*
 * Draws one row with a search box and a cart icon. SearchRow takes the cart count and two
 * callbacks and hands them straight down, and none of the three components holds state. The box is
 * a pressable showing a fixed prompt, not a text input, so nothing can be typed here and a press
 * just runs the callback. The cart icon turns its count into both a spoken label and a visible
 * badge.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { assetSource } from '@/kit/widget/asset_registry';
import { cartLabel } from '@/kit/widget/my_appbar';
import { MyText } from '@/kit/widget/my_text';

/** The search box that opens the search screen. */
export function SearchItem({ onPress }: { onPress: () => void }): React.ReactElement {
  // The lookup can come back empty; the picture is then left out of the row and the text takes its
  // space.
  const filter = assetSource('assets/icons/filter.png');
  // The same text is both the visible prompt and the spoken label, so the two cannot drift apart.
  const text = translate('search_product');
  return (
    <Pressable
      onPress={onPress}
      // it opens the search screen: a button, not a search region of its own
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="home-search"
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        height: 46,
        paddingHorizontal: 12,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: MyColors.lightGreyColor,
        backgroundColor: MyColors.white,
      }}
    >
      <AppIcon name="search" size={20} color={MyColors.greyTextColor} />
      <View style={{ flex: 1, marginHorizontal: 8 }}>
        <MyText text={text} color={MyColors.mediumGreyColor} fontSize={SizeConfig.font(14)} overflow />
      </View>
      {filter ? <Image source={filter} style={{ width: 22, height: 22 }} accessibilityIgnoresInvertColors /> : null}
    </Pressable>
  );
}

/** The cart icon beside the search box, with the count unless it is 0. */
export function HomeCartIcon({ count, onPress }: { count: number; onPress: () => void }): React.ReactElement {
  // The badge lies over the icon with absolute position, so a count that appears or goes does not
  // resize the row. With height 18, minimum width 18 and radius 9, one digit sits in a circle and
  // a longer number stretches it sideways. It is hidden from screen readers because the button's
  // label is already built from the count.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cartLabel(count)}
      hitSlop={8}
      style={{ padding: 6 }}
    >
      <AppIcon name="cart-outline" size={28} color={MyColors.headerIconColor} />
      {count !== 0 ? (
        <View
          testID="home-cart-badge"
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            end: 0,
            minWidth: 18,
            height: 18,
            paddingHorizontal: 4,
            borderRadius: 9,
            backgroundColor: MyColors.redColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MyText text={String(count)} color={MyColors.white} fontSize={SizeConfig.font(12)} centered />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The search box and the cart icon, on one row. */
export function SearchRow({
  cartCount,
  onSearch,
  onCart,
}: {
  cartCount: number;
  onSearch: () => void;
  onCart: () => void;
}): React.ReactElement {
  // In Arabic an empty 15-wide view comes first. As a child of the row it also brings one more gap
  // of 8, so the box starts 23 further in than in other languages.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: SizeConfig.h(16),
        paddingBottom: SizeConfig.v(12),
        gap: 8,
      }}
    >
      {currentLanguage() === 'ar' ? <View style={{ width: 15 }} /> : null}
      <SearchItem onPress={onSearch} />
      <HomeCartIcon count={cartCount} onPress={onCart} />
    </View>
  );
}
