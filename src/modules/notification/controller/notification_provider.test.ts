/*
 * Exercises NotificationProvider, and HomeProvider for the bell's count, against a reference
 * server instead of mocked replies. Tests with a customer first create orders and status moves on
 * the server, then store the session, and only then build a provider, since building it is what
 * starts the first read. Recorded requests show what was sent, and a proxy in front of the server
 * injects failures.
 */
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import { shownToasts } from '@/test/support/toasts';
import { startFaultProxy } from '@/test/support/fault_proxy';
import { withReferenceServer } from '@/test/support/reference_server';
import { registerUser } from '@/server/test/support';
import { eventually, recordRequests, settle, storeSession } from '@/test/support/controller_harness';
import { moveOrder, placeOrder, prepareShop } from '@/test/support/place_order';
import * as navigation from '@/core/navigation';
import { HomeProvider } from '@/modules/home/controller/home_provider';
import { NotificationProvider } from './notification_provider';

const server = withReferenceServer();

/**
 * Leaves 700 - (0 + 600) = 100 below the visible part, which is close enough to the end to load a
 * page. The English-only test also passes a content height of 1200, leaving 600, and expects no
 * load.
 */
const nearEnd = { offset: 0, visibleHeight: 600, contentHeight: 700 };

/** A customer with two orders moved along their statuses: eight notifications in all. */
async function customerWithEightNotifications(): Promise<{ token: string; orders: number[] }> {
  const user = await registerUser(server().root);
  const shop = await prepareShop(server().root, user.token);
  const first = await placeOrder(server().root, user.token, shop);
  const second = await placeOrder(server().root, user.token, shop);
  // Each move is awaited so that notifications arise in a known order: the second order's
  // cancellation comes last and is the newest, which the tests rely on. The loops make 4 + 2 = 6
  // moves, so the moves alone do not account for all eight notifications.
  for (const status of ['pending', 'confirmed', 'shipped', 'delivered'])
    await moveOrder(server().root, first.id, status);
  for (const status of ['pending', 'cancelled']) await moveOrder(server().root, second.id, status);
  return { token: user.token, orders: [first.id, second.id] };
}

describe('notifications', () => {
  test('a guest is sent nothing', async () => {
    // Recording starts before the provider exists, so a request sent on construction would be
    // caught too.
    const requests = recordRequests(server().root);
    const provider = new NotificationProvider();
    await settle(provider, () => !provider.loading);
    await provider.loadMore(nearEnd);
    requests.stop();
    expect(provider.isLoggedIn).toBe(false);
    expect(requests.sent).toEqual([]);
    provider.dispose();
  });

  test('six a page, newest first, until an empty page; always asked in English', async () => {
    const { token, orders } = await customerWithEightNotifications();
    await storeSession(token, 'ar');
    // Both the session and the app are Arabic here, so the later check for an 'en' header proves
    // that the language is fixed and not taken from the user.
    await changeLanguage('ar');
    const requests = recordRequests(server().root);
    const provider = new NotificationProvider();
    await settle(provider, () => !provider.loading);
    expect(provider.notifications).toHaveLength(6);
    expect(provider.notifications[0].orderId).toBe(orders[1]);
    expect(provider.notifications[0].body('ar')).toBe(`تم إلغاء طلبك رقم ${orders[1]}.`);

    await provider.loadMore({ offset: 0, visibleHeight: 600, contentHeight: 1200 });
    expect(provider.page).toBe(1);
    await provider.loadMore(nearEnd);
    expect(provider.notifications).toHaveLength(8);
    // The second page brought only two of six possible entries, yet the list does not end there:
    // it takes this third, empty page to clear hasMore. The call after it must send nothing, which
    // the three recorded paths confirm.
    await provider.loadMore(nearEnd);
    expect(provider.hasMore).toBe(false);
    await provider.loadMore(nearEnd);
    requests.stop();

    // The question mark in the prefix leaves out the requests for the unread count and for marking
    // as read, whose paths go on with a slash.
    const reads = requests.sent.filter((r) => r.path.startsWith('api/user-notifications?'));
    expect(reads.map((r) => r.path)).toEqual(
      ['page=1', 'page=2', 'page=3'].map((p) => `api/user-notifications?${p}&limit=6`),
    );
    expect(reads.every((r) => r.headers.lang === 'en' && r.headers.authorization === `Bearer ${token}`)).toBe(true);
    // Eight distinct ids among eight entries show that the pages neither overlap nor repeat one.
    expect(new Set(provider.notifications.map((n) => n.id)).size).toBe(8);
    provider.dispose();
  });

  test('the bell counts the unread; opening the list reads what it showed, one that came later stays unread; a tap opens its order', async () => {
    const { token, orders } = await customerWithEightNotifications();
    await storeSession(token);
    const home = new HomeProvider();
    await home.getInstance();
    expect(home.unreadNotifications).toBe(8);

    // the older ones below the first page count as seen with it
    const provider = new NotificationProvider();
    await settle(provider, () => !provider.loading);
    // Polled because a settled list does not mean that the server has already marked its entries
    // as read.
    await eventually(async () => {
      await home.loadUnreadCount();
      return home.unreadNotifications === 0;
    });
    // The entries keep the unread state they were loaded with, although the server now counts none
    // as unread.
    expect(provider.notifications.map((n) => n.isRead)).toEqual(Array.from({ length: 6 }, () => false));

    // a ninth comes while the list is open
    await moveOrder(server().root, orders[0], 'returned');
    await home.loadUnreadCount();
    expect(home.unreadNotifications).toBe(1);

    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    try {
      // The list was not read again after the ninth notification, so its first entry is still the
      // second order's cancellation and leads to orders[1].
      expect(provider.open(provider.notifications[0])).toBe(true);
      expect(pushed).toHaveBeenCalledWith('OrderDetailsScreen', { orderId: orders[1] });
    } finally {
      pushed.mockRestore();
    }
    provider.dispose();
    home.dispose();
  });

  test('a guest has no number on the bell and asks nothing', async () => {
    const requests = recordRequests(server().root);
    const home = new HomeProvider();
    await home.getInstance();
    requests.stop();
    expect(home.unreadNotifications).toBe(0);
    // Only notification requests are filtered for, as the home provider may ask for other things
    // on behalf of a guest.
    expect(requests.sent.filter((r) => r.path.includes('notifications'))).toEqual([]);
    home.dispose();
  });

  test('a refused first page is a failed list, not one without notifications', async () => {
    await storeSession('not-a-token');
    const provider = new NotificationProvider();
    await settle(provider, () => !provider.loading);
    // A stored token is enough for isLoggedIn even when the server refuses it, so loadState is
    // what tells this case from an empty list.
    expect([provider.isLoggedIn, provider.notifications, provider.loadState]).toEqual([true, [], 'failed']);
    expect(shownToasts().length).toBeGreaterThan(0);
    provider.dispose();
  });

  test('a failed page is read again: the first by the retry, a further one by the next scroll', async () => {
    const { token } = await customerWithEightNotifications();
    await storeSession(token);
    // How many more times each page is to fail: the first page once, the second twice.
    const failures: Record<string, number> = { '1': 1, '2': 2 };
    const proxy = await startFaultProxy(server().root, ({ path }) => {
      const page = /^api\/user-notifications\?page=(\d+)/.exec(path)?.[1];
      // Null lets the request through to the server. That covers other paths, pages without an
      // entry here, and pages whose count has dropped to 0.
      if (!page || !failures[page]) return null;
      failures[page] -= 1;
      return { status: 502, body: '<html>Bad gateway</html>' };
    });
    // Switched only after the customer was set up through the server's own root, so the faults
    // meet the provider's requests and not the preparation.
    setConfig({ serverRoot: proxy.root });
    try {
      const provider = new NotificationProvider();
      await settle(provider, () => !provider.loading);
      expect(provider.loadState).toBe('failed');
      await provider.retry();
      expect([provider.loadState, provider.notifications.length]).toEqual(['loaded', 6]);
      // This read and the retry after it use up both failures of page 2. The six loaded entries
      // stay, and the scroll to offset 40 then gets the page through.
      await provider.loadMore(nearEnd);
      await provider.retry();
      expect([provider.moreFailed, provider.notifications.length]).toEqual([true, 6]);
      await provider.loadMore({ ...nearEnd, offset: 40 });
      const pages = proxy.seen
        .filter((r) => r.path.startsWith('api/user-notifications?'))
        .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));
      // Page 1 was asked twice and page 2 three times, one more than its failures in each case,
      // ending with 6 + 2 = 8 entries.
      expect([pages, provider.notifications.length, provider.moreFailed]).toEqual([
        ['1', '1', '2', '2', '2'],
        8,
        false,
      ]);
      provider.dispose();
    } finally {
      await proxy.close();
    }
  });
});
