/*
 * Drives `OrderDetailsProvider` through opening an order, reading it again, cancelling and
 * re-ordering, mostly against a reference server with real orders. Before each test a fresh
 * customer, shop and stored session are prepared; `orderIn` then places an order and moves it to a
 * status, and `opened` loads it as the screen would. The last group swaps in a small local HTTP
 * server whose order reply each test writes by hand, to reach totals, answers and broken records
 * directly. Navigation is spied on, so the tests check where the app would go without going there.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { shownToasts } from '@/test/support/toasts';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, registerUser } from '@/server/test/support';
import { recordRequests, settle, storeSession } from '@/test/support/controller_harness';
import { loseNextAnswer } from '@/test/support/lost_answer';
import { holdAnswers } from '@/test/support/held_answers';
import { TINY_PNG_BASE64, moveOrder, placeOrder, prepareShop, type OrderShop } from '@/test/support/place_order';
import { OrderDetailsProvider } from './order_details_provider';

const server = withReferenceServer();
let resetTo: jest.SpyInstance;
let token: string;
let shop: OrderShop;

beforeEach(async () => {
  resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
  const user = await registerUser(server().root);
  token = user.token;
  shop = await prepareShop(server().root, token);
  // The controller is given an order id at most, never a token, so the session has to be stored
  // before a test builds one.
  await storeSession(token);
});
// Restoring the spy lets the next test start with no recorded calls, which `not.toHaveBeenCalled`
// relies on.
afterEach(() => resetTo.mockRestore());

/**
 * Opens the details as the screen does: the controller, then the order's read.
 * The cart badge's answer comes last, as it can on a busy machine; the details count as open once it is drawn.
 */
async function opened(orderId: number): Promise<OrderDetailsProvider> {
  // The hold has to be in place before the controller is built, because its constructor starts the
  // cart count read at once.
  const cart = holdAnswers((method, address) => method === 'GET' && address.endsWith('/user-carts'));
  try {
    const provider = new OrderDetailsProvider(orderId);
    // Not awaited, as `settle` does the waiting. `getOrderById` sets `loading` to true before its
    // first await, so the condition below cannot pass on the initial false.
    void provider.getOrderById(orderId);
    await settle(provider, () => !provider.loading);
    // Released before `startupReads` is awaited; the other way round the wait would be for an
    // answer still held back.
    cart.release();
    // The cart count notifies listeners when it arrives. Waiting for it here keeps that redraw out
    // of the counts taken by tests that add a listener afterwards.
    await provider.startupReads;
    return provider;
  } finally {
    // Runs on failure too, so the hold on cart answers does not reach into the next test.
    cart.stop();
  }
}

async function orderIn(
  status: string,
  lines = [{ item: 0, quantity: 2 }],
  prescriptions: string[] = [],
): Promise<number> {
  const order = await placeOrder(server().root, token, shop, lines, prescriptions);
  // A placed order counts as `new` already, so a move is needed for the other statuses only.
  if (status !== 'new') await moveOrder(server().root, order.id, status);
  return order.id;
}

describe('an order read by its id', () => {
  test('with products and a prescription: lines split, the one total of the server with its fee', async () => {
    const id = await orderIn(
      'new',
      [
        { item: 0, quantity: 2 },
        { item: 1, quantity: 1 },
      ],
      [TINY_PNG_BASE64],
    );
    const provider = await opened(id);
    const [first, second] = shop.products;
    expect(provider.loadFailed).toBe(false);
    expect(provider.order.id).toBe(id);
    expect(provider.order.userAddress?.address).toBe('12 Qasr El Nil Street, Garden City');
    // Two products and one picture make three lines: `allLines` keeps them all, and each one also
    // goes into either `productLines` or `prescriptions`.
    expect(provider.allLines).toHaveLength(3);
    expect(provider.productLines.map((l) => [provider.lineName(l), l.quantity, l.item?.price])).toEqual([
      [first.name_eng, 2, first.fixed_Price],
      [second.name_eng, 1, second.fixed_Price],
    ]);
    // The picture is sent as base64 text but comes back as a stored path, so the form of the path
    // is checked and not its exact name.
    expect(provider.prescriptions).toEqual([expect.stringMatching(/^uploads\/prescriptions\/.+\.png$/)]);
    // The fee is read from its own endpoint, so the order's `deliveryFee` is compared with a
    // figure obtained separately.
    const fees = await api(server().root, 'GET', `pharmacies/delivery-fees/${id}`, { token });
    const subtotal = first.fixed_Price * 2 + second.fixed_Price;
    expect(provider.productLines.map((l) => l.lineTotal)).toEqual([first.fixed_Price * 2, second.fixed_Price]);
    expect([provider.subtotal, provider.deliveryFee]).toEqual([subtotal, fees.data.pharmacy.delivery_fees]);
    // the list's figure, not the list's figure and the fee once more
    const listed = (await api(server().root, 'GET', 'user-orders?page=1&limit=1', { token })).data.orders[0];
    expect(provider.totalToPay).toBe(listed.totalprice);
    // Rounding is allowed for here because the test adds the decimals itself, and such a sum can
    // differ in its last digits. The comparison with the list above is exact, as both figures come
    // from the server.
    expect(provider.totalToPay).toBeCloseTo(subtotal + fees.data.pharmacy.delivery_fees, 10);
    expect([provider.actionKey, provider.setOrderStatusButton()]).toEqual(['cancelOrder', 'Cancel order']);
    provider.dispose();
  });

  test('with prescriptions only: no product line', async () => {
    const provider = await opened(await orderIn('new', [], [TINY_PNG_BASE64, TINY_PNG_BASE64]));
    expect(provider.productLines).toEqual([]);
    expect(provider.prescriptions).toHaveLength(2);
    provider.dispose();
  });

  // `order.status` holds the text in the customer's language, yet `actionKey` must come out the
  // same for Arabic as for English. A null action stands for a status that can be neither
  // cancelled nor ordered again.
  test.each([
    ['en', 'confirmed', 'confirmed', null],
    ['en', 'delivered', 'delivered', 'reOrder'],
    ['ar', 'shipped', 'تم الشحن', null],
    ['ar', 'pending', 'قيد الانتظار', 'cancelOrder'],
  ] as const)('in %s a %s order shows %s with action %s', async (language, status, shown, action) => {
    // The language goes into both the stored session and the app's translations, and before the
    // order is read, since the status text is part of what is read.
    await storeSession(token, language);
    await changeLanguage(language);
    const provider = await opened(await orderIn(status));
    expect(provider.order.status).toBe(shown);
    expect(provider.actionKey).toBe(action);
    provider.dispose();
  });

  test('an order that is not the customer’s says so and stops loading', async () => {
    const other = await registerUser(server().root);
    const otherShop = await prepareShop(server().root, other.token);
    const foreign = await placeOrder(server().root, other.token, otherShop);
    const provider = await opened(foreign.id);
    expect(provider.loadFailed).toBe(true);
    expect(provider.loading).toBe(false);
    // The failed read never replaces the blank `Order` the controller starts with, so its missing
    // total falls back to 0.
    expect(provider.totalToPay).toBe(0);
    // This read was asked for by the customer, so its failure is shown, unlike that of a quiet
    // `readAgain`.
    expect(shownToasts().length).toBeGreaterThan(0);
    provider.dispose();
  });
});

describe('the order read again while the screen is shown', () => {
  // Each row gives the status before and after the move, then the action expected before and after
  // it.
  test.each([
    ['new', 'confirmed', 'cancelOrder', null],
    ['shipped', 'delivered', null, 'reOrder'],
    ['new', 'cancelled', 'cancelOrder', 'reOrder'],
  ] as const)('a %s order moved to %s redraws its status and action, once', async (from, to, before, after) => {
    const id = await orderIn(from);
    const provider = await opened(id);
    expect(provider.actionKey).toBe(before);
    let redraws = 0;
    // Added after `opened` has returned, so the redraws of the first load and of the cart count
    // are not counted.
    provider.addListener(() => (redraws += 1));
    await provider.readAgain();
    // The reply equals the order already shown when both are written as JSON, so `readAgain`
    // returns before it notifies.
    expect(redraws).toBe(0);

    await moveOrder(server().root, id, to);
    await provider.readAgain();
    expect([provider.order.status, provider.actionKey, redraws]).toEqual([to, after, 1]);
    expect(provider.productLines).toHaveLength(1);
    // The changed order is now the one compared against, so a further read without a change leaves
    // the count at 1.
    await provider.readAgain();
    expect(redraws).toBe(1);
    provider.dispose();
  });

  test('a read again that fails leaves the order shown and tells nothing; the next one brings the change', async () => {
    const id = await orderIn('new');
    const provider = await opened(id);
    await moveOrder(server().root, id, 'confirmed');
    // Matches the address of this one order, so the answer dropped is that of the `readAgain`
    // below.
    const lost = loseNextAnswer((_method, address) => address.endsWith(`user-orders/${id}`));
    try {
      await provider.readAgain();
    } finally {
      lost.stop();
    }
    // Proves that an answer really was dropped; without this the test could pass although nothing
    // had failed.
    expect(lost.lost()).toBe(1);
    // The server already has the order as `confirmed`, so `new` here shows that the earlier record
    // was kept whole, lines included.
    expect([provider.order.status, provider.loadFailed, provider.productLines.length]).toEqual(['new', false, 1]);
    // `readAgain` asks for the order quietly, so the lost answer must not raise a toast.
    expect(shownToasts()).toEqual([]);
    await provider.readAgain();
    expect(provider.order.status).toBe('confirmed');
    provider.dispose();
  });
});

describe('cancelling', () => {
  test('the dialog’s own controller fetches nothing and sends an empty reason as the empty text', async () => {
    const id = await orderIn('new');
    // Recording starts before the dialog's controller is built, so a read begun by its constructor
    // would show up in the list.
    const requests = recordRequests(server().root);
    // Without an order id the constructor returns early and reads no cart count, which leaves the
    // PATCH as the single request.
    const dialog = new OrderDetailsProvider();
    await dialog.confirmCancel(id);
    requests.stop();
    expect(requests.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', `api/user-orders/${id}/cancel`, { reason: '' }],
    ]);
    expect(resetTo).toHaveBeenCalledWith('AppMainTabs', { index: 1 });
    expect(dialog.cancelling).toBe(false);
    // Asks the server itself, since the controller does not read the order again after a cancel.
    const order = await api(server().root, 'GET', `user-orders/${id}`, { token });
    expect(order.data.order.status).toBe('cancelled');
    expect(order.data.order.cancelled_orders[0]).toMatchObject({ cancel_reason: '', canceled_by: 'user' });
  });

  test('a reason is sent as typed', async () => {
    const id = await orderIn('pending');
    const dialog = new OrderDetailsProvider();
    // `confirmCancel` takes the reason from the controller's state and not as an argument, so it
    // has to be set first.
    dialog.setCancelReason('Ordered by mistake');
    await dialog.confirmCancel(id);
    const order = await api(server().root, 'GET', `user-orders/${id}`, { token });
    expect(order.data.order.cancelled_orders[0].cancel_reason).toBe('Ordered by mistake');
  });

  test('a refused cancel keeps the dialog, without its indicator', async () => {
    // The server refuses to cancel a `confirmed` order. `cancelOrder` then resolves to false, and
    // `confirmCancel` skips the move to the orders tab.
    const id = await orderIn('confirmed');
    const dialog = new OrderDetailsProvider();
    await dialog.confirmCancel(id);
    expect(resetTo).not.toHaveBeenCalled();
    // `cancelling` also guards against a second tap: left at true, it would make every later
    // `confirmCancel` return at once.
    expect(dialog.cancelling).toBe(false);
    expect(shownToasts()).toHaveLength(1);
  });
});

describe('re-ordering', () => {
  test.each(['delivered', 'rejected'])('re-order of a %s order opens its review and sends nothing', async (status) => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const id = await orderIn(status);
    const provider = await opened(id);
    expect(provider.actionKey).toBe('reOrder');
    // Started after the order is open, so its own reads are not taken for requests sent by the
    // tap.
    const requests = recordRequests(server().root);
    provider.reorderTapped();
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(pushed).toHaveBeenCalledWith('ReorderReviewScreen', { orderId: id });
    pushed.mockRestore();
    provider.dispose();
  });

  test('an open order is never ordered again', async () => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const provider = await opened(await orderIn('new'));
    // Called directly, although the button of a `new` order offers cancelling, to show that the
    // method itself turns open orders away.
    provider.reorderTapped();
    expect(pushed).not.toHaveBeenCalled();
    pushed.mockRestore();
    provider.dispose();
  });
});

describe('replies the record contract or the timing spoils', () => {
  let fixture: http.Server;
  let root: string;
  let orderReply: unknown;

  // The given fields are spread last, so they replace the defaults, and a test names just what
  // differs from a sound order.
  const order = (fields: Record<string, unknown> = {}) => ({
    id: 5,
    created_at: '2024-03-05T14:07:09.000Z',
    totalprice: 100,
    status: 'new',
    orderdetails: [
      {
        id: 1,
        item_centers_id: 2,
        quantity: 1,
        prescription: null,
        item: { id: 2, name_eng: 'Panadol', name_ar: 'بنادول', price: 100 },
      },
    ],
    user_address: { id: 1, address: 'Cairo' },
    ...fields,
  });

  beforeAll(async () => {
    fixture = http.createServer((req, res) => {
      const send = (body: unknown) => {
        // `Connection: close` ends each connection with its reply, so closing the server in
        // `afterAll` is not kept waiting by idle ones.
        res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(JSON.stringify(body));
      };
      if (req.url === '/api/user-carts') return send({ status: true, data: { carts: [] }, message: '' });
      // Every address other than the cart's gets the current `orderReply`, read at the time of the
      // request, so a test can set it up to the moment it opens the order.
      return send(orderReply);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // root is therefore built afterwards.
    await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => fixture.close(() => resolve())));

  // Runs after the outer `beforeEach`, which still needs the reference server to register the
  // customer; from here on the app talks to the local one.
  beforeEach(() => {
    setConfig({ serverRoot: root });
    orderReply = { status: true, message: '', data: { order: order() } };
  });

  test('the total is the server’s, its fee already in it, and an offer’s price shows beside the product’s own', async () => {
    orderReply = {
      status: true,
      message: '',
      data: {
        order: order({
          totalprice: 95,
          subtotal: 80,
          delivery_fees: 15,
          orderdetails: [
            {
              id: 1,
              item_centers_id: 2,
              quantity: 2,
              prescription: null,
              line_total: 80,
              item: { id: 2, name_eng: 'Panadol', name_ar: 'بنادول', price: 40, list_price: 50 },
            },
          ],
        }),
      },
    };
    const provider = await opened(5);
    // Two pieces at 40 make 80, and the fee of 15 makes 95. Adding the fee to the total once more
    // would give 110.
    expect([provider.subtotal, provider.deliveryFee, provider.totalToPay]).toEqual([80, 15, 95]);
    expect([provider.productLines[0].item?.struckPrice, provider.productLines[0].lineTotal]).toEqual([50, 80]);
    provider.dispose();
  });

  const rejectedBy = { rejected_pharmacy: { id: 1, name_eng: 'Al Shifa', name_ar: 'الشفاء' } };
  const branch = { rejectedbranch: { id: 3, name_eng: 'Al Shifa - Zamalek', name_ar: 'الشفاء - الزمالك' } };
  // The branch and the pharmacy carry the same name on purpose: `placeName` drops repeats, so the
  // answer reads "Cancelled by Al Shifa" with the name once.
  const cancellation = (by: string, reason: string) => ({
    cancelled_orders: [
      {
        id: 1,
        order_id: 5,
        cancel_reason: reason,
        canceled_by: by,
        branch: { id: 1, name_eng: 'Al Shifa', name_ar: 'الشفاء' },
        pharmacy: { id: 1, name_eng: 'Al Shifa', name_ar: 'الشفاء' },
      },
    ],
  });
  // A known `rejection_code` wins over the written reason and is translated, so an Arabic text can
  // come out in English. An unknown code keeps the pharmacist's words, and a reason of blanks
  // alone becomes null.
  test.each([
    [
      'a rejection by a branch, with its reason',
      'en',
      { status: 'rejected', rejection_reason: 'Needs a prescription', ...rejectedBy, ...branch },
      { kind: 'rejected', by: 'Rejected by Al Shifa · Al Shifa - Zamalek', reason: 'Needs a prescription' },
    ],
    [
      'a rejection without a reason',
      'ar',
      { status: 'rejected', rejection_reason: ' ', ...rejectedBy },
      { kind: 'rejected', by: 'رفضته الشفاء', reason: null },
    ],
    [
      'a preset reason the pharmacist read in English',
      'ar',
      { status: 'rejected', rejection_reason: 'Out of stock', rejection_code: 'out_of_stock', ...rejectedBy },
      { kind: 'rejected', by: 'رفضته الشفاء', reason: 'غير متوفر حاليًا' },
    ],
    [
      'a preset reason the pharmacist read in Arabic',
      'en',
      { status: 'rejected', rejection_reason: 'يلزم وجود روشتة', rejection_code: 'prescription_needed', ...rejectedBy },
      { kind: 'rejected', by: 'Rejected by Al Shifa', reason: 'A prescription is needed' },
    ],
    [
      'a preset this app does not know',
      'en',
      { status: 'rejected', rejection_reason: 'Closed for stocktaking', rejection_code: 'closed', ...rejectedBy },
      { kind: 'rejected', by: 'Rejected by Al Shifa', reason: 'Closed for stocktaking' },
    ],
    [
      'a cancellation by the customer',
      'en',
      { status: 'cancelled', ...cancellation('user', 'Ordered twice') },
      { kind: 'cancelled', by: 'Cancelled by you', reason: 'Ordered twice' },
    ],
    [
      'a cancellation by the pharmacy',
      'en',
      { status: 'cancelled', ...cancellation('pharmacy', 'Closed today') },
      { kind: 'cancelled', by: 'Cancelled by Al Shifa', reason: 'Closed today' },
    ],
    ['a delivered order', 'en', { status: 'delivered' }, null],
  ] as const)('%s, in %s: who gave the answer and its reason', async (_, language, fields, answer) => {
    await changeLanguage(language);
    orderReply = { status: true, message: '', data: { order: order(fields) } };
    const provider = await opened(5);
    expect(provider.answer).toEqual(answer);
    provider.dispose();
  });

  // Each reply says it succeeded, so the failure has to come from the record itself. An undefined
  // field is left out when the reply is turned into JSON, whereas a null one is sent as null.
  test.each([
    ['without a delivery address', order({ user_address: undefined })],
    ['without a time', order({ created_at: null })],
    ['with a time of another form', order({ created_at: '05/03/2024' })],
    ['with a product line without its product', order({ orderdetails: [{ id: 1, quantity: 1 }] })],
    [
      'with a product without an English name',
      order({ orderdetails: [{ id: 1, quantity: 1, item: { id: 2, name_ar: 'بنادول', price: 1 } }] }),
    ],
    ['with a line id held as text', order({ orderdetails: [{ id: '1', quantity: 1 }] })],
  ])('an order %s is not drawn; the screen says so', async (_, broken) => {
    orderReply = { status: true, message: '', data: { order: broken } };
    const provider = await opened(5);
    expect(provider.loadFailed).toBe(true);
    // A rejected record must still end the loading state, or the screen would wait on instead of
    // showing its failure.
    expect(provider.loading).toBe(false);
    provider.dispose();
  });
});
