/*
 * Runs the app in a browser against a running server and breaks chosen reads on their way back, to
 * check that a screen shows a failure message with a retry button instead of an empty text or an
 * endless spinner. A test usually plants its faults with `failReads`, goes to the screen as a
 * guest or a logged-in customer, and looks for the failed state with `expectFailed`. It then
 * clicks retry and checks that real content arrives. A fault must be planted before the step that
 * triggers its read, and is used up by one matching GET. The main screens run in English and
 * Arabic, the grids and the paged product list in English alone.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { api, registerUser } from '../server/test/support';
import { placeOrder, prepareShop } from '../test/support/place_order';
import { expect, openApp, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession } from './support/session';

/**
 * Expected texts are looked up by language here, and `Language` is derived from the keys, so a
 * language added to this object is accepted by the helpers as well.
 */
const files = { en, ar } as const;
type Language = keyof typeof files;

/**
 * Callers put the language in `name`; without it the Arabic run would overwrite the picture of the
 * English one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * Every test in this file gets this fixed position with the permission already granted, so a
 * location request is answered without a prompt.
 */
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
test.use({ permissions: ['geolocation'], geolocation: tahrir });

/** The ways a read goes wrong on its way back. */
type Fault = 'server error page' | 'connection reset' | 'reply without envelope' | 'wrong-typed data';

/**
 * Fails the next reads the pattern matches, one fault each, in the order given; later reads go
 * through to the server. Gives the number of matching reads so far, and a way to let the rest through.
 */
async function failReads(
  page: Page,
  pattern: RegExp,
  faults: Fault[],
): Promise<{ reads: () => number; heal: () => void }> {
  // A copy, because `shift` and `splice` below empty the array. The grid test still needs the
  // length of its own `faults` after all of them are spent.
  const left = [...faults];
  let reads = 0;
  // The pattern sees the path and the query but not the host. One ending in `$` therefore matches
  // only a read without a query: `/api/ads` matches `/\/api\/ads$/`, while `/api/ads?x=1` does
  // not.
  await page.route(
    (url) => pattern.test(url.pathname + url.search),
    async (route) => {
      // Other methods are neither counted nor failed. `continue` sends them straight to the
      // network, past any handler set up earlier, whereas `fallback` below hands the request on to
      // that handler.
      if (route.request().method() !== 'GET') return route.continue();
      // Counted before the faults are looked at, so reads that get through to the server count
      // too: four faults and one good read give 5.
      reads += 1;
      const fault = left.shift();
      // a handler set up earlier for the same reads may still have faults of its own
      if (fault === undefined) return route.fallback();
      // No response arrives at all here, so the request itself fails in the app; the other three
      // faults do deliver a response.
      if (fault === 'connection reset') return route.abort('connectionreset');
      if (fault === 'server error page')
        return route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<!DOCTYPE html><h1>Internal Server Error</h1>',
        });
      // Both remaining faults are valid JSON with status 200, so neither the status code nor the
      // parser gives them away. Only a look at the shape of the body does: `{}` has no `data`, and
      // the other has a string there.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: fault === 'reply without envelope' ? '{}' : '{"status":true,"data":"none"}',
      });
    },
  );
  // `reads` is a function because the number goes on changing after the return. `heal` empties in
  // place the array the handler holds, so the very next matching read finds no fault.
  return { reads: () => reads, heal: () => void left.splice(0) };
}

/** The failed state in place of a list: the message and its retry, and none of the list's empty texts. */
async function expectFailed(area: Locator, language: Language, emptyTexts: string[] = []): Promise<void> {
  const t = files[language];
  // Exactly one such message may be in `area`, since Playwright rejects a locator that matches
  // several elements here. Pass an area narrow enough to hold a single failed read.
  await expect(area.getByRole('alert').filter({ hasText: t.load_failed })).toBeVisible();
  await expect(area.getByRole('button', { name: t.retry })).toBeVisible();
  // Checked only after the alert is visible: a screen that is still loading has no empty text
  // either and would pass too early.
  for (const text of emptyTexts) await expect(area.getByText(text, { exact: true })).toHaveCount(0);
}

/**
 * For a retry that should succeed: the faults of that read must be spent, or the message comes
 * back. A vanished message alone does not prove that the data arrived, so callers check for the
 * content next.
 */
async function retry(area: Locator, language: Language): Promise<void> {
  await area.getByRole('button', { name: files[language].retry }).click();
  await expect(area.getByRole('alert').filter({ hasText: files[language].load_failed })).toHaveCount(0);
}

/**
 * Home starts reading as soon as it opens, so faults for its own reads must be planted before this
 * call. The link is looked up by its text in `language`, so an app that opened in another language
 * fails here.
 */
async function asGuest(page: Page, server: RunningServer, language: Language): Promise<Locator> {
  await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
  await page.getByRole('link', { name: files[language].continueAsGuest }).click();
  const home = top(page, 'home-screen');
  await expect(home).toBeVisible();
  return home;
}

/** A customer with a delivery address, one order (so one notification) and one product in the cart, logged in on the home tab. */
async function customer(page: Page, server: RunningServer, language: Language): Promise<{ orderId: number }> {
  // All of this goes directly to the server before the page opens, and each step needs an earlier
  // result: the token for the shop, the shop for the order, its first product for the cart.
  const user = await registerUser(server.root);
  const shop = await prepareShop(server.root, user.token);
  const order = await placeOrder(server.root, user.token, shop);
  await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: shop.products[0].id } });
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
  return { orderId: order.id };
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('my orders, its tabs and the notifications say that a failed read could not be loaded, never that there is nothing', async ({
      page,
      server,
    }) => {
      const { orderId } = await customer(page, server, language);
      // One fault for each screen, planted before the screen is opened. The notifications fault
      // stays unused while the orders are tested.
      await failReads(page, /\/api\/user-orders\?/, ['server error page']);
      await failReads(page, /\/api\/user-notifications\?/, ['reply without envelope']);

      await page.getByRole('tab', { name: t.myOrders }).click();
      const orders = top(page, 'my-orders-screen');
      await expectFailed(orders, language, [t.notFound]);
      // The computed value includes what is inherited, so this shows that the layout is mirrored
      // for Arabic and not merely the words translated.
      expect(await orders.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'en' ? 'ltr' : 'rtl');
      await shot(page, `failed-orders-${language}`);
      await retry(orders, language);
      await expect(orders.getByTestId(`order-cell-${orderId}`)).toBeVisible();

      const newTab = language === 'en' ? 'New' : 'جديد';
      // This read also matches the first orders pattern. Playwright asks the newest handler first;
      // once its single fault is spent it falls back to the older one, which has none left either,
      // and the retry reaches the server.
      await failReads(page, /\/api\/user-orders\?.*status=new/, ['connection reset']);
      await orders.getByRole('tab', { name: newTab, exact: true }).click();
      await expectFailed(orders, language, [t.notFound]);
      await retry(orders, language);
      await expect(orders.getByTestId(`order-cell-${orderId}`)).toBeVisible();

      await page.getByRole('tab', { name: t.home }).click();
      await page.getByRole('button', { name: t.notification }).last().click();
      const notifications = top(page, 'notification-screen');
      await expectFailed(notifications, language, [t.no_notification]);
      await shot(page, `failed-notifications-${language}`);
      await retry(notifications, language);
      await expect(notifications.getByTestId('notification-cell')).toHaveCount(1);
    });

    test('a failed advertisements read keeps the carousel in its place with a retry, which brings it back', async ({
      page,
      server,
    }) => {
      // Home's opening read takes the first fault, the click on retry below takes the second, and
      // the third read goes through.
      await failReads(page, /\/api\/ads$/, ['server error page', 'wrong-typed data']);
      const home = await asGuest(page, server, language);
      const place = home.getByTestId('ads-failed');
      await expectFailed(place, language);
      await shot(page, `failed-ads-${language}`);
      // the second read fails too, and is told the same way
      await place.getByRole('button', { name: t.retry }).click();
      await expectFailed(home.getByTestId('ads-failed'), language);
      await retry(home.getByTestId('ads-failed'), language);
      await expect(home.getByTestId('ads-failed')).toHaveCount(0);
      await expect(home.getByTestId('ads-carousel')).toBeVisible();
    });

    test('for a guest, the nearby pharmacies, the search and the offers say that a failed read could not be loaded', async ({
      page,
      server,
    }) => {
      // All three are planted up front, and each waits until its own read is made on home, in the
      // search or on the offers screen.
      await failReads(page, /\/api\/pharmacies\/nearest\?/, ['wrong-typed data']);
      await failReads(page, /\/api\/items\/autocomplete\?/, ['server error page']);
      await failReads(page, /\/api\/offers$/, ['connection reset']);
      const home = await asGuest(page, server, language);
      // The area is the whole home screen, so this also requires that nothing else on it, such as
      // the advertisements, shows the failed message.
      await expectFailed(home, language, [t.no_pharmacy_nearby]);
      // Being visible does not mean being on screen; without the scroll the picture could miss the
      // message.
      await home
        .getByRole('alert')
        .filter({ hasText: t.load_failed })
        .evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shot(page, `failed-nearby-${language}`);
      await retry(home, language);
      await expect(home.getByTestId('nearby-pharmacies')).toBeVisible();

      await home.getByRole('button', { name: t.search_product, exact: true }).click();
      const search = top(page, 'search-screen');
      // `fill` enters the word in one input event. Typing key by key could cause several reads,
      // and with one fault a later good one could replace the failure.
      await search.getByRole('textbox', { name: t.search_name }).fill('Panadol');
      await expectFailed(search, language, [t.enter_correct_drug_name]);
      await shot(page, `failed-search-${language}`);
      await retry(search, language);
      await expect(search.getByRole('button', { name: t.add_cart }).first()).toBeVisible();

      await search.getByRole('button', { name: t.back }).click();
      await top(page, 'home-screen')
        .getByRole('link', { name: `${t.see_all} ${t.offers}` })
        .click();
      const offers = top(page, 'offers-screen');
      await expectFailed(offers, language, [t.notFound]);
      await shot(page, `failed-offers-${language}`);
      await retry(offers, language);
      await expect(offers.getByTestId('offer-tile').first()).toBeVisible();
    });

    test('in an order, a failed address list offers no continue and a failed pharmacy list no Order Now, until the retry reads them', async ({
      page,
      server,
    }) => {
      await customer(page, server, language);
      await failReads(page, /\/api\/user-addresses$/, ['server error page']);
      // The `?` directly after `pharmacies` limits this to the full list: `pharmacies/nearest?`
      // and `pharmacies/user-favorites?` do not match.
      await failReads(page, /\/api\/pharmacies\?/, ['connection reset']);

      await page
        .getByRole('button', { name: cartName(t.cart) })
        .last()
        .click();
      const cart = top(page, 'card-screen');
      await cart.getByRole('button', { name: t.continue }).click();
      const addresses = top(page, 'all-addresses-screen');
      await expectFailed(addresses, language);
      // The failed state must not let the order go on without an address, yet adding a new one
      // stays possible.
      await expect(addresses.getByRole('button', { name: t.continue })).toHaveCount(0);
      await expect(addresses.getByRole('button', { name: t.add_new_address })).toBeVisible();
      await shot(page, `failed-addresses-${language}`);
      await retry(addresses, language);
      await expect(addresses.getByTestId('address-widget')).toHaveCount(1);
      // The customer has a single address, so there is one radio; with more, this click would be
      // rejected as ambiguous.
      await addresses.getByRole('radio').click();
      // home reads the favourites for its hearts: the pharmacy list's own read is the one that fails
      await failReads(page, /\/api\/pharmacies\/user-favorites\?/, ['reply without envelope']);
      await addresses.getByRole('button', { name: t.continue }).click();

      const pharmacies = top(page, 'pharmacy-list-screen');
      await expectFailed(pharmacies, language);
      await expect(pharmacies.getByRole('button', { name: t.order_now })).toHaveCount(0);
      await shot(page, `failed-pharmacies-${language}`);
      await retry(pharmacies, language);
      await expect(pharmacies.getByRole('radio').first()).toBeVisible();
      await expect(pharmacies.getByRole('button', { name: t.order_now })).toBeVisible();

      await pharmacies.getByRole('tab', { name: t.fav_pharmacy }).click();
      await expectFailed(pharmacies, language, [t.no_favorite_pharmacy]);
      await expect(pharmacies.getByRole('button', { name: t.order_now })).toHaveCount(0);
      await retry(pharmacies, language);
      // The customer has no favourites, so a good read is an empty one. The text that was
      // forbidden a moment ago is now right, and Order Now returns: a failed list and an empty
      // list are told apart.
      await expect(pharmacies.getByText(t.no_favorite_pharmacy)).toBeVisible();
      await expect(pharmacies.getByRole('button', { name: t.order_now })).toBeVisible();
    });
  });
}

/** The first medication category, as the grid's first tile names it. */
async function firstMedicationCategory(server: RunningServer): Promise<string> {
  // Asked from the test process and not through the page, so faults planted on the page do not
  // touch it. It needs at least one category on the server.
  return (await api<{ name_eng: string }[]>(server.root, 'GET', 'item-categories/first-two-categories')).data[0]
    .name_eng;
}

test.describe('in English', () => {
  const t = en;

  // The last entry is a function because one of the names must come from the server, which a test
  // receives only when it runs, while this table is built when the tests are declared.
  for (const [grid, tile, pattern, screenId, firstTile] of [
    [
      'medications',
      t.medications,
      /\/api\/item-categories\/first-two-categories$/,
      'medications-screen',
      firstMedicationCategory,
    ],
    [
      'categories',
      t.categories,
      /\/api\/item-categories\/other-categories$/,
      'cosmetics-screen',
      async () => t.cosmetics_vitamin,
    ],
  ] as const) {
    test(`the ${grid} grid, after each kind of failed read, says it could not be loaded instead of spinning, and the retry fills it`, async ({
      page,
      server,
    }) => {
      const faults: Fault[] = ['server error page', 'connection reset', 'reply without envelope', 'wrong-typed data'];
      const { reads } = await failReads(page, pattern, faults);
      const home = await asGuest(page, server, 'en');
      await home.getByRole('button', { name: tile }).click();
      const screen = top(page, screenId);
      // Each pass sees one failed read and ends by asking for the next. Pass 1 finds read 1 failed
      // and its click makes read 2; the click of pass 4 makes read 5, which has no fault left and
      // fills the grid.
      for (let failed = 1; failed <= faults.length; failed++) {
        await expectFailed(screen, 'en');
        await expect(screen.getByLabel(t.loading)).toHaveCount(0);
        // One read for the opening and one per click: an app that repeated failed reads by itself
        // would be ahead of this number.
        expect(reads()).toBe(failed);
        // Clicked directly and not through `retry`, which expects the message to go away, while
        // after the first three clicks it has to return.
        await screen.getByRole('button', { name: t.retry }).click();
      }
      await expect(screen.getByRole('alert').filter({ hasText: t.load_failed })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: await firstTile(server), exact: true })).toBeVisible();
      expect(reads()).toBe(faults.length + 1);
    });
  }

  test('a failed next page of a product list is asked for again by the next scroll, and its products come under the first page', async ({
    page,
    server,
  }) => {
    const first = await firstMedicationCategory(server);
    // Fetches a page from the server itself with the limit of 50, so that the product names on
    // both sides of the page boundary are known.
    const pageOf = async (n: number) =>
      (
        await api<{ items: { name_eng: string }[] }>(
          server.root,
          'GET',
          `items/subcategory-medication-search/${encodeURIComponent(first)}?itemName=&page=${n}&limit=50`,
        )
      ).data.items;
    const [firstPage, secondPage] = [await pageOf(1), await pageOf(2)];
    // The data this test depends on: a full first page and something on the second. Otherwise it
    // stops here with a clear reason and not at a later scroll.
    expect([firstPage.length, secondPage.length > 0]).toEqual([50, true]);
    // The page numbers the browser asks for, in order. Requests answered with a fault are recorded
    // as well, because the event fires when a request is made, whatever becomes of it.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('subcategory-medication-search'))
        asked.push(new URL(request.url()).searchParams.get('page') ?? '');
    });
    // page 2 fails until the test heals it, however often it is asked for
    const pageTwo = await failReads(
      page,
      /subcategory-medication-search\/.*page=2/,
      Array<Fault>(1000).fill('server error page'),
    );

    const home = await asGuest(page, server, 'en');
    await home.getByRole('button', { name: t.medications }).click();
    await top(page, 'medications-screen').getByRole('button', { name: first }).click();
    const screen = top(page, 'category-products-screen');
    const list = screen.getByTestId('product-list');
    await expect(screen.getByRole('button', { name: t.add_cart }).first()).toBeVisible();
    // Scrolling by the full height always overshoots, and the browser stops at the end, so the
    // number of rows does not matter.
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect(screen.getByTestId('next-page-failed')).toBeVisible();
    // The height is measured again, so a notice added below the rows since the first scroll is
    // reached too.
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect(screen.getByTestId('next-page-failed')).toBeInViewport();
    // resting at the end, the list asks nothing more by itself
    const resting = pageTwo.reads();
    // A fixed wait, because a request that should not happen cannot be waited for: a polling check
    // would pass at once.
    await page.waitForTimeout(1500);
    expect(pageTwo.reads()).toBe(resting);
    await shot(page, 'failed-next-page-en');

    // the next scroll asks for page 2 again, never for page 3
    await list.evaluate((el) => el.scrollBy(0, -200));
    // The step up before it is needed: a list already at its end does not move when scrolled down,
    // and so fires no scroll event.
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect.poll(() => pageTwo.reads()).toBeGreaterThan(1);
    // Counts the request for page 1 as well. It is taken before healing, to mark where the failed
    // requests end.
    const failedAsks = asked.length;
    pageTwo.heal();
    // a short scroll, still near the end, so that page 2's first product stays among the drawn rows
    await list.evaluate((el) => el.scrollBy(0, -100));
    const row = screen.getByRole('link', { name: secondPage[0].name_eng, exact: true });
    await expect(row).toHaveCount(1);
    // With `asked` at 1, 2, 2 before healing, `failedAsks` is 3 and the first four entries must be
    // 1, 2, 2, 2: the request after healing is for page 2 again. Later requests are cut off by the
    // slice and may be for page 3.
    expect(asked.slice(0, failedAsks + 1)).toEqual(['1', ...Array<string>(failedAsks).fill('2')]);
    await expect(screen.getByTestId('next-page-failed')).toHaveCount(0);
    const fiftieth = screen.getByRole('link', { name: firstPage[49].name_eng, exact: true });
    await fiftieth.scrollIntoViewIfNeeded();
    // Boxes are measured from the viewport, so both are taken after the scroll, at the same
    // resting place. A row that is not drawn would give null.
    const [above, below] = [await fiftieth.boundingBox(), await row.boundingBox()];
    // `y` grows downwards, so the larger value is the lower row: page 2 begins beneath the
    // fiftieth product.
    expect(below!.y).toBeGreaterThan(above!.y);
  });
});
