import React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import { ioniconsGlyphs, materialGlyphs } from './app_icon_glyphs';

// The icon fonts hold only the glyphs the app names (scripts/assets/icon_font.mjs cuts them):
// a few kilobytes where the whole fonts weigh hundreds.
const IoniconSet = createIconSet(ioniconsGlyphs, 'app-ionicons', require('@/assets/fonts/app_icons_ionicons.ttf'));
const MaterialSet = createIconSet(materialGlyphs, 'app-material', require('@/assets/fonts/app_icons_material.ttf'));

const MATERIAL = 'material-';

export type AppIconName = keyof typeof ioniconsGlyphs | `${typeof MATERIAL}${keyof typeof materialGlyphs}`;

export type AppIconProps = Omit<React.ComponentProps<typeof IoniconSet>, 'name'> & { name: AppIconName };

/**
 * An icon by its name: an Ionicons name, or "material-" and a Material Icons name. Its glyph is a
 * character of a private font, which a screen reader would read out: the control around it
 * carries the name.
 */
export function AppIcon({ name, ...props }: AppIconProps): React.ReactElement {
  if (name.startsWith(MATERIAL))
    return <MaterialSet aria-hidden {...props} name={name.slice(MATERIAL.length) as keyof typeof materialGlyphs} />;
  return <IoniconSet aria-hidden {...props} name={name as keyof typeof ioniconsGlyphs} />;
}

/** The fonts to load ahead, where a test or a screen needs the glyphs drawn at once. */
AppIcon.font = { ...IoniconSet.font, ...MaterialSet.font };
