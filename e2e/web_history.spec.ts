/*
 * Checks that the app's own navigation and the browser's history stay in step, in English and
 * Arabic. Product and category names come from the server, so pages can be opened by the labels a
 * user sees. The tests then move with links, the pages' back arrows, Back, Forward and reloads,
 * and after the steps compare the page on top, and often the address, with what that history entry
 * should show. The order of the steps matters throughout, since each one depends on the entries
 * left by those before it.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const files = { en, ar } as const;

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();
/**
 * Drops the query, so /home?index=4 compares as /home.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

type Names = { en: string; ar: string };

/**
 * Returns both languages' names because the tests click by displayed text, while the product
 * request takes the English category name whatever the language. The name is encoded since it
 * forms one segment of the path. An empty category or product list makes this throw.
 */
async function firstMedication(server: RunningServer): Promise<{ category: Names; product: Names }> {
  const categories = await fetch(`${server.root}api/item-categories/first-two-categories`);
  const first = ((await categories.json()) as { data: { name_eng: string; name_ar: string }[] }).data[0];
  const products = await fetch(
    `${server.root}api/items/subcategory-medication-search/${encodeURIComponent(first.name_eng)}?itemName=&page=1&limit=50`,
  );
  const item = ((await products.json()) as { data: { items: { name_eng: string; name_ar: string }[] } }).data.items[0];
  return { category: { en: first.name_eng, ar: first.name_ar }, product: { en: item.name_eng, ar: item.name_ar } };
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  // The expected text direction shows that a page was drawn in the chosen language's layout,
  // beyond its words being translated.
  const dir = language === 'en' ? 'ltr' : 'rtl';
  const store = language === 'ar' ? { selectedLanguage: 'ar' } : {};

  test.describe(`the browser's history in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test("Back and Forward move through the app's pages, and Back on the first page leaves the app", async ({
      page,
      server,
    }) => {
      const { category: categoryNames, product } = await firstMedication(server);
      const category = categoryNames[language];
      // the page before the app
      await page.goto(`${server.root}api/`);
      // openApp itself visits api/ to seed the store before it loads the app, so that address is
      // the entry directly below the app's first page. The last step of this test relies on it.
      await openApp(page, server, store);
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      await expect(top(page, 'home-screen')).toBeVisible();
      await top(page, 'home-screen').getByRole('button', { name: t.medications }).click();
      await top(page, 'medications-screen').getByRole('button', { name: category }).click();
      const list = top(page, 'category-products-screen');
      await list.getByRole('link', { name: product[language], exact: true }).click();
      const details = top(page, 'product-details-screen');
      await expect(details.getByRole('heading', { name: product[language] })).toBeVisible();
      expect(pathOf(page)).toMatch(/^\/products\/\d+$/);

      await page.goBack();
      // A page that was left must be gone from the document, not merely hidden, hence the count
      // instead of a visibility check.
      await expect(page.getByTestId('product-details-screen')).toHaveCount(0);
      await expect(list.getByRole('heading', { name: category })).toBeVisible();
      expect(pathOf(page)).toBe('/category-products');
      await page.goBack();
      await expect(top(page, 'medications-screen')).toBeVisible();
      await expect(page.getByTestId('category-products-screen')).toHaveCount(0);
      // Two steps forward from medications: first to the product list, then to the details.
      await page.goForward();
      await page.goForward();
      await expect(top(page, 'product-details-screen').getByRole('heading', { name: product[language] })).toBeVisible();
      const heading = top(page, 'product-details-screen').getByRole('heading', { name: product[language] });
      expect(await heading.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
      await shot(page, `history-forward-details-${language}`);

      // the page's own back arrow and the browser's Back share one history
      await top(page, 'product-details-screen').getByRole('button', { name: t.back }).first().click();
      await expect(page.getByTestId('product-details-screen')).toHaveCount(0);
      // The arrow took one step, from details to the list. Two more go over medications to home.
      // Had the arrow added an entry instead of going back, these two would end on the list again.
      await page.goBack();
      await page.goBack();
      await expect(top(page, 'home-screen')).toBeVisible();
      expect(pathOf(page)).toBe('/home');
      // A single Back from home leaves the app, so entering as a guest must not have left the
      // login page as an entry in between.
      await page.goBack();
      await expect(page).toHaveURL(`${server.root}api/`);
    });

    test('a reload keeps a list or a detail page, a form falls back to the main tabs, and the tab shown is kept', async ({
      page,
      server,
    }) => {
      const { category: categoryNames, product } = await firstMedication(server);
      const category = categoryNames[language];
      await openApp(page, server, store);
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      await top(page, 'home-screen').getByRole('button', { name: t.medications }).click();
      await top(page, 'medications-screen').getByRole('button', { name: category }).click();
      await top(page, 'category-products-screen').getByRole('link', { name: product[language], exact: true }).click();
      await expect(top(page, 'product-details-screen').getByRole('heading', { name: product[language] })).toBeVisible();

      await page.reload();
      const details = top(page, 'product-details-screen');
      // The app starts from nothing after a reload, so the heading gets a longer wait. Only once
      // it shows does the absence of the splash below say anything.
      await expect(details.getByRole('heading', { name: product[language] })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByLabel('splash')).toHaveCount(0);
      const heading = details.getByRole('heading', { name: product[language] });
      // In Arabic, the direction now depends on the language entry kept in the store, since the
      // reload cleared the page's memory.
      expect(await heading.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
      await shot(page, `history-reloaded-details-${language}`);
      // the list before the reload is read back from its address
      await page.goBack();
      const list = top(page, 'category-products-screen');
      await expect(list.getByRole('heading', { name: category })).toBeVisible();
      // The selected tab shows that the category itself was restored, not just the list page.
      await expect(list.getByRole('tab', { name: category })).toHaveAttribute('aria-selected', 'true');
      // and the main tabs wait below a reloaded page
      await list.getByRole('button', { name: t.back }).first().click();
      await expect(top(page, 'home-screen')).toBeVisible();

      // a form needs what only its visit held: the app starts as it does the first time, a guest at the login
      await page.goto(`${server.root}address-form`);
      // The store holds no login for a guest, so a fresh start asks for the choice again.
      await page.getByRole('link', { name: t.continueAsGuest }).click({ timeout: 20_000 });
      await expect(top(page, 'home-screen')).toBeVisible();
      expect(pathOf(page)).toBe('/home');

      await page.getByRole('tab', { name: t.profile }).click();
      // The address carries the selected tab. Waiting for it before reloading makes sure the
      // reload starts from the new address and not from plain /home.
      await expect(page).toHaveURL(/\/home\?index=4$/);
      await page.reload();
      await expect(page.getByRole('tab', { name: t.profile })).toHaveAttribute('aria-selected', 'true', {
        timeout: 20_000,
      });
    });

    test('sign-up has a back control to the login screen; Back, Forward and a reload agree with it', async ({
      page,
      server,
    }) => {
      await openApp(page, server, store);
      // Locators are looked up again at each use, so this one and the name field below serve
      // across the page changes. The exact match matters because names otherwise match as
      // substrings, ignoring case.
      const logIn = page.getByRole('button', { name: t.login, exact: true });
      await expect(logIn).toBeVisible();
      await page.getByRole('link', { name: t.register }).click();
      const name = page.getByRole('textbox', { name: t.name, exact: true }).last();
      await expect(name).toBeVisible();
      expect(pathOf(page)).toBe('/sign-up');
      await shot(page, `history-sign-up-${language}`);

      await page.getByRole('button', { name: t.back }).last().click();
      await expect(logIn).toBeVisible();
      // Passes whether the sign-up page was removed or only hidden.
      await expect(name).toBeHidden();
      expect(pathOf(page)).toBe('/login');

      // The second visit is left with the browser's Back, where the first used the page's own
      // control; both must end on the login screen.
      await page.getByRole('link', { name: t.register }).click();
      await expect(name).toBeVisible();
      await page.goBack();
      await expect(logIn).toBeVisible();
      await page.goForward();
      await expect(name).toBeVisible();

      await page.reload();
      await expect(page.getByRole('textbox', { name: t.name, exact: true }).last()).toBeVisible({ timeout: 20_000 });
      // After the reload the app no longer remembers coming from the login screen, yet the control
      // must still lead there.
      await page.getByRole('button', { name: t.back }).last().click();
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
    });
  });
}
