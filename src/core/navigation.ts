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
  /** An order to be placed again, reviewed first. */
  ReorderReviewScreen: { orderId: number };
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
  AllAddressesScreen: { orderKey?: string; chosenId?: number } | undefined;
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

/** The navigator's side of the helpers below, attached when its code has loaded. */
export interface PageStack {
  isReady(): boolean;
  push(route: AppRoute): void;
  replaceTop(route: AppRoute): void;
  resetTo(route: AppRoute): void;
  pushOverTopAlone(route: AppRoute): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * What draws the first pages before the navigator exists (its code comes after the login
 * screen). `draw` makes a change of the one page shown, mounting the navigator with the new
 * page where it is not a first page, and says whether it did; `openNavigator` mounts the
 * navigator with the page shown, and the waiting changes are made on it once it is ready.
 */
export interface StartShell {
  draw(route: AppRoute): boolean;
  openNavigator(): void;
  /** Fetches the code of the navigator and every page ahead, so that no first tap waits for it. */
  preload(): void;
}

let stack: PageStack | undefined;
let shell: StartShell | undefined;
const waiting: ((stack: PageStack) => void)[] = [];

export function attachPageStack(pages: PageStack | undefined): void {
  stack = pages;
}

export function attachStartShell(start: StartShell | undefined): void {
  shell = start;
}

/** The navigator is ready: the changes asked for while it was coming are made now, in order. */
export function pageStackReady(): void {
  if (!stack) return;
  for (const run of waiting.splice(0)) run(stack);
}

export function preloadPages(): void {
  shell?.preload();
}

/** A navigator that failed to come drops what was waiting for it: the next tap asks again. */
export function dropWaitingChanges(): void {
  waiting.length = 0;
}

// `replacing`: the change takes the place of the page shown, which the start shell can do alone
function change(run: (stack: PageStack) => void, replacing?: AppRoute): void {
  if (stack?.isReady()) {
    run(stack);
    return;
  }
  if (replacing && shell?.draw(replacing)) return;
  waiting.push(run);
  shell?.openNavigator();
}

const routeOf = (name: RouteName, params: unknown) => ({ name, params }) as AppRoute;

export function push<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  change((pages) => pages.push(routeOf(name, params[0])));
}

/** Opens a menu entry's page. */
export function pushRoute(route: AppRoute): void {
  change((pages) => pages.push(route));
}

/** Replaces the topmost page. */
export function replaceTop<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  const route = routeOf(name, params[0]);
  change((pages) => pages.replaceTop(route), route);
}

/** Replaces the whole stack with one page, so that back cannot return below it. */
export function resetTo<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  const route = routeOf(name, params[0]);
  change((pages) => pages.resetTo(route), route);
}

/**
 * Opens a page above the topmost one and drops every page below that: the top page stays
 * as it is (the same page, its state kept), with nothing under it.
 */
export function pushOverTopAlone<Name extends RouteName>(name: Name, ...params: ParamsOf<Name>): void {
  change((pages) => pages.pushOverTopAlone(routeOf(name, params[0])));
}

export function goBack(): void {
  if (stack?.isReady() && stack.canGoBack()) stack.goBack();
}

export function canGoBack(): boolean {
  return stack?.isReady() === true && stack.canGoBack();
}
