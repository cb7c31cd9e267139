import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { registerUser } from '../server/test/support';
import { moveOrder, placeOrder, prepareShop } from '../test/support/place_order';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

// What a screen reader meets: roles, names and states as the accessibility tree gives them.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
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
  return area.evaluate((root) => {
    const control =
      'button, a[href], input, select, textarea, [tabindex="0"], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="tab"]';
    const name = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    return Array.from(root.querySelectorAll(control)).flatMap((outer) =>
      Array.from(outer.querySelectorAll(control)).map((inner) => `${name(outer)} > ${name(inner)}`),
    );
  });
}

async function firstMedicationCategory(server: RunningServer): Promise<{ name_eng: string; name_ar: string }> {
  const reply = await fetch(`${server.root}api/item-categories/first-two-categories`);
  return ((await reply.json()) as { data: { name_eng: string; name_ar: string }[] }).data[0];
}

async function firstProducts(
  server: RunningServer,
  category: string,
): Promise<{ name_eng: string; name_ar: string }[]> {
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
      const category = await firstMedicationCategory(server);
      const [product] = await firstProducts(server, category.name_eng);
      const name = language === 'en' ? product.name_eng : product.name_ar;
      await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      await top(page, 'home-screen').getByRole('button', { name: t.medications, exact: true }).click();
      await top(page, 'medications-screen')
        .getByRole('button', { name: language === 'en' ? category.name_eng : category.name_ar })
        .click();
      const screen = top(page, 'category-products-screen');
      const cell = screen.getByTestId('product-cell').first();
      for (const [role, label] of [
        ['link', name],
        ['button', withItem(language, t.product_details, name)],
        ['button', withItem(language, t.add_cart, name)],
      ] as const)
        await expect(cell.getByRole(role, { name: label, exact: true })).toBeVisible();
      expect(await controlsInsideControls(screen.getByTestId('product-list'))).toEqual([]);
      await shot(page, `screen-reader-products-${language}`);

      await cell.getByRole('button', { name: withItem(language, t.add_cart, name), exact: true }).click();
      await expect(screen.getByTestId('cart-badge')).toHaveText('1');
      await cell.getByRole('link', { name, exact: true }).click();
      await expect(top(page, 'product-details-screen').getByRole('heading', { name })).toBeVisible();
    });

    test("order cells: the number is a link, tracking and the status's action name the order", async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const shop = await prepareShop(server.root, user.token);
      const delivered = await placeOrder(server.root, user.token, shop);
      await moveOrder(server.root, delivered.id, 'delivered');
      const cancelled = await placeOrder(server.root, user.token, shop);
      await moveOrder(server.root, cancelled.id, 'cancelled');
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
      await page.getByRole('tab', { name: t.myOrders }).click();
      const screen = top(page, 'my-orders-screen');
      const number = (id: number) => (language === 'en' ? `number ${id}` : `رقم ${id}`);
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
