/*
 * Draws a multi-line text input that keeps no text of its own: the caller passes the current text
 * in and stores each edit it is handed back. The base look comes first in the style list, then the
 * focus ring and direction styles, then the caller's style, so a later entry wins over an earlier
 * one.
 */
import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { fontFamily } from './my_text';
import { noFocusRing, useInputDirection } from './input_direction';

export interface MyTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also serves as the accessibility label when none is given; an empty label passed on purpose is
   * kept.
   */
  hint?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** A plain borderless field on white, up to five lines. */
export function MyTextField({
  value,
  onChangeText,
  hint = '',
  accessibilityLabel,
  testID,
  style,
}: MyTextFieldProps): React.ReactElement {
  const direction = useInputDirection();
  // The height is capped at five lines of 1.5 times the font size plus 16 for the two vertical
  // paddings of 8: a computed size of 14 gives 14 * 1.5 * 5 + 16 = 121.
  return (
    <TextInput
      allowFontScaling={false}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={MyColors.greyTextColor}
      multiline
      numberOfLines={5}
      keyboardType="default"
      cursorColor={MyColors.primaryColor}
      selectionColor={MyColors.primaryColor}
      accessibilityLabel={accessibilityLabel ?? hint}
      testID={testID}
      style={[
        {
          backgroundColor: MyColors.white,
          borderWidth: 0,
          fontFamily: fontFamily(),
          fontSize: SizeConfig.font(14),
          color: MyColors.black,
          maxHeight: SizeConfig.font(14) * 1.5 * 5 + 16,
          paddingHorizontal: 8,
          paddingVertical: 8,
          textAlignVertical: 'top',
        },
        noFocusRing,
        direction,
        style,
      ]}
    />
  );
}

/** The drawing call of the screen kit. */
MyTextField.getTextInputField = (
  value: string,
  onChangeText: (text: string) => void,
  hint: string,
): React.ReactElement => <MyTextField value={value} onChangeText={onChangeText} hint={hint} />;
