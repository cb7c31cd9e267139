/*
 * Draws a rounded text field whose text is held by the caller: value comes in, and edits go out
 * through onChangeText. It does no filtering or delaying itself, so a caller that sends a request
 * per edit gets one for each typed letter.
 */
import React from 'react';
import { Image, TextInput, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { assetSource } from '@/kit/widget/asset_registry';
import { useInputDirection, noFocusRing } from '@/kit/widget/input_direction';
import { fontFamily } from '@/kit/widget/my_text';

export interface SearchFieldItemProps {
  value: string;
  /**
   * Gets the whole text after an edit, not just the change. The search key on the keyboard has no
   * handler of its own.
   */
  onChangeText: (text: string) => void;
  /**
   * Serves as placeholder and as accessibility label, so the field still has a name once typed
   * text hides the placeholder.
   */
  hint: string;
  autoFocus?: boolean;
}

/** The product-name field of the product lists: a search icon before the text, the filter picture after it. */
export function SearchFieldItem({ value, onChangeText, hint, autoFocus }: SearchFieldItemProps): React.ReactElement {
  // Placed last in the style list below, so its values win over the fixed ones.
  const direction = useInputDirection();
  // Without a source the picture is left out and the text takes its room.
  const filter = assetSource('assets/icons/filter.png');
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: SizeConfig.h(16),
        marginVertical: SizeConfig.v(8),
        paddingHorizontal: SizeConfig.h(12),
        height: 46,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: MyColors.lightGreyColor,
        backgroundColor: MyColors.white,
      }}
    >
      <AppIcon name="search" size={20} color={MyColors.greyTextColor} />
      <TextInput
        allowFontScaling={false}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={MyColors.greyTextColor}
        accessibilityLabel={hint}
        autoFocus={autoFocus}
        returnKeyType="search"
        cursorColor={MyColors.primaryColor}
        selectionColor={MyColors.primaryColor}
        style={[
          {
            flex: 1,
            marginHorizontal: 8,
            fontFamily: fontFamily(),
            fontSize: SizeConfig.font(14),
            color: MyColors.black,
            paddingVertical: 0,
            height: 44,
          },
          noFocusRing,
          direction,
        ]}
      />
      {filter ? <Image source={filter} style={{ width: 22, height: 22 }} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
}
