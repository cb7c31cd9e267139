/* eslint-disable @typescript-eslint/no-require-imports -- each page's modules run on first use, not with the chunk */
import React from 'react';
import type { RouteName } from '@/core/navigation';
import { startPages } from './start_pages';

/**
 * Builds the map from route name to page component, and lets the pages in later put off their
 * require calls until something needs them. Each of those entries is a pair of functions over one
 * remembered component: Screen goes into appRoutes for the navigator, warm is called by warmPages.
 * Whichever runs first does the loading and the other finds its result, so no order between them
 * is needed; a page opened before warmPages gets to it loads during its own first draw. The pages
 * from startPages are spread in as they are and take no part in the warming.
 */
type Page = React.ComponentType;

/**
 * A page whose code came with the chunk but whose modules run when it is first drawn, or when
 * warmPages reaches it: the chunk's arrival is not one long task that holds up a tap.
 */
function runOnUse(load: () => Page): { Screen: Page; warm: () => void } {
  // One variable for each runOnUse call, shared by Screen and warm through get. It stays undefined
  // until load has returned, and is never cleared after that.
  let loaded: Page | undefined;
  // The assignment happens only once load has returned. If load throws, loaded is still undefined
  // and the next get calls load again, so a failed warm-up does not leave a broken page
  // remembered.
  const get = () => (loaded ??= load());
  // Made once for each page, not on each draw, so the route map holds the same component for the
  // whole run. React compares component types by identity: a wrapper created anew on a redraw
  // would unmount the page and lose its state.
  function Screen(props: object): React.ReactElement {
    // Runs synchronously inside the draw: on a page not yet warmed, the first draw waits for its
    // modules, and an error thrown by them surfaces here as a render error. Later draws get the
    // same component back, which keeps the page mounted.
    const Loaded = get();
    return <Loaded {...props} />;
  }
  // The void drops the component, as warm is called only for the effect of loading; nothing is
  // drawn. An error from load still passes through to the caller.
  return { Screen, warm: () => void get() };
}

// in the order a customer most likely needs them, first the main tabs
const later = {
  AppMainTabs: runOnUse(
    () =>
      (require('@/modules/main_tabs/view/app_main_tabs') as typeof import('@/modules/main_tabs/view/app_main_tabs'))
        .AppMainTabs,
  ),
  SignUpScreen: runOnUse(
    () =>
      (require('@/modules/signup/view/sign_up_screen') as typeof import('@/modules/signup/view/sign_up_screen'))
        .SignUpScreen,
  ),
  EmailVerificationScreen: runOnUse(
    () =>
      (
        require('@/modules/forget_passowrd/view/email_verification_screen') as typeof import('@/modules/forget_passowrd/view/email_verification_screen')
      ).EmailVerificationScreen,
  ),
  ComingSoonScreen: runOnUse(
    () =>
      (
        require('@/modules/comming_soon/view/comming_soon_screen') as typeof import('@/modules/comming_soon/view/comming_soon_screen')
      ).ComingSoonScreen,
  ),
  MyOrdersScreen: runOnUse(
    () =>
      (
        require('@/modules/my_orders/view/my_orders_screen') as typeof import('@/modules/my_orders/view/my_orders_screen')
      ).MyOrdersScreen,
  ),
  OrderDetailsScreen: runOnUse(
    () =>
      (
        require('@/modules/order_details/view/order_details_screen') as typeof import('@/modules/order_details/view/order_details_screen')
      ).OrderDetailsScreen,
  ),
  ReorderReviewScreen: runOnUse(
    () =>
      (
        require('@/modules/order_details/view/reorder_review_screen') as typeof import('@/modules/order_details/view/reorder_review_screen')
      ).ReorderReviewScreen,
  ),
  OrderTrackingScreen: runOnUse(
    () =>
      (
        require('@/modules/order_tracking/view/order_tracking_screen') as typeof import('@/modules/order_tracking/view/order_tracking_screen')
      ).OrderTrackingScreen,
  ),
  NotificationScreen: runOnUse(
    () =>
      (
        require('@/modules/notification/view/notification_screen') as typeof import('@/modules/notification/view/notification_screen')
      ).NotificationScreen,
  ),
  CardScreen: runOnUse(
    () => (require('@/modules/card/view/card_screen') as typeof import('@/modules/card/view/card_screen')).CardScreen,
  ),
  MedicationsScreen: runOnUse(
    () =>
      (
        require('@/modules/medications/view/medications_screen') as typeof import('@/modules/medications/view/medications_screen')
      ).MedicationsScreen,
  ),
  CosmaticsScreen: runOnUse(
    () =>
      (
        require('@/modules/cosmatics/view/cosmatics_screen') as typeof import('@/modules/cosmatics/view/cosmatics_screen')
      ).CosmaticsScreen,
  ),
  CategoryProductsListScreen: runOnUse(
    () =>
      (
        require('@/modules/category_products_list/view/category_products_list_screen') as typeof import('@/modules/category_products_list/view/category_products_list_screen')
      ).CategoryProductsListScreen,
  ),
  ProductDetailsScreen: runOnUse(
    () =>
      (
        require('@/modules/product_details/view/product_details_screen') as typeof import('@/modules/product_details/view/product_details_screen')
      ).ProductDetailsScreen,
  ),
  AllAddressesScreen: runOnUse(
    () =>
      (
        require('@/modules/addresses/view/all_addresses_screen') as typeof import('@/modules/addresses/view/all_addresses_screen')
      ).AllAddressesScreen,
  ),
  AddressDetailsScreen: runOnUse(
    () =>
      (
        require('@/modules/addresses/view/address_details_screen') as typeof import('@/modules/addresses/view/address_details_screen')
      ).AddressDetailsScreen,
  ),
  AddAddressScreen: runOnUse(
    () =>
      (
        require('@/modules/add_address_screen/view/add_address_screen') as typeof import('@/modules/add_address_screen/view/add_address_screen')
      ).AddAddressScreen,
  ),
  AddDetailedAddressScreen: runOnUse(
    () =>
      (
        require('@/modules/add_address_screen/view/add_detailed_address_screen') as typeof import('@/modules/add_address_screen/view/add_detailed_address_screen')
      ).AddDetailedAddressScreen,
  ),
  PharmacyListScreen: runOnUse(
    () =>
      (
        require('@/modules/pharmacy_list/view/pharmacy_list_screen') as typeof import('@/modules/pharmacy_list/view/pharmacy_list_screen')
      ).PharmacyListScreen,
  ),
  SearchScreen: runOnUse(
    () =>
      (require('@/modules/search/view/search_screen') as typeof import('@/modules/search/view/search_screen'))
        .SearchScreen,
  ),
  CheckDrugInteractionScreen: runOnUse(
    () =>
      (
        require('@/modules/check_drug_interaction/view/check_drug_interaction_screen') as typeof import('@/modules/check_drug_interaction/view/check_drug_interaction_screen')
      ).CheckDrugInteractionScreen,
  ),
  CheckDrugInteractionResultScreen: runOnUse(
    () =>
      (
        require('@/modules/check_drug_interaction/view/check_drug_interaction_result_screen') as typeof import('@/modules/check_drug_interaction/view/check_drug_interaction_result_screen')
      ).CheckDrugInteractionResultScreen,
  ),
  OffersScreen: runOnUse(
    () =>
      (require('@/modules/offers/view/offers_screen') as typeof import('@/modules/offers/view/offers_screen'))
        .OffersScreen,
  ),
  OffersIdScreen: runOnUse(
    () =>
      (
        require('@/modules/offers_id/view/offers_id_screen') as typeof import('@/modules/offers_id/view/offers_id_screen')
      ).OffersIdScreen,
  ),
  SettingsScreen: runOnUse(
    () =>
      (require('@/modules/settings/view/settings_screen') as typeof import('@/modules/settings/view/settings_screen'))
        .SettingsScreen,
  ),
  PrivacyPolicyScreen: runOnUse(
    () =>
      (
        require('@/modules/privacy_policy/view/privacy_policy_screen') as typeof import('@/modules/privacy_policy/view/privacy_policy_screen')
      ).PrivacyPolicyScreen,
  ),
} satisfies Partial<Record<RouteName, { Screen: Page; warm: () => void }>>;

/**
 * Every page of the navigation stack, by route name; what each is opened with is in
 * RootStackParamList, and a screen reads it with useRouteParams.
 */
export const appRoutes: { [Name in RouteName]: Page } = {
  ...startPages,
  ...(Object.fromEntries(Object.entries(later).map(([name, page]) => [name, page.Screen])) as Record<
    keyof typeof later,
    Page
  >),
};

/** Runs the pages' modules one page a task, so that each first tap finds its page ready. */
export async function warmPages(): Promise<void> {
  // String keys keep their insertion order, so the order of the entries in later is the order of
  // warming: AppMainTabs first, PrivacyPolicyScreen last. Moving an entry there changes when its
  // page becomes ready.
  for (const page of Object.values(later)) {
    // A timer ends the current task, so waiting taps and draws can be handled before the next page
    // loads; awaiting an already resolved promise would continue in the same task. It comes before
    // the first page too, so the caller goes on before any module runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The try sits inside the loop, so one page that throws does not keep those after it from
    // being warmed, nor reject the promise of warmPages.
    try {
      // For a page the customer has already opened this only finds loaded filled. If CardScreen is
      // opened while SignUpScreen is being waited for, its later turn here costs one check and no
      // second load.
      page.warm();
    } catch {
      // a page that fails to run fails again, visibly, when it is opened
    }
  }
}
