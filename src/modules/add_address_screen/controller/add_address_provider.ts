import { ChangeNotifier } from '@/core/change_notifier';
import { translate } from '@/core/i18n/i18n';
import { canGoBack, goBack, push, replaceTop } from '@/core/navigation';
import { SharedControllers } from '@/core/shared_controllers';
import { DEFAULT_POINT } from '@/core/default_point';
import { locationService, reverseGeocoder } from '@/core/platform/location_service';
import { isPermissionRefused, type Place } from '@/core/platform/location_types';
import { loadMarkerIcon, type MapMarker, type MapPoint, type MarkerIcon } from '@/core/platform/map_view_marker';
import { RecordError, isMap } from '@/core/utils/json_readers';
import { localisedName } from '@/core/utils/localised_name';
import { FormState } from '@/kit/validation/form_state';
import { MyToast } from '@/kit/widget/my_toast';
import type { OrderDataModel } from '@/modules/card/model/order_data_model';
import { AddAddressesApi, EditAddressesApi } from '@/modules/addresses/api/address_apis';
import { GetAreasApi, GetCitiesApi } from '@/modules/addresses/api/city_apis';
import { openAddressList } from '@/modules/addresses/controller/address_routes';
import { MARKER_PICTURE, MARKER_WIDTH_PX, addressMarker } from '@/modules/addresses/controller/addresses_provider';
import { AddAddressModel } from '@/modules/addresses/model/add_address_model';
import type { AddressData } from '@/modules/addresses/model/address_data';
import { Area, City } from '@/modules/addresses/model/city';
import {
  ADDRESS_FIELD_LABELS,
  validateAddressLine,
  validateBuilding,
  validateFlat,
  validateFloor,
  validateLandMark,
  validateStreet,
  wholeNumberOf,
} from './address_form_rules';

export type AddressField = 'address' | 'street' | 'building' | 'landMark' | 'floor' | 'flat';

/** The address line of the first place: its street name and its locality, each when known. */
export function addressLineOf(place: Place | undefined): string {
  if (!place) return '';
  const parts = [place.thoroughfare, place.locality].filter(
    (part): part is string => part !== null && part.trim() !== '',
  );
  return parts.length === 0 ? '' : `${parts.join(' ')} `;
}

type Named = { id: number | null; nameAr: string | null; nameEng: string | null };

/** A city's or area's name in the screen's language, the other one where it has none. */
export function placeName(record: Named): string {
  return localisedName(record) ?? record.nameAr ?? record.nameEng ?? '';
}

/** The id of the last record of that name as the pickers show it. */
function lastIdNamed(records: Named[], name: string | null): number | null {
  let id: number | null = null;
  for (const record of records) if (placeName(record) === name) id = record.id;
  return id;
}

function listOf<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  try {
    return value.map(fromJson);
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    return [];
  }
}

const addressEdits = new SharedControllers<AddAddressProvider>();

/** The controller of an open map page, which its form page works on. */
export function addressEdit(editId: number | undefined): AddAddressProvider | undefined {
  return addressEdits.find(editId);
}

/** Adding or editing one address: the map step and the form step share it. */
export class AddAddressProvider extends ChangeNotifier {
  readonly form: FormState<AddressField>;
  markers: MapMarker[] = [];
  latitude: number | null = null;
  longitude: number | null = null;
  mainFlagText = '0';
  saving = false;
  /** A map tap's address is being looked up. */
  lookingUp = false;
  /**
   * False once a tap found no address line: the customer then types it in the form.
   */
  addressLineFound = true;
  cities: City[] = [];
  chosenCityName: string | null = null;
  chosenCityId: number | null = null;
  areas: Area[] = [];
  chosenAreaName: string | null = null;
  chosenAreaId: number | null = null;

  /** Where the point came from when no map could be drawn to tap; null while there is a map or none yet. */
  pointWithoutMap: 'device' | 'default' | null = null;

  /** The form page finds this controller by this number. */
  readonly editId: number = addressEdits.add(this);

  private taps = 0;
  private areaLoads = 0;
  /** The street a look-up last wrote into the form: a later look-up may replace it, not one typed. */
  private foundStreet = '';
  private readonly stopForm: () => void;

  constructor(
    readonly editedAddress: AddressData | null,
    /** The order whose delivery address this is; none from the address book. */
    readonly orderData: OrderDataModel | null = null,
  ) {
    super();
    this.form = new FormState<AddressField>({
      address: { rule: (value) => (this.addressLineFound ? null : validateAddressLine(value)) },
      street: { rule: validateStreet },
      building: { rule: validateBuilding },
      landMark: { rule: validateLandMark },
      floor: { rule: validateFloor },
      flat: { rule: validateFlat },
    });
    this.stopForm = this.form.addListener(() => this.notifyListeners());
    if (editedAddress) this.setData(editedAddress);
    void this.getCities();
  }

  get isOrdering(): boolean {
    return this.orderData !== null;
  }

  get isEditing(): boolean {
    return this.editedAddress !== null;
  }

  get cityNames(): string[] {
    return this.cities.map(placeName);
  }

  get areaNames(): string[] {
    return this.areas.map(placeName);
  }

  /** The picked point, or none before the first tap when adding. */
  get pickedPoint(): MapPoint | null {
    return this.latitude === null || this.longitude === null
      ? null
      : { latitude: this.latitude, longitude: this.longitude };
  }

  override dispose(): void {
    addressEdits.remove(this.editId);
    this.stopForm();
    this.form.dispose();
    super.dispose();
  }

  /** Prefills everything from the edited address. */
  setData(address: AddressData): void {
    this.latitude = address.latitude;
    this.longitude = address.longitude;
    this.form.load({
      address: address.address ?? '',
      street: address.street ?? '',
      building: address.buildingInformation ?? '',
      landMark: address.landMark ?? '',
      floor: address.floor === null ? '' : String(address.floor),
      flat: address.flatNumber === null ? '' : String(address.flatNumber),
    });
    this.addressLineFound = (address.address ?? '').trim() !== '';
    this.chosenCityName = address.city ? placeName(address.city) : null;
    this.chosenCityId = address.city?.id ?? null;
    if (this.chosenCityId !== null) void this.getAreas(this.chosenCityId);
    // after the areas request has started, whose clearing would undo it
    this.chosenAreaName = address.area ? placeName(address.area) : null;
    this.chosenAreaId = address.area?.id ?? null;
    this.mainFlagText = String(address.isMain ?? 0);
  }

  async getCities(): Promise<void> {
    this.cities = [];
    const reply = await new GetCitiesApi().getCities();
    if (reply.status) this.cities = listOf(reply.data, City.fromJson);
    this.notifyListeners();
  }

  /** The areas of a city; a city chosen since then has the newer list. */
  async getAreas(cityId: number): Promise<void> {
    const load = ++this.areaLoads;
    this.areas = [];
    this.chosenAreaName = null;
    this.chosenAreaId = null;
    this.notifyListeners();
    const reply = await new GetAreasApi().getAreas(cityId);
    if (load !== this.areaLoads) return;
    if (reply.status) this.areas = listOf(isMap(reply.data) ? reply.data.areas : undefined, Area.fromJson);
    this.notifyListeners();
  }

  getCityId(): void {
    this.chosenCityId = lastIdNamed(this.cities, this.chosenCityName);
    this.notifyListeners();
  }

  getAreaId(): void {
    this.chosenAreaId = lastIdNamed(this.areas, this.chosenAreaName);
    this.notifyListeners();
  }

  /** The city picker's choice; the areas of the earlier city go, and the area must be chosen again. */
  chooseCity(name: string): void {
    this.chosenCityName = name;
    this.getCityId();
    if (this.chosenCityId !== null) void this.getAreas(this.chosenCityId);
  }

  chooseArea(name: string): void {
    this.chosenAreaName = name;
    this.getAreaId();
  }

  getBytesFromAsset(): Promise<MarkerIcon | null> {
    return loadMarkerIcon(MARKER_PICTURE, MARKER_WIDTH_PX).catch(() => null);
  }

  /** A tap on the map: the one marker goes there and the address line is looked up. The latest tap wins. */
  async handleTap(point: MapPoint): Promise<void> {
    const tap = ++this.taps;
    // the point is picked at once: a slow or failed look-up leaves it, with the line to be typed
    this.latitude = point.latitude;
    this.longitude = point.longitude;
    this.addressLineFound = false;
    this.form.load({ address: '' });
    this.lookingUp = true;
    this.notifyListeners();
    const icon = await this.getBytesFromAsset();
    if (tap === this.taps) {
      this.markers = [addressMarker(point, icon)];
      this.notifyListeners();
    }
    const places = await reverseGeocoder().placesAt(point);
    if (tap !== this.taps) return;
    const line = addressLineOf(places[0]);
    // a line the customer typed meanwhile is theirs
    const typed = this.form.value('address').trim() !== '';
    if (line !== '' && !typed) this.addressLineFound = true;
    this.form.load({ ...(line !== '' && !typed ? { address: line } : {}), ...this.streetFound(places[0]) });
    this.lookingUp = false;
    this.notifyListeners();
  }

  /** Back from the map page: to the page it was opened from; opened alone (a reload), to the address list. */
  backFromMap(): void {
    if (canGoBack()) goBack();
    else replaceTop('AllAddressesScreen', this.orderData ? { orderKey: this.orderData.requestKey } : undefined);
  }

  /** Back from the form: to the map page below it, its point kept; opened alone, to the map of this order's address. */
  backFromForm(): void {
    if (canGoBack()) goBack();
    else
      replaceTop('AddAddressScreen', { address: this.editedAddress?.toJson(), orderKey: this.orderData?.requestKey });
  }

  /** The street of a found place, for the form's street field while the customer has not typed one. */
  private streetFound(place: Place | undefined): { street?: string } {
    const current = this.form.value('street');
    if (current.trim() !== '' && current !== this.foundStreet) return {};
    this.foundStreet = place?.thoroughfare?.trim() ?? '';
    return { street: this.foundStreet };
  }

  /** The map's "my location": the pin goes to the device's position, as a tap there would; a refusal says so. */
  async myLocationFound(point: MapPoint | null): Promise<void> {
    if (point === null) {
      MyToast.showToast(translate('location_denied_map'));
      return;
    }
    await this.handleTap({ latitude: point.latitude, longitude: point.longitude });
  }

  /**
   * A build that cannot draw the map has nothing to tap: a new address takes the device's position, or
   * failing that the default point, so the customer can go on to the form and write the address there.
   */
  async placeWithoutMap(): Promise<void> {
    if (this.pickedPoint !== null) return;
    const service = locationService();
    const position = isPermissionRefused(await service.requestPermission()) ? null : await service.getCurrentPosition();
    if (this.isDisposed || this.pickedPoint !== null) return;
    if (position) {
      this.pointWithoutMap = 'device';
      await this.handleTap({ latitude: position.latitude, longitude: position.longitude });
      return;
    }
    // a street looked up at the default point would be someone else's: the customer writes the line
    this.pointWithoutMap = 'default';
    this.latitude = DEFAULT_POINT.latitude;
    this.longitude = DEFAULT_POINT.longitude;
    this.addressLineFound = false;
    this.notifyListeners();
  }

  /** The map's button: on to the form, once a point is picked. */
  confirmLocation(): boolean {
    if (this.pickedPoint === null) {
      MyToast.showToast(translate('please_pick_location'));
      return false;
    }
    push('AddDetailedAddressScreen', { editId: this.editId });
    return true;
  }

  /** An empty field asks for the empty fields; otherwise the first field at fault is named. */
  private formProblem(): string {
    const failing = this.form.keys().filter((key) => this.form.error(key) !== null);
    if (failing.length === 0 || failing.some((key) => this.form.value(key).trim() === ''))
      return translate('please_fill_empty_fields');
    return `${translate('correct_field')} ${translate(ADDRESS_FIELD_LABELS[failing[0]])}`;
  }

  /** The form's body, or null (with the toast) while something is missing. */
  private model(): AddAddressModel | null {
    if (!this.form.validate()) {
      MyToast.showToast(this.formProblem());
      return null;
    }
    if (this.chosenCityId === null) {
      MyToast.showToast(translate('please_choose_city'));
      return null;
    }
    if (this.chosenAreaId === null) {
      MyToast.showToast(translate('please_choose_area'));
      return null;
    }
    const point = this.pickedPoint;
    if (point === null) {
      MyToast.showToast(translate('please_pick_location'));
      return null;
    }
    const v = this.form.values;
    return new AddAddressModel(
      this.chosenCityId,
      this.chosenAreaId,
      this.isEditing ? this.mainFlagText : '0',
      point.latitude,
      point.longitude,
      v.address,
      v.street,
      v.building,
      v.landMark,
      wholeNumberOf(v.floor),
      wholeNumberOf(v.flat),
    );
  }

  /**
   * Creates or changes the address; the list opens once the server has taken it. A refused
   * save keeps the point and the form as typed, under the server's message, for another try.
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    const model = this.model();
    if (model === null) return false;
    this.saving = true;
    this.notifyListeners();
    const id = this.editedAddress?.id ?? null;
    // the address the order goes to: the one just added or edited
    const saved = id !== null ? ((await this.editAddress(model, id)) ? id : null) : await this.addAddress(model);
    this.saving = false;
    this.notifyListeners();
    if (saved === null || this.isDisposed) return false;
    openAddressList(this.orderData, saved > 0 ? saved : null);
    return true;
  }

  /** The new address's id; 0 when the server took it without saying; null when refused. */
  async addAddress(model: AddAddressModel): Promise<number | null> {
    const reply = await new AddAddressesApi().addAddresses(model.toJson());
    if (!reply.status) return null;
    const data = reply.data as { id?: unknown } | null;
    return data !== null && typeof data === 'object' && typeof data.id === 'number' ? data.id : 0;
  }

  async editAddress(model: AddAddressModel, addressId: number): Promise<boolean> {
    return (await new EditAddressesApi().editAddresses(model.toJson(), addressId)).status;
  }
}
