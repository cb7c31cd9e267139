// The pages after the login screen: one chunk of their own on the web, fetched once the login
// screen is there (map code comes later still, with the first map).
export { ComingSoonScreen } from '@/modules/comming_soon/view/comming_soon_screen';
export { SignUpScreen } from '@/modules/signup/view/sign_up_screen';
export { EmailVerificationScreen } from '@/modules/forget_passowrd/view/email_verification_screen';
export { AppMainTabs } from '@/modules/main_tabs/view/app_main_tabs';
export { MyOrdersScreen } from '@/modules/my_orders/view/my_orders_screen';
export { OrderDetailsScreen } from '@/modules/order_details/view/order_details_screen';
export { OrderTrackingScreen } from '@/modules/order_tracking/view/order_tracking_screen';
export { NotificationScreen } from '@/modules/notification/view/notification_screen';
export { CardScreen } from '@/modules/card/view/card_screen';
export { MedicationsScreen } from '@/modules/medications/view/medications_screen';
export { CosmaticsScreen } from '@/modules/cosmatics/view/cosmatics_screen';
export { CategoryProductsListScreen } from '@/modules/category_products_list/view/category_products_list_screen';
export { ProductDetailsScreen } from '@/modules/product_details/view/product_details_screen';
export { AllAddressesScreen } from '@/modules/addresses/view/all_addresses_screen';
export { AddressDetailsScreen } from '@/modules/addresses/view/address_details_screen';
export { AddAddressScreen } from '@/modules/add_address_screen/view/add_address_screen';
export { AddDetailedAddressScreen } from '@/modules/add_address_screen/view/add_detailed_address_screen';
export { PharmacyListScreen } from '@/modules/pharmacy_list/view/pharmacy_list_screen';
export { SearchScreen } from '@/modules/search/view/search_screen';
export { CheckDrugInteractionScreen } from '@/modules/check_drug_interaction/view/check_drug_interaction_screen';
export { CheckDrugInteractionResultScreen } from '@/modules/check_drug_interaction/view/check_drug_interaction_result_screen';
export { OffersScreen } from '@/modules/offers/view/offers_screen';
export { OffersIdScreen } from '@/modules/offers_id/view/offers_id_screen';
export { SettingsScreen } from '@/modules/settings/view/settings_screen';
export { PrivacyPolicyScreen } from '@/modules/privacy_policy/view/privacy_policy_screen';
export { preloadMapView } from '@/core/platform/map_view';
