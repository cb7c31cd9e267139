import React from 'react';
import { Text, type TextProps } from 'react-native';
import { ioniconsGlyphs, materialGlyphs } from './app_icon_glyphs';
import { useFontFile } from './fonts';

// The icon fonts hold only the glyphs the app names (scripts/assets/icon_font.mjs cuts them):
// a few kilobytes where the whole fonts weigh hundreds.
const FONTS = {
  'app-ionicons': require('@/assets/fonts/app_icons_ionicons.ttf') as number,
  'app-material': require('@/assets/fonts/app_icons_material.ttf') as number,
};

const MATERIAL = 'material-';

export type AppIconName = keyof typeof ioniconsGlyphs | `${typeof MATERIAL}${keyof typeof materialGlyphs}`;

export type AppIconProps = Omit<TextProps, 'children' | 'style'> & {
  name: AppIconName;
  size?: number;
  color?: string;
};

/**
 * An icon by its name: an Ionicons name, or "material-" and a Material Icons name. Its glyph is a
 * character of a private font, which a screen reader would read out: the control around it
 * carries the name. Nothing is drawn until the font is there, so no stray character shows; like
 * the vector-icons it stands in for, it keeps its size whatever the system's text size.
 */
export function AppIcon({
  name,
  size = 12,
  color = 'black',
  allowFontScaling = false,
  ...props
}: AppIconProps): React.ReactElement {
  const material = name.startsWith(MATERIAL);
  const family = material ? 'app-material' : 'app-ionicons';
  const glyph = material
    ? materialGlyphs[name.slice(MATERIAL.length) as keyof typeof materialGlyphs]
    : ioniconsGlyphs[name as keyof typeof ioniconsGlyphs];
  const loaded = useFontFile(family, FONTS[family]);
  if (!loaded) return <Text aria-hidden allowFontScaling={allowFontScaling} {...props} />;
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={{ fontSize: size, color, fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

/** The fonts to load ahead, where a test or a screen needs the glyphs drawn at once. */
AppIcon.font = FONTS;
