/*
 * Checks what the cart shows when its requests fail, hang or lose their answers, when the server
 * refuses a guest's product after login, and how the note lives through reloads, an order and a
 * second page. The fault tests put a fault on the page's requests, act on the screen, and then
 * compare it with the cart the server really holds. That comparison goes through call, which sends
 * its requests from the test process, so faults set on the page do not touch it. The first two
 * tests run in both languages, the rest in English.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { registerUser, type RegisteredUser } from '../server/test/support';
import { prepareShop } from '../test/support/place_order';
import { failRequests, holdRequests, loseAnswers, requestTo } from './support/faults';
import { attachPicture } from './support/pictures';
import { expect, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession, startApp } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * Pages lower in the stack can carry the same test id, so the last match is taken. The lookup is
 * repeated at each use of the locator.
 */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

interface Product {
  id: number;
  name_eng: string;
  name_ar: string;
}

/**
 * Sends one request to the API and returns the data field of its JSON reply. A null token leaves
 * out the Authorization header, and an undefined body leaves out both the body and its content
 * type. T is a promise by the caller about the shape; nothing checks it at run time.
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

async function someProducts(server: RunningServer): Promise<Product[]> {
  return (await call<{ items: Product[] }>(server, 'GET', 'items/autocomplete?name=&limit=2', null)).items;
}

/** The customer's server cart: each product with its quantity. */
async function serverCartOf(server: RunningServer, user: RegisteredUser, lines: [Product, number][]): Promise<void> {
  // A POST names just the product and the line starts at a quantity of 1, so a higher quantity
  // takes two more requests. The PATCH addresses the cart line's own id, not the product's, which
  // is why the cart is read back in between. For [product, 2] that means POST, GET, PATCH; for
  // [product, 1] the POST is enough.
  for (const [product, quantity] of lines) {
    await call(server, 'POST', 'user-carts', user.token, { item_id: product.id });
    if (quantity === 1) continue;
    const carts = (await call<{ carts: { id: number; item_id: number }[] }>(server, 'GET', 'user-carts', user.token))
      .carts;
    await call(server, 'PATCH', `user-carts/${carts.find((c) => c.item_id === product.id)!.id}`, user.token, {
      quantity,
    });
  }
}

/**
 * Reduces the server's cart to pairs of product id and quantity in the server's order, so an
 * expected array such as [[7, 3]] checks the content, the sequence and the absence of further
 * lines at once.
 */
async function linesOnServer(server: RunningServer, user: RegisteredUser): Promise<[number, number][]> {
  const carts = (
    await call<{ carts: { item_id: number; quantity: number }[] }>(server, 'GET', 'user-carts', user.token)
  ).carts;
  return carts.map((c) => [c.item_id, c.quantity]);
}

/**
 * Returns as soon as the screen is visible, which can be before its lines have been read; callers
 * wait for the lines or the error themselves.
 */
async function openCart(page: Page, language: Language): Promise<Locator> {
  await page
    .getByRole('button', { name: cartName(files[language].cart) })
    .last()
    .click({ timeout: 20_000 });
  const screen = top(page, 'card-screen');
  await expect(screen).toBeVisible();
  return screen;
}

const nameIn = (language: Language, p: Product) => (language === 'en' ? p.name_eng : p.name_ar);
/** A line of the cart, found by its product's name. */
const lineOf = (screen: Locator, language: Language, p: Product) =>
  screen.getByTestId('cart-lines').getByLabel(nameIn(language, p), { exact: true });

/**
 * The closing $ limits this to reads of the whole cart. A path with a line's id behind it, as used
 * for changes, does not match.
 */
const cartReads = requestTo('GET', /\/api\/user-carts$/);

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a cart that could not be read says so with a retry and offers no continue; the retry shows its lines', async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const products = await someProducts(server);
      // The cart really has lines, so a screen that called it empty would be telling the customer
      // something false.
      await serverCartOf(server, user, [
        [products[0], 2],
        [products[1], 1],
      ]);
      // Set before the app starts, so that a cart read made during the launch fails as well, not
      // just the one made when the cart opens.
      const failing = await failRequests(page, cartReads);
      await startApp(page, server, await loggedInSession(server, user.email, user.password, language));
      const screen = await openCart(page, language);
      await expect(screen.getByText(t.load_failed)).toBeVisible();
      // how many lines it holds is not known either
      await expect(page.getByText('( 0 )')).toHaveCount(0);
      // With a picture attached the cart has something in it, yet continue must stay away as long
      // as the lines are unknown.
      await attachPicture(page, screen, language);
      await expect(screen.getByText(t.cart_empty)).toHaveCount(0);
      await expect(screen.getByRole('button', { name: t.continue })).toHaveCount(0);
      // Confirms that the fault really caught a cart read, and that the message was not caused by
      // something else alone.
      expect(failing.seen.length).toBeGreaterThan(0);
      await shot(page, `cart-read-failed-${language}`);

      // The fault is lifted before the tap, because the retry sends a new read that has to get
      // through.
      failing.heal();
      await screen.getByRole('button', { name: t.retry }).click();
      for (const p of products) await expect(lineOf(screen, language, p)).toBeVisible();
      await expect(lineOf(screen, language, products[0]).getByTestId('quantity')).toHaveText('2');
      await screen.getByRole('button', { name: t.continue }).click();
      await expect(top(page, 'all-addresses-screen')).toBeVisible();
      // nothing went or was lost meanwhile
      expect(await linesOnServer(server, user)).toEqual([
        [products[0].id, 2],
        [products[1].id, 1],
      ]);
    });

    test("a guest's products move up with their quantities; one the server no longer has stays in view with its reason until removed", async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const categories = await call<{ name_eng: string; name_ar: string }[]>(
        server,
        'GET',
        'item-categories/first-two-categories',
        null,
      );
      const category = categories[0];
      // Filled by the route handler below when the page loads the category, and empty until then.
      let listed: Product[] = [];
      // the catalogue lists a product that is gone by the time the guest logs in
      await page.route('**/api/items/subcategory-medication-search/**', async (route) => {
        // The request still goes to the real server and just the second product's id is replaced.
        // Its names stay, so the guest sees an ordinary product, while the server is expected to
        // know none with id 999999.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { items: Product[] } };
        body.data.items[1] = { ...body.data.items[1], id: 999_999 };
        // Taken after the replacement, so the test holds the same altered product that the page
        // received.
        listed = body.data.items.slice(0, 2);
        await route.fulfill({ response: reply, json: body });
      });
      await startApp(page, server, { selectedLanguage: language });
      await page.getByText(t.continueAsGuest).click({ timeout: 20_000 });
      await page.getByText(t.medications, { exact: true }).last().click({ timeout: 20_000 });
      await page
        .getByText(language === 'en' ? category.name_eng : category.name_ar, { exact: true })
        .last()
        .click();
      const adds = page.getByText(t.add_cart, { exact: true });
      await adds.nth(0).click();
      await adds.nth(1).click();
      let screen = await openCart(page, language);
      // Unpacked this late because the handler assigns listed while the catalogue loads; earlier,
      // both names would be undefined.
      const [kept, gone] = listed;
      // Each tap is waited out before the next, from 1 to 2 to 3, so that the second one does not
      // land while the first is still being handled.
      await lineOf(screen, language, kept).getByTestId('quantity-plus').click();
      await expect(lineOf(screen, language, kept).getByTestId('quantity')).toHaveText('2');
      await lineOf(screen, language, kept).getByTestId('quantity-plus').click();
      await expect(lineOf(screen, language, kept).getByTestId('quantity')).toHaveText('3');

      await startApp(page, server, { selectedLanguage: language });
      await page.getByRole('textbox', { name: t.email }).fill(user.email, { timeout: 20_000 });
      await page.getByRole('textbox', { name: t.password }).fill(user.password);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      screen = await openCart(page, language);
      await expect(lineOf(screen, language, kept).getByTestId('quantity')).toHaveText('3');
      const refused = screen.getByTestId('cart-refused-rows');
      await expect(refused.getByText(t.cart_not_added_title)).toBeVisible();
      const row = refused.getByLabel(nameIn(language, gone), { exact: true });
      await expect(row).toContainText(language === 'en' ? 'This product was not found' : 'هذا المنتج غير موجود');
      // The refused product did not hold back the other one, which arrived with its full quantity
      // of 3.
      expect(await linesOnServer(server, user)).toEqual([[kept.id, 3]]);
      await shot(page, `cart-refused-row-${language}`);

      await row.getByRole('button', { name: t.remove_from_cart }).click();
      // It was the only refused row, so the whole block goes with it and not just the row.
      await expect(screen.getByTestId('cart-refused-rows')).toHaveCount(0);
      // gone from the device too: the next opening has nothing left to send
      await page.getByRole('button', { name: t.back }).last().click();
      screen = await openCart(page, language);
      await expect(lineOf(screen, language, kept)).toBeVisible();
      await expect(screen.getByTestId('cart-refused-rows')).toHaveCount(0);
      await expect(page.getByText('( 1 )').last()).toBeVisible();
    });
  });
}

test.describe('in English', () => {
  const t = files.en;

  test('continue waits while the cart is read and while a change is answered; taps on a line meanwhile change nothing', async ({
    page,
    server,
  }) => {
    const user = await registerUser(server.root);
    const products = await someProducts(server);
    await serverCartOf(server, user, [[products[0], 1]]);
    await startApp(page, server, await loggedInSession(server, user.email, user.password, 'en'));
    // Placed after the start and before the tap on the cart, so the read made on opening is the
    // one left hanging.
    const reading = await holdRequests(page, cartReads);
    await page
      .getByRole('button', { name: cartName(t.cart) })
      .last()
      .click({ timeout: 20_000 });
    const screen = top(page, 'card-screen');
    // While the answer is outstanding the cart is neither known to be empty nor ready to order
    // from, so there is a progress sign and neither the empty text nor continue.
    await expect(screen.getByRole('progressbar').first()).toBeVisible();
    await expect(screen.getByRole('button', { name: t.continue })).toHaveCount(0);
    await expect(screen.getByText(t.cart_empty)).toHaveCount(0);
    reading.release();
    await expect(screen.getByRole('button', { name: t.continue })).toBeVisible();

    const changing = await holdRequests(page, requestTo('PATCH', /\/api\/user-carts\/\d+$/));
    const line = lineOf(screen, 'en', products[0]);
    // force skips Playwright's own checks that a button is enabled and unobstructed, so the second
    // and third taps are delivered even while the line is busy.
    for (let i = 0; i < 3; i++) await line.getByTestId('quantity-plus').click({ force: true });
    await expect(line.getByTestId('quantity-pending')).toBeVisible();
    await expect(screen.getByRole('button', { name: t.continue })).toHaveCount(0);
    await shot(page, 'cart-change-pending-en');
    changing.release();
    await expect(line.getByTestId('quantity')).toHaveText('2');
    // One request for three taps: the other two were dropped, not queued. The quantity therefore
    // ends at 1 + 1 = 2 and not at 4.
    expect(changing.seen).toHaveLength(1);
    expect(await linesOnServer(server, user)).toEqual([[products[0].id, 2]]);
    await expect(screen.getByRole('button', { name: t.continue })).toBeVisible();
  });

  test('after a quantity change or a removal whose answer was lost, the cart shows what the server holds', async ({
    page,
    server,
  }) => {
    const user = await registerUser(server.root);
    const products = await someProducts(server);
    await serverCartOf(server, user, [
      [products[0], 2],
      [products[1], 1],
    ]);
    await startApp(page, server, await loggedInSession(server, user.email, user.password, 'en'));
    const screen = await openCart(page, 'en');
    // Set once the cart is open, so that the first read is undisturbed. The test looks at the
    // address alone and not at the method, which covers both the quantity change and the removal;
    // the 2 allows for one lost answer each.
    const changes = await loseAnswers(page, (request) => /\/api\/user-carts\/\d+$/.test(request.url()), 2);

    await lineOf(screen, 'en', products[0]).getByTestId('quantity-plus').click();
    // lost() is a plain count that grows while the page works, so it has to be polled. Waiting for
    // it also keeps the first change apart from the second.
    await expect.poll(() => changes.lost()).toBe(1);
    // The page never got the answer to its change, yet it must arrive at 2 + 1 = 3, the quantity
    // the server stored.
    await expect(lineOf(screen, 'en', products[0]).getByTestId('quantity')).toHaveText('3');
    await lineOf(screen, 'en', products[1]).getByTestId('quantity-minus').click();
    // "−" at 1 asks before the line goes
    await page.getByTestId('remove-line-dialog').getByRole('button', { name: t.remove }).click();
    await expect.poll(() => changes.lost()).toBe(2);
    await expect(lineOf(screen, 'en', products[1])).toHaveCount(0);
    await expect(page.getByText('( 1 )').last()).toBeVisible();
    expect(await linesOnServer(server, user)).toEqual([[products[0].id, 3]]);
  });

  test('the note stays with the cart across a reload at the pharmacy list, goes with the order and then leaves the cart', async ({
    page,
    server,
  }) => {
    const user = await registerUser(server.root);
    const shop = await prepareShop(server.root, user.token);
    await serverCartOf(server, user, [[shop.products[0] as Product, 1]]);
    await startApp(page, server, await loggedInSession(server, user.email, user.password, 'en'));
    let screen = await openCart(page, 'en');
    await screen.getByRole('textbox', { name: t.notes }).fill('ring twice');
    await screen.getByRole('button', { name: t.continue }).click();
    // Clicked without first(), which Playwright accepts only when exactly one radio matches, so
    // this relies on the shop setup leaving the customer a single address.
    await top(page, 'all-addresses-screen').getByRole('radio').click();
    await top(page, 'all-addresses-screen').getByRole('button', { name: t.continue }).click();
    // Waiting for the list makes sure the reload happens two steps past the cart, with the note no
    // longer on the screen in front.
    await expect(top(page, 'pharmacy-list-screen').getByRole('radio').first()).toBeVisible();

    await page.reload();
    screen = await openCart(page, 'en');
    await expect(screen.getByRole('textbox', { name: t.notes })).toHaveValue('ring twice');
    await screen.getByRole('button', { name: t.continue }).click();
    await top(page, 'all-addresses-screen').getByRole('radio').click();
    await top(page, 'all-addresses-screen').getByRole('button', { name: t.continue }).click();
    const pharmacies = top(page, 'pharmacy-list-screen');
    await pharmacies.getByRole('radio').first().click();
    await pharmacies.getByRole('button', { name: t.order_now }).click();
    await expect(top(page, 'my-orders-screen')).toBeVisible();

    // The customer was registered in this test and has ordered once, so the first entry is the
    // order just placed.
    const [order] = (
      await call<{ orders: { id: number }[] }>(server, 'GET', 'user-orders?page=1&limit=50&status=all', user.token)
    ).orders;
    expect(
      (await call<{ order: { notes: string } }>(server, 'GET', `user-orders/${order.id}`, user.token)).order.notes,
    ).toBe('ring twice');
    // The reload drops what the page held in memory, so an empty field shows that the stored note
    // was cleared too.
    await page.reload();
    screen = await openCart(page, 'en');
    await expect(screen.getByRole('textbox', { name: t.notes })).toHaveValue('');
  });

  test("a page that starts while the page before still holds the device's database reads the cart once that one lets go", async ({
    page,
    server,
  }) => {
    const user = await registerUser(server.root);
    const shop = await prepareShop(server.root, user.token);
    await serverCartOf(server, user, [[shop.products[0] as Product, 1]]);
    // Kept in a variable because both pages are started with this same session and so belong to
    // the same customer.
    const session = await loggedInSession(server, user.email, user.password, 'en');
    await startApp(page, server, session);
    const screen = await openCart(page, 'en');
    await screen.getByRole('textbox', { name: t.notes }).fill('ring twice');
    await screen.getByRole('button', { name: t.continue }).click();
    await expect(top(page, 'all-addresses-screen')).toBeVisible();

    // as on a reload whose old page is slow to go: the new page starts, and opens the cart, while the old one is there
    const next = await page.context().newPage();
    await startApp(next, server, session);
    const nextScreen = await openCart(next, 'en');
    // The old page closes after the new one has opened its cart. Closing it sooner would remove
    // the overlap this test is about, and the checks on the note and the product come afterwards
    // because they may have to wait for it to go.
    await page.close();
    await expect(nextScreen.getByRole('textbox', { name: t.notes })).toHaveValue('ring twice');
    await expect(nextScreen.getByText(shop.products[0].name_eng)).toBeVisible();
  });
});
