import type React from 'react';
import { Splash } from './modules/splash/view/splash';
import { ComingSoonScreen } from './modules/comming_soon/view/comming_soon_screen';
import { LogInScreen } from './modules/login/view/log_in_screen';
import { SignUpScreen } from './modules/signup/view/sign_up_screen';
import { EmailVerificationScreen } from './modules/forget_passowrd/view/email_verification_screen';
import { AppMainTabs } from './modules/main_tabs/view/app_main_tabs';
import { CardScreen } from './modules/card/view/card_screen';

/**
 * Every page of the navigation stack, by route name. Screens read their
 * arguments with useRoute().params.
 */
export const appRoutes: Record<string, React.ComponentType> = {
  Splash,
  ComingSoonScreen,
  LogInScreen,
  SignUpScreen,
  EmailVerificationScreen,
  AppMainTabs,
  CardScreen,
  // stand-ins until their features replace them
  OffersScreen: ComingSoonScreen,
  AllAddressesScreen: ComingSoonScreen,
  PharmacyListScreen: ComingSoonScreen,
  SettingsScreen: ComingSoonScreen,
  PrivacyPolicyScreen: ComingSoonScreen,
};
