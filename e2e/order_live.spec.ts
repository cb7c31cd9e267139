import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { consoleTexts } from '@/server/src/console/texts';
import { registerUser } from '../server/test/support';
import { moveOrder, placeOrder, prepareShop } from '../test/support/place_order';
import { logInToConsole } from './support/console';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;

/** Each status's display text, in the list and on the order's page alike. */
const statusTexts = {
  en: { new: 'New', confirmed: 'Confirmed', shipped: 'Shipped' },
  ar: { new: 'جديد', confirmed: 'تم التأكيد', shipped: 'تم الشحن' },
} as const;

/** A change must show within one wait of 15 s, and a little for the read itself. */
const WITHIN_ONE_READ = 17_000;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();
const cell = (screen: Locator, orderId: number) => screen.getByTestId(`order-cell-${orderId}`);

/** A customer with one new order, on my orders; the reads of that order by its id are counted. */
async function customerWithOrder(page: Page, server: RunningServer, language: Language) {
  const user = await registerUser(server.root);
  const shop = await prepareShop(server.root, user.token);
  const order = await placeOrder(server.root, user.token, shop);
  // The listener goes on filling this array after it is returned, so callers save its length as a
  // number to compare with later.
  const reads: number[] = [];
  page.on('request', (request) => {
    // Just the end of the path counts: a query string makes no difference, and the list request,
    // which has no id there, is left out.
    if (new URL(request.url()).pathname.endsWith(`/api/user-orders/${order.id}`)) reads.push(Date.now());
  });
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
  await page.getByRole('tab', { name: files[language].myOrders }).click();
  const orders = top(page, 'my-orders-screen');
  await expect(cell(orders, order.id)).toBeVisible();
  return { id: order.id, pharmacyId: shop.pharmacyId, orders, reads };
}

/** The page hidden or shown again, as when the customer switches to another tab or app. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // An own property on document hides the browser's built-in one. It must be configurable, or
    // the second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Changing the properties tells nobody; the event makes listeners look. It comes last, when
    // both properties already give the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * A real wait, for proving that something does not happen: an assertion that nothing has changed
 * would pass at once.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a tracking screen left open moves on when the pharmacy confirms in its console, stops asking once left, and my orders shows the move', async ({
      page,
      server,
      browser,
    }) => {
      // The wait for the move and the wait for silence can take 17 s each, 34 s together, which is
      // over Playwright's default limit of 30 s for a test.
      test.setTimeout(120_000);
      const { id, pharmacyId, orders, reads } = await customerWithOrder(page, server, language);
      await cell(orders, id).getByRole('button', { name: t.order_tracking }).click();
      const tracking = top(page, 'order-tracking-screen');
      const reached = tracking.getByTestId('timeline-node-reached');
      // A new order has reached one node of the timeline, and confirming it makes two.
      await expect(reached).toHaveCount(1);
      await expect(tracking.getByTestId('tracking-summary')).toBeVisible();

      // the pharmacy's staff, on a device of their own
      const staffDevice = await browser.newContext();
      // finally closes the staff's context even when a step in the console fails.
      try {
        const staff = await staffDevice.newPage();
        await logInToConsole(staff, server, { pharmacyId, language });
        const staffTexts = consoleTexts(language);
        const card = staff.getByRole('article', { name: staffTexts.order.replace('{id}', String(id)) });
        await card.getByRole('button', { name: staffTexts.steps.confirmed }).click();
        // The console must show the new status before its context closes, or the request could be
        // cut off on its way.
        await expect(card.getByText(staffTexts.statuses.confirmed, { exact: true })).toBeVisible();
      } finally {
        await staffDevice.close();
      }
      await expect(reached).toHaveCount(2, { timeout: WITHIN_ONE_READ });
      await shot(page, `tracking-moved-on-${language}`);

      // back on my orders, which reads its tab again on the way back
      // the header's back lies outside the page's own box
      await page.getByRole('button', { name: t.back }).last().click();
      await expect(cell(orders, id).getByTestId('order-status')).toHaveText(statusTexts[language].confirmed);
      const readsWhenLeft = reads.length;
      // 17 s is longer than the 15 s between reads, so a timer still running would fire at least
      // once in this pause.
      await pause(WITHIN_ONE_READ);
      expect(reads).toHaveLength(readsWhenLeft);
    });

    test('order details move on by themselves, never while the page is hidden, and at once when it shows again', async ({
      page,
      server,
    }) => {
      test.setTimeout(120_000);
      const { id, orders, reads } = await customerWithOrder(page, server, language);
      // Taps near the cell's corner, because its middle could meet one of the cell's own buttons,
      // such as order tracking.
      await cell(orders, id).click({ position: { x: 30, y: 14 } });
      const details = top(page, 'order-details-screen');
      await expect(details.getByTestId('order-status')).toHaveText(statusTexts[language].new);
      await expect(details.getByRole('button', { name: t.cancelOrder })).toBeVisible();

      await moveOrder(server.root, id, 'confirmed');
      await expect(details.getByTestId('order-status')).toHaveText(statusTexts[language].confirmed, {
        timeout: WITHIN_ONE_READ,
      });
      // a confirmed order can no longer be cancelled
      await expect(details.getByRole('button', { name: t.cancelOrder })).toHaveCount(0);

      await setPageVisible(page, false);
      // Counted after the page is hidden, so a read begun just before does not disturb the
      // comparison.
      const readsWhenHidden = reads.length;
      await moveOrder(server.root, id, 'shipped');
      await pause(WITHIN_ONE_READ);
      expect(reads).toHaveLength(readsWhenHidden);
      // The server has moved on to shipped, yet the screen keeps the old status, so no other
      // request brought the change in.
      await expect(details.getByTestId('order-status')).toHaveText(statusTexts[language].confirmed);

      await setPageVisible(page, true);
      // 3 s is far below the 15 s between reads, so the new status has to come from the page being
      // shown again and not from the usual turn.
      await expect(details.getByTestId('order-status')).toHaveText(statusTexts[language].shipped, { timeout: 3_000 });
      // Exactly one read on return: the turns missed while hidden are not made up for.
      expect(reads).toHaveLength(readsWhenHidden + 1);
    });
  });
}
