/*
 * Browser tests that a toast never hides the button that raised it, in English and in Arabic. Each
 * test opens the app, presses a button at the foot of a screen and gives that button and the
 * toast's translated text to expectClearOf, which compares their boxes. The product test first
 * asks the server for an existing product, and also checks the empty cart.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const files = { en, ar } as const;
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** The toast lies wholly above the control: the control's label stays readable. */
async function expectClearOf(page: Page, text: string, control: Locator): Promise<void> {
  const toast = page.getByRole('alert').filter({ hasText: text });
  await expect(toast).toBeVisible();
  // Full opacity marks the end of the fade-in; the boxes are measured after it.
  await expect(toast).toHaveCSS('opacity', '1');
  const [t, c] = [(await toast.boundingBox())!, (await control.boundingBox())!];
  // Touching is allowed: a toast ending at y 700 passes above a button starting at y 700.
  expect(t.y + t.height).toBeLessThanOrEqual(c.y);
}

/**
 * Takes the first item of the first category, so no product id is fixed here. An empty list at
 * either step makes the property read throw, which fails the test.
 */
async function firstProduct(server: RunningServer): Promise<number> {
  const categories = await fetch(`${server.root}api/item-categories/first-two-categories`);
  const category = ((await categories.json()) as { data: { name_eng: string }[] }).data[0].name_eng;
  const products = await fetch(
    `${server.root}api/items/subcategory-medication-search/${encodeURIComponent(category)}?itemName=&page=1&limit=50`,
  );
  return ((await products.json()) as { data: { items: { id: number }[] } }).data.items[0].id;
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  // The English run stores no language and so relies on the app starting in English.
  const store = language === 'ar' ? { selectedLanguage: 'ar' } : {};

  test.describe(`toasts in ${language === 'en' ? 'English' : 'Arabic'} stand clear of the buttons at the foot of the screen`, () => {
    test("a product's Add to cart; an empty cart offers no Continue to be covered", async ({ page, server }) => {
      const id = await firstProduct(server);
      await openApp(page, server, store);
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      await top(page, 'home-screen').getByRole('button', { name: t.cart }).first().click();
      const cart = top(page, 'card-screen');
      await expect(cart.getByText(t.cart_empty)).toBeVisible();
      // The empty-cart text is awaited first; a count of zero would also hold before the cart is
      // drawn.
      await expect(cart.getByRole('button', { name: t.continue, exact: true })).toHaveCount(0);
      await shot(page, `toast-cart-${language}`);

      await page.goto(`${server.root}products/${id}`);
      const add = top(page, 'product-details-screen').getByRole('button', { name: t.add_cart }).last();
      await add.click();
      await expectClearOf(page, t.added, add);
      await shot(page, `toast-product-${language}`);
    });

    test("the map's Confirm location", async ({ page, server }) => {
      await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language));
      await page.goto(`${server.root}addresses`);
      await top(page, 'all-addresses-screen').getByRole('button', { name: t.add_new_address }).click();
      const confirm = top(page, 'add-address-screen').getByRole('button', { name: t.confirm_location });
      // Confirming without having picked a place is what raises the toast that asks for one.
      await confirm.click();
      await expectClearOf(page, t.please_pick_location, confirm);
      await shot(page, `toast-map-${language}`);
    });
  });
}
