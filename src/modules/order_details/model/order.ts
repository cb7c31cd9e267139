import type { LanguageCode } from '@/core/i18n/i18n';
import { asMap, readAny, readBool, readDecimal, readInt, readObject, readText } from '@/core/utils/json_readers';
import { Branch, Pharmacy, Rejectedbranch, RejectedPharmacy } from '@/modules/my_orders/model/order_reference';
import { getOrderStatusType as forwardStatus, storedStatusOf } from '@/modules/my_orders/model/order_status';
import { CancelledOrders, readNested, readNestedList } from '@/modules/my_orders/model/orders';

/** The product of an order line. */
export class Item {
  id: number | null = null;
  nameEng: string | null = null;
  nameAr: string | null = null;
  /** The unit price paid, as received, number or text. */
  price: unknown = null;
  /** The product's own unit price when the order was placed; above `price` where an offer lowered it. */
  listPrice: number | null = null;
  requiresPrescription: boolean | null = null;

  static fromJson(json: unknown): Item {
    const map = asMap(json, 'item');
    const record = new Item();
    record.id = readInt(map, 'id', null);
    record.nameEng = readText(map, 'name_eng', null);
    record.nameAr = readText(map, 'name_ar', null);
    record.price = readAny(map, 'price', null);
    record.listPrice = readDecimal(map, 'list_price', null);
    record.requiresPrescription = readBool(map, 'requires_prescription', null);
    return record;
  }

  /** The unit price paid as a number, or null when it is not one. */
  get paid(): number | null {
    const n = typeof this.price === 'number' ? this.price : typeof this.price === 'string' ? Number(this.price) : NaN;
    return Number.isFinite(n) ? n : null;
  }

  /** The product's own price where an offer lowered the price paid. */
  get struckPrice(): number | null {
    const paid = this.paid;
    return this.listPrice !== null && paid !== null && this.listPrice > paid ? this.listPrice : null;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name_eng: this.nameEng,
      name_ar: this.nameAr,
      price: this.price,
    };
    if (this.listPrice !== null) json.list_price = this.listPrice;
    if (this.requiresPrescription !== null) json.requires_prescription = this.requiresPrescription;
    return json;
  }
}

/** One line of an order: a product, or a prescription picture when `prescription` is set. */
export class OrderDetails {
  id: number | null = null;
  itemCentersId: number | null = null;
  quantity: number | null = null;
  /** The server path of a prescription picture. */
  prescription: string | null = null;
  /** The unit price paid times the quantity, as the server reckoned it. */
  lineTotal: number | null = null;
  item: Item | null = null;

  static fromJson(json: unknown): OrderDetails {
    const map = asMap(json, 'order line');
    const record = new OrderDetails();
    record.id = readInt(map, 'id', null);
    record.itemCentersId = readInt(map, 'item_centers_id', null);
    record.quantity = readInt(map, 'quantity', null);
    record.prescription = readText(map, 'prescription', null);
    record.lineTotal = readDecimal(map, 'line_total', null);
    record.item = readNested(map, 'item', Item.fromJson);
    return record;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      item_centers_id: this.itemCentersId,
      quantity: this.quantity,
      prescription: this.prescription,
    };
    if (this.lineTotal !== null) json.line_total = this.lineTotal;
    if (this.item !== null) json.item = this.item.toJson();
    return json;
  }
}

/** The delivery address kept with an order. */
export class UserAddress {
  id: number | null = null;
  address: string | null = null;
  street: string | null = null;
  landMark: string | null = null;
  buildingInformation: string | null = null;
  floor: number | null = null;
  flatNumber: number | null = null;
  lat: string | null = null;
  long: string | null = null;

  static fromJson(json: unknown): UserAddress {
    const map = asMap(json, 'order address');
    const record = new UserAddress();
    record.id = readInt(map, 'id', null);
    record.address = readText(map, 'address', null);
    record.street = readText(map, 'street', null);
    record.landMark = readText(map, 'land_mark', null);
    record.buildingInformation = readText(map, 'building_information', null);
    record.floor = readInt(map, 'floor', null);
    record.flatNumber = readInt(map, 'flat_number', null);
    // The coordinates stay text, so they are written back exactly as they were read, with no
    // rounding.
    record.lat = readText(map, 'lat', null);
    record.long = readText(map, 'long', null);
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      address: this.address,
      street: this.street,
      land_mark: this.landMark,
      building_information: this.buildingInformation,
      floor: this.floor,
      flat_number: this.flatNumber,
      lat: this.lat,
      long: this.long,
    };
  }
}

/** One order with its lines and delivery address, as read by its id. */
export class Order {
  id: number | null = null;
  createdAt: string | null = null;
  /** The order's total, the delivery fee included, as the server reckoned it. */
  totalprice: number | null = null;
  /** The products' sum. */
  subtotal: number | null = null;
  /** The delivery fee of the pharmacy or branch the order went to. */
  deliveryFees: number | null = null;
  /** The status code or, when read in Arabic, its Arabic display text. */
  status: string | null = null;
  rejectionReason: string | null = null;
  /** The preset a rejection's reason was chosen from, shown in the screen's language; null for free text. */
  rejectionCode: string | null = null;
  rejectedBy: string | null = null;
  deliveredBy: string | null = null;
  confirmedBy: string | null = null;
  deliveredAt: string | null = null;
  returnedAt: string | null = null;
  confirmedAt: string | null = null;
  shippedAt: string | null = null;
  cancelledAt: string | null = null;
  notes: string | null = null;
  rejectedAt: string | null = null;
  /**
   * Null and an empty list differ when written: null leaves the key out, an empty list is kept as
   * []. The details controller treats both as an order without lines.
   */
  orderdetails: OrderDetails[] | null = null;
  userAddress: UserAddress | null = null;
  branch: Branch | null = null;
  pharmacy: Pharmacy | null = null;
  rejectedbranch: Rejectedbranch | null = null;
  rejectedPharmacy: RejectedPharmacy | null = null;
  cancelledOrders: CancelledOrders[] | null = null;

  /** Throws a RecordError on a wrong type or a missing delivery address. */
  static fromJson(json: unknown, language?: LanguageCode): Order {
    const map = asMap(json, 'order');
    const record = new Order();
    record.id = readInt(map, 'id', null);
    record.createdAt = readText(map, 'created_at', null);
    record.totalprice = readDecimal(map, 'totalprice', null);
    record.subtotal = readDecimal(map, 'subtotal', null);
    record.deliveryFees = readDecimal(map, 'delivery_fees', null);
    record.status = storedStatusOf(readText(map, 'status', null), language);
    record.rejectionReason = readText(map, 'rejection_reason', null);
    record.rejectionCode = readText(map, 'rejection_code', null);
    record.rejectedBy = readText(map, 'rejected_by', null);
    record.deliveredBy = readText(map, 'delivered_by', null);
    record.confirmedBy = readText(map, 'confirmed_by', null);
    record.deliveredAt = readText(map, 'delivered_at', null);
    record.returnedAt = readText(map, 'returned_at', null);
    record.confirmedAt = readText(map, 'confirmed_at', null);
    record.shippedAt = readText(map, 'shipped_at', null);
    record.cancelledAt = readText(map, 'cancelled_at', null);
    record.notes = readText(map, 'notes', null);
    record.rejectedAt = readText(map, 'rejected_at', null);
    record.orderdetails = readNestedList(map, 'orderdetails', OrderDetails.fromJson);
    record.userAddress = UserAddress.fromJson(readObject(map, 'user_address'));
    record.branch = readNested(map, 'branch', Branch.fromJson);
    record.pharmacy = readNested(map, 'pharmacy', Pharmacy.fromJson);
    record.rejectedbranch = readNested(map, 'rejectedbranch', Rejectedbranch.fromJson);
    record.rejectedPharmacy = readNested(map, 'rejected_pharmacy', RejectedPharmacy.fromJson);
    record.cancelledOrders = readNestedList(map, 'cancelled_orders', CancelledOrders.fromJson);
    return record;
  }

  /** Status code to its Arabic display text. */
  getOrderStatusType(code: string | null | undefined): string {
    return forwardStatus(code);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      created_at: this.createdAt,
      totalprice: this.totalprice,
      status: this.status,
      rejection_reason: this.rejectionReason,
      rejection_code: this.rejectionCode,
      rejected_by: this.rejectedBy,
      delivered_by: this.deliveredBy,
      confirmed_by: this.confirmedBy,
      delivered_at: this.deliveredAt,
      returned_at: this.returnedAt,
      confirmed_at: this.confirmedAt,
      shipped_at: this.shippedAt,
      cancelled_at: this.cancelledAt,
      notes: this.notes,
      rejected_at: this.rejectedAt,
    };
    if (this.subtotal !== null) json.subtotal = this.subtotal;
    if (this.deliveryFees !== null) json.delivery_fees = this.deliveryFees;
    if (this.orderdetails !== null) json.orderdetails = this.orderdetails.map((line) => line.toJson());
    if (this.userAddress !== null) json.user_address = this.userAddress.toJson();
    if (this.branch !== null) json.branch = this.branch.toJson();
    if (this.pharmacy !== null) json.pharmacy = this.pharmacy.toJson();
    if (this.rejectedbranch !== null) json.rejectedbranch = this.rejectedbranch.toJson();
    if (this.rejectedPharmacy !== null) json.rejected_pharmacy = this.rejectedPharmacy.toJson();
    if (this.cancelledOrders !== null) json.cancelled_orders = this.cancelledOrders.map((entry) => entry.toJson());
    return json;
  }
}
