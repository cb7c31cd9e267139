import { ChangeNotifier } from '@/core/change_notifier';
import { DEFAULT_POINT } from '@/core/default_point';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import {
  RecordError,
  asMap,
  isMap,
  readBool,
  readDecimal,
  readInt,
  readList,
  readText,
} from '@/core/utils/json_readers';
import { localised } from '@/core/utils/localised_name';
import { ApiConnection } from '@/Data_access_layer/api_connection';
import { MyToast } from '@/kit/widget/my_toast';
import {
  checkCartInteractions,
  type CartCheckResult,
  type CartMedicine,
} from '@/modules/card/controller/cart_interaction_check';
import { OrderPicture } from '@/modules/card/controller/order_picture';
import { Pharmacy } from '@/modules/home/model/pharmacy';
import { ReorderApi, orderHeaders } from '@/modules/my_orders/api/order_apis';
import { showOrdersTab } from '@/modules/my_orders/controller/my_orders_provider';
import { reorderOnce } from '@/modules/my_orders/controller/reorder_request';

/** A line of the order as it is priced now. */
export interface ReviewLine {
  itemId: number;
  nameEng: string;
  nameAr: string;
  quantity: number;
  price: number;
  listPrice: number;
  lineTotal: number;
  requiresPrescription: boolean;
  /** Bought under an offer that has ended since: it comes at its full price now. */
  offerEnded: boolean;
}

/** What the review reads of the order before it is sent again. */
export interface ReorderReview {
  lines: ReviewLine[];
  /** Lines whose product is no longer sold: they are left out. */
  goneCount: number;
  prescriptions: number;
  subtotal: number;
  pharmacyId: number | null;
  branchId: number | null;
  rejectedPharmacyId: number | null;
  rejectedBranchId: number | null;
  address: string;
  addressId: number | null;
}

/** A delivery address of the customer's book, or the order's own copy. */
export interface ReviewAddress {
  /** Null for the copy the order kept (its address-book entry may be gone). */
  id: number | null;
  text: string;
}

/** A pharmacy, or one of its branches, the order can go to, with its fee. */
export interface ReviewPlace {
  key: string;
  pharmacyId: number;
  branchId: number | null;
  name: string;
  fee: number | null;
  /** This one rejected the order. */
  rejected: boolean;
}

/** Reads the review reply; throws a RecordError where it breaks the record contract. */
export function readReview(data: unknown): ReorderReview {
  const map = asMap(data, 'review');
  const lines = readList(map, 'lines').map((json): ReviewLine => {
    const line = asMap(json, 'review line');
    return {
      itemId: readInt(line, 'item_id'),
      nameEng: readText(line, 'name_eng', null) ?? '',
      nameAr: readText(line, 'name_ar', null) ?? '',
      quantity: readInt(line, 'quantity'),
      price: readDecimal(line, 'price'),
      listPrice: readDecimal(line, 'list_price'),
      lineTotal: readDecimal(line, 'line_total'),
      requiresPrescription: readBool(line, 'requires_prescription', null) ?? false,
      offerEnded: readBool(line, 'offer_ended', null) ?? false,
    };
  });
  return {
    lines,
    goneCount: readList(map, 'gone', []).length,
    prescriptions: readInt(map, 'prescriptions', null) ?? 0,
    subtotal: readDecimal(map, 'subtotal'),
    pharmacyId: readInt(map, 'pharmacy_id', null),
    branchId: readInt(map, 'branch_id', null),
    rejectedPharmacyId: readInt(map, 'rejected_pharmacy_id', null),
    rejectedBranchId: readInt(map, 'rejected_branch_id', null),
    address: readText(map, 'address', null) ?? '',
    addressId: readInt(map, 'address_id', null),
  };
}

/** The places of a pharmacy list: a row per branch, or the pharmacy itself where it has none. */
function placesOf(pharmacies: Pharmacy[], review: ReorderReview): ReviewPlace[] {
  const language = currentLanguage();
  return pharmacies.flatMap((p): ReviewPlace[] => {
    if (p.id === null) return [];
    const pharmacyId = p.id;
    const pharmacyName = localised(p.nameEng, p.nameAr, language) ?? '';
    const rejected = (branchId: number | null) =>
      review.rejectedPharmacyId === pharmacyId && (review.rejectedBranchId ?? null) === branchId;
    if (p.branches.length === 0)
      return [
        {
          key: `${pharmacyId}`,
          pharmacyId,
          branchId: null,
          name: pharmacyName,
          fee: p.deliveryFees,
          rejected: rejected(null),
        },
      ];
    return p.branches.flatMap((b) =>
      b.id === null
        ? []
        : [
            {
              key: `${pharmacyId}-${b.id}`,
              pharmacyId,
              branchId: b.id,
              name: localised(b.nameEng, b.nameAr, language) ?? pharmacyName,
              fee: p.deliveryFees,
              rejected: rejected(b.id),
            },
          ],
    );
  });
}

/**
 * The review of an order before it is placed again: its lines as priced now, where it goes
 * (a pharmacy that rejected it is never chosen for the customer), the total with that fee, and
 * the interaction check of the cart; Order Now sends it under its idempotency key.
 */
export class ReorderReviewProvider extends ChangeNotifier {
  loading = true;
  loadFailed = false;
  review: ReorderReview | null = null;
  places: ReviewPlace[] = [];
  chosen: ReviewPlace | null = null;
  /** The order's own address first, then the other entries of the address book. */
  addresses: ReviewAddress[] = [];
  chosenAddress: ReviewAddress | null = null;
  sending = false;
  /** The interactions found at Order Now, until the customer goes on or back. */
  interactionWarning: CartCheckResult | null = null;
  private continuedPast: CartCheckResult['findings'] = [];
  /** The pictures taken here for a medicine that needs one, in Base64; they go with this order alone. */
  readonly pictures: string[] = [];
  readonly picture = new OrderPicture(() => this.notifyListeners());

  constructor(readonly orderId: number) {
    super();
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const [reply, list, book] = await Promise.all([
      new ReorderApi().review(this.orderId),
      new ApiConnection().get(
        `pharmacies/all?latitude=${DEFAULT_POINT.latitude}&longitude=${DEFAULT_POINT.longitude}&page=1&limit=100`,
      ),
      new ApiConnection().get('user-addresses', { options: await orderHeaders() }),
    ]);
    if (this.isDisposed) return;
    try {
      if (!reply.status) throw new RecordError('no review');
      const review = readReview(reply.data);
      const pharmacies = isMap(list.data) && Array.isArray(list.data.pharmacies) ? list.data.pharmacies : [];
      this.review = review;
      this.places = placesOf(
        pharmacies.map((p) => Pharmacy.fromJson(p)),
        review,
      );
      const own: ReviewAddress = { id: null, text: review.address };
      const others = (Array.isArray(book.data) ? book.data : []).flatMap((a): ReviewAddress[] => {
        if (!isMap(a)) return [];
        const id = readInt(a, 'id', null);
        return id === null || id === review.addressId ? [] : [{ id, text: readText(a, 'address', null) ?? '' }];
      });
      this.addresses = [own, ...others];
      this.chosenAddress = own;
      // the place the order went to before, unless that place rejected it
      this.chosen =
        review.rejectedPharmacyId !== null
          ? null
          : (this.places.find((p) => p.pharmacyId === review.pharmacyId && p.branchId === review.branchId) ?? null);
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      this.loadFailed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  chooseAddress(address: ReviewAddress): void {
    this.chosenAddress = address;
    this.notifyListeners();
  }

  choose(place: ReviewPlace): void {
    this.chosen = place;
    this.notifyListeners();
  }

  /** The products now, the chosen place's fee, and their total. */
  get sums(): { subtotal: number; fee: number | null; total: number | null } | null {
    if (this.review === null) return null;
    const fee = this.chosen?.fee ?? null;
    const { subtotal } = this.review;
    return { subtotal, fee, total: fee === null ? null : Math.round((subtotal + fee) * 100) / 100 };
  }

  /** A medicine of the order needs a prescription and the order has no picture. */
  get lacksPrescription(): boolean {
    return (
      this.review !== null &&
      this.review.prescriptions + this.pictures.length === 0 &&
      this.review.lines.some((l) => l.requiresPrescription)
    );
  }

  /** Adds the prescription picture the order needs; the cart is not this order's, so it keeps none. */
  async addPrescription(): Promise<void> {
    await this.picture.add((base64) => this.pictures.push(base64), { keepInCart: false });
  }

  get canOrder(): boolean {
    return (
      this.review !== null && this.chosen !== null && !this.sending && !this.picture.adding && !this.lacksPrescription
    );
  }

  /** Order Now: the order's medicines are checked against each other first, as the cart's are. */
  async orderNow(): Promise<void> {
    if (!this.canOrder || this.review === null) return;
    this.sending = true;
    this.notifyListeners();
    const medicines: CartMedicine[] = this.review.lines.map((l) => ({
      itemId: l.itemId,
      nameEng: l.nameEng,
      nameAr: l.nameAr,
    }));
    const result = await checkCartInteractions(medicines);
    if (this.isDisposed) return;
    if (result.findings.length > 0) {
      this.sending = false;
      this.interactionWarning = result;
      this.notifyListeners();
      return;
    }
    if (!result.complete) MyToast.showToast(translate('interaction_check_failed'));
    await this.send();
  }

  continueAnyway(): void {
    if (this.interactionWarning === null) return;
    this.continuedPast = this.interactionWarning.findings;
    this.interactionWarning = null;
    this.sending = true;
    this.notifyListeners();
    void this.send();
  }

  backToReview(): void {
    this.interactionWarning = null;
    this.notifyListeners();
  }

  private async send(): Promise<void> {
    const chosen = this.chosen;
    if (chosen === null) return;
    const done = await reorderOnce(this.orderId, {
      pharmacy_id: chosen.pharmacyId,
      branch_id: chosen.branchId,
      // the order's own copy unless another entry of the book was chosen
      ...(this.chosenAddress?.id != null ? { user_address_id: this.chosenAddress.id } : {}),
      ...(this.pictures.length > 0 ? { prescriptionsBase64: [...this.pictures] } : {}),
      continued_interactions: this.continuedPast.map((f) => ({
        item_ids: [f.first.itemId, f.second.itemId],
        severity: f.severity,
        reason: f.reason,
      })),
    });
    this.sending = false;
    this.notifyListeners();
    if (done && !this.isDisposed) showOrdersTab();
  }
}
