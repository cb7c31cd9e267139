import type { RootStackParamList, RouteName } from './navigation';
import { isMap } from './utils/json_readers';

/**
 * What a reload of a page's address opens:
 * - `start`: the app's own start, where the splash decides between login and the main tabs;
 * - `alone`: the page by itself;
 * - `aboveLogin`: the page above the login screen, which Back then returns to;
 * - `aboveTabs`: the page above the main tabs;
 * - `tabs`: the main tabs, the page needing what only this visit held in memory (a form, a draft);
 *   they open by the app's own start, which waits for the device's stores as a first start does.
 */
export type Reload = 'start' | 'alone' | 'aboveLogin' | 'aboveTabs' | 'tabs';

type ParamName<Name extends RouteName> = Extract<keyof NonNullable<RootStackParamList[Name]>, string>;

export interface PageLink<Name extends RouteName> {
  path: string;
  reload: Reload;
  /** Params that are not texts, read back from the address; records and lists go as JSON. */
  params?: { [Key in ParamName<Name>]?: ParamCodec };
  /** False when the params read back cannot open the page by themselves: the main tabs open instead. */
  restorable?: (params: Record<string, unknown>) => boolean;
}

export interface ParamCodec {
  parse: (text: string) => unknown;
  stringify?: (value: unknown) => string;
}

const integer: ParamCodec = {
  parse: (text) => {
    const value = Number(text);
    return text !== '' && Number.isInteger(value) ? value : undefined;
  },
};
const decimal: ParamCodec = {
  parse: (text) => {
    const value = Number(text);
    return text !== '' && Number.isFinite(value) ? value : undefined;
  },
};
const flag: ParamCodec = { parse: (text) => (text === 'true' ? true : text === 'false' ? false : undefined) };
const json: ParamCodec = {
  parse: (text) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  stringify: (value) => JSON.stringify(value),
};

const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isMapList = (value: unknown) => Array.isArray(value) && value.every(isMap);

/** Every page's address, and what a reload there opens. */
export const pageLinks: { [Name in RouteName]: PageLink<Name> } = {
  Splash: { path: '', reload: 'start' },
  ComingSoonScreen: { path: 'coming-soon', reload: 'aboveTabs' },
  LogInScreen: { path: 'login', reload: 'alone' },
  SignUpScreen: { path: 'sign-up', reload: 'aboveLogin' },
  EmailVerificationScreen: { path: 'password-reset', reload: 'aboveLogin' },
  AppMainTabs: { path: 'home', reload: 'alone', params: { index: integer } },
  MyOrdersScreen: { path: 'orders', reload: 'aboveTabs' },
  OrderDetailsScreen: {
    path: 'orders/:orderId',
    reload: 'aboveTabs',
    params: { orderId: integer },
    restorable: (p) => isCount(p.orderId),
  },
  ReorderReviewScreen: {
    path: 'orders/:orderId/review',
    reload: 'aboveTabs',
    params: { orderId: integer },
    restorable: (p) => isCount(p.orderId),
  },
  OrderTrackingScreen: {
    path: 'order-tracking',
    reload: 'aboveTabs',
    params: { order: json },
    restorable: (p) => isMap(p.order),
  },
  NotificationScreen: { path: 'notifications', reload: 'aboveTabs' },
  CardScreen: { path: 'cart', reload: 'aboveTabs' },
  SettingsScreen: { path: 'settings', reload: 'aboveTabs' },
  PrivacyPolicyScreen: { path: 'legal', reload: 'aboveTabs', params: { privacy: flag } },
  MedicationsScreen: { path: 'medications', reload: 'aboveTabs' },
  CosmaticsScreen: { path: 'categories', reload: 'aboveTabs' },
  CategoryProductsListScreen: {
    path: 'category-products',
    reload: 'aboveTabs',
    params: { categories: json, index: integer, subcategories: json, isMedication: flag },
    restorable: (p) =>
      isMapList(p.categories) && isCount(p.index) && isMapList(p.subcategories) && typeof p.isMedication === 'boolean',
  },
  ProductDetailsScreen: {
    path: 'products/:id',
    reload: 'aboveTabs',
    params: { id: integer },
    restorable: (p) => isCount(p.id),
  },
  // an order's address step lives on its draft, which a reload loses
  AllAddressesScreen: { path: 'addresses', reload: 'aboveTabs', restorable: (p) => p.orderKey === undefined },
  AddressDetailsScreen: {
    path: 'address',
    reload: 'aboveTabs',
    params: { address: json },
    restorable: (p) => isMap(p.address),
  },
  AddAddressScreen: { path: 'address-form', reload: 'tabs', params: { address: json } },
  AddDetailedAddressScreen: { path: 'address-form/details', reload: 'tabs', params: { editId: integer } },
  PharmacyListScreen: {
    path: 'pharmacies',
    reload: 'aboveTabs',
    params: { latitude: decimal, longitude: decimal, tabIndex: integer, order: json },
    restorable: (p) => isNumber(p.latitude) && isNumber(p.longitude) && p.order === undefined,
  },
  SearchScreen: { path: 'search', reload: 'aboveTabs' },
  CheckDrugInteractionScreen: { path: 'interaction-check', reload: 'aboveTabs' },
  CheckDrugInteractionResultScreen: {
    path: 'interaction-check/result/:checkId',
    reload: 'tabs',
    params: { checkId: integer },
  },
  OffersScreen: { path: 'offers', reload: 'aboveTabs' },
  OffersIdScreen: { path: 'offer', reload: 'aboveTabs', params: { offer: json }, restorable: (p) => isMap(p.offer) },
};
