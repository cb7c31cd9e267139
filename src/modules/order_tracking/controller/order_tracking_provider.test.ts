import { changeLanguage } from '@/core/i18n/i18n';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, registerUser } from '@/server/test/support';
import { Orders } from '@/modules/my_orders/model/orders';
import { settle, storeSession } from '@/test/support/controller_harness';
import { TINY_PNG_BASE64, moveOrder, placeOrder, prepareShop } from '@/test/support/place_order';
import { OrderTrackingProvider } from './order_tracking_provider';

const server = withReferenceServer();

/** The list record of an order in a status, as my orders hands it over. */
async function trackedOrder(status: string, language: 'en' | 'ar', prescriptions: string[] = []): Promise<Orders> {
  const user = await registerUser(server().root);
  const shop = await prepareShop(server().root, user.token);
  const placed = await placeOrder(server().root, user.token, shop, [{ item: 0, quantity: 3 }], prescriptions);
  if (status !== 'new') await moveOrder(server().root, placed.id, status);
  await storeSession(user.token, language);
  await changeLanguage(language);
  const list = await api(server().root, 'GET', 'user-orders?page=1&limit=50&status=all', { token: user.token });
  return Orders.fromJson(list.data.orders[0]);
}

describe('order tracking', () => {
  test.each([
    ['en', 'new', 0, false],
    ['en', 'confirmed', 1, false],
    ['ar', 'shipped', 2, false],
    ['ar', 'delivered', 3, false],
    ['en', 'returned', 4, false],
    ['en', 'cancelled', 1, true],
    ['ar', 'cancelled', 1, true],
  ] as const)(
    'in %s a %s order has reached step %d (cancelled timeline: %s)',
    async (language, status, step, cancelled) => {
      const provider = new OrderTrackingProvider(await trackedOrder(status, language));
      expect(provider.getStatusType()).toBe(step);
      expect(provider.reachedStep).toBe(step);
      expect(provider.isCancelled).toBe(cancelled);
      await settle(provider, () => !provider.loading);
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
    expect(provider.allLines).toHaveLength(2);
    provider.dispose();
  });

  test('lines that cannot be fetched leave the summary empty and say so', async () => {
    const order = await trackedOrder('new', 'en');
    await storeSession('not-a-token');
    const provider = new OrderTrackingProvider(order);
    await settle(provider, () => !provider.loading);
    expect([provider.loadFailed, provider.productLines, provider.prescriptions]).toEqual([true, [], []]);
    // the header and the timeline need no request
    expect(provider.getStatusType()).toBe(0);
    provider.dispose();
  });
});
