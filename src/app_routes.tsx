import React, { useEffect } from 'react';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { lazyScreen, type LazyScreen } from '@/core/lazy_screen';
import { preloadLocalDatabase } from '@/core/platform/local_database';
import type { RouteName } from '@/core/navigation';
import { Splash } from '@/modules/splash/view/splash';
import { LogInScreen } from '@/modules/login/view/log_in_screen';

// every page but the first two comes in one chunk, fetched when first needed: pages that share
// code are kept together, since code shared between chunks would be fetched at the start
const later = {
  ComingSoonScreen: lazyScreen(() => import('./later_routes').then((m) => m.ComingSoonScreen)),
  SignUpScreen: lazyScreen(() => import('./later_routes').then((m) => m.SignUpScreen)),
  EmailVerificationScreen: lazyScreen(() => import('./later_routes').then((m) => m.EmailVerificationScreen)),
  AppMainTabs: lazyScreen(() => import('./later_routes').then((m) => m.AppMainTabs)),
  MyOrdersScreen: lazyScreen(() => import('./later_routes').then((m) => m.MyOrdersScreen)),
  OrderDetailsScreen: lazyScreen(() => import('./later_routes').then((m) => m.OrderDetailsScreen)),
  OrderTrackingScreen: lazyScreen(() => import('./later_routes').then((m) => m.OrderTrackingScreen)),
  NotificationScreen: lazyScreen(() => import('./later_routes').then((m) => m.NotificationScreen)),
  CardScreen: lazyScreen(() => import('./later_routes').then((m) => m.CardScreen)),
  MedicationsScreen: lazyScreen(() => import('./later_routes').then((m) => m.MedicationsScreen)),
  CosmaticsScreen: lazyScreen(() => import('./later_routes').then((m) => m.CosmaticsScreen)),
  CategoryProductsListScreen: lazyScreen(() => import('./later_routes').then((m) => m.CategoryProductsListScreen)),
  ProductDetailsScreen: lazyScreen(() => import('./later_routes').then((m) => m.ProductDetailsScreen)),
  AllAddressesScreen: lazyScreen(() => import('./later_routes').then((m) => m.AllAddressesScreen)),
  AddressDetailsScreen: lazyScreen(() => import('./later_routes').then((m) => m.AddressDetailsScreen)),
  AddAddressScreen: lazyScreen(() => import('./later_routes').then((m) => m.AddAddressScreen)),
  AddDetailedAddressScreen: lazyScreen(() => import('./later_routes').then((m) => m.AddDetailedAddressScreen)),
  PharmacyListScreen: lazyScreen(() => import('./later_routes').then((m) => m.PharmacyListScreen)),
  SearchScreen: lazyScreen(() => import('./later_routes').then((m) => m.SearchScreen)),
  CheckDrugInteractionScreen: lazyScreen(() => import('./later_routes').then((m) => m.CheckDrugInteractionScreen)),
  CheckDrugInteractionResultScreen: lazyScreen(() =>
    import('./later_routes').then((m) => m.CheckDrugInteractionResultScreen),
  ),
  OffersScreen: lazyScreen(() => import('./later_routes').then((m) => m.OffersScreen)),
  OffersIdScreen: lazyScreen(() => import('./later_routes').then((m) => m.OffersIdScreen)),
  SettingsScreen: lazyScreen(() => import('./later_routes').then((m) => m.SettingsScreen)),
  PrivacyPolicyScreen: lazyScreen(() => import('./later_routes').then((m) => m.PrivacyPolicyScreen)),
} satisfies Partial<Record<RouteName, LazyScreen>>;

/**
 * Every page of the navigation stack, by route name; what each is opened with is in
 * RootStackParamList, and a screen reads it with useRouteParams.
 */
export const appRoutes: { [Name in RouteName]: React.ComponentType } = {
  ...(Object.fromEntries(Object.entries(later).map(([name, page]) => [name, page.Screen])) as Record<
    keyof typeof later,
    React.ComponentType
  >),
  Splash: SplashPage,
  LogInScreen: LogInPage,
};

/** Runs once the page has been painted, when the browser has nothing more pressing. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// with a stored session the splash opens the main tabs: their code comes while it shows
function SplashPage(): React.ReactElement {
  useEffect(
    () =>
      afterPaint(() => {
        void sessionStore
          .read(SessionKeys.accessToken)
          .then((token) => (token === null ? undefined : preloadScreens()))
          .catch(() => undefined);
      }),
    [],
  );
  return <Splash />;
}

// the other pages' code comes once the login screen is there, while the customer types
function LogInPage(): React.ReactElement {
  useEffect(() => afterPaint(() => void preloadScreens()), []);
  return <LogInScreen />;
}

/** Fetches the code of every page, the map's and the local database's, so that no first tap waits for it. */
export function preloadScreens(): Promise<unknown> {
  const quietly = (load: Promise<unknown>) => load.catch(() => undefined);
  return Promise.all([
    ...Object.values(later).map((page) => quietly(page.preload())),
    quietly(import('./later_routes').then((pages) => pages.preloadMapView())),
    quietly(preloadLocalDatabase()),
  ]);
}
