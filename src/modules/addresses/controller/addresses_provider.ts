import { ChangeNotifier } from '@/core/change_notifier';
import { translate } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import {
  loadMarkerIcon,
  pointText,
  type MapMarker,
  type MapPoint,
  type MarkerIcon,
} from '@/core/platform/map_view_marker';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { RecordError } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/utils/load_state';
import { MyToast } from '@/kit/widget/my_toast';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { OrderPicture } from '@/modules/card/controller/order_picture';
import type { OrderDataModel } from '@/modules/card/model/order_data_model';
import { DEFAULT_POINT } from '@/core/default_point';
import { DeleteAddressApi, GetAllAddressesApi, SetMainAddressesApi } from '../api/address_apis';
import { AddressData } from '../model/address_data';

/** The marker picture of the address maps, and the width in device pixels it is drawn at. */
export const MARKER_PICTURE: number = require('@/assets/icons/map_marker2.png');
export const MARKER_WIDTH_PX = 100;

/** The one marker of a map, at a point, with the address marker picture. */
export function addressMarker(point: MapPoint, icon: MarkerIcon | null): MapMarker {
  return {
    id: pointText(point),
    position: point,
    icon,
    anchor: { x: 0.5, y: 1 },
    title: translate('marker_title'),
    draggable: false,
  };
}

/**
 * The stored line home shows: the main address of a list the server sent, or none when the
 * list has no main address any more.
 */
async function storeMainAddress(list: AddressData[]): Promise<void> {
  const main = list.find((address) => address.isMainAddress);
  if (main) await sessionStore.write(SessionKeys.address, (main.address ?? '').trim());
  else await sessionStore.delete(SessionKeys.address);
}

/** The address book, and the delivery-address step of an order. */
export class AddressesProvider extends ChangeNotifier {
  checking = false;
  isLoggedIn = true;
  addresses: AddressData[] = [];
  addressesLoading = false;
  /** The list could not be read: not the same as no addresses. */
  addressesFailed = false;
  chosenAddressId: number | null = null;
  markerIcon: MarkerIcon | null = null;
  markers: MapMarker[] = [];
  iconLoading = false;
  cartCount = 0;
  /** The address whose deletion waits for the customer's answer. */
  pendingDelete: AddressData | null = null;
  deleting = false;
  /** The prescription picture an order may still take here, when the cart went on without it. */
  readonly picture = new OrderPicture(() => this.notifyListeners());

  private loads = 0;
  /** Until the first list is read: the address to start chosen, else the main one. */
  private preferredId: number | null;
  private firstChoiceMade = false;

  /**
   * `markerPoint` is where the details map puts its marker: the shown address.
   */
  constructor(
    /** The order whose delivery address is chosen here; none in the address book. */
    readonly orderData: OrderDataModel | null = null,
    private readonly markerPoint: MapPoint = DEFAULT_POINT,
    /** A newly added address, to be chosen for the order. */
    chosenId: number | null = null,
  ) {
    super();
    this.preferredId = chosenId;
    void this.getInstance();
    void this.checkLogin();
  }

  /** The ordering form, with the cart's order data. */
  static order(orderData: OrderDataModel): AddressesProvider {
    return new AddressesProvider(orderData);
  }

  get isOrdering(): boolean {
    return this.orderData !== null;
  }

  /** A medicine of the order needs a prescription and no picture is attached yet. */
  get lacksPrescription(): boolean {
    return this.orderData?.lacksPrescription ?? false;
  }

  /** Adds the picture the order needs; the cart keeps it too, for a way back to it. */
  async addPrescription(): Promise<void> {
    const order = this.orderData;
    if (order === null) return;
    await this.picture.add((base64) => order.addPrescription(base64), { keepInCart: true });
  }

  async getInstance(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }

  async checkLogin(): Promise<void> {
    this.checking = true;
    this.notifyListeners();
    if (await sessionStore.contains(SessionKeys.accessToken)) {
      this.isLoggedIn = true;
      void this.getAllAddresses();
      void this.getIcon();
    } else {
      this.isLoggedIn = false;
    }
    this.checking = false;
    this.notifyListeners();
  }

  /** Reads the list afresh; only the latest of overlapping reads lands. */
  async getAllAddresses(): Promise<void> {
    const load = ++this.loads;
    this.addresses = [];
    this.addressesLoading = true;
    this.addressesFailed = false;
    this.notifyListeners();
    const reply = await new GetAllAddressesApi().getAllAddresses();
    if (load !== this.loads) return;
    this.addressesLoading = false;
    let list: AddressData[] | null = null;
    try {
      if (reply.status && Array.isArray(reply.data)) list = reply.data.map((json) => AddressData.fromJson(json));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
    }
    this.addressesFailed = list === null;
    this.notifyListeners();
    if (list === null) return;
    await storeMainAddress(list);
    if (load !== this.loads) return;
    this.addresses = list;
    // a chosen address that is gone can no longer take an order
    if (this.chosenAddressId !== null && !list.some((address) => address.id === this.chosenAddressId))
      this.chosenAddressId = null;
    if (this.isOrdering && !this.firstChoiceMade) this.chooseFirst(list);
    this.notifyListeners();
  }

  /** An order starts on the newly added address, else on the main one; the customer may change it. */
  private chooseFirst(list: AddressData[]): void {
    this.firstChoiceMade = true;
    if (this.chosenAddressId !== null) return;
    const preferred = list.find((address) => address.id !== null && address.id === this.preferredId);
    const main = list.find((address) => address.isMainAddress);
    this.chosenAddressId = (preferred ?? main)?.id ?? null;
  }

  get addressesState(): LoadState {
    if (this.addressesLoading) return 'loading';
    return this.addressesFailed ? 'failed' : 'loaded';
  }

  async getIcon(): Promise<void> {
    this.iconLoading = true;
    this.notifyListeners();
    try {
      this.markerIcon = await loadMarkerIcon(MARKER_PICTURE, MARKER_WIDTH_PX);
    } catch {
      this.markerIcon = null;
    }
    this.markers = [addressMarker(this.markerPoint, this.markerIcon)];
    this.iconLoading = false;
    this.notifyListeners();
  }

  changeRadioValue(addressId: number | null): void {
    this.chosenAddressId = addressId;
    this.notifyListeners();
  }

  /** The addresses whose removal or making main is on its way: their cells show it in place. */
  private readonly changing = new Set<number>();

  isChanging(addressId: number | null): boolean {
    return addressId !== null && this.changing.has(addressId);
  }

  /** One change of an address at a time; the list is read again after it, whatever the reply. */
  private async change(addressId: number, send: () => Promise<void>): Promise<void> {
    if (this.changing.has(addressId)) return;
    this.changing.add(addressId);
    this.notifyListeners();
    try {
      await send();
      await this.getAllAddresses();
    } finally {
      this.changing.delete(addressId);
      this.notifyListeners();
    }
  }

  /** Whatever the reply, the list is read again and shows the server's state. */
  setMainAddress(addressId: number): Promise<void> {
    return this.change(addressId, async () => {
      await new SetMainAddressesApi().setMainAddresses(addressId);
    });
  }

  /** The delete button: the customer is asked first. */
  askDelete(address: AddressData): void {
    if (address.id === null) return;
    this.pendingDelete = address;
    this.notifyListeners();
  }

  cancelDelete(): void {
    if (this.deleting) return;
    this.pendingDelete = null;
    this.notifyListeners();
  }

  /** The dialog's confirm: the address asked about goes. */
  async confirmDelete(): Promise<void> {
    const id = this.pendingDelete?.id ?? null;
    if (id === null || this.deleting) return;
    this.deleting = true;
    this.notifyListeners();
    try {
      await this.deleteAddress(id);
    } finally {
      this.deleting = false;
      this.pendingDelete = null;
      this.notifyListeners();
    }
  }

  /** A deleted main address leaves home at once, even when the list cannot be read again. */
  deleteAddress(addressId: number): Promise<void> {
    return this.change(addressId, async () => {
      const wasMain = this.addresses.some((address) => address.id === addressId && address.isMainAddress);
      const reply = await new DeleteAddressApi().deleteAddress(addressId);
      if (reply.status && wasMain) await sessionStore.delete(SessionKeys.address);
    });
  }

  /**
   * Continue: on to the pharmacies around the chosen address, so that their distances are
   * from where the order goes; an address without a readable position searches around the
   * default point.
   */
  onContinue(): boolean {
    const order = this.orderData;
    if (this.chosenAddressId === null || order === null) {
      MyToast.showToast(translate('chosse_address'));
      return false;
    }
    const chosen = this.addresses.find((address) => address.id === this.chosenAddressId);
    const latitude = chosen?.latitude ?? null;
    const longitude = chosen?.longitude ?? null;
    const around = latitude !== null && longitude !== null ? { latitude, longitude } : DEFAULT_POINT;
    push('PharmacyListScreen', {
      latitude: around.latitude,
      longitude: around.longitude,
      order: { key: order.requestKey, addressId: this.chosenAddressId },
    });
    return true;
  }
}
