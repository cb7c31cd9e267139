import type { JsonMap } from '@/core/utils/json_readers';

/** One product line of an order request. */
export class OrderItemModel {
  constructor(
    readonly itemCentersId: number | null,
    readonly quantity: number | null,
  ) {}

  toJson(): JsonMap {
    return { item_centers_id: this.itemCentersId, quantity: this.quantity };
  }
}
