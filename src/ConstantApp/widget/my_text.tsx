import React from 'react';
import { Text, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';
import { currentLanguage } from '@/core/i18n/i18n';
import { textAlignOf } from '@/core/platform/text_sides';
import { textShade } from '../constant/colors';

export interface MyTextProps {
  text: string;
  /** A palette colour too light to read on white is drawn in its darker text shade. */
  color: string;
  bold?: boolean;
  centered?: boolean;
  /** In points as it stands: callers pass sizes already computed. */
  fontSize?: number;
  overflow?: boolean;
  underline?: boolean;
  /** Lets the text shrink to fit its line. */
  shrink?: boolean;
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  numberOfLines?: number;
  accessibilityRole?: AccessibilityRole;
  /** With the header role: the heading's level, 1 (the page's title) when not given. */
  level?: 2 | 3;
  testID?: string;
}

/** The font family of the current language. */
export function fontFamily(): string {
  return currentLanguage() === 'ar' ? 'The-Sans-Plain' : 'Avenir-Heavy';
}

export function MyText({
  text,
  color,
  bold = false,
  centered = false,
  fontSize = 12,
  overflow = false,
  underline = false,
  shrink = false,
  style,
  selectable,
  numberOfLines,
  accessibilityRole,
  level,
  testID,
}: MyTextProps): React.ReactElement {
  return (
    <Text
      allowFontScaling={false}
      selectable={selectable}
      accessibilityRole={accessibilityRole}
      aria-level={accessibilityRole === 'header' ? level : undefined}
      testID={testID}
      numberOfLines={overflow || shrink ? (numberOfLines ?? 1) : numberOfLines}
      ellipsizeMode={overflow ? 'tail' : undefined}
      adjustsFontSizeToFit={shrink}
      style={[
        {
          color: textShade(color),
          fontFamily: fontFamily(),
          fontWeight: bold ? '700' : '400',
          fontSize,
          // the start of the language, not of the text's own letters: an English name on an Arabic page starts on the right
          textAlign: centered ? 'center' : textAlignOf('start', currentLanguage()),
          textDecorationLine: underline ? 'underline' : 'none',
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}

/** The drawing call of the screen kit: the same text as an element. */
MyText.drawText = (
  text: string,
  color: string,
  options: Omit<MyTextProps, 'text' | 'color'> = {},
): React.ReactElement => <MyText text={text} color={color} {...options} />;
