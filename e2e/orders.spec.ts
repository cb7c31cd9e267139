/*
 * Drives the orders and notifications pages in a browser against a running server, checking what
 * the pages show and, after a cancellation, what the server stored. Customers, shops and orders
 * are set up through server helpers, so the steps taken in the app are the ones under test. Each
 * longer test is one journey whose steps depend on the earlier ones: an order is cancelled and
 * then tracked, or delivered, confirmed, ordered again and followed through its notifications.
 * Those two journeys run in English and in Arabic, while the unreadable order and the guest are
 * covered in English only.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { registerUser } from '../server/test/support';
import { TINY_PNG_BASE64, moveOrder, placeOrder, prepareShop, type OrderShop } from '../test/support/place_order';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

/**
 * Callers put the language at the end of the name, so the two runs of one test don't overwrite
 * each other's picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * The keys here define Language. A further language also needs entries in the label tables below,
 * a place in the loop over the tests, and a look at each choice that treats everything but 'en' as
 * Arabic.
 */
const files = { en, ar } as const;
type Language = keyof typeof files;

/**
 * These labels go to chooseStatus, which matches them exactly, so they must equal the tabs'
 * accessible names to the letter.
 */
const tabLabels = {
  en: { all: 'All', new: 'New', cancelled: 'Cancelled', delivered: 'Delivered' },
  ar: { all: 'الكل', new: 'جديد', cancelled: 'ملغي', delivered: 'تم التوصيل' },
} as const;
const statusTexts = {
  en: { new: 'new', cancelled: 'cancelled', delivered: 'delivered' },
  ar: { new: 'جديد', cancelled: 'ملغي', delivered: 'تم التوصيل' },
} as const;

/** The list shows each status's display text. */
const listStatusTexts = {
  en: { new: 'New', cancelled: 'Cancelled', delivered: 'Delivered' },
  ar: statusTexts.ar,
} as const;

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * The token serves for placing orders and for reading them back from the server without the page;
 * the shop supplies the products the pages are compared with.
 */
interface Customer {
  token: string;
  shop: OrderShop;
}

/** A new customer with an address, logged in on the home tab. */
async function customerOpening(page: Page, server: RunningServer, language: Language): Promise<Customer> {
  // The order matters: the shop is prepared with the new user's token, and the app is opened last,
  // so its first load already finds the finished account.
  const user = await registerUser(server.root);
  const shop = await prepareShop(server.root, user.token);
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
  return { token: user.token, shop };
}

async function myOrdersTab(page: Page, language: Language): Promise<Locator> {
  await page.getByRole('tab', { name: files[language].myOrders }).click();
  // A locator is looked up again at each use, so the returned one follows whichever orders screen
  // is last in the document at that moment.
  const screen = top(page, 'my-orders-screen');
  await expect(screen).toBeVisible();
  return screen;
}

async function chooseStatus(screen: Locator, label: string): Promise<void> {
  // By default a name matches any part of the text, ignoring case; exact keeps a label from also
  // picking a tab that merely contains it.
  await screen.getByRole('tab', { name: label, exact: true }).click();
  // Waiting for the selection keeps the caller's next check from running before the tab has
  // changed.
  await expect(screen.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * A test id given as a string must match whole, so order 1 doesn't also find order-cell-12.
 */
const cell = (screen: Locator, orderId: number) => screen.getByTestId(`order-cell-${orderId}`);

/**
 * Reads the order straight from the server as the customer, so a test can tell a stored change
 * from one that is only displayed. It reads once and doesn't retry, so call it after the page has
 * shown that the change went through.
 */
async function serverOrder(
  server: RunningServer,
  token: string,
  orderId: number,
): Promise<{ status: string; cancelled_orders: { cancel_reason: string }[] }> {
  // The path is joined without a slash, so server.root has to end in one.
  const reply = await fetch(`${server.root}api/user-orders/${orderId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The cast checks nothing at run time: a reply without data throws here instead of failing an
  // expectation.
  return (
    (await reply.json()) as { data: { order: { status: string; cancelled_orders: { cancel_reason: string }[] } } }
  ).data.order;
}

for (const language of ['en', 'ar'] as const) {
  // The type is a union of both translation files, so a key read through t must exist in both to
  // pass the type check.
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a new order shows under All and New; its details cancel it with a reason; it then shows under Cancelled with the two-step timeline', async ({
      page,
      server,
    }) => {
      const customer = await customerOpening(page, server, language);
      // The quantities add up to three pieces on two lines. The expected count of 2 therefore
      // shows that the cell counts lines, not pieces.
      const order = await placeOrder(
        server.root,
        customer.token,
        customer.shop,
        [
          { item: 0, quantity: 2 },
          { item: 1, quantity: 1 },
        ],
        [TINY_PNG_BASE64],
      );
      let screen = await myOrdersTab(page, language);
      await expect(cell(screen, order.id)).toBeVisible();
      await expect(cell(screen, order.id).getByTestId('order-status')).toHaveText(listStatusTexts[language].new);
      // two product lines and a picture, counted apart
      await expect(cell(screen, order.id).getByTestId('order-contents')).toHaveText(
        `${t.order_products_count.replace('{{count}}', '2')} · ${t.order_prescriptions_count.replace('{{count}}', '1')}`,
      );
      // The computed direction is read once, without retrying, which works because the screen is
      // already known to be visible.
      expect(await screen.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'en' ? 'ltr' : 'rtl');
      await chooseStatus(screen, tabLabels[language].new);
      await expect(cell(screen, order.id)).toBeVisible();
      // A count of zero also passes when the cell itself is missing, so the visibility check just
      // before gives this one its meaning.
      await expect(cell(screen, order.id).getByRole('button', { name: t.reOrder })).toHaveCount(0);
      await shot(page, `orders-new-${language}`);

      // A plain click lands in the middle of the cell, which can hold buttons of its own. This one
      // lands 30 pixels in and 14 down from the top left corner, to open the order itself.
      await cell(screen, order.id).click({ position: { x: 30, y: 14 } });
      const details = top(page, 'order-details-screen');
      await expect(details.getByTestId('order-number')).toHaveText(String(order.id));
      await expect(details.getByTestId('order-status')).toHaveText(listStatusTexts[language].new);
      await expect(details.getByText('12 Qasr El Nil Street, Garden City')).toBeVisible();
      await expect(details.getByTestId('product-line')).toHaveCount(2);
      // Every product of the shop is expected on the page, so the order above has to include them
      // all.
      for (const product of customer.shop.products)
        await expect(details.getByText(language === 'en' ? product.name_eng : product.name_ar)).toBeVisible();
      await expect(details.getByTestId('prescription-strip').locator('img')).toHaveCount(1);
      // the server's one total, its fee in it, in the one form of a sum
      const money = (n: number) => t.money.replace('{{amount}}', n.toFixed(2));
      // The amounts are read from the server, so the test doesn't depend on particular prices. The
      // money helper writes two decimals: 12.5 becomes 12.50 inside the translated pattern.
      const placed = (await (
        await fetch(`${server.root}api/user-orders/${order.id}`, {
          headers: { Authorization: `Bearer ${customer.token}` },
        })
      ).json()) as { data: { order: { subtotal: number; delivery_fees: number } } };
      await expect(details.getByTestId('subtotal')).toHaveText(money(placed.data.order.subtotal));
      await expect(details.getByTestId('delivery-fee')).toHaveText(money(placed.data.order.delivery_fees));
      await expect(details.getByTestId('total-to-pay')).toHaveText(money(order.totalprice));
      // Sums of decimals can be off in the last binary digits, as 0.1 + 0.2 is, so the comparison
      // allows a difference below 0.005.
      expect(order.totalprice).toBeCloseTo(placed.data.order.subtotal + placed.data.order.delivery_fees);
      await shot(page, `order-details-new-${language}`);

      await details.getByRole('button', { name: t.cancelOrder }).click();
      const dialog = page.getByTestId('cancel-order-dialog');
      await expect(dialog.getByText(t['areYouSureYouWantToCancelOrder?'])).toBeVisible();
      // The same text is expected back from the server further down; change both together.
      await dialog.getByLabel(t.cancelReason).fill(language === 'en' ? 'Ordered by mistake' : 'طلبت بالخطأ');
      await shot(page, `cancel-dialog-${language}`);
      await dialog.getByRole('button', { name: t.confirm }).click();

      // the stack starts again on the orders tab
      screen = top(page, 'my-orders-screen');
      await expect(page.getByRole('tab', { name: t.myOrders })).toHaveAttribute('aria-selected', 'true');
      // Pages lower in the stack are hidden but still counted, so zero shows that the details page
      // was removed, not merely covered.
      await expect(page.getByTestId('order-details-screen')).toHaveCount(0);
      const cancelled = await serverOrder(server, customer.token, order.id);
      expect(cancelled.status).toBe('cancelled');
      expect(cancelled.cancelled_orders[0].cancel_reason).toBe(
        language === 'en' ? 'Ordered by mistake' : 'طلبت بالخطأ',
      );

      await chooseStatus(screen, tabLabels[language].cancelled);
      await expect(cell(screen, order.id).getByTestId('order-status')).toHaveText(listStatusTexts[language].cancelled);
      await expect(cell(screen, order.id).getByRole('button', { name: t.reOrder })).toBeVisible();
      // This customer's only order has just been cancelled, so the New tab must now be empty. The
      // step after it returns to Cancelled because the cell is needed again.
      await chooseStatus(screen, tabLabels[language].new);
      await expect(screen.getByText(t.notFound)).toBeVisible();
      await chooseStatus(screen, tabLabels[language].cancelled);
      await cell(screen, order.id).getByRole('button', { name: t.order_tracking }).click();

      const tracking = top(page, 'order-tracking-screen');
      await expect(tracking.getByTestId('tracked-order')).toHaveText(`${t.order} #${order.id}`);
      const timeline = tracking.getByTestId('order-timeline');
      await expect(timeline.getByTestId(/^timeline-step-/)).toHaveCount(2);
      await expect(timeline.getByTestId('timeline-step-0')).toContainText(t.pending);
      await expect(timeline.getByTestId('timeline-step-1')).toContainText(t.cancel);
      await expect(timeline.getByTestId('timeline-node-reached')).toHaveCount(2);
      // The summary is expected to carry the English product name in both languages, unlike the
      // details page above.
      await expect(tracking.getByTestId('tracking-summary')).toContainText(customer.shop.products[0].name_eng);
      await shot(page, `tracking-cancelled-${language}`);
    });

    test('a delivered order is confirmed, then ordered again; the notifications of it come six a page', async ({
      page,
      server,
    }) => {
      const customer = await customerOpening(page, server, language);
      const order = await placeOrder(server.root, customer.token, customer.shop);
      // The moves are awaited one by one so that the server takes them in this order; each one
      // also adds a notification to the seven counted later.
      for (const status of ['pending', 'confirmed', 'shipped', 'delivered'])
        await moveOrder(server.root, order.id, status);

      let screen = await myOrdersTab(page, language);
      await chooseStatus(screen, tabLabels[language].delivered);
      await cell(screen, order.id).getByRole('button', { name: t.order_tracking }).click();
      const tracking = top(page, 'order-tracking-screen');
      // Five steps are drawn: four reached by the moves above, and the return step still open.
      await expect(tracking.getByTestId(/^timeline-step-/)).toHaveCount(5);
      await expect(tracking.getByTestId('timeline-node-reached')).toHaveCount(4);
      await expect(tracking.getByTestId('timeline-node-open')).toHaveCount(1);
      // each step tells a screen reader whether it is reached
      const [done, notYet] = language === 'en' ? ['done', 'not yet'] : ['تم', 'لم يتم بعد'];
      const steps = tracking.getByTestId('order-timeline').getByRole('listitem');
      // The name must be the label, a Latin or Arabic comma and the state, then either end there
      // or go on after another comma. "Label, done" and "Label, done, more" pass; "Label, done
      // more" doesn't.
      for (const [i, key, state] of [
        [0, 'pending', done],
        [1, 'confirm', done],
        [2, 'shipping', done],
        [3, 'completed', done],
        [4, 'returned', notYet],
      ] as const)
        await expect(steps.nth(i)).toHaveAccessibleName(new RegExp(`^${t[key]}[,،] ${state}($|[,،] )`));
      await shot(page, `tracking-delivered-${language}`);
      await page.getByRole('button', { name: t.back }).last().click();

      screen = top(page, 'my-orders-screen');
      // A delivered order can't be ordered again until its delivery is confirmed. Once it is, the
      // two buttons change places, as the checks below show.
      await expect(cell(screen, order.id).getByRole('button', { name: t.reOrder })).toHaveCount(0);
      await shot(page, `orders-delivered-${language}`);
      await cell(screen, order.id).getByRole('button', { name: t.confirmDelivery }).click();
      // Confirming is expected to bring the list back on the All tab, though it was left on
      // Delivered.
      await expect(page.getByRole('tab', { name: tabLabels[language].all, exact: true }).last()).toHaveAttribute(
        'aria-selected',
        'true',
      );
      screen = top(page, 'my-orders-screen');
      await expect(cell(screen, order.id).getByRole('button', { name: t.confirmDelivery })).toHaveCount(0);
      await cell(screen, order.id).getByRole('button', { name: t.reOrder }).click();
      // the review first: the order goes where it went before, at today's prices
      const review = top(page, 'reorder-review-screen');
      await expect(review.locator('[data-testid="review-place"][aria-checked="true"]')).toHaveCount(1);
      await shot(page, `reorder-review-${language}`);
      await review.getByRole('button', { name: t.order_now }).click();

      // the copy is a new order, on top of the freshly loaded list
      screen = top(page, 'my-orders-screen');
      // Waiting for two cells comes first: before the list has reloaded, the first cell would
      // still be the old order.
      await expect(screen.getByTestId(/^order-cell-/)).toHaveCount(2);
      const copy = screen.getByTestId(/^order-cell-/).first();
      await expect(copy.getByTestId('order-status')).toHaveText(listStatusTexts[language].new);
      await expect(copy).not.toHaveAttribute('data-testid', `order-cell-${order.id}`);

      // order placed, four moves, the confirmation and the copy: seven notifications
      const reads: string[] = [];
      // The listener has to be in place before the notifications open, or the request for page 1
      // would be missed. The question mark in the filter leaves out the call that marks them read,
      // and the slice drops everything before the path's last part.
      page.on('request', (request) => {
        if (request.url().includes('/api/user-notifications?'))
          reads.push(request.url().slice(request.url().indexOf('user-notifications')));
      });
      await page.getByRole('tab', { name: t.home }).click();
      // the bell counts the seven unread
      const home = top(page, 'home-screen');
      await expect(home.getByTestId('bell-badge')).toHaveText('7');
      const bell = home.getByRole('button', { name: t.notifications_unread.replace('{{count}}', '7') });
      await shot(page, `notifications-bell-${language}`);
      // The wait starts before the click and is awaited only near the end; started later, it could
      // miss a reply that had already arrived.
      const marked = page.waitForResponse((r) => r.url().includes('/api/user-notifications/read'));
      await bell.click();
      const notifications = top(page, 'notification-screen');
      const cells = notifications.getByTestId('notification-cell');
      // At six a page, seven cells need both pages: six from the first and one from the second.
      // Once they are all there, both requests are certain to be in reads.
      await expect(cells).toHaveCount(7);
      expect(reads.slice(0, 2)).toEqual(['user-notifications?page=1&limit=6', 'user-notifications?page=2&limit=6']);
      // The newest comes first, so the copy's notification leads and the confirmation's follows.
      // The copy's number is taken to be the next one, which holds only if no other order is
      // placed in between.
      await expect(cells.first()).toContainText(`${t.order_number} ${order.id + 1}`);
      const thanks =
        language === 'en'
          ? `Thank you for confirming the delivery of order #${order.id}.`
          : `شكرًا لتأكيد استلام الطلب رقم ${order.id}.`;
      await expect(cells.nth(1)).toContainText(thanks);
      await shot(page, `notifications-${language}`);
      // The offset lies far beyond the list's end, and the browser stops at the last possible
      // position.
      await notifications.getByTestId('notifications-list').evaluate((el) => el.scrollTo?.(0, 10_000));
      // The listener fills reads outside the page checks, so its length is polled. A third page is
      // asked for even though the second held a single entry.
      await expect.poll(() => reads.length).toBeGreaterThanOrEqual(3);
      expect(reads[2]).toBe('user-notifications?page=3&limit=6');

      // a tap opens the order it is about
      await cells.first().click();
      const details = top(page, 'order-details-screen');
      await expect(details).toBeVisible();
      await expect(details).toContainText(String(order.id + 1));
      // Two steps back: from the order to the notifications, then from there to home.
      await page.getByRole('button', { name: t.back }).last().click();
      await page.getByRole('button', { name: t.back }).last().click();
      // the list was read: home's bell has no number left
      await marked;
      await expect(top(page, 'home-screen')).toBeVisible();
      // With nothing unread the badge disappears altogether instead of showing 0, and the bell's
      // name loses its count.
      await expect(top(page, 'home-screen').getByTestId('bell-badge')).toHaveCount(0);
      await expect(top(page, 'home-screen').getByRole('button', { name: t.notification, exact: true })).toBeVisible();
    });
  });
}

test('an order that cannot be read is said to be so, and the page stays usable', async ({ page, server }) => {
  const customer = await customerOpening(page, server, 'en');
  const order = await placeOrder(server.root, customer.token, customer.shop);
  // the reply lacks the delivery address every order carries
  await page.route(new RegExp(`/api/user-orders/${order.id}$`), (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: true,
        message: 'Done',
        data: { order: { id: order.id, status: 'new', totalprice: 10 } },
      }),
    }),
  );
  // The replaced reply covers only addresses ending in this order's number, so the list still
  // comes from the server and has a cell to tap. It also reports success, so the failure shown
  // comes from the content alone.
  let screen = await myOrdersTab(page, 'en');
  await cell(screen, order.id).click({ position: { x: 30, y: 14 } });
  const details = top(page, 'order-details-screen');
  await expect(details.getByText(en.order_load_failed)).toBeVisible();
  // The message must take the place of the loading rows, not appear beside them.
  await expect(details.getByTestId('loading-item')).toHaveCount(0);
  await shot(page, 'order-details-unreadable-en');
  await page.getByRole('button', { name: en.back }).last().click();

  screen = top(page, 'my-orders-screen');
  await cell(screen, order.id).getByRole('button', { name: en.order_tracking }).click();
  const tracking = top(page, 'order-tracking-screen');
  await expect(tracking.getByText(en.order_load_failed)).toBeVisible();
  // Even without a readable order, the page still names the one it was opened for and shows a
  // single reached step.
  await expect(tracking.getByTestId('tracked-order')).toHaveText(`${en.order} #${order.id}`);
  await expect(tracking.getByTestId('timeline-node-reached')).toHaveCount(1);
});

test('a guest is invited to log in on the orders tab and on the notifications; both headers lead back home', async ({
  page,
  server,
}) => {
  // No session is passed, so the app starts logged out, where the guest link is offered.
  await openApp(page, server);
  await page.getByRole('link', { name: en.continueAsGuest }).click();
  const screen = await myOrdersTab(page, 'en');
  await expect(screen.getByText(en.login_frist)).toBeVisible();
  // Changing the tab must not replace the invitation with an empty list.
  await chooseStatus(screen, 'Shipped');
  await expect(screen.getByText(en.login_frist)).toBeVisible();
  await shot(page, 'orders-guest-en');
  await page.getByRole('tab', { name: en.home }).click();
  await page.getByRole('button', { name: en.notification }).last().click();
  const notifications = top(page, 'notification-screen');
  await expect(notifications.getByText(en.login_frist)).toBeVisible();

  // the header's back lies outside the page's own box
  await page.getByRole('button', { name: en.back }).last().click();
  await expect(top(page, 'home-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.myOrders }).last().click();
  await expect(top(page, 'my-orders-screen')).toBeVisible();
  await page.getByRole('button', { name: en.back }).last().click();
  await expect(top(page, 'home-screen')).toBeVisible();
  // Going back from a tab has to move the selection in the tab bar too, not only the visible page.
  await expect(page.getByRole('tab', { name: en.home }).last()).toHaveAttribute('aria-selected', 'true');
});
