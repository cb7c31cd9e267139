/*
 * Test set-up through the server's own API: a delivery address, orders placed at the first
 * pharmacy, and moves of an order along its statuses with the development endpoint.
 */

import { devHeaders } from './dev_keys';

interface Reply<T = any> {
  status: boolean;
  data: T;
  message: string;
}

async function call<T = any>(
  root: string,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...extraHeaders };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${root}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Reply<T>;
  if (!json.status) throw new Error(`${method} ${path}: ${json.message}`);
  return json;
}

/** A 1×1 PNG, as the cart sends a prescription picture. */
export const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export interface OrderShop {
  addressId: number;
  pharmacyId: number;
  branchId: number | null;
  /** Products to order, with their names and prices. */
  products: { id: number; name_eng: string; name_ar: string; fixed_Price: number }[];
}

/** Gives the customer a delivery address and picks the first pharmacy and two products. */
export async function prepareShop(root: string, token: string): Promise<OrderShop> {
  const cities = await call<{ id: number }[]>(root, 'GET', 'api/cities', null);
  const city = await call<{ areas: { id: number }[] }>(root, 'GET', `api/cities/${cities.data[0].id}`, null);
  const address = await call<{ id: number }>(root, 'POST', 'api/user-addresses', token, {
    city_id: cities.data[0].id,
    area_id: city.data.areas[0].id,
    is_main: '1',
    lat: 30.0444,
    long: 31.2357,
    address: '12 Qasr El Nil Street, Garden City',
    street: 'Qasr El Nil',
    building_information: '12',
    land_mark: 'Near the bank',
    floor: 3,
    flat_number: 7,
  });
  const pharmacies = await call<{ pharmacies: { id: number; branches: { id: number }[] }[] }>(
    root,
    'GET',
    'api/pharmacies/all?page=1&limit=30',
    null,
  );
  const pharmacy = pharmacies.data.pharmacies[0];
  const items = await call<{ items: OrderShop['products'] }>(
    root,
    'GET',
    'api/items/autocomplete?name=&page=1&limit=2',
    null,
  );
  return {
    addressId: address.data.id,
    pharmacyId: pharmacy.id,
    branchId: pharmacy.branches[0]?.id ?? null,
    products: items.data.items,
  };
}

export interface PlacedOrder {
  id: number;
  /** The products' sum and the pharmacy's fee together. */
  totalprice: number;
  subtotal: number;
  delivery_fees: number;
}

/** Places an order as the pharmacy list sends it: product lines, prescription pictures or both. */
export async function placeOrder(
  root: string,
  token: string,
  shop: OrderShop,
  lines: { item: number; quantity: number }[] = [{ item: 0, quantity: 2 }],
  prescriptions: string[] = [],
): Promise<PlacedOrder> {
  const details = lines.map((line) => ({ item_centers_id: shop.products[line.item].id, quantity: line.quantity }));
  const type = details.length > 0 && prescriptions.length > 0 ? 'Both' : details.length > 0 ? 'list' : 'prescription';
  const reply = await call<{ order: PlacedOrder }>(root, 'POST', 'api/user-orders', token, {
    type,
    totalprice: 0,
    user_address_id: shop.addressId,
    pharmacy_id: shop.pharmacyId,
    branch_id: shop.branchId,
    notes: '',
    items_details: JSON.stringify(details),
    prescriptionsBase64: prescriptions,
  });
  return reply.data.order;
}

/** Moves an order to a status as the pharmacy would. */
export async function moveOrder(root: string, orderId: number, status: string, reason?: string): Promise<void> {
  const body = reason === undefined ? { status } : { status, reason };
  await call(root, 'POST', `dev/orders/${orderId}/status`, null, body, devHeaders(root));
}
