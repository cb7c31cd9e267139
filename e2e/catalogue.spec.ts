/*
 * Browses the catalogue as a guest, from the home page through medications, cosmetics and product
 * details, and compares the screen with replies the tests fetch from the same server. Each test
 * enters through asGuest, then finds the page it is on with top. The language loop builds three
 * groups: one with the location granted, one where a route replaces the product reply, and one
 * with the location refused. Since expectations come from live replies, the requests made here
 * must ask for the same position, distance and page size as the app does.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * The browser's faked position and the query in nearby share this point; if they differed, the
 * distances compared on screen would not match.
 */
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
const files = { en, ar } as const;
type Language = keyof typeof files;

/** Scrolls the element's own scrolling box (not the document) until the element is in its middle. */
async function scrollToMiddle(target: Locator): Promise<void> {
  // This runs inside the page, so it can use only what the browser offers and nothing from the
  // test's own scope.
  await target.evaluate((el) => {
    let box = el.parentElement;
    // Climbs from the parent to the nearest ancestor that scrolls vertically. If there is none,
    // the position is left as it is.
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return;
    const inner = el.getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    // Moves by the distance between the two middles. With the element's top at 700 and height 200,
    // in a box with its top at 100 and height 600, that is 700 - 100 - (600 - 200) / 2 = 400; the
    // element then starts at 300 and its middle, 400, is the box's middle. Near either end the
    // browser stops at the limit.
    box.scrollTop += inner.top - outer.top - (outer.height - inner.height) / 2;
  });
}

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * Leaves the page on a visible home and returns its locator. Only Arabic is stored as a choice;
 * English relies on the app's default.
 */
async function asGuest(page: Page, server: RunningServer, language: Language): Promise<Locator> {
  await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
  await page.getByRole('link', { name: files[language].continueAsGuest }).click();
  const home = top(page, 'home-screen');
  await expect(home).toBeVisible();
  return home;
}

/**
 * Both names are kept because the same reply serves the English and the Arabic run.
 */
interface NearbyBranch {
  name_eng: string;
  name_ar: string;
  branch_distance: number;
}
interface NearbyPharmacy {
  name_eng: string;
  name_ar: string;
  branches: NearbyBranch[];
}

/**
 * Asks for one page of at most 30 pharmacies within a distance of 3. expectPharmacies treats the
 * result as the full list, so these values have to stay in step with what the home page requests.
 */
async function nearby(server: RunningServer): Promise<NearbyPharmacy[]> {
  const reply = await fetch(
    `${server.root}api/pharmacies/nearest?latitude=${tahrir.latitude}&longitude=${tahrir.longitude}&page=1&limit=30&distance=3`,
  );
  return ((await reply.json()) as { data: { pharmacies: NearbyPharmacy[] } }).data.pharmacies;
}

/**
 * Checks in both directions: each branch of the reply is on screen, and the screen holds no more
 * branches than the reply.
 */
async function expectPharmacies(home: Locator, server: RunningServer, language: Language): Promise<void> {
  const list = home.getByTestId('nearby-pharmacies');
  await expect(list).toBeVisible();
  const expected = await nearby(server);
  // Without this an empty reply would skip both loops, and the test would pass having compared
  // nothing.
  expect(expected.length).toBeGreaterThan(0);
  for (const pharmacy of expected) {
    for (const branch of pharmacy.branches) {
      const name = language === 'en' ? pharmacy.name_eng : pharmacy.name_ar;
      const branchName = language === 'en' ? branch.name_eng : branch.name_ar;
      // A pharmacy's name may appear once for each of its branches, so the first match is enough.
      await expect(list.getByText(name, { exact: true }).first()).toBeVisible();
      await expect(list.getByText(branchName, { exact: true }).first()).toBeVisible();
      // The distance is cut to four characters, not rounded: 1.239 reads "1.23", and 0.5 stays
      // "0.5".
      await expect(
        list.getByText(`${String(branch.branch_distance).substring(0, 4)} ${files[language].km}`).first(),
      ).toBeVisible();
      // each heart names the branch it adds, so a screen reader tells them apart
      const heart = list.getByRole('switch', {
        name: `${files[language].favorite}${language === 'en' ? ',' : '،'} ${name} - ${branchName}`,
        exact: true,
      });
      // A guest who has just entered has marked no favourites, so each heart starts unchecked.
      await expect(heart.first()).toHaveAttribute('aria-checked', 'false');
    }
  }
  // One heart is expected for each branch: two pharmacies with 3 and 1 branches give 4. The loop
  // above cannot notice a surplus cell, but this count does.
  const cells = expected.reduce((sum, pharmacy) => sum + pharmacy.branches.length, 0);
  await expect(list.getByRole('switch')).toHaveCount(cells);
}

/**
 * The refusal itself comes from the group's empty permissions. The position is set before the
 * permission is granted, so the first reading the app is allowed already gives this point.
 */
async function denyThenGrant(context: BrowserContext): Promise<void> {
  await context.setGeolocation(tahrir);
  await context.grantPermissions(['geolocation']);
}

/**
 * The link of a row is named by one of these two, depending on the screen's language.
 */
interface ListedProduct {
  name_eng: string;
  name_ar: string;
}

/** The first tile of the medications page: the first entry of the medications reply, by both its names. */
async function firstMedicationCategory(server: RunningServer): Promise<{ name_eng: string; name_ar: string }> {
  const reply = await fetch(`${server.root}api/item-categories/first-two-categories`);
  return ((await reply.json()) as { data: { name_eng: string; name_ar: string }[] }).data[0];
}

/**
 * The category is part of the path, so it is encoded: a space or a slash in a name would otherwise
 * break the address. The limit of 50 is the page size on which the comparison of the 50th and 51st
 * products rests.
 */
async function productPage(server: RunningServer, category: string, page: number): Promise<ListedProduct[]> {
  const reply = await fetch(
    `${server.root}api/items/subcategory-medication-search/${encodeURIComponent(category)}?itemName=&page=${page}&limit=50`,
  );
  return ((await reply.json()) as { data: { items: ListedProduct[] } }).data.items;
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    // Applies to the tests of this group alone; the group with the location refused sets its own
    // permissions.
    test.use({ permissions: ['geolocation'], geolocation: tahrir });

    test('a guest sees the nearby pharmacies with their branches and distances', async ({ page, server }) => {
      const home = await asGuest(page, server, language);
      await expectPharmacies(home, server, language);
      expect(await home.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'en' ? 'ltr' : 'rtl');
      await expect(home.getByText(t.welcomeGuest)).toBeVisible();
      await shot(page, `catalogue-home-${language}`);
      // The list and the carousel are brought to the middle so that the screenshots show them
      // whole where they fit.
      await scrollToMiddle(home.getByTestId('nearby-pharmacies'));
      await shot(page, `catalogue-home-nearby-${language}`);
      await scrollToMiddle(home.getByTestId('ads-carousel'));
      // Exactly one dot may be marked as current, whichever advertisement is showing.
      await expect(home.getByTestId('dot-current')).toHaveCount(1);
      await shot(page, `catalogue-home-ads-${language}`);
      await home.getByRole('button', { name: t.menu }).click();
      await expect(page.getByTestId('side-drawer')).toBeVisible();
      await shot(page, `catalogue-home-drawer-${language}`);
    });

    test('medications: a category, its next page, a product and the cart badge', async ({ page, server }) => {
      const names = await firstMedicationCategory(server);
      // the tile reads in the screen's language; the products are asked for by the English name
      const category = language === 'en' ? names.name_eng : names.name_ar;
      const firstPage = await productPage(server, names.name_eng, 1);
      // A full first page is a precondition: with fewer than 50 products there would be no second
      // page to scroll to.
      expect(firstPage).toHaveLength(50);
      const home = await asGuest(page, server, language);
      await home.getByRole('button', { name: t.medications }).click();
      const grid = top(page, 'medications-screen');
      await expect(grid.getByRole('button', { name: category })).toBeVisible();
      await shot(page, `catalogue-medications-${language}`);

      await grid.getByRole('button', { name: category }).click();
      const screen = top(page, 'category-products-screen');
      await expect(screen.getByRole('heading', { name: category })).toBeVisible();
      await expect(screen.getByRole('tab', { name: category })).toHaveAttribute('aria-selected', 'true');
      await expect(screen.getByRole('button', { name: t.add_cart }).first()).toBeVisible();
      await shot(page, `catalogue-products-${language}`);

      // The wait is set up before the scroll and awaited after it. Started later, it could miss a
      // request that had already left.
      const secondPage = page.waitForRequest(
        (request) =>
          request.url().includes('subcategory-medication-search') &&
          new URL(request.url()).searchParams.get('page') === '2',
      );
      const list = screen.getByTestId('product-list');
      // Scrolling by the whole content height overshoots, and the browser stops at the bottom,
      // which is what makes the list ask for page 2.
      await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      const request = await secondPage;
      // The path must carry the English name in the Arabic run too, where the tile shows another
      // one.
      expect(decodeURIComponent(new URL(request.url()).pathname)).toBe(
        `/api/items/subcategory-medication-search/${names.name_eng}`,
      );
      // The app's own reply is read instead of a second fetch, so the name looked for below is the
      // one the list really received.
      const reply = (await (await request.response())!.json()) as { data: { items: ListedProduct[] } };
      expect(reply.data.items.length).toBeGreaterThan(0);

      // the 51st product, the first of page 2, comes in under the 50th
      const nameOf = (product: ListedProduct) => (language === 'en' ? product.name_eng : product.name_ar);
      const chosenName = nameOf(reply.data.items[0]);
      const row = screen.getByRole('link', { name: chosenName, exact: true });
      // Exactly one row with this name also shows that page 2 was appended only once.
      await expect(row).toHaveCount(1);
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeVisible();
      const fiftieth = screen.getByRole('link', { name: nameOf(firstPage[49]), exact: true });
      await fiftieth.scrollIntoViewIfNeeded();
      // Both boxes are measured without scrolling in between, because the positions are relative
      // to the window and comparable only at one scroll position.
      const [above, below] = [await fiftieth.boundingBox(), await row.boundingBox()];
      expect(below!.y).toBeGreaterThan(above!.y);
      await row.scrollIntoViewIfNeeded();
      await shot(page, `catalogue-products-page-two-${language}`);

      await row.click();
      const details = top(page, 'product-details-screen');
      await expect(details.getByRole('heading', { name: chosenName })).toBeVisible();
      // At zero the badge is absent from the document; it does not show a 0.
      await expect(details.getByTestId('cart-badge')).toHaveCount(0);
      await shot(page, `catalogue-details-${language}`);
      await details.getByRole('tab', { name: t.side_effects }).click();
      await expect(details.getByRole('tab', { name: t.side_effects })).toHaveAttribute('aria-selected', 'true');
      await details.getByRole('button', { name: t.add_cart }).click();
      await expect(details.getByTestId('cart-badge')).toHaveText('1');
      await expect(page.getByRole('alert').filter({ hasText: t.added })).toBeVisible();
      await shot(page, `catalogue-details-added-${language}`);

      // the list's badge counts the add too, and the medications page's back opens a fresh home
      await details.getByRole('button', { name: t.back }).click();
      await expect(screen.getByTestId('cart-badge')).toHaveText('1');
      await screen.getByRole('button', { name: t.back }).click();
      await grid.getByRole('button', { name: t.back }).click();
      await expect(top(page, 'home-screen').getByTestId('home-cart-badge')).toHaveText('1');
    });

    test('cosmetics: "Mom & Baby" and "Devices" open the same server category under their own titles', async ({
      page,
      server,
    }) => {
      const home = await asGuest(page, server, language);
      await home.getByRole('button', { name: t.categories }).click();
      const tiles = top(page, 'cosmetics-screen');
      await expect(tiles.getByRole('button', { name: t.cosmetics_mom_baby })).toBeVisible();
      await shot(page, `catalogue-cosmetics-${language}`);
      // Only the decoded path is recorded. The query is left out, so the two entries differ only
      // if the category does.
      const opened: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('subcategory-cosmetics-search'))
          opened.push(decodeURIComponent(new URL(request.url()).pathname));
      });

      for (const title of [t.cosmetics_mom_baby, t.cosmetics_devices]) {
        await tiles.getByRole('button', { name: title }).click();
        const screen = top(page, 'category-products-screen');
        await expect(screen.getByRole('heading', { name: title })).toBeVisible();
        await expect.poll(() => opened.length).toBeGreaterThan(0);
        await shot(page, `catalogue-cosmetics-${title === t.cosmetics_devices ? 'devices' : 'baby'}-${language}`);
        await screen.getByRole('button', { name: t.back }).click();
        await expect(tiles).toBeVisible();
      }
      // One request for each tile, both for the same path, although the two headings differ.
      expect(opened).toHaveLength(2);
      expect(opened[0]).toBe(opened[1]);
    });
  });

  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}, with replies the server does not usually give`, () => {
    test('a product the server cannot give shows a clear empty state; an unreadable one closes with a toast', async ({
      page,
      server,
    }) => {
      // The route reads this variable when a request arrives, so assigning a new reply below
      // changes the answer without another route. Its pattern ends in digits, which leaves the
      // list requests to the real server.
      let reply = { status: 404, body: { status: false, message: 'Item not found', data: null } as unknown };
      await page.route(/\/api\/items\/\d+$/, (route) =>
        route.fulfill({ status: reply.status, contentType: 'application/json', body: JSON.stringify(reply.body) }),
      );
      const home = await asGuest(page, server, language);
      await home.getByRole('button', { name: t.categories }).click();
      await top(page, 'cosmetics-screen').getByRole('button', { name: t.cosmetics_mom_baby }).click();
      const list = top(page, 'category-products-screen');
      const firstRow = list.getByRole('button', { name: t.product_details }).first();

      await firstRow.click();
      const details = top(page, 'product-details-screen');
      await expect(details.getByText(t.product_unavailable)).toBeVisible();
      await expect(details.getByRole('button', { name: t.try_again })).toBeVisible();
      await shot(page, `catalogue-details-unavailable-${language}`);
      await details.getByRole('button', { name: t.back }).click();

      // Now the status is a success but the price is a word, so the failure arises only when the
      // app reads the product.
      reply = {
        status: 200,
        body: {
          status: true,
          message: '',
          data: { id: 1, name_eng: 'x', name_ar: 'x', fixed_Price: 'twelve', item_images: [] },
        },
      };
      await firstRow.click();
      await expect(page.getByRole('alert').filter({ hasText: t.something_wrong })).toBeVisible();
      await expect(list).toBeVisible();
      // Unlike after the 404, no details page may remain open with an empty state; the customer is
      // back on the list.
      await expect(page.getByTestId('product-details-screen')).toHaveCount(0);
    });
  });

  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}, with location refused`, () => {
    // With no permission listed, the browser refuses the location without showing a prompt.
    test.use({ permissions: [] });

    test('the home asks for the location and, once granted, shows the pharmacies', async ({
      page,
      context,
      server,
    }) => {
      const home = await asGuest(page, server, language);
      await expect(home.getByText(t.need_location)).toBeVisible();
      // The rest of the home stays usable: only the pharmacies depend on the location.
      await expect(home.getByRole('button', { name: t.medications })).toBeVisible();
      await shot(page, `catalogue-home-need-location-${language}`);
      // still refused: the tap says why nothing comes
      await home.getByRole('button', { name: t.get_location }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.location_denied })).toBeVisible();
      await shot(page, `catalogue-home-location-denied-${language}`);
      // The permission changes while the page is open and nothing is reloaded, so the second tap
      // has to ask the browser again instead of trusting the earlier refusal.
      await denyThenGrant(context);
      await home.getByRole('button', { name: t.get_location }).click();
      await expectPharmacies(home, server, language);
    });
  });
}
