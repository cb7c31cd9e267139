import type { TextStyle } from 'react-native';
import { useLanguage } from '@/core/i18n/i18n';
import { inputAlignOf } from '@/core/platform/text_sides';

/**
 * Inputs align to the start of the language themselves: the page's direction alone
 * does not move the text of an input.
 */
export function useInputDirection(): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  const language = useLanguage();
  return { textAlign: inputAlignOf(language), writingDirection: language === 'ar' ? 'rtl' : 'ltr' };
}

/**
 * A browser draws its own focus ring around a focused input whatever its width says; the
 * fields show focus with their underline instead.
 */
// 'none' is CSS that react-native-web passes on; React Native itself has no focus ring to hide
export const noFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
