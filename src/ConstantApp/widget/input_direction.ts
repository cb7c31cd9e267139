import type { TextStyle } from 'react-native';
import { useLanguage } from '../../core/i18n/i18n';

/**
 * Inputs align to the start of the language themselves: the page's direction alone
 * does not move the text of an input.
 */
export function useInputDirection(): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  const language = useLanguage();
  return language === 'ar' ? { textAlign: 'right', writingDirection: 'rtl' } : { textAlign: 'left', writingDirection: 'ltr' };
}
