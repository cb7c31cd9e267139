import type { TextStyle } from 'react-native';
import { useLanguage } from '@/core/i18n/i18n';

/**
 * Inputs align to the start of the language themselves: the page's direction alone
 * does not move the text of an input.
 */
export function useInputDirection(): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  const language = useLanguage();
  return language === 'ar'
    ? { textAlign: 'right', writingDirection: 'rtl' }
    : { textAlign: 'left', writingDirection: 'ltr' };
}

/**
 * A browser draws its own focus ring around a focused input whatever its width says; the
 * fields show focus with their underline instead.
 */
// 'none' is CSS that react-native-web passes on; React Native itself has no focus ring to hide
export const noFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
