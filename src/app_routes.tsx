import type React from 'react';
import type { RouteName } from '@/core/navigation';
import { startPages } from './start_pages';
import { ComingSoonScreen } from '@/modules/comming_soon/view/comming_soon_screen';
import { SignUpScreen } from '@/modules/signup/view/sign_up_screen';
import { EmailVerificationScreen } from '@/modules/forget_passowrd/view/email_verification_screen';
import { AppMainTabs } from '@/modules/main_tabs/view/app_main_tabs';
import { MyOrdersScreen } from '@/modules/my_orders/view/my_orders_screen';
import { OrderDetailsScreen } from '@/modules/order_details/view/order_details_screen';
import { OrderTrackingScreen } from '@/modules/order_tracking/view/order_tracking_screen';
import { NotificationScreen } from '@/modules/notification/view/notification_screen';
import { CardScreen } from '@/modules/card/view/card_screen';
import { MedicationsScreen } from '@/modules/medications/view/medications_screen';
import { CosmaticsScreen } from '@/modules/cosmatics/view/cosmatics_screen';
import { CategoryProductsListScreen } from '@/modules/category_products_list/view/category_products_list_screen';
import { ProductDetailsScreen } from '@/modules/product_details/view/product_details_screen';
import { AllAddressesScreen } from '@/modules/addresses/view/all_addresses_screen';
import { AddressDetailsScreen } from '@/modules/addresses/view/address_details_screen';
import { AddAddressScreen } from '@/modules/add_address_screen/view/add_address_screen';
import { AddDetailedAddressScreen } from '@/modules/add_address_screen/view/add_detailed_address_screen';
import { PharmacyListScreen } from '@/modules/pharmacy_list/view/pharmacy_list_screen';
import { SearchScreen } from '@/modules/search/view/search_screen';
import { CheckDrugInteractionScreen } from '@/modules/check_drug_interaction/view/check_drug_interaction_screen';
import { CheckDrugInteractionResultScreen } from '@/modules/check_drug_interaction/view/check_drug_interaction_result_screen';
import { OffersScreen } from '@/modules/offers/view/offers_screen';
import { OffersIdScreen } from '@/modules/offers_id/view/offers_id_screen';
import { SettingsScreen } from '@/modules/settings/view/settings_screen';
import { PrivacyPolicyScreen } from '@/modules/privacy_policy/view/privacy_policy_screen';

/**
 * Every page of the navigation stack, by route name; what each is opened with is in
 * RootStackParamList, and a screen reads it with useRouteParams.
 */
export const appRoutes: { [Name in RouteName]: React.ComponentType } = {
  ...startPages,
  ComingSoonScreen,
  SignUpScreen,
  EmailVerificationScreen,
  AppMainTabs,
  MyOrdersScreen,
  OrderDetailsScreen,
  OrderTrackingScreen,
  NotificationScreen,
  CardScreen,
  MedicationsScreen,
  CosmaticsScreen,
  CategoryProductsListScreen,
  ProductDetailsScreen,
  AllAddressesScreen,
  AddressDetailsScreen,
  AddAddressScreen,
  AddDetailedAddressScreen,
  PharmacyListScreen,
  SearchScreen,
  CheckDrugInteractionScreen,
  CheckDrugInteractionResultScreen,
  OffersScreen,
  OffersIdScreen,
  SettingsScreen,
  PrivacyPolicyScreen,
};
