/*
 * Spoils the requests of the order flow, by losing or holding their answers, and checks that the
 * customer still ends with one order, one cart line or the right status. Users, carts and orders
 * are prepared through the server's API, the app is then driven through the cart, address,
 * pharmacy and order screens, and the result is read back through the API rather than trusted from
 * the screen. Each fault is installed just before the tap it concerns, so the requests made on the
 * way there pass untouched.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { registerUser, type RegisteredUser } from '../server/test/support';
import { moveOrder, placeOrder, prepareShop, type OrderShop } from '../test/support/place_order';
import { holdRequests, loseAnswers, requestTo } from './support/faults';
import { expect, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession, startApp } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;
/**
 * The tests run in English alone; the helpers that take a language fall back to it too.
 */
const t = en;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * Returns the data part of the reply whatever its status, so a refused call shows only where a
 * test uses the result. A null token sends no Authorization header, as a guest would.
 */
async function call<T = any>(
  server: RunningServer,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${server.root}api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Asks for all statuses, so cancelled and delivered orders count too. One page of 50 is ample: the
 * tests make two orders at most.
 */
const ordersOf = async (server: RunningServer, user: RegisteredUser) =>
  (
    await call<{ orders: { id: number; status: string; is_delivered_by_user: boolean }[] }>(
      server,
      'GET',
      'user-orders?page=1&limit=50&status=all',
      user.token,
    )
  ).orders;

interface Customer {
  user: RegisteredUser;
  shop: OrderShop;
}

/** A customer with an address and a product in the server cart, logged in on the home tab. */
async function customerOpening(page: Page, server: RunningServer, language: Language = 'en'): Promise<Customer> {
  const user = await registerUser(server.root);
  const shop = await prepareShop(server.root, user.token);
  // The cart is filled before the app starts, so the app finds the product there at its first
  // reading.
  await call(server, 'POST', 'user-carts', user.token, { item_id: shop.products[0].id });
  await startApp(page, server, await loggedInSession(server, user.email, user.password, language));
  return { user, shop };
}

/** From the cart through the address list to the pharmacy list of the order. */
async function toPharmacyList(page: Page, language: Language = 'en'): Promise<Locator> {
  const texts = files[language];
  await page
    .getByRole('button', { name: cartName(texts.cart) })
    .last()
    .click({ timeout: 20_000 });
  await top(page, 'card-screen').getByRole('button', { name: texts.continue }).click();
  const addresses = top(page, 'all-addresses-screen');
  // A click on a locator fails if it matches several elements, so this rests on the customer
  // having exactly one address.
  await addresses.getByRole('radio').click();
  await addresses.getByRole('button', { name: texts.continue }).click();
  const pharmacies = top(page, 'pharmacy-list-screen');
  // The list must be filled before it is handed back, as callers go straight on to its tabs and
  // radios.
  await expect(pharmacies.getByRole('radio').first()).toBeVisible();
  return pharmacies;
}

async function myOrders(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: t.myOrders }).click();
  const screen = top(page, 'my-orders-screen');
  await expect(screen).toBeVisible();
  return screen;
}

const cell = (screen: Locator, orderId: number) => screen.getByTestId(`order-cell-${orderId}`);

test.describe('in English', () => {
  test('an Order Now whose answer was lost, tapped again, makes one order: both sends carry the same key', async ({
    page,
    server,
  }) => {
    const { user } = await customerOpening(page, server);
    const pharmacies = await toPharmacyList(page);
    await pharmacies.getByRole('radio').first().click();
    // Installed once a pharmacy is chosen, so the next POST to this path is the order itself.
    const sends = await loseAnswers(page, requestTo('POST', /\/api\/user-orders$/));
    await pharmacies.getByRole('button', { name: t.order_now }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Something went wrong please try again later' }),
    ).toBeVisible();
    // The button has to come back under its own name after the failure; only then is the second
    // tap a retry.
    await expect(pharmacies.getByRole('button', { name: t.order_now })).toBeVisible();
    await pharmacies.getByRole('button', { name: t.order_now }).click();
    await expect(top(page, 'my-orders-screen')).toBeVisible();
    expect(await ordersOf(server, user)).toHaveLength(1);
    const keys = sends.seen.map((request) => request.headers()['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Without this check two missing headers would pass the comparison below, as undefined equals
    // undefined.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  test('a favourite chosen and then removed through its menu is no longer chosen, and no order goes to it', async ({
    page,
    server,
  }) => {
    const { user } = await customerOpening(page, server);
    const pharmacy = (
      await call<{ pharmacies: { id: number; branches: { id: number }[] }[] }>(
        server,
        'GET',
        'pharmacies/all?page=1&limit=30',
        null,
      )
    ).pharmacies[0];
    // Saved on the server before the pharmacy step opens, so the favourites tab has it to show. A
    // pharmacy without branches is saved with a null branch.
    await call(server, 'POST', 'pharmacies/user-favorites', user.token, {
      pharmacy_id: pharmacy.id,
      branch_id: pharmacy.branches[0]?.id ?? null,
    });
    const pharmacies = await toPharmacyList(page);
    await pharmacies.getByRole('tab', { name: t.fav_pharmacy }).click();
    const favourite = pharmacies.getByTestId('favorite-item');
    await pharmacies.getByRole('radio').first().click();
    // Shows that the choice was really made; otherwise finding it gone later would prove nothing.
    await expect(pharmacies.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    await favourite.getByRole('button', { name: t.more_options }).click();
    await page.getByRole('menuitem', { name: t.remove_fav }).click();
    // The empty text marks the end of the removal, so the tab is changed only after it.
    await expect(pharmacies.getByText(t.no_favorite_pharmacy)).toBeVisible();
    await pharmacies.getByRole('tab', { name: t.all_pharmacy }).click();
    // all() takes the radios present at that moment and doesn't wait. On an empty list the loop
    // would check nothing and still pass, so the first radio is awaited here.
    await expect(pharmacies.getByRole('radio').first()).toBeVisible();
    for (const radio of await pharmacies.getByRole('radio').all())
      await expect(radio).toHaveAttribute('aria-checked', 'false');
    // Left without await on purpose of order: the request comes only with the tap below, and
    // waiting for it here would never end. The promise is awaited after the alert.
    const send = page.waitForRequest(requestTo('POST', /\/api\/user-orders$/));
    await pharmacies.getByRole('button', { name: t.order_now }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please choose a pharmacy for your order' })).toBeVisible();
    // The order is still sent, with null for both ids, and the customer sees the alert. That the
    // removed favourite's id isn't in it shows that the choice was dropped and not merely hidden.
    expect((await send).postDataJSON()).toMatchObject({ pharmacy_id: null, branch_id: null });
    expect(await ordersOf(server, user)).toEqual([]);
  });

  test('three taps on Add to cart while the answer is slow add one, with the progress in the button', async ({
    page,
    server,
  }) => {
    const { user, shop } = await customerOpening(page, server);
    // The helper has put the first product in the cart; it is taken out so that the final
    // comparison sees only what the taps added.
    await call(server, 'DELETE', 'user-carts', user.token);
    const product = shop.products[1];
    await top(page, 'home-screen').getByRole('button', { name: t.search_product, exact: true }).click();
    const search = top(page, 'search-screen');
    await search.getByRole('textbox', { name: t.search_name }).fill(product.name_eng);
    // Narrowed to the cell whose link has exactly this name, as the search may also bring products
    // with longer names.
    const add = search
      .getByTestId('product-cell')
      .filter({ has: page.getByRole('link', { name: product.name_eng, exact: true }) })
      .first()
      .getByRole('button', { name: t.add_cart });
    const adds = await holdRequests(page, requestTo('POST', /\/api\/user-carts$/));
    // A click waits for its target to be enabled, so the button must stay tappable while it is
    // pending. It is the app that has to drop the second and third tap.
    for (let i = 0; i < 3; i++) await add.click();
    await expect(add.getByRole('progressbar')).toBeVisible();
    await shot(page, 'add-to-cart-pending-en');
    adds.release();
    await expect(add.getByRole('progressbar')).toHaveCount(0);
    // Counted after the progress has gone, so a request sent late by one of the extra taps before
    // then is included.
    expect(adds.seen).toHaveLength(1);
    const carts = (
      await call<{ carts: { item_id: number; quantity: number }[] }>(server, 'GET', 'user-carts', user.token)
    ).carts;
    // Comparing pairs of id and quantity catches both faults: three adds to one line would give a
    // quantity of 3, and a leftover product a second pair.
    expect(carts.map((c) => [c.item_id, c.quantity])).toEqual([[product.id, 1]]);
  });

  test('a confirmation whose answer was lost shows its progress, then the list read again offers re-order', async ({
    page,
    server,
  }) => {
    const { user, shop } = await customerOpening(page, server);
    const order = await placeOrder(server.root, user.token, shop);
    // The order is delivered before the list is opened, so its cell offers the confirmation at the
    // first reading.
    await moveOrder(server.root, order.id, 'delivered');
    const screen = await myOrders(page);
    // held first, then it reaches the server and its answer is lost
    await loseAnswers(page, requestTo('PATCH', /\/confirm-delivery-by-user$/));
    // Installed second so that it acts first: Playwright gives a request to the newest matching
    // route before the older ones.
    const held = await holdRequests(page, requestTo('PATCH', /\/confirm-delivery-by-user$/));
    await cell(screen, order.id).getByRole('button', { name: t.confirmDelivery }).click();
    await expect(cell(screen, order.id).getByRole('progressbar')).toBeVisible();
    // While the request is pending the button is gone, so the confirmation can't be sent twice.
    await expect(cell(screen, order.id).getByRole('button', { name: t.confirmDelivery })).toHaveCount(0);
    await shot(page, 'orders-confirm-pending-en');
    held.release();
    // Nothing is tapped again here: the re-order button can appear only once the app has learned
    // that the confirmation took effect.
    await expect(cell(screen, order.id).getByRole('button', { name: t.reOrder })).toBeVisible();
    await expect(cell(screen, order.id).getByRole('button', { name: t.confirmDelivery })).toHaveCount(0);
    expect((await ordersOf(server, user))[0].is_delivered_by_user).toBe(true);
  });

  test('a re-order whose answer was lost, tapped again, makes one new order', async ({ page, server }) => {
    const { user, shop } = await customerOpening(page, server);
    const order = await placeOrder(server.root, user.token, shop);
    // A cancelled order is one that the list offers to re-order.
    await moveOrder(server.root, order.id, 'cancelled');
    const screen = await myOrders(page);
    const sends = await loseAnswers(page, requestTo('POST', /\/re-order$/));
    await cell(screen, order.id).getByRole('button', { name: t.reOrder }).click();
    await expect.poll(() => sends.lost()).toBe(1);
    // the list read again after the failure brings the order the lost answer made; the second tap comes after it,
    // not on a cell the list is drawing anew
    await expect(screen.getByTestId(/^order-cell-/)).toHaveCount(2);
    await expect(cell(screen, order.id).getByRole('button', { name: t.reOrder })).toBeVisible();
    // The cell is found by the first order's id, so the tap repeats the same re-order and doesn't
    // start one from the new order.
    await cell(screen, order.id).getByRole('button', { name: t.reOrder }).click();
    await expect.poll(() => sends.seen.length).toBe(2);
    // Still two cells, the first order and its one copy; a retry taken as new would have made a
    // third.
    await expect(screen.getByTestId(/^order-cell-/)).toHaveCount(2);
    expect(await ordersOf(server, user)).toHaveLength(2);
    // The first entry only has to be a string, which rules out a missing header; the second must
    // equal the first one's value.
    expect(sends.seen.map((request) => request.headers()['idempotency-key'])).toEqual([
      expect.any(String),
      sends.seen[0].headers()['idempotency-key'],
    ]);
  });

  test('a cancel whose answer was lost: the details read the order again and show it cancelled, offering re-order', async ({
    page,
    server,
  }) => {
    const { user, shop } = await customerOpening(page, server);
    const order = await placeOrder(server.root, user.token, shop);
    const screen = await myOrders(page);
    await cell(screen, order.id).click();
    const details = top(page, 'order-details-screen');
    await details.getByRole('button', { name: t.cancelOrder }).click();
    // Installed with the dialog already open, so the confirming tap is the one whose answer is
    // lost.
    await loseAnswers(page, requestTo('PATCH', /\/cancel$/));
    await page.getByTestId('cancel-order-dialog').getByRole('button', { name: t.confirm }).click();
    // The dialog has to close although no answer came, leaving the details to tell how the cancel
    // ended.
    await expect(page.getByTestId('cancel-order-dialog')).toHaveCount(0);
    await expect(details.getByRole('button', { name: t.reOrder })).toBeVisible();
    await expect(details.getByRole('button', { name: t.cancelOrder })).toHaveCount(0);
    // The customer has a single order, so the first in the list is the cancelled one.
    expect((await ordersOf(server, user))[0].status).toBe('cancelled');
  });
});
