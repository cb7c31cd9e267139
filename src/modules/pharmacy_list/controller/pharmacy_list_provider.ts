import { ChangeNotifier } from '@/core/change_notifier';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { push, type RootStackParamList } from '@/core/navigation';
import { DEFAULT_POINT } from '@/core/default_point';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { isMap } from '@/core/utils/json_readers';
import { Paging, endOfList, readPage, type PageReply, type ScrollMetrics } from '@/core/utils/paging';
import { MyToast } from '@/kit/widget/my_toast';
import { pickPicture } from '@/core/platform/image_picker';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { DeleteAllItemsCartApi } from '@/modules/card/api/cart_apis';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';
import { uncheckedCarts, type CartCheckResult } from '@/modules/card/controller/cart_interaction_check';
import type { OrderDataModel } from '@/modules/card/model/order_data_model';
import { Pharmacy, type Branch } from '@/modules/home/model/pharmacy';
import { OrderRequestAPI } from '../api/order_request_api';
import { PharmacyApis } from '../api/pharmacy_apis';
import { Favorite } from '../model/favorite';
import { OrderRequestModel } from '../model/order_request_model';
import { PharmacyWithToken } from '../model/pharmacy_with_token';

/** The order that the pharmacy list is the last step of: the cart's draft and the chosen delivery address. */
export interface PharmacyOrdering {
  draft: OrderDataModel;
  addressId: number;
}

/** What the pharmacy list is opened with; the order only in the ordering form. */
export interface PharmacyListOptions {
  latitude: number;
  longitude: number;
  tabIndex?: number;
  order?: PharmacyOrdering | null;
}

/** The options of a page's params: a point that is not a number is the default one, an order no longer prepared none. */
export function pharmacyListOptionsOf(
  params: RootStackParamList['PharmacyListScreen'] | undefined,
): PharmacyListOptions {
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  const draft = LocalCart.preparedOrder(params?.order?.key);
  return {
    latitude: number(params?.latitude, DEFAULT_POINT.latitude),
    longitude: number(params?.longitude, DEFAULT_POINT.longitude),
    tabIndex: params?.tabIndex === 1 ? 1 : 0,
    order: draft && params?.order ? { draft, addressId: params.order.addressId } : null,
  };
}

/** The three kinds of choice; a value alone could name two of them. */
export type ChoiceKind = 'branch' | 'pharmacy' | 'favorite';

/** The choice values the buttons carry. */
export const ChoiceValues = {
  branch: (branch: Branch): number | null => branch.id,
  pharmacy: (pharmacy: { id: number | null }): number | null => (pharmacy.id === null ? null : -pharmacy.id),
  favorite: (favorite: Favorite): number | null =>
    favorite.id === null || favorite.pharmacyId === null ? null : -(favorite.id * 100 * favorite.pharmacyId),
};

/** The connection's code for a reply with HTTP status 404. */
const NOT_FOUND = 1;

/**
 * One page from a reply. Past their last page the pharmacy lists answer "not found": that ends
 * the list; any other failure is a page to ask for again.
 */
function pageOf<T>(
  reply: { status: boolean; data: unknown; action_code: number },
  page: number,
  key: string,
  fromJson: (json: unknown) => T,
): PageReply<T> {
  if (!reply.status) return page > 1 && reply.action_code === NOT_FOUND ? endOfList() : null;
  const list = isMap(reply.data) ? reply.data[key] : undefined;
  return Array.isArray(list) ? readPage(list, fromJson) : null;
}

/** Swallows a failure of the request itself: the page counts as failed. */
async function safely<T>(load: () => Promise<PageReply<T>>): Promise<PageReply<T>> {
  try {
    return await load();
  } catch {
    return null;
  }
}

/** The pharmacy list: all pharmacies, the customer's list and favourites, the choice and the order. */
export class PharmacyListProvider extends ChangeNotifier {
  readonly latitude: number;
  readonly longitude: number;
  readonly tabIndex: number;
  /** The order this list is the last step of; none outside an order. */
  readonly order: PharmacyOrdering | null;

  isLoggedIn = false;
  /** The login check has answered: until then a guest and a customer look alike. */
  loginChecked = false;
  readonly allList = new Paging<Pharmacy>(() => this.notifyListeners());
  readonly withTokenList = new Paging<PharmacyWithToken>(() => this.notifyListeners());
  readonly favoriteList = new Paging<Favorite>(() => this.notifyListeners());
  chosenValue: number | null = null;
  chosenKind: ChoiceKind | null = null;
  chosenPharmacyId: number | null = null;
  chosenBranchId: number | null = null;
  sending = false;
  /** A prescription picture for the order is being picked. */
  addingPicture = false;
  /** Order Now waits for the rest of the interaction check of a cart that went on without it. */
  checkingInteractions = false;
  /** What that check found, shown before the order is sent. */
  interactionWarning: CartCheckResult | null = null;
  /** The server took this screen's order; its cart is gone, so the same order is never sent again. */
  orderSent = false;
  cartCount = 0;

  private readonly apis = new PharmacyApis();

  constructor(options: PharmacyListOptions) {
    super();
    this.latitude = options.latitude;
    this.longitude = options.longitude;
    this.tabIndex = options.tabIndex ?? 0;
    this.order = options.order ?? null;
    void this.getInstance();
    void this.chechLogin();
    this.notifyListeners();
    void this.getAllPharmacy();
  }

  /** Outside an order: from the home screen or the side drawer. */
  static fromHome(latitude: number, longitude: number, tabIndex = 0): PharmacyListProvider {
    return new PharmacyListProvider({ latitude, longitude, tabIndex });
  }

  /** The ordering form: choices and "Order Now". */
  get isFromAddress(): boolean {
    return this.order !== null;
  }

  async getInstance(): Promise<void> {
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }

  async chechLogin(): Promise<void> {
    this.isLoggedIn = (await sessionStore.read(SessionKeys.userState)) === 'loggedIn';
    this.loginChecked = true;
    if (this.isLoggedIn) {
      void this.getPharmacyWithToken();
      void this.getFavorite(currentLanguage(), this.latitude, this.longitude);
    }
    this.notifyListeners();
  }

  getAllPharmacy(): Promise<void> {
    return this.allList.loadFirstPage((page) =>
      safely(async () =>
        pageOf(await this.apis.getPharmacy(this.latitude, this.longitude, page), page, 'pharmacies', Pharmacy.fromJson),
      ),
    );
  }

  async getPharmacyWithToken(): Promise<void> {
    await this.withTokenList.loadFirstPage((page) =>
      safely(async () =>
        pageOf(
          await this.apis.getPharmacyWithToken(this.latitude, this.longitude, page),
          page,
          'pharmacies',
          PharmacyWithToken.fromJson,
        ),
      ),
    );
    this.dropChoiceWhoseRowIsGone();
  }

  /** Later pages ask in the application's language. */
  async getFavorite(language: string, latitude: number, longitude: number): Promise<void> {
    await this.favoriteList.loadFirstPage((page) =>
      safely(async () =>
        pageOf(
          await this.apis.getFavorite(page === 1 ? language : currentLanguage(), latitude, longitude, page),
          page,
          'favorites',
          Favorite.fromJson,
        ),
      ),
    );
    this.dropChoiceWhoseRowIsGone();
  }

  loadMoreAllPharmacy(metrics: ScrollMetrics): Promise<void> {
    return this.allList.loadMore(metrics);
  }

  loadMorePharmacyToken(metrics: ScrollMetrics): Promise<void> {
    return this.withTokenList.loadMore(metrics);
  }

  loadMoreFavoritePharmacy(metrics: ScrollMetrics): Promise<void> {
    return this.favoriteList.loadMore(metrics);
  }

  /** The heart of a row: the whole pharmacy, or one branch of it. */
  async addToFavorite(language: string, pharmacyId: number, branchId?: number | null): Promise<void> {
    this.notifyListeners();
    const reply = await this.apis.addToFavorite(branchId ?? null, language, pharmacyId);
    if (reply.status) {
      void this.getFavorite('en', this.latitude, this.longitude);
      void this.readPharmaciesAgain();
    }
    this.notifyListeners();
  }

  /** The customer's list read again behind the rows shown, so that a heart tapped while ordering keeps the choice. */
  private async readPharmaciesAgain(): Promise<void> {
    await this.withTokenList.readFirstPageAgain();
    this.dropChoiceWhoseRowIsGone();
  }

  /** The favourites whose removal or making main is on its way: their cells show it in place. */
  private readonly favoriteChanges = new Set<number>();

  isChangingFavorite(favoriteId: number | null): boolean {
    return favoriteId !== null && this.favoriteChanges.has(favoriteId);
  }

  private async changeFavorite(favoriteId: number, send: () => Promise<void>): Promise<void> {
    if (this.favoriteChanges.has(favoriteId)) return;
    this.favoriteChanges.add(favoriteId);
    this.notifyListeners();
    try {
      await send();
    } finally {
      this.favoriteChanges.delete(favoriteId);
      this.notifyListeners();
    }
  }

  removeFavorite(favoriteId: number, language: string): Promise<void> {
    return this.changeFavorite(favoriteId, async () => {
      const reply = await this.apis.removeFavorite(favoriteId, language);
      if (!reply.status) return;
      // gone at once: an order sent before the list is read again must not go to it
      const removed = this.favoriteList.items.find((favorite) => favorite.id === favoriteId);
      if (removed && this.isChosen('favorite', ChoiceValues.favorite(removed))) this.clearChoice();
      MyToast.showToast(String(reply.message ?? ''));
      void this.getFavorite(currentLanguage(), this.latitude, this.longitude);
      void this.readPharmaciesAgain();
    });
  }

  patchFavorite(favoriteId: number, language: string): Promise<void> {
    return this.changeFavorite(favoriteId, async () => {
      const reply = await this.apis.patchFavorite(favoriteId, language);
      if (!reply.status) return;
      MyToast.showToast(String(reply.message ?? ''));
      void this.getFavorite(currentLanguage(), this.latitude, this.longitude);
    });
  }

  /**
   * What is sent is what shows as chosen: a choice whose row is no longer in its list (a
   * favourite removed, a list read again without it) is cleared.
   */
  private dropChoiceWhoseRowIsGone(): void {
    const kind = this.chosenKind;
    if (kind === null) return;
    // a list on its way has no rows yet: its answer is what judges the choice
    if ((kind === 'favorite' ? this.favoriteList : this.withTokenList).state === 'loading') return;
    const present =
      kind === 'favorite'
        ? this.favoriteList.items.some((favorite) => this.isChosen(kind, ChoiceValues.favorite(favorite)))
        : this.withTokenList.items.some((pharmacy) =>
            kind === 'pharmacy'
              ? pharmacy.branches.length === 0 && this.isChosen(kind, ChoiceValues.pharmacy(pharmacy))
              : pharmacy.id === this.chosenPharmacyId &&
                pharmacy.branches.some((branch) => this.isChosen(kind, ChoiceValues.branch(branch))),
          );
    if (!present) this.clearChoice();
  }

  private clearChoice(): void {
    this.chosenKind = null;
    this.chosenValue = null;
    this.chosenPharmacyId = null;
    this.chosenBranchId = null;
    this.notifyListeners();
  }

  isChosen(kind: ChoiceKind, value: number | null): boolean {
    return value !== null && this.chosenKind === kind && this.chosenValue === value;
  }

  private choose(kind: ChoiceKind, value: number | null, pharmacyId: number | null, branchId: number | null): void {
    if (!this.isFromAddress || value === null) return;
    this.chosenKind = kind;
    this.chosenValue = value;
    this.chosenPharmacyId = pharmacyId;
    this.chosenBranchId = branchId;
    this.notifyListeners();
  }

  chooseBranch(pharmacy: { id: number | null }, branch: Branch): void {
    this.choose('branch', ChoiceValues.branch(branch), pharmacy.id, branch.id);
  }

  /** A pharmacy without branches. */
  choosePharmacy(pharmacy: { id: number | null }): void {
    this.choose('pharmacy', ChoiceValues.pharmacy(pharmacy), pharmacy.id, null);
  }

  chooseFavorite(favorite: Favorite): void {
    this.choose('favorite', ChoiceValues.favorite(favorite), favorite.pharmacyId, favorite.branchId);
  }

  /** The delivery fee of a pharmacy as its list names it; null where no list read has named it. */
  feeOf(pharmacyId: number | null): number | null {
    if (pharmacyId === null) return null;
    const listed = [...this.withTokenList.items, ...this.allList.items].find((p) => p.id === pharmacyId);
    return listed?.deliveryFees ?? null;
  }

  /** The products' sum, the chosen pharmacy's fee and their total, before Order Now. */
  get orderSums(): { subtotal: number; fee: number | null; total: number | null } | null {
    if (this.order === null) return null;
    const subtotal = Math.round(this.order.draft.total * 100) / 100;
    const fee = this.feeOf(this.chosenPharmacyId);
    return { subtotal, fee, total: fee === null ? null : Math.round((subtotal + fee) * 100) / 100 };
  }

  /** A product of the order needs a prescription and no picture is attached: Order Now waits for one. */
  get lacksPrescription(): boolean {
    return this.order?.draft.lacksPrescription ?? false;
  }

  /** Adds the prescription picture the order waits for; the cart keeps it too. */
  async addPrescription(): Promise<void> {
    const draft = this.order?.draft;
    if (!draft || this.addingPicture) return;
    this.addingPicture = true;
    this.notifyListeners();
    try {
      const picked = await pickPicture('gallery', { quality: 1, maxHeight: 1000 });
      if (picked.kind === 'denied') MyToast.showToast(translate('picture_permission'));
      if (picked.kind === 'unreadable') MyToast.showToast(translate('picture_unreadable'));
      if (picked.kind !== 'picked') return;
      await LocalCart.addPrescription(picked.base64, { uri: picked.uri });
      draft.addPrescription(picked.base64);
    } finally {
      this.addingPicture = false;
      this.notifyListeners();
    }
  }

  /** The order as it is sent; none outside an order. */
  orderBody(): OrderRequestModel | null {
    const order = this.order;
    return order === null
      ? null
      : new OrderRequestModel(order.draft, order.addressId, this.chosenPharmacyId, this.chosenBranchId);
  }

  /**
   * "Order Now". One order at a time: taps while one is on its way send nothing, and once
   * the server has taken it, this screen sends it no more. A refused order leaves the cart,
   * the pictures and the choice as they were.
   */
  async orderNow(): Promise<boolean> {
    const body = this.orderBody();
    if (body === null || this.sending || this.lacksPrescription || this.checkingInteractions) return false;
    if (this.orderSent) {
      MyToast.showToast(translate('order_already_sent'));
      return false;
    }
    // only a cart that went on unchecked waits here: another tap meanwhile sends nothing
    if (uncheckedCarts.pending && (await this.interactionsFoundLate())) return false;
    this.sending = true;
    this.notifyListeners();
    try {
      const reply = await new OrderRequestAPI().orderRequest(body);
      if (!reply.status) return false;
      this.orderSent = true;
      uncheckedCarts.forget();
      void this.deleteAllItemsCart();
      void LocalCart.clearOrderDraft().catch(() => undefined);
      MyToast.showToast(String(reply.message ?? ''));
      push('MyOrdersScreen');
      return true;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  /** Whether the check of a cart that went on without it found what the customer has not seen. */
  private async interactionsFoundLate(): Promise<boolean> {
    if (!uncheckedCarts.pending) return false;
    this.checkingInteractions = true;
    this.notifyListeners();
    const late = await uncheckedCarts.lateFindings();
    this.checkingInteractions = false;
    this.interactionWarning = late;
    this.notifyListeners();
    return late !== null;
  }

  /** "Continue anyway" on the warning: the findings are seen, the order goes. */
  orderAnyway(): void {
    const warning = this.interactionWarning;
    if (warning === null) return;
    this.interactionWarning = null;
    // the pharmacy hears of the warnings ordered past, those found late as well
    const draft = this.order?.draft;
    for (const f of draft ? warning.findings : []) {
      const itemIds: [number, number] = [f.first.itemId, f.second.itemId];
      const known = draft!.continuedInteractions.some(
        (c) => c.itemIds[0] === itemIds[0] && c.itemIds[1] === itemIds[1],
      );
      if (!known) draft!.continuedInteractions.push({ itemIds, severity: f.severity, reason: f.reason });
    }
    void this.orderNow();
  }

  /** "Back to cart" on the warning. */
  backToCart(): void {
    this.interactionWarning = null;
    this.notifyListeners();
    push('CardScreen');
  }

  async deleteAllItemsCart(): Promise<void> {
    await new DeleteAllItemsCartApi().deleteAllItemsCart();
    this.cartCount = await loadCartCount();
    this.notifyListeners();
  }
}
