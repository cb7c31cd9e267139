/*
 * Tests OrderTrackingProvider against a reference server with orders really placed and moved
 * there. Helpers register a customer, place an order, bring it to a status and return the record
 * my orders would hand over. One group checks the timeline step, the answer and the lines after
 * the first load; the other checks later reads, counting listener calls to prove that the screen
 * redraws only on a change. The session and language are stored globally, so they must be set
 * before a provider is built.
 */
import { changeLanguage } from '@/core/i18n/i18n';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, devHeaders, registerUser } from '@/server/test/support';
import { Orders } from '@/modules/my_orders/model/orders';
import { settle, storeSession } from '@/test/support/controller_harness';
import { loseNextAnswer } from '@/test/support/lost_answer';
import { holdAnswers } from '@/test/support/held_answers';
import { shownToasts } from '@/test/support/toasts';
import { TINY_PNG_BASE64, moveOrder, placeOrder, prepareShop } from '@/test/support/place_order';
import { OrderTrackingProvider, stepIndexOf } from './order_tracking_provider';

/**
 * Returns a function, not the server itself, so the address is asked for at the moment of use
 * inside tests and helpers.
 */
const server = withReferenceServer();

/** The list record of an order in a status, as my orders hands it over. */
async function trackedOrder(status: string, language: 'en' | 'ar', prescriptions: string[] = []): Promise<Orders> {
  return (await placed(status, language, prescriptions)).order;
}

/** A customer's order in a status, with its list record. */
async function placed(status: string, language: 'en' | 'ar', prescriptions: string[] = []) {
  // Each call registers a new customer with a single order, which is why taking the first entry of
  // the list below is enough to find it.
  const user = await registerUser(server().root);
  const shop = await prepareShop(server().root, user.token);
  const { id } = await placeOrder(server().root, user.token, shop, [{ item: 0, quantity: 3 }], prescriptions);
  // A placed order already starts as new, so that status needs no move.
  if (status !== 'new') await moveOrder(server().root, id, status);
  await storeSession(user.token, language);
  await changeLanguage(language);
  // Read after the move, so the record carries the requested status. A test that needs an outdated
  // record changes the order after this point.
  const list = await api(server().root, 'GET', 'user-orders?page=1&limit=50&status=all', { token: user.token });
  return { order: Orders.fromJson(list.data.orders[0]), id };
}

describe('order tracking', () => {
  // Cancelled and rejected orders both stand at step 1, so the step alone cannot tell them from a
  // confirmed one; the two flags do. New and pending share step 0.
  test.each([
    ['en', 'new', 0, 'normal'],
    ['en', 'pending', 0, 'normal'],
    ['ar', 'pending', 0, 'normal'],
    ['en', 'confirmed', 1, 'normal'],
    ['ar', 'shipped', 2, 'normal'],
    ['ar', 'delivered', 3, 'normal'],
    ['en', 'returned', 4, 'normal'],
    ['en', 'cancelled', 1, 'cancelled'],
    ['ar', 'cancelled', 1, 'cancelled'],
    ['en', 'rejected', 1, 'rejected'],
    ['ar', 'rejected', 1, 'rejected'],
  ] as const)('in %s a %s order has reached step %d of the %s timeline', async (language, status, step, timeline) => {
    const provider = new OrderTrackingProvider(await trackedOrder(status, language));
    // Checked before anything is awaited: the step and the flags come from the list record alone.
    expect(provider.getStatusType()).toBe(step);
    expect(provider.reachedStep).toBe(step);
    expect([provider.isCancelled, provider.isRejected]).toEqual([timeline === 'cancelled', timeline === 'rejected']);
    await settle(provider, () => !provider.loading);
    provider.dispose();
  });

  test('a status the app does not know keeps the step last known, never the last one', () => {
    // The second argument is the step to fall back on, 0 when omitted. So 'on_hold' gives 0,
    // 'on_hold' with 2 gives 2, and a null status with 1 gives 1.
    expect([stepIndexOf('on_hold'), stepIndexOf('on_hold', 2), stepIndexOf(null, 1)]).toEqual([0, 2, 1]);
  });

  test.each(['en', 'ar'] as const)(
    'in %s a rejected order tells who rejected it and why, and the total with its fee',
    async (language) => {
      const { order, id } = await placed('new', language);
      // Posted directly because the rejection has to carry a reason, which the moveOrder calls in
      // these tests do not pass.
      await fetch(`${server().root}dev/orders/${id}/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...devHeaders(server().root) },
        body: JSON.stringify({ status: 'rejected', reason: 'Coumadin needs a prescription' }),
      });
      // the list's record is older than the order: it still says new
      const provider = new OrderTrackingProvider(order);
      await settle(provider, () => !provider.loading);
      // The list record still says new, so a rejected flag here proves that the order read by id
      // overrides it.
      expect([provider.isRejected, provider.getStatusType()]).toEqual([true, 1]);
      const quoted = language === 'en' ? '“Coumadin needs a prescription”' : '«Coumadin needs a prescription»';
      // Notes are indexed by timeline step, and the rejection belongs to step 1. The quotation
      // marks differ by language.
      expect(provider.answerNotes[1]).toContain(quoted);
      expect(provider.answer?.by).toContain(language === 'en' ? 'Rejected by' : 'رفضته');
      expect(provider.total).toBe(order.totalprice);
      // The NaN fallbacks make missing details fail: NaN never equals a real total, whereas a
      // fallback of 0 could hide an absent fee.
      expect(provider.total).toBe((provider.details?.subtotal ?? NaN) + (provider.details?.deliveryFees ?? NaN));
      provider.dispose();
    },
  );

  test('reads the lines again by id: products and prescriptions apart', async () => {
    const order = await trackedOrder('shipped', 'en', [TINY_PNG_BASE64]);
    const provider = new OrderTrackingProvider(order);
    expect(provider.loading).toBe(true);
    await settle(provider, () => !provider.loading);
    expect(provider.loadFailed).toBe(false);
    expect(provider.productLines.map((l) => l.quantity)).toEqual([3]);
    expect(provider.prescriptions).toHaveLength(1);
    // One product line and one prescription make two lines in all, so nothing is dropped or
    // counted twice by the split.
    expect(provider.allLines).toHaveLength(2);
    provider.dispose();
  });

  test('lines that cannot be fetched leave the summary empty and say so', async () => {
    const order = await trackedOrder('new', 'en');
    // Replaced only after the order was placed and listed with the real token, so just the
    // provider's own requests are refused.
    await storeSession('not-a-token');
    const provider = new OrderTrackingProvider(order);
    await settle(provider, () => !provider.loading);
    expect([provider.loadFailed, provider.productLines, provider.prescriptions]).toEqual([true, [], []]);
    // the header and the timeline need no request
    expect(provider.getStatusType()).toBe(0);
    provider.dispose();
  });
});

/** The tracking as its screen opens it, the cart badge's answer last, as it can come on a busy machine. */
async function opened(order: Orders): Promise<OrderTrackingProvider> {
  // Holds back the cart answer until the order has loaded, which fixes the order of the two
  // replies instead of leaving it to timing.
  const cart = holdAnswers((method, address) => method === 'GET' && address.endsWith('/user-carts'));
  try {
    const provider = new OrderTrackingProvider(order);
    await settle(provider, () => !provider.loading);
    cart.release();
    // Waits for the late cart reply too. Otherwise its notification could arrive after a test
    // starts counting and be taken for a redraw.
    await provider.startupReads;
    return provider;
  } finally {
    // Runs even if loading throws, so that later requests are not held as well.
    cart.stop();
  }
}

describe('the order read again while the screen is shown', () => {
  test.each([
    ['en', 'new', 'confirmed', 1],
    ['ar', 'confirmed', 'shipped', 2],
    ['ar', 'shipped', 'delivered', 3],
    ['en', 'new', 'cancelled', 1],
  ] as const)('in %s a %s order moved to %s redraws its timeline, once', async (language, from, to, step) => {
    const { order, id } = await placed(from, language);
    const provider = await opened(order);
    let redraws = 0;
    provider.addListener(() => (redraws += 1));
    await provider.readAgain();
    // Nothing changed on the server, so the read must not notify.
    expect(redraws).toBe(0);

    await moveOrder(server().root, id, to);
    await provider.readAgain();
    // One change gives exactly one notification, however many fields it touches.
    expect([provider.getStatusType(), provider.isCancelled, redraws]).toEqual([step, to === 'cancelled', 1]);
    // the timeline of the header, the lines of the summary: both still there
    expect(provider.order.id).toBe(id);
    expect(provider.productLines.map((l) => l.quantity)).toEqual([3]);
    await provider.readAgain();
    // The count stays at 1 because the same status was read a second time.
    expect(redraws).toBe(1);
    provider.dispose();
  });

  test('a read again that fails leaves what is shown and tells nothing', async () => {
    const { order, id } = await placed('new', 'en');
    const provider = await opened(order);
    await moveOrder(server().root, id, 'confirmed');
    const lost = loseNextAnswer((_method, address) => address.includes(`user-orders/${id}`));
    try {
      await provider.readAgain();
    } finally {
      lost.stop();
    }
    // Proves that an answer was really lost; without this the unchanged state below could pass for
    // the wrong reason.
    expect(lost.lost()).toBe(1);
    // The server already says confirmed, yet step 0 and the line remain and loadFailed stays
    // false, so the page is not replaced by an error.
    expect([provider.getStatusType(), provider.loadFailed, provider.productLines.length]).toEqual([0, false, 1]);
    expect(shownToasts()).toEqual([]);
    await provider.readAgain();
    // With no answer lost this time, the next read catches up to step 1.
    expect(provider.getStatusType()).toBe(1);
    provider.dispose();
  });
});
