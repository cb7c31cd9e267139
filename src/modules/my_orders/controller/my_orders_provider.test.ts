/*
 * Drives MyOrdersProvider through its public methods and checks what it shows, what it sends and
 * where it navigates. Where real orders are needed, customerWith creates them on the reference
 * server and stores the session; the provider is constructed after that, because its constructor
 * starts reading at once. opened then waits for those first reads, so a request recorder started
 * afterwards leaves them out. Failures come from a proxy that answers 500, from a dropped answer,
 * or from a small http fixture that sends malformed records or holds a reply back. Navigation is
 * replaced by spies, so no screen is mounted.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { shownToasts } from '@/test/support/toasts';
import { startFaultProxy } from '@/test/support/fault_proxy';
import { withReferenceServer } from '@/test/support/reference_server';
import { registerUser } from '@/server/test/support';
import { eventually, recordRequests, settle, storeSession, trackAnswers } from '@/test/support/controller_harness';
import { loseNextAnswer } from '@/test/support/lost_answer';
import { moveOrder, placeOrder, prepareShop, type OrderShop } from '@/test/support/place_order';
import { GetOrdersApi } from '../api/order_apis';
import { MyOrdersProvider } from './my_orders_provider';

const server = withReferenceServer();
let resetTo: jest.SpyInstance;

beforeEach(async () => {
  // Catches the reset that showOrdersTab makes after a successful action. Restoring and spying
  // anew around each test starts the call count at zero, which the not.toHaveBeenCalled checks
  // rely on.
  resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => resetTo.mockRestore());

// the cart badge's read can answer after the list: the list counts as open once both are drawn
const opened = async (provider: MyOrdersProvider) => {
  await settle(provider, () => !provider.loading);
  // Without this wait, a late cart count request could land in a recorder that a test starts right
  // after opening.
  await provider.startupReads;
  return provider;
};
const ids = (provider: MyOrdersProvider) => provider.orders.map((o) => o.id);
/**
 * Leaves 100 below the visible part (700 - 0 - 600), near enough for loadMore to ask for the next
 * page. The height of 2000 used further down leaves 1400 and asks for nothing.
 */
const nearEnd = { offset: 0, visibleHeight: 600, contentHeight: 700 };

/** A customer with one order in each of the given statuses, newest last. */
async function customerWith(statuses: string[]): Promise<{ token: string; shop: OrderShop; orders: number[] }> {
  const user = await registerUser(server().root);
  const shop = await prepareShop(server().root, user.token);
  const orders: number[] = [];
  for (const status of statuses) {
    const order = await placeOrder(server().root, user.token, shop);
    // A placed order starts as new, so that status needs no move.
    if (status !== 'new') await moveOrder(server().root, order.id, status);
    orders.push(order.id);
  }
  // The orders above are made with the token directly. The provider looks for the stored token
  // when it is constructed, so this has to be done before a test opens one.
  await storeSession(user.token);
  return { token: user.token, shop, orders };
}

describe('a guest', () => {
  test('sees the login invitation on every tab and nothing is asked of the server', async () => {
    // Starts before the constructor runs, so the startup reads of the list and the cart count are
    // covered too.
    const requests = recordRequests(server().root);
    const provider = await opened(new MyOrdersProvider());
    for (let tab = 0; tab < provider.tabs.length; tab += 1) {
      // Each choice runs getOrders, which finds no stored token and returns before the paging
      // loads a first page.
      provider.selectTab(tab);
      await settle(provider, () => !provider.loading);
      expect(provider.isLoggedIn).toBe(false);
    }
    await provider.loadMore(nearEnd);
    requests.stop();
    provider.dispose();
    expect(requests.sent).toEqual([]);
    expect(provider.orders).toEqual([]);
  });
});

describe('the tabs', () => {
  test.each([
    ['en', ['All', 'New', 'Pending', 'Cancelled', 'Confirmed', 'Returned', 'Delivered', 'Rejected', 'Shipped']],
    ['ar', ['الكل', 'جديد', 'قيد الانتظار', 'ملغي', 'تم التأكيد', 'مرتجع', 'تم التوصيل', 'مرفوض', 'تم الشحن']],
  ] as const)('in %s ask for the same status codes', async (language, labels) => {
    // Comes before the constructor, which already works out the first tab's status code in the
    // current language.
    await changeLanguage(language);
    const provider = new MyOrdersProvider();
    expect(provider.tabs.map((_, i) => provider.tabLabel(i))).toEqual(labels);
    // English lower-cases the label, while Arabic looks it up: 'Cancelled' and 'ملغي' both give
    // 'cancelled'. The last Arabic label reaches 'shipped' through the lookup's fallback, not
    // through a match.
    expect(provider.tabs.map((_, i) => provider.statusCodeOfTab(i))).toEqual([
      'all',
      'new',
      'pending',
      'cancelled',
      'confirmed',
      'returned',
      'delivered',
      'rejected',
      'shipped',
    ]);
    provider.dispose();
  });
});

describe('a customer with orders', () => {
  test('opens on All with every order, newest first; a tab shows its own status only', async () => {
    const { orders } = await customerWith(['new', 'cancelled', 'shipped', 'new']);
    const provider = await opened(new MyOrdersProvider());
    expect(provider.isLoggedIn).toBe(true);
    expect(provider.selectedTab).toBe(0);
    // The copy matters because reverse changes the array in place, and orders is indexed again
    // below.
    expect(ids(provider)).toEqual([...orders].reverse());

    provider.selectTab(1);
    await settle(provider, () => !provider.loading);
    // The first and last of the four orders are new, so the tab keeps indexes 3 and 0, newest
    // first.
    expect(ids(provider)).toEqual([orders[3], orders[0]]);
    expect(provider.orders.every((o) => o.status === 'new')).toBe(true);
    provider.dispose();
  });

  test('in Arabic the shipped tab asks for "shipped" with the stored headers and shows the Arabic status', async () => {
    const { token, orders } = await customerWith(['shipped', 'new']);
    await storeSession(token, 'ar');
    // The stored language above and the running language are set separately; statusCodeOfTab goes
    // by the running one.
    await changeLanguage('ar');
    const provider = await opened(new MyOrdersProvider());
    const requests = recordRequests(server().root);
    // Found by its label, so the test does not depend on the tab's position.
    provider.selectTab(provider.tabs.findIndex((t) => t.arabic === 'تم الشحن'));
    await settle(provider, () => !provider.loading);
    requests.stop();
    expect(requests.sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'api/user-orders?page=1&limit=50&status=shipped'],
    ]);
    expect(requests.sent[0].headers).toMatchObject({ authorization: `Bearer ${token}`, lang: 'ar' });
    expect(ids(provider)).toEqual([orders[0]]);
    // The filter went out as the code 'shipped', but the record keeps the Arabic text, as
    // storedStatusOf does when parsing in Arabic.
    expect(provider.orders[0].status).toBe('تم الشحن');
    provider.dispose();
  });

  test('an empty further page ends the paging of the tab; choosing a tab starts again at page 1', async () => {
    await customerWith(['new']);
    const provider = await opened(new MyOrdersProvider());
    // Too far from the end: 1400 remain below the visible part, so the page stays at 1.
    await provider.loadMore({ offset: 0, visibleHeight: 600, contentHeight: 2000 });
    expect(provider.page).toBe(1);

    const requests = recordRequests(server().root);
    await provider.loadMore(nearEnd);
    // The empty page 2 still counts as read and clears hasMore, while the order from page 1 stays
    // in the list.
    expect(provider.page).toBe(2);
    expect(provider.hasMore).toBe(false);
    expect(provider.orders).toHaveLength(1);
    await provider.loadMore(nearEnd);
    // The second loadMore added no request, because hasMore was already false.
    expect(requests.sent.filter((r) => r.path.startsWith('api/user-orders'))).toHaveLength(1);

    provider.selectTab(0);
    await settle(provider, () => !provider.loading);
    requests.stop();
    // Choosing the tab already selected reloads it as well. One order is far below the limit of
    // 50, yet hasMore is true again: an empty page ends the paging, not a short one.
    expect([provider.page, provider.hasMore, provider.orders.length]).toEqual([1, true, 1]);
    provider.dispose();
  });
});

describe('reads that fail', () => {
  let proxy: Awaited<ReturnType<typeof startFaultProxy>> | undefined;
  afterEach(async () => {
    await proxy?.close();
    // Cleared so that a later test which starts no proxy does not close this one again.
    proxy = undefined;
  });

  /** Puts a proxy that fails the given order pages, each as often as listed, between the app and the server. */
  async function failingPages(failures: Record<number, number>) {
    proxy = await startFaultProxy(server().root, ({ path }) => {
      // Paths other than order pages give no match and are passed on, so the cart count still
      // works.
      const page = /^api\/user-orders\?page=(\d+)/.exec(path)?.[1];
      if (!page || !failures[Number(page)]) return null;
      // Counts down in the caller's object. With { 1: 1 } the first request for page 1 fails and
      // leaves 0, so the second is passed on.
      failures[Number(page)] -= 1;
      return { status: 500, body: '<!DOCTYPE html><title>Bad gateway</title>' };
    });
    // Has to happen before the provider is constructed. customerWith talks to server().root
    // directly, so placing orders does not go through the proxy.
    setConfig({ serverRoot: proxy.root });
    // Reads the proxy's log when called, not now, and includes the failed requests. Page numbers
    // come back as text, hence '1' and '2' in the checks.
    return () =>
      proxy!.seen
        .filter((r) => r.path.startsWith('api/user-orders'))
        .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));
  }

  test('a failed first page is a failed list, not one without orders; the retry reads it', async () => {
    const { orders } = await customerWith(['new']);
    const pages = await failingPages({ 1: 1 });
    const provider = await opened(new MyOrdersProvider());
    expect([provider.loadState, provider.orders]).toEqual(['failed', []]);
    // Scrolling a failed list asks for nothing: the page log below holds the failed read and the
    // retry, and no third request.
    await provider.loadMore(nearEnd);
    await provider.retry();
    expect([provider.loadState, ids(provider), pages()]).toEqual(['loaded', orders, ['1', '1']]);
    provider.dispose();
  });

  test('a failed further page is asked for again by the next scroll', async () => {
    await customerWith(['new']);
    const pages = await failingPages({ 2: 1 });
    const provider = await opened(new MyOrdersProvider());
    await provider.loadMore(nearEnd);
    // A failure, unlike an empty page, leaves hasMore true, and that is what lets the next scroll
    // try page 2 again.
    expect([provider.moreFailed, provider.hasMore]).toEqual([true, true]);
    await provider.loadMore({ ...nearEnd, offset: 40 });
    // The repeated page 2 came back empty and ended the paging, so this call adds nothing to the
    // log.
    await provider.loadMore(nearEnd);
    expect([pages(), provider.moreFailed, provider.hasMore, provider.orders.length]).toEqual([
      ['1', '2', '2'],
      false,
      false,
      1,
    ]);
    provider.dispose();
  });
});

describe('the cell actions', () => {
  test('confirm delivery of a delivered order goes back to the orders tab; afterwards the order offers re-order', async () => {
    const { orders } = await customerWith(['delivered']);
    const provider = await opened(new MyOrdersProvider());
    const [order] = provider.orders;
    expect(provider.setConfirmDeliveryButton(order.status, order.isDeliveredByUser)).toBe(true);
    await provider.confirmDeliveryTapped(order);
    expect(resetTo).toHaveBeenCalledWith('AppMainTabs', { index: 1 });
    provider.dispose();

    // The reset shows the orders tab loaded afresh; a second provider plays that part here and
    // reads the flag back from the server.
    const again = await opened(new MyOrdersProvider());
    expect(again.orders[0].id).toBe(orders[0]);
    expect(again.orders[0].isDeliveredByUser).toBe(true);
    expect(again.setConfirmDeliveryButton(again.orders[0].status, true)).toBe(false);
    expect(again.setReorderButton(again.orders[0].status)).toBe(true);
    again.dispose();
  });

  test('re-order of a cancelled order opens its review, sending nothing yet', async () => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const { orders } = await customerWith(['cancelled']);
    const provider = await opened(new MyOrdersProvider());
    const requests = recordRequests(server().root);
    // Runs synchronously up to the push, so the recorder can be stopped on the next line.
    provider.reorderTapped(provider.orders[0]);
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(pushed).toHaveBeenCalledWith('ReorderReviewScreen', { orderId: orders[0] });
    pushed.mockRestore();
    provider.dispose();
  });

  // isOpenOrder compares the stored text itself, 'pending' or 'قيد الانتظار', so both languages
  // are tried.
  test.each([
    ['en', 'new'],
    ['en', 'pending'],
    ['ar', 'new'],
    ['ar', 'pending'],
  ] as const)('in %s a %s order is neither confirmed nor ordered again', async (language, status) => {
    const { token } = await customerWith([status]);
    await storeSession(token, language);
    await changeLanguage(language);
    const provider = await opened(new MyOrdersProvider());
    const requests = recordRequests(server().root);
    await provider.confirmDeliveryTapped(provider.orders[0]);
    await provider.reorderTapped(provider.orders[0]);
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(resetTo).not.toHaveBeenCalled();
    provider.dispose();
  });

  test("a refused action shows the server's message and reads the list again, which shows the order as it now is", async () => {
    const { orders } = await customerWith(['delivered']);
    const provider = await opened(new MyOrdersProvider());
    // This copy still says delivered after the move below. The tap is judged by it, so the request
    // does go out and the refusal comes from the server.
    const [order] = provider.orders;
    // the order moves on meanwhile, so the server refuses the confirmation
    await moveOrder(server().root, orders[0], 'returned');
    await provider.confirmDeliveryTapped(order);
    expect(resetTo).not.toHaveBeenCalled();
    expect(shownToasts()).toHaveLength(1);
    expect(provider.orders.map((o) => [o.id, o.status])).toEqual([[orders[0], 'returned']]);
    // Both are cleared after the list has been read again, so no action is offered on the outdated
    // record.
    expect([provider.actionRunning, provider.actionOrderId]).toEqual([false, null]);
    provider.dispose();
  });

  test('a confirmation whose answer was lost: the list is read again and offers re-order, not the confirmation', async () => {
    await customerWith(['delivered']);
    const provider = await opened(new MyOrdersProvider());
    const [order] = provider.orders;
    // Drops the answer and not the request: the server carries out the confirmation, as the flag
    // read afterwards shows.
    const lost = loseNextAnswer(
      (method, address) => method === 'PATCH' && address.endsWith('/confirm-delivery-by-user'),
    );
    // Not awaited yet, because the progress mark can be seen only while the action runs. runAction
    // sets it before its first wait, so the next line already finds it.
    const tap = provider.confirmDeliveryTapped(order);
    expect(provider.actionOrderId).toBe(order.id);
    await tap;
    lost.stop();
    expect(resetTo).not.toHaveBeenCalled();
    const [now] = provider.orders;
    expect([
      now.id,
      now.isDeliveredByUser,
      provider.setConfirmDeliveryButton(now.status, now.isDeliveredByUser),
      provider.setReorderButton(now.status),
    ]).toEqual([order.id, true, false, true]);
    provider.dispose();
  });

  test('an already confirmed delivery is not sent again', async () => {
    await customerWith(['delivered']);
    const provider = await opened(new MyOrdersProvider());
    const order = provider.orders[0];
    // Changes the local record and not the server's, which shows that the check is made on the
    // record before anything is sent.
    order.isDeliveredByUser = true;
    const requests = recordRequests(server().root);
    await provider.confirmDeliveryTapped(order);
    requests.stop();
    expect(requests.sent).toEqual([]);
    provider.dispose();
  });
});

describe('replies the record contract or the timing spoils', () => {
  let fixture: http.Server;
  let root: string;
  // Held answers for the new tab, released when a test calls them.
  const pending: (() => void)[] = [];

  const entry = (id: number, status: string) => ({
    id,
    created_at: '2024-03-05T14:07:09.000Z',
    totalprice: 10,
    status,
    is_delivered_by_user: false,
    details_count: 1,
  });

  beforeAll(async () => {
    fixture = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const status = url.searchParams.get('status');
      const send = (body: unknown) => {
        // Closing each connection lets fixture.close finish without waiting for kept-alive
        // sockets.
        res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(JSON.stringify(body));
      };
      // The cart count is part of startupReads, so opened needs an answer here too.
      if (url.pathname === '/api/user-carts') return send({ status: true, data: { carts: [] }, message: '' });
      if (status === 'all') {
        return send({
          status: true,
          message: '',
          data: {
            orders: [
              entry(1, 'new'),
              { ...entry(2, 'new'), totalprice: 'free' },
              { ...entry(3, 'new'), id: '3' },
              entry(4, 'shipped'),
            ],
          },
        });
      }
      // the new tab answers only when told to, after the cancelled tab has
      if (status === 'new')
        return pending.push(() => send({ status: true, message: '', data: { orders: [entry(5, 'new')] } }));
      return send({ status: true, message: '', data: { orders: [entry(6, 'cancelled')] } });
    });
    // Port 0 lets the system pick a free one, which is known only after listening has begun.
    await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => fixture.close(() => resolve())));

  beforeEach(async () => {
    setConfig({ serverRoot: root });
    // The fixture does not check the token, but without one the provider would act as for a guest
    // and send nothing.
    await storeSession('token');
  });

  test('an order that breaks the record contract is left out and the rest shows', async () => {
    const provider = await opened(new MyOrdersProvider());
    // Order 2 has a total that is no number and order 3 an id held as text; both are dropped
    // without failing the page.
    expect(ids(provider)).toEqual([1, 4]);
    provider.dispose();
  });

  test('a reply for a tab no longer selected is dropped', async () => {
    const provider = await opened(new MyOrdersProvider());
    // Patches the prototype because fetchPage creates a new GetOrdersApi for each page. It has to
    // be in place before the tab is chosen.
    const answers = trackAnswers(GetOrdersApi.prototype, 'orders');
    provider.selectTab(1);
    // Makes sure the request has reached the fixture. If tab 3 were chosen sooner, getOrders could
    // stop after its session check and no late reply would exist.
    await eventually(() => pending.length === 1);
    provider.selectTab(3);
    await settle(provider, () => !provider.loading);
    expect(ids(provider)).toEqual([6]);
    pending.splice(0).forEach((answer) => answer());
    // Without this wait the last checks could pass simply because the late reply had not arrived
    // yet.
    await answers.answered();
    answers.stop();
    expect(ids(provider)).toEqual([6]);
    expect(provider.selectedTab).toBe(3);
    provider.dispose();
  });
});

describe('coming back to the list', () => {
  test('reads the tab again behind the list shown: a moved order shows its new status or leaves its tab', async () => {
    const { orders } = await customerWith(['new', 'new']);
    const all = await opened(new MyOrdersProvider(0));
    const newTab = await opened(new MyOrdersProvider(1));
    expect(ids(newTab)).toEqual([...orders].reverse());
    await moveOrder(server().root, orders[0], 'confirmed');
    const states: [boolean, number][] = [];
    // Added after opening, so it records just the notifications of the read again.
    all.addListener(() => states.push([all.loading, all.orders.length]));
    await Promise.all([all.readAgain(), newTab.readAgain()]);
    // the list stays on screen while it is read
    expect(states).toEqual([[false, 2]]);
    expect(all.orders.map((o) => [o.id, o.status])).toEqual([
      [orders[1], 'new'],
      [orders[0], 'confirmed'],
    ]);
    expect(ids(newTab)).toEqual([orders[1]]);
    all.dispose();
    newTab.dispose();
  });

  test('a read again that fails leaves the list as it was', async () => {
    const { orders } = await customerWith(['new']);
    const provider = await opened(new MyOrdersProvider(0));
    await moveOrder(server().root, orders[0], 'confirmed');
    // Matches list reads alone, so the dropped answer cannot be that of another request.
    const lost = loseNextAnswer((_method, address) => address.includes('user-orders?'));
    try {
      await provider.readAgain();
    } finally {
      lost.stop();
    }
    // Confirms that the read was made and its answer dropped, so the unchanged list below is the
    // result of a failure.
    expect(lost.lost()).toBe(1);
    // The server already says confirmed; the old status stays, and loadState does not turn to
    // failed as it does for a first page.
    expect([provider.loadState, provider.orders.map((o) => o.status)]).toEqual(['loaded', ['new']]);
    provider.dispose();
  });
});
