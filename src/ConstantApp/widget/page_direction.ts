import { textDirectionOf, useLanguage } from '@/core/i18n/i18n';

/** The page's direction. It follows the language only, so the kit does not redraw on cart notifications. */
export function usePageDirection(): 'ltr' | 'rtl' {
  return textDirectionOf(useLanguage());
}
