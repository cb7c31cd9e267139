/*
 * Shows one read-only field of an address as a title row with its value underneath, taking
 * everything from props and holding no state.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';

/** A field of the address details: the title, optionally the main mark, and the value below. */
export function AddressTitleWidget({
  title,
  value,
  isMain = false,
}: {
  /**
   * Title and mark share a baseline-aligned row because their fonts differ, 14 against 13.
   */
  title: string;
  /**
   * Drawn as given: an empty string still renders the value's text element, so any placeholder has
   * to come from the caller.
   */
  value: string;
  isMain?: boolean;
}): React.ReactElement {
  return (
    <View style={{ paddingVertical: SizeConfig.v(8) }}>
      <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
        <MyText text={title} color={MyColors.black} bold fontSize={SizeConfig.font(14)} />
        {isMain ? (
          <>
            <View style={{ width: SizeConfig.h(6) }} />
            <MyText text={translate('main_mark')} color={MyColors.orangeColor} bold fontSize={SizeConfig.font(13)} />
          </>
        ) : null}
      </View>
      <View style={{ height: SizeConfig.v(4) }} />
      <MyText text={value} color={MyColors.grey600} bold fontSize={SizeConfig.font(13)} />
    </View>
  );
}
