import { useContext } from 'react';
import { useLanguage } from '../../core/i18n/i18n';
import { MainProviderContext, rootMainProvider } from '../../Provider/main_provider';

/**
 * The page's direction from the nearest MainProvider. It follows the language only,
 * so the kit does not redraw on the provider's cart notifications.
 */
export function usePageDirection(): 'ltr' | 'rtl' {
  useLanguage();
  const main = useContext(MainProviderContext) ?? rootMainProvider();
  return main.getTextDirection();
}
