import { push } from '../../../core/navigation';
import type { OrderDataModel } from '../../card/model/order_data_model';
import type { AddressData } from '../model/address_data';

/** What the address pages are opened with: the ordering form carries the order data along. */
export interface OrderingParams {
  isFromOrder?: boolean;
  /** The address book's screens name the flag this way. */
  isOrdering?: boolean;
  orderData?: OrderDataModel | null;
}

export interface Ordering {
  isOrdering: boolean;
  orderData: OrderDataModel | null;
}

/** The ordering flag and order data of a page's params; the ordering form needs both. */
export function orderingOf(params: unknown): Ordering {
  const p = (params ?? {}) as OrderingParams;
  const orderData = p.orderData ?? null;
  const isOrdering = (p.isFromOrder === true || p.isOrdering === true) && orderData !== null;
  return { isOrdering, orderData: isOrdering ? orderData : null };
}

/** Opens the address list as a new page. */
export function openAddressList({ isOrdering, orderData }: Ordering): void {
  push('AllAddressesScreen', { isFromOrder: isOrdering, orderData });
}

/** Opens the map screen for an address (none: a new one) as a new page. */
export function openAddressMap(address: AddressData | null, { isOrdering, orderData }: Ordering): void {
  push('AddAddressScreen', { address, isFromOrder: isOrdering, orderData });
}
