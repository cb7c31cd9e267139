/*
 * Draws one favourite as a card from the Favorite it is given and keeps no state of its own. The
 * getters of Favorite decide what is shown: isBranch fills or empties the top line, isMainFavorite
 * picks the flag, and distance picks the branch's figure or the pharmacy's. The provider is not
 * read here; it is only handed on, with the favourite, to the popup menu.
 */
import React from 'react';
import { View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { config } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { distanceText } from '@/kit/widget/pharmacy_item_shape';
import type { PharmacyListProvider } from '../controller/pharmacy_list_provider';
import type { Favorite } from '../model/favorite';
import { PopupMenuItemShape } from './popup_menu_item_shape';
import { nameOf } from './pharmacy_rows';

/** One favourite: the logo, the pharmacy's name for a branch, the main flag, the menu, then the branch and its distance. */
export function FavoriteItemShape({
  favorite,
  provider,
}: {
  favorite: Favorite;
  provider: PharmacyListProvider;
}): React.ReactElement {
  // The logo is a path that gets config.serverRoot put in front of it below. A null or empty one
  // passes null to MyImage instead, so the bare server root is never requested as a picture.
  const logo = favorite.pharmacy.pharmacyOutLogo;
  // True only when is_main arrived as the number 1; a text '1' or a true gives the outline flag
  // and no accessibility label.
  const main = favorite.isMainFavorite;
  // The lower line shows the branch's name. For a favourite of a whole pharmacy the branch record
  // holds the pharmacy itself, so the upper line stays empty rather than showing that name twice.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: MyColors.yellowColor,
        borderRadius: 10,
        padding: SizeConfig.h(8),
      }}
      testID="favorite-item"
    >
      <View
        style={{
          width: SizeConfig.screenWidth * 0.187,
          height: SizeConfig.screenHeight * 0.0985,
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <MyImage path={logo ? `${config.serverRoot}${logo}` : null} width="100%" height="100%" />
      </View>
      <View style={{ width: SizeConfig.h(10) }} />
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MyText
              text={favorite.isBranch ? (nameOf(favorite.pharmacy) ?? '') : ''}
              color={MyColors.black}
              bold
              fontSize={SizeConfig.font(13)}
            />
          </View>
          <AppIcon
            allowFontScaling={false}
            name={main ? 'flag' : 'flag-outline'}
            size={SizeConfig.h(20)}
            color={MyColors.primaryColor}
            accessibilityLabel={main ? translate('main_favorite') : undefined}
            testID={main ? 'main-flag' : 'flag'}
          />
          <PopupMenuItemShape favorite={favorite} provider={provider} />
        </View>
        <View style={{ height: SizeConfig.v(10) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MyText text={nameOf(favorite.branch) ?? ''} color={MyColors.black} fontSize={SizeConfig.font(12)} />
          </View>
          <MyText
            text={distanceText(favorite.distance)}
            color={MyColors.primaryColor}
            bold
            shrink
            fontSize={SizeConfig.font(12)}
          />
        </View>
      </View>
    </View>
  );
}
