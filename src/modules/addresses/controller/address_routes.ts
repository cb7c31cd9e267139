import { push, resetTo } from '@/core/navigation';
import { LocalCart } from '@/modules/card/controller/local_cart';
import type { OrderDataModel } from '@/modules/card/model/order_data_model';
import type { AddressData } from '../model/address_data';

/** The order that a page of the address book is a step of, by the key its params carry; none outside an order. */
export function orderingOf(orderKey: string | undefined): OrderDataModel | null {
  return LocalCart.preparedOrder(orderKey);
}

/**
 * Opens the address list as a new page: with an order, its delivery-address step, where
 * `chosenId` (a newly added address) starts chosen.
 */
export function openAddressList(order: OrderDataModel | null, chosenId: number | null = null): void {
  if (order === null) push('AllAddressesScreen');
  else push('AllAddressesScreen', { orderKey: order.requestKey, ...(chosenId === null ? {} : { chosenId }) });
}

/** Opens the map page for an address (none: a new one) as a new page. */
export function openAddressMap(address: AddressData | null, order: OrderDataModel | null): void {
  push('AddAddressScreen', { address: address?.toJson(), orderKey: order?.requestKey });
}

/**
 * Back from the address list: in an order, to the cart it came from (its note and pictures are
 * kept there), with home below it; outside one, home.
 */
export function leaveAddressList(order: OrderDataModel | null): void {
  resetTo('AppMainTabs', { index: 0 });
  if (order !== null) push('CardScreen');
}
