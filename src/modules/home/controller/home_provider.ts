import { ChangeNotifier } from '@/core/change_notifier';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { locationService } from '@/core/platform/location_service';
import { offerSystemSettings } from '@/core/platform/system_settings';
import {
  isPermissionRefused,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from '@/core/platform/location_types';
import { SessionKeys, sessionStore, type SessionKey } from '@/core/session_store';
import { isMap, readInt, readRecordsSkippingBad } from '@/core/utils/json_readers';
import { DEFAULT_POINT } from '@/core/default_point';
import { MyToast } from '@/kit/widget/my_toast';
import { NotificationApi, unreadCountOf } from '@/modules/notification/api/notification_api';
import { FavoriteApis } from '../api/favorite_apis';
import { HomePageApis } from '../api/home_page_apis';
import { AdsModel } from '../model/ads_model';
import { Pharmacy, type Branch } from '../model/pharmacy';
import { ServiceModel } from '../model/service_model';

export const DEFAULT_USER_PICTURE = 'assets/images/userImg.png';

const DEFAULT_POINT_QUERY = { latitude: DEFAULT_POINT.latitude, longitude: DEFAULT_POINT.longitude };
const favoriteKey = (pharmacyId: number, branchId: number | null) => `${pharmacyId}|${branchId ?? ''}`;

/**
 * A missing entry and a failed read both come back as "", so one unreadable entry doesn't stop the
 * details after it.
 */
async function readEntry(key: SessionKey): Promise<string> {
  try {
    return (await sessionStore.read(key)) ?? '';
  } catch {
    return '';
  }
}

/** The home screen's state: the customer's details, the position, nearby pharmacies and advertisements. */
export class HomeProvider extends ChangeNotifier {
  /**
   * Latitude and longitude are set together from one position; null means it is not known yet.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  position: DevicePosition | null = null;
  locationPermission: LocationPermission | null = null;
  /** The position is being looked up. */
  locating = false;

  userImage = '';
  userName = '';
  address = '';
  accessToken = '';
  hasToken = false;
  /** The bell's number: the customer's unread notifications; none for a guest. */
  unreadNotifications = 0;
  loadingUser = false;

  ads: AdsModel[] = [];
  loadingAds = false;
  /** The last advertisements read failed: not the same as none to show. */
  adsFailed = false;
  /** The advertisement in view. */
  currentAd = 0;

  readonly services: ServiceModel[];

  loadingPharmacies = false;
  /** The last nearest-pharmacies read failed: not the same as none nearby. */
  pharmaciesFailed = false;
  pharmacies: Pharmacy[] = [];
  branches: Branch[][] = [];
  /** The customer's favourite entries, by pharmacy and branch: the state the favourites tab lists. */
  private favoriteIds = new Map<string, number>();
  /** The hearts whose change is on its way. */
  private favoriteChanges = new Set<string>();
  private readonly favorites = new FavoriteApis();

  constructor(
    private readonly apis = new HomePageApis(),
    private readonly location: LocationService = locationService(),
  ) {
    super();
    // The titles are translated once, when the provider is built. openService decides by the ids,
    // not by the order.
    this.services = [
      new ServiceModel(1, translate('categories'), 'assets/images/service.png'),
      new ServiceModel(2, translate('medications'), 'assets/images/service1.png'),
      new ServiceModel(3, translate('doctorBooking'), 'assets/images/service2.png'),
    ];
  }

  /** The three loads, side by side. */
  start(): void {
    // Not awaited, so all three are under way before start returns; each raises its first flag
    // before its first await.
    void this.getInstance();
    void this.locateAndLoadPharmacies();
    void this.getAdsData();
  }

  async getInstance(): Promise<void> {
    this.loadingUser = true;
    this.userImage = await readEntry(SessionKeys.userImage);
    this.userName = await readEntry(SessionKeys.userName);
    this.address = await readEntry(SessionKeys.address);
    this.accessToken = await readEntry(SessionKeys.accessToken);
    this.hasToken = await sessionStore.contains(SessionKeys.accessToken).catch(() => false);
    this.notifyListeners();
    this.loadingUser = false;
    this.notifyListeners();
    await this.loadUnreadCount();
  }

  /** Reads the bell's number again (back from the list, which marks what it showed as read). */
  async loadUnreadCount(): Promise<void> {
    if (!this.hasToken) {
      this.unreadNotifications = 0;
      return;
    }
    const count = unreadCountOf(await new NotificationApi().unreadCount());
    if (count === null || this.isDisposed) return;
    this.unreadNotifications = count;
    this.notifyListeners();
  }

  async getLocation(): Promise<void> {
    this.locating = true;
    this.notifyListeners();
    try {
      // Only checks the permission; the request for it is made in getLoationPermission.
      this.locationPermission = await this.location.checkPermission();
      const position = await this.location.getCurrentPosition();
      // Without a new position the earlier coordinates are kept.
      if (position) {
        this.position = position;
        this.latitude = position.latitude;
        this.longitude = position.longitude;
      }
    } catch {
      // no position: the coordinates stay unset and the rest of the screen goes on
    } finally {
      // Runs on failure too, so the flag can't stay set after a lookup that threw.
      this.locating = false;
      this.notifyListeners();
    }
  }

  async nearbyPharmacyApi(): Promise<void> {
    // Without coordinates nothing is asked, and neither flag changes.
    if (this.latitude === null || this.longitude === null) return;
    this.loadingPharmacies = true;
    // Cleared before the request, so a retry doesn't show the old failure while it loads.
    this.pharmaciesFailed = false;
    this.notifyListeners();
    const reply = await this.apis.getNearbyPharmacyApi(this.latitude, this.longitude);
    // A reply without a pharmacies array counts as failed even when its status is true; an empty
    // array is a success with none nearby.
    if (reply.status && isMap(reply.data) && Array.isArray(reply.data.pharmacies)) {
      for (const pharmacy of readRecordsSkippingBad(reply.data.pharmacies, Pharmacy.fromJson)) {
        // Both lists grow in the same step, which keeps their indexes matched. New arrays are
        // assigned instead of changing the old ones.
        this.pharmacies = [...this.pharmacies, pharmacy];
        this.branches = [...this.branches, [...pharmacy.branches]];
      }
    } else {
      this.pharmaciesFailed = true;
    }
    this.loadingPharmacies = false;
    this.notifyListeners();
  }

  // the name is the one the screens and tests know
  async getLoationPermission(): Promise<void> {
    this.locationPermission = await this.location.requestPermission();
    // refused for good, the system asks no more: its settings are the way back
    if (this.locationPermission === 'deniedForever' && offerSystemSettings(translate('need_location'))) {
      this.notifyListeners();
      return;
    }
    // a refusal says what it means and where it is undone, rather than nothing happening
    if (this.locationPermission !== 'whileInUse' && this.locationPermission !== 'always') {
      MyToast.showToast(translate('location_denied'));
      this.notifyListeners();
      return;
    }
    await this.getLocation();
    if (this.latitude !== null && this.longitude !== null) await this.nearbyPharmacyApi();
    this.notifyListeners();
  }

  /** Reads the advertisements; a failed read keeps the carousel's place, with its retry. */
  async getAdsData(): Promise<void> {
    if (this.loadingAds) return;
    this.loadingAds = true;
    this.adsFailed = false;
    this.notifyListeners();
    const reply = await this.apis.getData('ads', currentLanguage());
    if (reply.status && Array.isArray(reply.data)) this.ads = readRecordsSkippingBad(reply.data, AdsModel.fromJson);
    else this.adsFailed = true;
    this.loadingAds = false;
    this.notifyListeners();
  }

  /** The nearby section asks for the permission when the list is empty and location was refused. */
  get needsLocation(): boolean {
    // With 'denied' and no pharmacies this is true; with 'whileInUse' an empty list gives false.
    return this.pharmacies.length === 0 && isPermissionRefused(this.locationPermission);
  }

  /** The header's picture. */
  get appBarPicture(): string {
    return this.loadingUser || this.userImage === '' ? DEFAULT_USER_PICTURE : this.userImage;
  }

  /** The header's name; "" greets the guest. */
  get appBarTitle(): string {
    if (this.loadingUser || !this.hasToken) return '';
    return this.userName;
  }

  get drawerName(): string {
    return !this.loadingUser && this.hasToken ? this.userName : '';
  }

  /** None while the details are read. */
  get drawerPicture(): string | null {
    // Differs from appBarPicture, which shows the default picture during loading.
    if (this.loadingUser) return null;
    return this.userImage === '' ? DEFAULT_USER_PICTURE : this.userImage;
  }

  setCurrentAd(index: number): void {
    // Setting the index already in view returns early, so listeners aren't notified for nothing.
    if (index === this.currentAd) return;
    this.currentAd = index;
    this.notifyListeners();
  }

  /**
   * Ids 1 and 2 have a screen; any other id only shows the toast.
   */
  openService(service: ServiceModel): void {
    if (service.id === 1) push('CosmaticsScreen');
    else if (service.id === 2) push('MedicationsScreen');
    else MyToast.showToast(translate('comming_soon'));
  }

  chatNow(): void {
    MyToast.showToast(translate('cooming_soon'));
  }

  openSearch(): void {
    push('SearchScreen');
  }

  openCart(): void {
    push('CardScreen');
  }

  openAddresses(): void {
    push('AllAddressesScreen');
  }

  openOffers(): void {
    push('OffersScreen');
  }

  /** The device's position, or the default map point while it is unknown. */
  get searchPoint(): { latitude: number; longitude: number } {
    if (this.latitude === null || this.longitude === null) return DEFAULT_POINT;
    return { latitude: this.latitude, longitude: this.longitude };
  }

  openPharmacyList(): void {
    // Opens even without a known position: searchPoint then gives the default point.
    push('PharmacyListScreen', this.searchPoint);
  }

  openDrugInteraction(): void {
    push('CheckDrugInteractionScreen');
  }

  private async locateAndLoadPharmacies(): Promise<void> {
    await this.getLocation();
    await this.nearbyPharmacyApi();
    if (this.pharmacies.length > 0) await this.loadFavorites();
  }

  /** Reads every page of the customer's favourites; a guest has none. */
  async loadFavorites(): Promise<void> {
    if (!(await sessionStore.contains(SessionKeys.accessToken).catch(() => false))) return;
    const found = new Map<string, number>();
    for (let page = 1; ; page++) {
      const reply = await this.favorites.page(currentLanguage(), { ...DEFAULT_POINT_QUERY, page, limit: 30 });
      const list = reply.status && isMap(reply.data) ? reply.data.favorites : null;
      // a page past the end is refused; any other failure keeps what was known
      if (!Array.isArray(list)) {
        if (page === 1 && reply.action_code !== 1) return;
        break;
      }
      for (const entry of list) {
        if (!isMap(entry)) continue;
        const id = readInt(entry, 'id', null);
        const pharmacyId = readInt(entry, 'Pharmacy_id', null);
        if (id !== null && pharmacyId !== null)
          found.set(favoriteKey(pharmacyId, readInt(entry, 'branch_id', null)), id);
      }
      if (list.length < 30) break;
    }
    this.favoriteIds = found;
    this.notifyListeners();
  }

  isFavorite(pharmacy: Pharmacy, branch: Branch | null): boolean {
    return pharmacy.id !== null && this.favoriteIds.has(favoriteKey(pharmacy.id, branch?.id ?? null));
  }

  /** The heart of a nearby branch: adds it, or removes the entry it shows; a guest is asked to log in. */
  async toggleFavorite(pharmacy: Pharmacy, branch: Branch | null): Promise<void> {
    if (pharmacy.id === null) return;
    if (!(await sessionStore.contains(SessionKeys.accessToken).catch(() => false))) {
      MyToast.showToast(translate('login_frist'));
      return;
    }
    const key = favoriteKey(pharmacy.id, branch?.id ?? null);
    if (this.favoriteChanges.has(key)) return;
    this.favoriteChanges.add(key);
    try {
      const id = this.favoriteIds.get(key);
      const reply =
        id === undefined
          ? await this.favorites.add(pharmacy.id, branch?.id ?? null, currentLanguage())
          : await this.favorites.remove(id, currentLanguage());
      if (reply.status) MyToast.showToast(String(reply.message ?? ''));
      await this.loadFavorites();
    } finally {
      this.favoriteChanges.delete(key);
      this.notifyListeners();
    }
  }
}
