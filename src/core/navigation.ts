import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { JsonMap } from './utils/json_readers';

/**
 * Every page of the stack and what it is opened with. Params are plain data (numbers, texts,
 * records as they write themselves to JSON), never objects with behaviour, so that a page can
 * be written to the browser's history and read back. State that pages share lives in a store
 * (the order being prepared, an address being edited), and a page names its entry.
 */
export type RootStackParamList = {
  Splash: undefined;
  ComingSoonScreen: undefined;
  LogInScreen: undefined;
  SignUpScreen: undefined;
  EmailVerificationScreen: undefined;
  /** `index`: the tab shown first (0 home, 1 my orders, ...). */
  AppMainTabs: { index: number } | undefined;
  MyOrdersScreen: undefined;
  OrderDetailsScreen: { orderId: number };
  /** `order`: the order list's record, as it writes itself with its status code. */
  OrderTrackingScreen: { order: JsonMap };
  NotificationScreen: undefined;
  CardScreen: undefined;
  SettingsScreen: undefined;
  /** `privacy`: the privacy policy when true, the terms and conditions when false. */
  PrivacyPolicyScreen: { privacy: boolean } | undefined;
  MedicationsScreen: undefined;
  CosmaticsScreen: undefined;
  CategoryProductsListScreen: { categories: JsonMap[]; index: number; subcategories: JsonMap[]; isMedication: boolean };
  ProductDetailsScreen: { id: number };
  /** `orderKey`: the order being prepared, which makes the list the delivery-address step. */
  AllAddressesScreen: { orderKey?: string } | undefined;
  AddressDetailsScreen: { address: JsonMap };
  /** `address`: the address to edit (none: a new one); `orderKey` as for the list. */
  AddAddressScreen: { address?: JsonMap; orderKey?: string } | undefined;
  /** `editId`: the address being edited on the map page below. */
  AddDetailedAddressScreen: { editId: number };
  /** `order`: the order being prepared and its delivery address, which make the list the last step of an order. */
  PharmacyListScreen: {
    latitude: number;
    longitude: number;
    tabIndex?: number;
    order?: { key: string; addressId: number };
  };
  SearchScreen: undefined;
  CheckDrugInteractionScreen: undefined;
  CheckDrugInteractionResultScreen: { checkId: number };
  OffersScreen: undefined;
  OffersIdScreen: { offer: JsonMap };
};

export type RouteName = keyof RootStackParamList;

/** The params of a page: optional where the page can be opened without any. */
export type ParamsOf<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/** A page and its params, as a value (a menu entry). */
export type AppRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

/** The one navigator of the application; code outside screens navigates through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

function whenReady(run: () => void): void {
  if (navigatorKey.isReady()) run();
}

export function push<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, params[0])));
}

/** Opens a menu entry's page. */
export function pushRoute(route: AppRoute): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(route.name, route.params)));
}

/** Replaces the topmost page. */
export function replaceTop<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, params[0])));
}

/** Replaces the whole stack with one page, so that back cannot return below it. */
export function resetTo<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  whenReady(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] })));
}

/**
 * Opens a page above the topmost one and drops every page below that: the top page stays
 * as it is (the same page, its state kept), with nothing under it.
 */
export function pushOverTopAlone<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  whenReady(() => {
    const state = navigatorKey.getRootState();
    const top = state?.routes[state.index];
    if (!top) {
      navigatorKey.dispatch(StackActions.push(name, params[0]));
      return;
    }
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { key: top.key, name: top.name, params: top.params },
          { name, params: params[0] },
        ],
      }),
    );
  });
}

export function goBack(): void {
  whenReady(() => {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  });
}

export function canGoBack(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** The params the current page was opened with; `Name` is the page's own route. */
export function useRouteParams<Name extends RouteName>(): RootStackParamList[Name] {
  // the library types them as read-only or absent, which the param list already says per page
  return useRoute<RouteProp<RootStackParamList, Name>>().params as RootStackParamList[Name];
}
