import React from 'react';
import { Pressable, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { MyColors, textOn } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { MyText } from './my_text';
import { useClearOfToasts } from './my_toast';

export interface AppButtonProps {
  text?: string;
  /** Without an action the button is disabled. */
  onPress?: (() => void) | null;
  color?: string;
  /** White unless the fill is light; black where the colour asked for would not read on the fill. */
  textColor?: string;
  /** Defaults to 60 vertical design points. */
  height?: DimensionValue;
  /** Defaults to all the width available. */
  width?: DimensionValue;
  /** In points; defaults to font size 14. */
  fontSize?: number;
  /** Replaces the text. */
  child?: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The standard flat button: its colour, corners of radius 5, the text centred in white. */
export function AppButton({
  text = '',
  onPress,
  color = MyColors.primaryColor,
  textColor = MyColors.white,
  height,
  width = '100%',
  fontSize,
  child,
  accessibilityLabel,
  testID,
  style,
}: AppButtonProps): React.ReactElement {
  const disabled = !onPress;
  const clear = useClearOfToasts();
  return (
    <Pressable
      ref={clear}
      onPress={onPress ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[
        {
          backgroundColor: color,
          // a larger text size makes the button taller rather than cutting its words
          minHeight: height ?? SizeConfig.v(60),
          paddingVertical: 4,
          width,
          borderRadius: 5,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {child ?? (
        <MyText
          text={text}
          color={textOn(color, textColor)}
          centered
          fontSize={fontSize ?? SizeConfig.font(14)}
          style={{ fontWeight: '500' }}
        />
      )}
    </Pressable>
  );
}
