import { Platform } from 'react-native';
import type { LanguageCode } from '../i18n/i18n';

/**
 * The `textAlign` that puts a text at the start or the end of the language's lines. Native text reads left and
 * right as start and end inside a right-to-left layout, and every Arabic page is one; the web draws them as
 * written.
 */
export function textAlignOf(side: 'start' | 'end', language: LanguageCode, os = Platform.OS): 'left' | 'right' {
  const leftIsStart = os !== 'web' || language !== 'ar';
  return (side === 'start') === leftIsStart ? 'left' : 'right';
}

/**
 * The `textAlign` of a text input at the start of the language. Inputs take left and right as they are on every
 * platform: neither Android's input (its gravity) nor iOS's (its paragraph style) swaps them in a right-to-left
 * layout.
 */
export function inputAlignOf(language: LanguageCode): 'left' | 'right' {
  return language === 'ar' ? 'right' : 'left';
}
