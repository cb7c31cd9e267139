import { MyColors } from '@/kit/constant/colors';
import type { LanguageCode } from '@/core/i18n/i18n';
import { statusCodeOf } from '../model/order_status';

/*
 * What a stored status allows, shared by the order list and the details screen. Every rule
 * looks at the status code, so it behaves the same whichever language the record was read in.
 */

/** The colour a status is written in. */
export function setOrderStatusColor(stored: string | null | undefined, language?: LanguageCode): string {
  switch (statusCodeOf(stored, language)) {
    case 'confirmed':
      return MyColors.greenColor;
    case 'pending':
      return MyColors.orangeColor;
    case 'cancelled':
      return MyColors.redColor;
    default:
      return MyColors.black;
  }
}

const openStatuses = new Set<string>(['new', 'جديد', 'pending', 'قيد الانتظار']);

/**
 * An order still new or pending, judged by its stored text in either language: such an
 * order is never confirmed as delivered nor ordered again.
 */
export function isOpenOrder(stored: string | null | undefined): boolean {
  return stored !== null && stored !== undefined && openStatuses.has(stored);
}

/** Confirm delivery is offered for a delivered order the customer has not confirmed yet. */
export function setConfirmDeliveryButton(
  stored: string | null | undefined,
  isDeliveredByUser: boolean | null | undefined,
  language?: LanguageCode,
): boolean {
  return statusCodeOf(stored, language) === 'delivered' && isDeliveredByUser !== true;
}

const finishedStatuses = new Set<string>(['returned', 'cancelled', 'delivered', 'rejected']);

/** The order list offers re-order for a finished order. */
export function setReorderButton(stored: string | null | undefined, language?: LanguageCode): boolean {
  const code = statusCodeOf(stored, language);
  return code !== null && finishedStatuses.has(code);
}

/** The one action of the details screen: cancel while new or pending, none on the way, else re-order. */
export function detailsActionOf(
  stored: string | null | undefined,
  language?: LanguageCode,
): 'cancelOrder' | 'reOrder' | null {
  const code = statusCodeOf(stored, language);
  if (code === 'new' || code === 'pending') return 'cancelOrder';
  if (code === 'confirmed' || code === 'shipped') return null;
  return 'reOrder';
}
