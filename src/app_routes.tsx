import type React from 'react';
import { Splash } from './modules/splash/view/splash';
import { ComingSoonScreen } from './modules/comming_soon/view/comming_soon_screen';

/**
 * Every page of the navigation stack, by route name. Screens read their
 * arguments with useRoute().params.
 */
export const appRoutes: Record<string, React.ComponentType> = {
  Splash,
  ComingSoonScreen,
};
