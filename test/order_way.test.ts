/*
 * Takes one order from the cart through the address choice to the pharmacy list, sends it to a
 * reference server and compares the request with the draft. The draft itself never travels in the
 * navigation params: the address step gets its request key, and the pharmacy step is built from
 * the params the address step pushed. The hooks start each test with a newly registered customer,
 * a logged-in session and no cart database left from before.
 */
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { orderingOf } from '@/modules/addresses/controller/address_routes';
import { AddressesProvider } from '@/modules/addresses/controller/addresses_provider';
import { closeCartDatabase } from '@/modules/card/api/card_database';
import { CardProvider } from '@/modules/card/controller/card_provider';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { PharmacyListProvider, pharmacyListOptionsOf } from '@/modules/pharmacy_list/controller/pharmacy_list_provider';
import { OrderRequestModel } from '@/modules/pharmacy_list/model/order_request_model';
import { api, registerUser } from '../server/test/support';
import { addAddress } from './support/address_fixtures';
import { recordRequests, settle } from './support/controller_harness';
import { TINY_PNG_BASE64 } from './support/place_order';
import { removeDatabaseFiles } from './support/better_sqlite_database';
import { withReferenceServer } from './support/reference_server';

/**
 * This must come before the hooks below: its own beforeEach empties the session store, and run
 * later it would wipe the token they write.
 */
const server = withReferenceServer();
let pushed: jest.SpyInstance;
let token: string;

beforeEach(async () => {
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  await LocalCart.clearAccountState();
  // The connection is closed before its file goes, since a handle left open would hold on to the
  // old data or block the deletion.
  await closeCartDatabase();
  removeDatabaseFiles();
  token = (await registerUser(server().root)).token;
  await sessionStore.write(SessionKeys.accessToken, `Bearer ${token}`);
  await sessionStore.write(SessionKeys.userState, 'loggedIn');
});
afterEach(() => pushed.mockRestore());
afterAll(() => closeCartDatabase());

/** The page the last push opened, and its params, which must survive being written as JSON. */
function lastPage(): [string, unknown] {
  // If nothing was pushed, at(-1) is undefined and the destructuring throws, so a missing
  // navigation fails the test here.
  const [name, params] = pushed.mock.calls.at(-1) as [string, unknown];
  expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  return [name, params];
}

test('the draft the cart prepares is what the order request sends, carried by its key through the address step', async () => {
  const products = (await api(server().root, 'GET', 'items/autocomplete?name=&limit=2')).data.items as {
    id: number;
    fixed_Price: number;
  }[];
  // The products are added one after another, because items_details is compared below as a string,
  // in which their order counts.
  for (const p of products) await api(server().root, 'POST', 'user-carts', { token, body: { item_id: p.id } });
  const addressId = await addAddress(server().root, token);
  await LocalCart.addPrescription(TINY_PNG_BASE64, { uri: 'file0.png' });

  const cart = new CardProvider();
  await settle(cart, () => cart.canContinue);
  cart.setNotes('Ring twice');
  const draft = cart.onContinue();
  expect(draft).not.toBeNull();
  const [toAddresses, addressParams] = lastPage();
  expect([toAddresses, addressParams]).toEqual(['AllAddressesScreen', { orderKey: draft!.requestKey }]);

  const addresses = new AddressesProvider(orderingOf(draft!.requestKey));
  // toBe asks for the very object the cart prepared, found again by its key; an equal copy would
  // not pass.
  expect(addresses.orderData).toBe(draft);
  await settle(addresses, () => !addresses.checking && !addresses.addressesLoading && addresses.addresses.length > 0);
  addresses.changeRadioValue(addressId);
  expect(addresses.onContinue()).toBe(true);
  const [toPharmacies, pharmacyParams] = lastPage();
  expect(toPharmacies).toBe('PharmacyListScreen');

  const pharmacies = new PharmacyListProvider(
    pharmacyListOptionsOf(pharmacyParams as navigation.RootStackParamList['PharmacyListScreen']),
  );
  expect(pharmacies.order).toEqual({ draft, addressId });
  await settle(pharmacies, () => pharmacies.isLoggedIn && pharmacies.withTokenList.items.length > 0);
  const pharmacy = pharmacies.withTokenList.items[0];
  pharmacies.chooseBranch(pharmacy, pharmacy.branches[0]);

  // Recording starts only now, so the set-up requests are not among those searched for the order.
  const requests = recordRequests(server().root);
  expect(await pharmacies.orderNow()).toBe(true);
  requests.stop();
  const sent = requests.sent.find((r) => r.method === 'POST' && r.path === 'api/user-orders');
  expect(sent?.body).toEqual(new OrderRequestModel(draft!, addressId, pharmacy.id, pharmacy.branches[0].id).toJson());
  // The literal values guard against a mistake in OrderRequestModel, which would appear on both
  // sides of the comparison above. Each product has quantity 1, so prices of 30 and 45 would have
  // to give a total of 75.
  expect(sent?.body).toMatchObject({
    type: 'Both',
    totalprice: products.reduce((sum, p) => sum + p.fixed_Price, 0),
    user_address_id: addressId,
    notes: 'Ring twice',
    items_details: JSON.stringify(products.map((p) => ({ item_centers_id: p.id, quantity: 1 }))),
    prescriptionsBase64: [TINY_PNG_BASE64],
  });
  // recordRequests lower-cases header names, hence the spelling of this one.
  expect(sent?.headers['idempotency-key']).toBe(draft!.requestKey);

  // the accepted order is no longer prepared: a page opened with its key is outside an order
  await settle(pharmacies, () => LocalCart.prescriptionTexts.length === 0);
  expect(orderingOf(draft!.requestKey)).toBeNull();
  expect(pharmacyListOptionsOf(pharmacyParams as navigation.RootStackParamList['PharmacyListScreen']).order).toBeNull();
  for (const controller of [cart, addresses, pharmacies]) controller.dispose();
});
