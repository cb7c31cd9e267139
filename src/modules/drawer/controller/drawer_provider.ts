import { ChangeNotifier } from '@/core/change_notifier';
import { pushRoute, type AppRoute } from '@/core/navigation';
import type { TranslationKey } from '@/core/i18n/i18n';

/** What the home screen hands the drawer when it builds it. */
export interface DrawerValues {
  /** The customer's picture address; none while the home screen is still loading. */
  picture?: string | null;
  /** "" for a guest or while the home screen is loading. */
  name: string;
  latitude: number;
  longitude: number;
  /** The stored access token, "" for a guest. */
  token: string;
}

export interface DrawerItem {
  labelKey: TranslationKey;
  /** An asset path, or 'person' for the person outline icon. */
  icon: string;
  route: AppRoute;
}

const itemsForEveryone = (values: DrawerValues): DrawerItem[] => [
  { labelKey: 'promotion', icon: 'assets/icons/promotions.png', route: { name: 'OffersScreen' } },
  // the address book, as the home screen's delivery bar opens it
  { labelKey: 'my_address', icon: 'assets/icons/addresses.png', route: { name: 'AllAddressesScreen' } },
  {
    labelKey: 'fav_pharmacy',
    icon: 'assets/icons/pharmacy.png',
    route: {
      name: 'PharmacyListScreen',
      params: { latitude: values.latitude, longitude: values.longitude, tabIndex: 1 },
    },
  },
  { labelKey: 'setting', icon: 'assets/icons/settings.png', route: { name: 'SettingsScreen' } },
  {
    labelKey: 'privacy_policy',
    icon: 'assets/icons/privacy_policy.png',
    route: { name: 'PrivacyPolicyScreen', params: { privacy: true } },
  },
  {
    labelKey: 'terms_and_conditions',
    icon: 'assets/icons/terms_and_conditions.png',
    route: { name: 'PrivacyPolicyScreen', params: { privacy: false } },
  },
];

/** The side drawer's values and items; it reads nothing itself. */
export class DrawerProvider extends ChangeNotifier {
  constructor(readonly values: DrawerValues) {
    super();
  }

  get isGuest(): boolean {
    return this.values.token === '';
  }

  get items(): DrawerItem[] {
    const login: DrawerItem = { labelKey: 'login', icon: 'person', route: { name: 'LogInScreen' } };
    return this.isGuest ? [login, ...itemsForEveryone(this.values)] : itemsForEveryone(this.values);
  }

  /** Pushes the item's screen above the home screen; the drawer stays open below it. */
  open(item: DrawerItem): void {
    pushRoute(item.route);
  }
}
