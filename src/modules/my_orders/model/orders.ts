import type { LanguageCode } from '@/core/i18n/i18n';
import {
  asMap,
  readBool,
  readDecimalText,
  readInt,
  readList,
  readObject,
  readRecords,
  readText,
  type JsonMap,
} from '@/core/utils/json_readers';
import { Branch, Pharmacy, Rejectedbranch, RejectedPharmacy } from './order_reference';
import { getOrderStatusType as forwardStatus, statusCodeOf, storedStatusOf } from './order_status';

/** One earlier cancellation of an order; it always names the branch and the pharmacy. */
export class CancelledOrders {
  id: number | null = null;
  orderId: number | null = null;
  cancelReason: string | null = null;
  canceledBy: string | null = null;
  branch: Branch | null = null;
  pharmacy: Pharmacy | null = null;

  static fromJson(json: unknown): CancelledOrders {
    const map = asMap(json, 'cancellation');
    const record = new CancelledOrders();
    record.id = readInt(map, 'id', null);
    record.orderId = readInt(map, 'order_id', null);
    record.cancelReason = readText(map, 'cancel_reason', null);
    record.canceledBy = readText(map, 'canceled_by', null);
    record.branch = Branch.fromJson(readObject(map, 'branch'));
    record.pharmacy = Pharmacy.fromJson(readObject(map, 'pharmacy'));
    return record;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      order_id: this.orderId,
      cancel_reason: this.cancelReason,
      canceled_by: this.canceledBy,
    };
    if (this.branch !== null) json.branch = this.branch.toJson();
    if (this.pharmacy !== null) json.pharmacy = this.pharmacy.toJson();
    return json;
  }
}

/** A nested record, or null when the key is absent or null. */
export function readNested<T>(map: JsonMap, key: string, fromJson: (json: unknown) => T): T | null {
  const nested = readObject(map, key, null);
  return nested === null ? null : fromJson(nested);
}

/** A list of records, or null (not empty) when the key is absent or null. */
export function readNestedList<T>(map: JsonMap, key: string, fromJson: (json: unknown) => T): T[] | null {
  const list = readList(map, key, null);
  return list === null ? null : readRecords(list, fromJson);
}

/** One entry of the customer's order list. */
export class Orders {
  id: number | null = null;
  createdAt: string | null = null;
  totalprice: number | null = null;
  /** The status code or, when read in Arabic, its Arabic display text. */
  status: string | null = null;
  isDeliveredByUser: boolean | null = null;
  detailsCount: number | null = null;
  /** The product lines and the prescription pictures apart, where the server counts them. */
  productsCount: number | null = null;
  prescriptionsCount: number | null = null;
  branch: Branch | null = null;
  pharmacy: Pharmacy | null = null;
  rejectedbranch: Rejectedbranch | null = null;
  rejectedPharmacy: RejectedPharmacy | null = null;
  cancelledOrders: CancelledOrders[] | null = null;

  /** Throws a RecordError on a wrong type or a missing or non-numeric total. */
  static fromJson(json: unknown, language?: LanguageCode): Orders {
    const map = asMap(json, 'order');
    const record = new Orders();
    record.id = readInt(map, 'id', null);
    record.createdAt = readText(map, 'created_at', null);
    record.totalprice = readDecimalText(map, 'totalprice');
    record.status = storedStatusOf(readText(map, 'status', null), language);
    record.isDeliveredByUser = readBool(map, 'is_delivered_by_user', null);
    record.detailsCount = readInt(map, 'details_count', null);
    record.productsCount = readInt(map, 'products_count', null);
    record.prescriptionsCount = readInt(map, 'prescriptions_count', null);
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

  /** The record as the server writes it, the status as its code: fromJson reads it back in either language. */
  toServerJson(): JsonMap {
    return { ...this.toJson(), status: statusCodeOf(this.status) };
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      created_at: this.createdAt,
      totalprice: this.totalprice,
      status: this.status,
      is_delivered_by_user: this.isDeliveredByUser,
      details_count: this.detailsCount,
    };
    if (this.productsCount !== null) json.products_count = this.productsCount;
    if (this.prescriptionsCount !== null) json.prescriptions_count = this.prescriptionsCount;
    if (this.branch !== null) json.branch = this.branch.toJson();
    if (this.pharmacy !== null) json.pharmacy = this.pharmacy.toJson();
    if (this.rejectedbranch !== null) json.rejectedbranch = this.rejectedbranch.toJson();
    if (this.rejectedPharmacy !== null) json.rejected_pharmacy = this.rejectedPharmacy.toJson();
    if (this.cancelledOrders !== null) json.cancelled_orders = this.cancelledOrders.map((entry) => entry.toJson());
    return json;
  }
}
