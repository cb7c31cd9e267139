/*
 * Runs the re-order review against a running test server, from loading the review to sending the
 * order, then reads the customer's orders back through the API to see what was made. Each test
 * starts with a new user, a prepared shop and a stored session, held in shared variables. A test
 * first places an order and moves it to a status, and only then opens the review, because the
 * provider starts loading in its constructor. The picture picker and the navigation reset are
 * replaced by mocks.
 */
import { setConfig } from '@/core/config';
import * as navigation from '@/core/navigation';
import { pickPicture } from '@/core/platform/image_picker';
import { api, freshDatabase, registerUser, startTestServer } from '@/server/test/support';
import { eventually, settle, storeSession } from '@/test/support/controller_harness';
import { loseNextAnswer } from '@/test/support/lost_answer';
import { TINY_PNG_BASE64, moveOrder, placeOrder, prepareShop, type OrderShop } from '@/test/support/place_order';
import { withReferenceServer } from '@/test/support/reference_server';
import { ReorderReviewProvider } from './reorder_review_provider';

// Jest hoists this call above the imports, so the provider's own import of the picker gets the
// mock too.
jest.mock('@/core/platform/image_picker', () => ({ pickPicture: jest.fn() }));
const picker = pickPicture as jest.MockedFunction<typeof pickPicture>;

const server = withReferenceServer();
let resetTo: jest.SpyInstance;
let token: string;
let shop: OrderShop;

beforeEach(async () => {
  // A finished re-order ends in a navigation reset, so the calls counted here tell whether the
  // order went through.
  resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
  token = (await registerUser(server().root)).token;
  shop = await prepareShop(server().root, token);
  // The provider is handed no token, so the session has to be stored before one is constructed.
  await storeSession(token);
});
afterEach(() => resetTo.mockRestore());

/**
 * Waits for the load begun by the constructor. Loading also ends after a failed load, in which
 * case the review stays null.
 */
async function reviewed(orderId: number): Promise<ReorderReviewProvider> {
  const provider = new ReorderReviewProvider(orderId);
  await settle(provider, () => !provider.loading);
  return provider;
}

/**
 * The tests take the first entry as the newest order.
 */
const allOrders = async () =>
  (await api(server().root, 'GET', 'user-orders?page=1&limit=50&status=all', { token })).data.orders;

/**
 * Two units of the first product, so a line total can be told apart from a unit price.
 */
const rejected = async () => {
  const { id } = await placeOrder(server().root, token, shop, [{ item: 0, quantity: 2 }]);
  await moveOrder(server().root, id, 'rejected', 'Out of stock');
  return id;
};

describe('the review of a re-order', () => {
  test('a rejected order: lines priced now, the place that rejected it marked and not chosen; Order Now goes elsewhere', async () => {
    const id = await rejected();
    const provider = await reviewed(id);
    const [first] = shop.products;
    expect(provider.review?.lines.map((l) => [l.itemId, l.quantity, l.lineTotal])).toEqual([
      [first.id, 2, first.fixed_Price * 2],
    ]);
    // A rejecting pharmacy in the review leaves the choice empty, and without a chosen place the
    // order cannot be sent.
    expect(provider.chosen).toBeNull();
    expect(provider.canOrder).toBe(false);
    const rejecting = provider.places.filter((p) => p.rejected);
    expect(rejecting.map((p) => [p.pharmacyId, p.branchId])).toEqual([[shop.pharmacyId, shop.branchId]]);

    // Another pharmacy altogether, not merely another branch of the one that rejected the order.
    const other = provider.places.find((p) => p.pharmacyId !== shop.pharmacyId)!;
    provider.choose(other);
    expect(provider.sums).toEqual({
      subtotal: first.fixed_Price * 2,
      fee: other.fee,
      total: first.fixed_Price * 2 + other.fee!,
    });
    await provider.orderNow();
    expect(resetTo).toHaveBeenCalledWith('AppMainTabs', { index: 1 });
    // The server's total must equal the one the provider showed, which is the subtotal plus the
    // chosen place's fee.
    const [made] = await allOrders();
    expect(made).toMatchObject({ status: 'new', pharmacy: { id: other.pharmacyId }, totalprice: provider.sums?.total });
    provider.dispose();
  });

  test('a delivered order goes where it went before unless another place is chosen', async () => {
    const { id } = await placeOrder(server().root, token, shop, [{ item: 1, quantity: 1 }]);
    await moveOrder(server().root, id, 'delivered');
    const provider = await reviewed(id);
    // With no rejection, the earlier place is found again by pharmacy and branch together.
    expect([provider.chosen?.pharmacyId, provider.chosen?.branchId]).toEqual([shop.pharmacyId, shop.branchId]);
    expect(provider.places.some((p) => p.rejected)).toBe(false);
    provider.dispose();
  });

  test("the order's own address is chosen; another of the book takes the new order there", async () => {
    const { id } = await placeOrder(server().root, token, shop, [{ item: 1, quantity: 1 }]);
    // Cancelled rather than rejected, so the earlier place stays chosen and Order Now works
    // without choosing one.
    await moveOrder(server().root, id, 'cancelled');
    const cities = (await api(server().root, 'GET', 'cities')).data;
    const city = (await api(server().root, 'GET', `cities/${cities[0].id}`)).data;
    // Added before the review opens, since the address book is read during the load.
    const other = (
      await api(server().root, 'POST', 'user-addresses', {
        token,
        body: {
          city_id: city.id,
          area_id: city.areas[0].id,
          is_main: '0',
          lat: 30.06,
          long: 31.25,
          address: '3 Tahrir',
        },
      })
    ).data.id;
    const provider = await reviewed(id);
    // The order's own copy comes first with a null id. A book entry whose id is the review's
    // address id is left out, so the same address is not listed twice.
    expect(provider.addresses.map((a) => [a.id, a.text])).toEqual([
      [null, '12 Qasr El Nil Street, Garden City'],
      [other, '3 Tahrir'],
    ]);
    expect(provider.chosenAddress?.id).toBeNull();
    provider.chooseAddress(provider.addresses[1]);
    await provider.orderNow();
    const [made] = await allOrders();
    const order = (await api(server().root, 'GET', `user-orders/${made.id}`, { token })).data.order;
    expect(order.user_address).toMatchObject({ id: other, address: '3 Tahrir' });
    provider.dispose();
  });

  test('an Order Now whose answer was lost, tapped again, makes one order', async () => {
    const id = await rejected();
    const provider = await reviewed(id);
    provider.choose(provider.places.find((p) => !p.rejected)!);
    // Matches the re-order request alone, so the interaction check before it still gets its
    // answer.
    const lost = loseNextAnswer((method, address) => method === 'POST' && address.endsWith('/re-order'));
    await provider.orderNow();
    lost.stop();
    // One answer was lost and the customer was not moved on, so the review can be sent again.
    expect([lost.lost(), resetTo.mock.calls.length]).toEqual([1, 0]);
    await provider.orderNow();
    expect(resetTo).toHaveBeenCalledTimes(1);
    // The rejected order and one re-order; a third would mean the second tap was taken as a new
    // order.
    expect(await allOrders()).toHaveLength(2);
    provider.dispose();
  });

  test('the interaction check runs first; the warnings continued past go with the order', async () => {
    const named = async (start: string) =>
      (
        await api(server().root, 'GET', `items/autocomplete?name=${encodeURIComponent(start)}&limit=10`)
      ).data.items.find((p: { name_eng: string }) => p.name_eng.startsWith(start));
    const [coumadin, aspocid] = [await named('Coumadin 1 mg'), await named('Aspocid')];
    // Replaces the shop's products, so items 0 and 1 below are these two medicines.
    const interacting = { ...shop, products: [coumadin, aspocid] };
    const { id } = await placeOrder(
      server().root,
      token,
      interacting,
      [
        { item: 0, quantity: 1 },
        { item: 1, quantity: 1 },
      ],
      [TINY_PNG_BASE64],
    );
    await moveOrder(server().root, id, 'delivered');
    const provider = await reviewed(id);
    await provider.orderNow();
    // Findings stop Order Now before anything is sent.
    expect(provider.interactionWarning?.findings.length).toBeGreaterThan(0);
    expect(resetTo).not.toHaveBeenCalled();
    provider.continueAnyway();
    // Continuing returns no promise, but it sets the sending flag before it returns, so waiting
    // for the flag to clear cannot pass too early.
    await settle(provider, () => !provider.sending);
    expect(resetTo).toHaveBeenCalledTimes(1);
    const [made] = await allOrders();
    const order = (await api(server().root, 'GET', `user-orders/${made.id}`, { token })).data.order;
    expect(order.continued_interactions).toEqual([
      expect.objectContaining({
        severity: 'major',
        items: [expect.objectContaining({ id: coumadin.id }), expect.objectContaining({ id: aspocid.id })],
      }),
    ]);
    provider.dispose();
  });

  test('an order whose medicine lacks its picture takes one here before Order Now, and sends it with the order', async () => {
    // a server of the test's own, whose database can lose the order's picture as an order from before the mark would
    const fixture = await freshDatabase();
    const own = await startTestServer(fixture.options);
    try {
      // Points the app at this server before the user, session and shop are made on it.
      setConfig({ serverRoot: own.root, offersRoot: own.offersRoot });
      const ownToken = (await registerUser(own.root)).token;
      await storeSession(ownToken);
      const ownShop = await prepareShop(own.root, ownToken);
      const coumadin = (await api(own.root, 'GET', 'items/autocomplete?name=Coumadin&limit=2')).data.items[0];
      const { id } = await placeOrder(
        own.root,
        ownToken,
        { ...ownShop, products: [coumadin] },
        [{ item: 0, quantity: 1 }],
        [TINY_PNG_BASE64],
      );
      const db = await fixture.open();
      // Picture lines are the rows without an item id. Deleting them leaves the medicine line, so
      // the review counts no prescriptions.
      await db.kysely.deleteFrom('order_details').where('order_id', '=', id).where('item_id', 'is', null).execute();
      await db.close();
      await moveOrder(own.root, id, 'delivered');

      const provider = await reviewed(id);
      // A delivered order already has its place chosen, so the missing picture is what blocks it.
      expect([provider.lacksPrescription, provider.canOrder]).toEqual([true, false]);
      await provider.orderNow();
      expect(resetTo).not.toHaveBeenCalled();

      picker.mockResolvedValueOnce({ kind: 'picked', uri: 'rx.png', base64: TINY_PNG_BASE64 });
      // Not awaited yet: it finishes only after a source is chosen below, so awaiting it here
      // would hang.
      const adding = provider.addPrescription();
      await eventually(() => provider.picture.pickerVisible);
      provider.picture.choose('gallery');
      await adding;
      // The order still has 0 pictures, but the 1 taken here brings the sum above zero.
      expect([provider.lacksPrescription, provider.canOrder]).toEqual([false, true]);
      await provider.orderNow();
      expect(resetTo).toHaveBeenCalledWith('AppMainTabs', { index: 1 });
      const orders = (await api(own.root, 'GET', 'user-orders?page=1&limit=5&status=all', { token: ownToken })).data
        .orders;
      const made = (await api(own.root, 'GET', `user-orders/${orders[0].id}`, { token: ownToken })).data.order;
      // The differing id shows that the first entry is the new order and not the one re-ordered.
      expect([made.id !== id, made.type]).toEqual([true, 'Both']);
      expect(
        made.orderdetails.filter((d: { item_centers_id: number | null }) => d.item_centers_id === null),
      ).toHaveLength(1);
      provider.dispose();
    } finally {
      // Runs even when an expectation fails; the server is closed before its database is removed.
      await own.close();
      await fixture.remove();
    }
  });
});
