export const ORDER_STATUSES = [
  'new',
  'pending',
  'confirmed',
  'shipped',
  'delivered',
  'cancelled',
  'returned',
  'rejected',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const isOrderStatus = (s: unknown): s is OrderStatus => ORDER_STATUSES.some((status) => status === s);

/** The statuses after which an order can be placed again. */
export const FINISHED: readonly OrderStatus[] = ['delivered', 'cancelled', 'returned', 'rejected'];
export const CANCELLABLE: readonly OrderStatus[] = ['new', 'pending'];
/** The road of an order that goes well, used by demo mode. */
export const NEXT_STEP: Partial<Record<OrderStatus, OrderStatus>> = {
  new: 'pending',
  pending: 'confirmed',
  confirmed: 'shipped',
  shipped: 'delivered',
};

/** The steps a pharmacy may take from each status; the statuses not listed here are final for it. */
export const PHARMACY_STEPS: Partial<Record<OrderStatus, readonly PharmacyStep[]>> = {
  new: ['confirmed', 'rejected'],
  pending: ['confirmed', 'rejected'],
  confirmed: ['shipped', 'rejected'],
  shipped: ['delivered', 'returned'],
  delivered: ['returned'],
};
export const PHARMACY_STEP_NAMES = ['confirmed', 'shipped', 'delivered', 'rejected', 'returned'] as const;
export type PharmacyStep = (typeof PHARMACY_STEP_NAMES)[number];

export const pharmacyStepsFrom = (status: OrderStatus): readonly PharmacyStep[] => PHARMACY_STEPS[status] ?? [];
