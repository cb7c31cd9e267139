/*
 * Runs the app in English and Arabic against a test server and compares what its controls are
 * called with names built from the translation files and the server's own data. The product tests
 * first ask the server for a category and its products, then walk to the same place in the app as
 * a guest, so the expected names follow the data. The order test creates its orders through the
 * server helpers before the app opens. Later blocks check keyboard focus in the side drawer, the
 * quantity sliders of the cart, and the names given to images and offer tiles.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { registerUser } from '../server/test/support';
import { moveOrder, placeOrder, prepareShop } from '../test/support/place_order';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession, seedSession } from './support/session';

// What a screen reader meets: roles, names and states as the accessibility tree gives them.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * The keys also form the `Language` type. Adding a language here is not enough: the loops list
 * 'en' and 'ar' themselves, and the ternaries treat whatever is not English as Arabic.
 */
const files = { en, ar } as const;
type Language = keyof typeof files;

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** An action named with its item, joined as the language joins them. */
const withItem = (language: Language, action: string, item: string) =>
  `${action}${language === 'en' ? ',' : '،'} ${item}`;

/**
 * Controls that hold other controls: a phone's screen reader flattens the outer one, and what is inside can no
 * longer be reached. Each is given as "outer name > inner name".
 */
async function controlsInsideControls(area: Locator): Promise<string[]> {
  // The callback runs inside the browser page, so it cannot use anything declared outside it; the
  // selector and the naming helper have to stay within.
  return area.evaluate((root) => {
    const control =
      'button, a[href], input, select, textarea, [tabindex="0"], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="tab"]';
    // Only an approximation of the accessible name, good enough to recognise a control in a
    // failure message. An `aria-label` wins over the text even when it is blank, because `??`
    // falls through only on null or undefined.
    const name = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    // A link "A" holding a button "B" gives ["A > B"], and no nesting gives []. Only descendants
    // of `root` are matched, so `root` itself is not reported as an outer control. A control
    // inside two others appears twice, once for each.
    return Array.from(root.querySelectorAll(control)).flatMap((outer) =>
      Array.from(outer.querySelectorAll(control)).map((inner) => `${name(outer)} > ${name(inner)}`),
    );
  });
}

/** The first medication category: its English name, which the product requests take, and its tile's name. */
async function firstMedicationCategory(
  server: RunningServer,
  language: Language,
): Promise<{ key: string; tile: string }> {
  // `server.root` is joined without a slash here, so it has to end with one.
  const reply = await fetch(`${server.root}api/item-categories/first-two-categories`);
  // Needs at least one category: with an empty list `first` is undefined and the return below
  // throws.
  const [first] = ((await reply.json()) as { data: { name_eng: string; name_ar: string }[] }).data;
  return { key: first.name_eng, tile: language === 'en' ? first.name_eng : first.name_ar };
}

async function firstProducts(
  server: RunningServer,
  category: string,
): Promise<{ name_eng: string; name_ar: string }[]> {
  // The category is encoded because it is a single path segment; a space or slash in its name
  // would otherwise break the address. At most the first 50 products are asked for.
  const reply = await fetch(
    `${server.root}api/items/subcategory-medication-search/${encodeURIComponent(category)}?itemName=&page=1&limit=50`,
  );
  return ((await reply.json()) as { data: { items: { name_eng: string; name_ar: string }[] } }).data.items;
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test("a product list: each cell's name is a link and its actions name the product; no control holds another", async ({
      page,
      server,
    }) => {
      const category = await firstMedicationCategory(server, language);
      // The test relies on the app listing products in the server's order, since this product is
      // compared with the first cell on the screen.
      const [product] = await firstProducts(server, category.key);
      const name = language === 'en' ? product.name_eng : product.name_ar;
      // English stores no choice, so the app follows the browser's locale, as
      // start_language.spec.ts checks; this run therefore needs an English one.
      await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      await top(page, 'home-screen').getByRole('button', { name: t.medications, exact: true }).click();
      await top(page, 'medications-screen').getByRole('button', { name: category.tile }).click();
      const screen = top(page, 'category-products-screen');
      const cell = screen.getByTestId('product-cell').first();
      // The names are matched exactly, so an action that leaves out its product, or a link that
      // takes in other text from the cell, fails.
      for (const [role, label] of [
        ['link', name],
        ['button', withItem(language, t.product_details, name)],
        ['button', withItem(language, t.add_cart, name)],
      ] as const)
        await expect(cell.getByRole(role, { name: label, exact: true })).toBeVisible();
      // `evaluate` does not wait for cells to arrive, and an empty list would pass. The visibility
      // checks above make sure at least one cell is drawn first.
      expect(await controlsInsideControls(screen.getByTestId('product-list'))).toEqual([]);
      await shot(page, `screen-reader-products-${language}`);

      // Adding comes before following the link: the badge is then read on the same list screen,
      // which shows that the button does not also open the product.
      await cell.getByRole('button', { name: withItem(language, t.add_cart, name), exact: true }).click();
      await expect(screen.getByTestId('cart-badge')).toHaveText('1');
      await cell.getByRole('link', { name, exact: true }).click();
      await expect(top(page, 'product-details-screen').getByRole('heading', { name })).toBeVisible();
    });

    test("order cells: the number is a link, tracking and the status's action name the order", async ({
      page,
      server,
    }) => {
      // A newly registered user and both orders are in place before the app opens, so the list can
      // show them on its first read.
      const user = await registerUser(server.root);
      const shop = await prepareShop(server.root, user.token);
      const delivered = await placeOrder(server.root, user.token, shop);
      await moveOrder(server.root, delivered.id, 'delivered');
      const cancelled = await placeOrder(server.root, user.token, shop);
      await moveOrder(server.root, cancelled.id, 'cancelled');
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
      await page.getByRole('tab', { name: t.myOrders }).click();
      const screen = top(page, 'my-orders-screen');
      // This wording is written by hand rather than taken from the translation files. For order 12
      // in English the tracking button must end in ", number 12", while the cell's link ends in "
      // : 12".
      const number = (id: number) => (language === 'en' ? `number ${id}` : `رقم ${id}`);
      // The order's status decides its second action: a delivered order offers confirmation of the
      // delivery, a cancelled one offers ordering again.
      for (const [order, action] of [
        [delivered, t.confirmDelivery],
        [cancelled, t.reOrder],
      ] as const) {
        const cell = screen.getByTestId(`order-cell-${order.id}`);
        for (const [role, label] of [
          ['link', `${t.order} : ${order.id}`],
          ['button', withItem(language, t.order_tracking, number(order.id))],
          ['button', withItem(language, action, number(order.id))],
        ] as const)
          await expect(cell.getByRole(role, { name: label, exact: true })).toBeVisible();
      }
      expect(await controlsInsideControls(screen)).toEqual([]);
      await shot(page, `screen-reader-orders-${language}`);

      await screen.getByRole('link', { name: `${t.order} : ${delivered.id}`, exact: true }).click();
      await expect(top(page, 'order-details-screen').getByTestId('order-number')).toHaveText(String(delivered.id));
    });
  });
}

/**
 * Found by attribute and not by role, because role lookups skip elements hidden from the
 * accessibility tree. The drawer test still has to read this button's `aria-expanded` while the
 * open drawer hides the home screen.
 */
const menuButton = (page: Page, language: Language) =>
  top(page, 'home-screen').locator(`[aria-label="${files[language].menu}"]`);

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test(`in ${language}, the side drawer is modal: the app behind is out of reach, focus starts on its first item, Escape closes it`, async ({
    page,
    server,
  }) => {
    await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
    await page.getByRole('link', { name: t.continueAsGuest }).click();
    const menu = menuButton(page, language);
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await menu.click();

    const drawer = page.getByRole('dialog', { name: t.menu });
    await expect(drawer.getByTestId('side-drawer')).toBeVisible();
    await expect(drawer.getByRole('button', { name: t.login, exact: true })).toBeFocused();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    // the home behind is hidden from the screen reader and the keyboard
    await expect(page.getByRole('button', { name: t.notification })).toHaveCount(0);
    // The home screen stays in the document, so at least one of its ancestors must be `inert`,
    // which takes the whole subtree out of focus and out of the accessibility tree.
    await expect(top(page, 'home-screen').locator('xpath=ancestor::*[@inert]')).not.toHaveCount(0);
    await expect(page.getByRole('menu')).toHaveCount(0);
    const items = await drawer.getByRole('button').count();
    // Focus starts on the first item and Tab is pressed once more than there are buttons. With 6
    // buttons that makes 7 presses, enough to run past the last one, so focus that leaks out of
    // the drawer at its end is caught.
    for (let i = 0; i <= items; i++) {
      await page.keyboard.press('Tab');
      // `contains` is also true for the element itself, so focus resting on the dialog counts as
      // inside.
      expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await shot(page, `screen-reader-drawer-${language}`);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('side-drawer')).toHaveCount(0);
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: t.notification })).toBeVisible();
    // Focus must return to the button that opened the drawer, so a keyboard user carries on from
    // the same place.
    await expect(menu).toBeFocused();
  });
}

test.describe('the cart', () => {
  for (const language of ['en', 'ar'] as const) {
    const t = files[language];
    test(`in ${language}, the cart buttons say how many items it holds, and a line's quantity is one control named by its product`, async ({
      page,
      server,
    }) => {
      const category = await firstMedicationCategory(server, language);
      // Two products are needed: the second add is what brings the cart button to its plural name,
      // and the cart must later show two sliders.
      const products = (await firstProducts(server, category.key)).slice(0, 2);
      const names = products.map((p) => (language === 'en' ? p.name_eng : p.name_ar));
      await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      const home = top(page, 'home-screen');
      // With an empty cart the button carries the plain word and no count.
      await expect(home.getByRole('button', { name: t.cart, exact: true })).toBeVisible();
      await home.getByRole('button', { name: t.medications, exact: true }).click();
      await top(page, 'medications-screen').getByRole('button', { name: category.tile }).click();
      const list = top(page, 'category-products-screen');
      const counted = {
        en: ['Cart, 1 item', 'Cart, 2 items'],
        ar: ['السلة، عدد المنتجات 1', 'السلة، عدد المنتجات 2'],
      }[language];
      // Waiting for the new count after each add keeps the steps in order: index 0 expects "Cart,
      // 1 item", index 1 expects "Cart, 2 items".
      for (const [index, name] of names.entries()) {
        await list.getByRole('button', { name: withItem(language, t.add_cart, name), exact: true }).click();
        await expect(list.getByRole('button', { name: counted[index], exact: true })).toBeVisible();
      }
      await list.getByRole('button', { name: counted[1], exact: true }).click();

      const cart = top(page, 'card-screen');
      const quantity = cart.getByRole('slider', { name: `${language === 'en' ? 'Quantity,' : 'الكمية،'} ${names[0]}` });
      await expect(quantity).toHaveAttribute('aria-valuenow', '1');
      await expect(cart.getByRole('slider')).toHaveCount(2);
      // plus and minus are for a finger or a mouse; the keyboard and the screen reader work the value
      await expect(cart.getByRole('button', { name: t.increase_quantity })).toHaveCount(0);
      await quantity.focus();
      // Up and down work alike in both languages, but left and right swap in Arabic, where the
      // forward direction is left. The value runs 1, 2, 3, 2, 1, so each key is seen to change it
      // by exactly one.
      for (const [key, value] of [
        ['ArrowUp', '2'],
        [language === 'en' ? 'ArrowRight' : 'ArrowLeft', '3'],
        ['ArrowDown', '2'],
        [language === 'en' ? 'ArrowLeft' : 'ArrowRight', '1'],
      ] as const) {
        await page.keyboard.press(key);
        await expect(quantity).toHaveAttribute('aria-valuenow', value);
        // the next key waits for this change to be kept
        await expect(quantity).toHaveAttribute('aria-busy', 'false');
      }
      await shot(page, `screen-reader-cart-${language}`);
    });
  }
});

test.describe('pictures that carry words', () => {
  // The offer pattern wants a number, a percent sign, a title and a period, in that order: "25 %
  // Skin care Monday to Friday" matches, and a name lacking the period does not.
  const said = {
    en: { ad: 'Free delivery on orders over 300 EGP', offer: /^\d+ % .+ .+ to .+$/ },
    ar: { ad: 'توصيل مجاني للطلبات فوق 300 جنيه', offer: /^\d+ % .+ .+ إلى .+$/ },
  };
  for (const language of ['en', 'ar'] as const) {
    const t = files[language];
    test(`in ${language}, the logo, the advertisements and the offer tiles are named by what they show`, async ({
      page,
      server,
    }) => {
      await seedSession(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
      await page.goto(server.root);
      await expect(page.getByRole('img', { name: t.app_name, exact: true })).toBeVisible();
      await page.getByRole('link', { name: t.continueAsGuest }).click({ timeout: 20_000 });

      const home = top(page, 'home-screen');
      // Attached is enough here: a carousel slide may be outside the visible part and still carry
      // its name.
      await expect(
        home.getByTestId('ads-carousel').getByRole('img', { name: said[language].ad }).first(),
      ).toBeAttached();
      await home.getByRole('link', { name: `${t.see_all} ${t.offers}` }).click();
      const offers = top(page, 'offers-screen');
      const tiles = offers.getByTestId('offer-tile');
      await expect(tiles.first()).toBeVisible();
      // `evaluateAll` reads whatever tiles exist at that moment, hence the wait for the first one.
      // The index is kept because filtering shifts positions: if tiles 0 and 2 are full, `nth`
      // must still be given 0 and 2.
      const shown = await tiles.evaluateAll((all) =>
        all.map((tile, index) => ({
          index,
          full:
            tile.querySelector('[data-testid="offer-discount"]') !== null &&
            tile.querySelector('[data-testid="offer-period"]') !== null,
        })),
      );
      // each tile with a discount and a period is named by all it shows: discount, title, period
      const full = shown.filter((tile) => tile.full);
      // Without this, a page with no full tile would skip the loop below and pass unchecked.
      expect(full.length).toBeGreaterThan(0);
      for (const tile of full) await expect(tiles.nth(tile.index)).toHaveAccessibleName(said[language].offer);
      await shot(page, `screen-reader-offers-${language}`);
    });
  }
});
