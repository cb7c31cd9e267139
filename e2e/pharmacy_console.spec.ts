/*
 * Drives the pharmacy staff's web console in a browser while reading the same order through the
 * customer's HTTP API, so that a step clicked on one side is confirmed on the other. The order
 * tests start from customerWithOrder, which sets up a customer, a shop and an order on the test
 * server; they then log in as staff of a chosen pharmacy and look the order up by its accessible
 * name. Labels come largely from consoleTexts, so those expectations follow the console's wording
 * in either language. Page assertions retry until they hold, but the API read is a single look, so
 * where a step should succeed it comes after a visible sign of it.
 */
import type { Locator, Page } from '@playwright/test';
import { consoleTexts } from '@/server/src/console/texts';
import type { RunningServer } from '../server/src/app';
import { registerUser } from '../server/test/support';
import { TINY_PNG_BASE64, placeOrder, prepareShop, type OrderShop } from '../test/support/place_order';
import { logInToConsole } from './support/console';
import { expect, test } from './support/fixtures';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/console-${name}.png`, fullPage: true });

/**
 * What the tests need of the customer later: the token to read the order back, and the shop for
 * its pharmacy and product names.
 */
interface Customer {
  token: string;
  shop: OrderShop;
}

/**
 * The calls build on one another: the token from registration prepares the shop, and both are
 * needed to place the order. It has two units of the shop's first product and one prescription
 * picture, which is why the tests look for products[0] and picture 1.
 */
async function customerWithOrder(server: RunningServer): Promise<Customer & { orderId: number }> {
  const user = await registerUser(server.root);
  const shop = await prepareShop(server.root, user.token);
  const order = await placeOrder(server.root, user.token, shop, [{ item: 0, quantity: 2 }], [TINY_PNG_BASE64]);
  return { token: user.token, shop, orderId: order.id };
}

/** The order's status as the customer's app reads it. */
async function statusSeenByCustomer(server: RunningServer, customer: Customer, orderId: number): Promise<string> {
  // The server's root already ends in a slash, so the path is appended without one.
  const res = await fetch(`${server.root}api/user-orders/${orderId}`, {
    headers: { Authorization: `Bearer ${customer.token}` },
  });
  return (await res.json()).data.order.status;
}

/**
 * A locator is resolved anew at each use, so the same card can be followed from the order list to
 * the order's own page and into other tabs. The language must be the one the console is shown in,
 * as the name is built from that language's text.
 */
const card = (page: Page, orderId: number, language: 'en' | 'ar'): Locator =>
  page.getByRole('article', { name: consoleTexts(language).order.replace('{id}', String(orderId)) });

test('staff log in, see their order with its lines, picture and address, and take it to the end', async ({
  page,
  server,
}) => {
  const customer = await customerWithOrder(server);
  const t = consoleTexts('en');
  // The staff account has to belong to the pharmacy that received the order; the last test shows
  // that others do not see it.
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId });

  const order = card(page, customer.orderId, 'en');
  await expect(order).toBeVisible();
  await expect(order.getByText(t.statuses.new, { exact: true })).toBeVisible();
  await expect(order.getByRole('cell', { name: customer.shop.products[0].name_eng })).toBeVisible();
  await expect(order.getByText('12 Qasr El Nil Street, Garden City')).toBeVisible();
  const picture = order.getByRole('img', { name: t.prescription.replace('{n}', '1') });
  await expect(picture).toBeVisible();
  // A broken image can still be visible and even count as complete, so the natural width is
  // checked too: it is above zero only once the picture has been decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // a new order can be confirmed or rejected, nothing else
  await expect(order.getByRole('button', { name: t.steps.shipped })).toHaveCount(0);
  await shot(page, 'list-en');

  await order.getByRole('button', { name: t.steps.confirmed }).click();
  await expect(page.getByRole('status')).toHaveText(`Order #${customer.orderId} is now: Confirmed.`);
  await expect(order.getByText(t.statuses.confirmed, { exact: true })).toBeVisible();
  expect(await statusSeenByCustomer(server, customer, customer.orderId)).toBe('confirmed');

  // the rest on the order's own page, where the order stays once it is finished
  await order.getByRole('link', { name: `Order #${customer.orderId}` }).click();

  await order.getByRole('button', { name: t.steps.shipped }).click();
  await expect(order.locator('header .status')).toHaveText(t.statuses.shipped);
  expect(await statusSeenByCustomer(server, customer, customer.orderId)).toBe('shipped');
  // the steps that cannot be undone ask first: opening one sends nothing
  for (const step of ['delivered', 'returned'] as const) {
    // The ellipsis tells the control that opens the question from the button that answers it.
    await order.getByText(`${t.steps[step]}…`).click();
    await expect(order.getByText(t.confirmSteps[step].replace('{id}', String(customer.orderId)))).toBeVisible();
    if (step === 'delivered') {
      // Opening the question for "delivered" must leave the order at "shipped", the state reached
      // just before the loop.
      expect(await statusSeenByCustomer(server, customer, customer.orderId)).toBe('shipped');
      await shot(page, 'confirm-delivered-en');
    }
    await order.getByRole('button', { name: t.sureSteps[step] }).click();
    await expect(order.locator('header .status')).toHaveText(t.statuses[step]);
    expect(await statusSeenByCustomer(server, customer, customer.orderId)).toBe(step);
  }
  await expect(order.getByText(t.noActions)).toBeVisible();
});

test('in Arabic the console reads right to left, and a rejection takes its reason', async ({ page, server }) => {
  const customer = await customerWithOrder(server);
  const t = consoleTexts('ar');
  await page.goto(`${server.root}pharmacy/login`);
  await page.getByRole('link', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: t.loginHeading })).toBeVisible();
  await logInToConsole(page, server, { pharmacyId: customer.shop.pharmacyId, language: 'ar' });

  // Checked again after the login, because the direction seen on the login page says nothing about
  // the page that follows it.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: t.orders })).toBeVisible();
  const order = card(page, customer.orderId, 'ar');
  await expect(order.getByRole('cell', { name: customer.shop.products[0].name_ar })).toBeVisible();
  await shot(page, 'list-ar');

  await order.getByText(`${t.steps.rejected}…`).click();
  // the reason is asked for before the form goes
  await order.getByRole('button', { name: t.steps.rejected, exact: true }).click();
  // The submit without a reason must not have reached the order, so the customer still reads
  // "new".
  expect(await statusSeenByCustomer(server, customer, customer.orderId)).toBe('new');
  // the pharmacist's own words pick "another reason" by themselves
  await order.getByLabel(t.reason).fill('الدواء غير متوفر حاليًا');
  await expect(order.getByLabel(t.otherReason)).toBeChecked();
  await order.getByRole('button', { name: t.steps.rejected, exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(
    t.moved.replace('{id}', String(customer.orderId)).replace('{status}', t.statuses.rejected),
  );
  // finished, the order no longer counts as to do, but stays in sight after its step
  await expect(order.locator('header .status')).toHaveText(t.statuses.rejected);
  await expect(order.getByText('الدواء غير متوفر حاليًا')).toBeVisible();
  // The open tab must have dropped the rejected order, while the done tab below must still show it
  // with its reason.
  await page.getByRole('link', { name: t.tabs.open }).click();
  await expect(order).toHaveCount(0);
  // The link's name is the tab's label followed by a count. The pattern accepts whatever number
  // stands there, so the test does not depend on how many finished orders the pharmacy has.
  await page.getByRole('link', { name: new RegExp(`^${t.tabs.done} \\d+$`) }).click();
  await expect(order.getByText('الدواء غير متوفر حاليًا')).toBeVisible();
  await expect(order.getByText(t.noActions)).toBeVisible();
  expect(await statusSeenByCustomer(server, customer, customer.orderId)).toBe('rejected');
  await shot(page, 'rejected-ar');
});

// Makes one test per language. The headings are written out here instead of being taken from
// consoleTexts, so a changed wording on that page has to be changed here as well.
for (const [language, heading] of [
  ['en', 'Choose your password'],
  ['ar', 'اختر كلمة مرورك'],
] as const) {
  test(`in ${language} the header leads to the change of one's own password`, async ({ page, server }) => {
    const t = consoleTexts(language);
    await logInToConsole(page, server, { language });
    await page.getByRole('banner').getByRole('link', { name: t.changePassword }).click();
    await page.waitForURL(/\/pharmacy\/password$/);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.locator('input[name="current"]')).toHaveAttribute('autocomplete', 'current-password');
    await shot(page, `password-${language}`);
  });
}

test("another pharmacy's order is not shown to the staff, even by its address", async ({ page, server }) => {
  const customer = await customerWithOrder(server);
  // Needs a staff account of a second pharmacy on the test server; without one the next line
  // throws.
  const other = server.staffAccounts.find((a) => a.pharmacyId !== customer.shop.pharmacyId)!;
  await logInToConsole(page, server, { pharmacyId: other.pharmacyId });
  await expect(page.getByRole('heading', { name: consoleTexts('en').orders })).toBeVisible();
  // A count of zero would also hold on a page still loading, so the orders heading is awaited
  // first.
  await expect(card(page, customer.orderId, 'en')).toHaveCount(0);
  // goto resolves with the response even for an error status, which lets the 404 itself be checked
  // along with the text shown.
  const res = await page.goto(`${server.root}pharmacy/orders/${customer.orderId}`);
  expect(res?.status()).toBe(404);
  await expect(page.getByText(consoleTexts('en').notFound)).toBeVisible();
});
