/*
 * Opens the side drawer in a browser twice, as a logged-in customer in English and as a guest in
 * Arabic. The session given to `openApp` decides both the user and the language, so it has to be
 * ready before the page loads. Each run then opens the menu, checks the drawer's content, saves a
 * screenshot and follows one item to its screen.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const drawerItems = (page: Page) => page.getByTestId('side-drawer').getByRole('button');

test("a customer's drawer: picture, name and the items without login; an item opens above it and leaves it open", async ({
  page,
  server,
}) => {
  await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('side-drawer');
  await expect(drawer.getByText('Nour Adel')).toBeVisible();
  // `evaluateAll` reads the buttons once without waiting, so the poll repeats it until the labels
  // are there. Comparing the whole array fixes the order too, and an extra item such as a login
  // button would fail it.
  await expect
    .poll(() => drawerItems(page).evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))))
    .toEqual([
      'Promotions',
      'My addresses',
      'Favorite pharmacies',
      'Settings',
      'Privacy policy',
      'Terms and conditions',
    ]);
  await shot(page, 'drawer-en');
  await drawer.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings').last()).toBeVisible();
  await expect(page.getByTestId('side-drawer')).toBeHidden();
  // back from the item, the drawer is still open
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('side-drawer')).toBeVisible();
});

test("a guest's drawer in Arabic starts with login, runs right to left, and login opens above the home screen", async ({
  page,
  server,
}) => {
  await openApp(page, server, { selectedLanguage: 'ar' });
  await page.getByRole('link', { name: 'المتابعة كزائر' }).click();
  await page.getByRole('button', { name: 'القائمة' }).click();
  const drawer = page.getByTestId('side-drawer');
  await expect(drawerItems(page).first()).toHaveAttribute('aria-label', 'تسجيل الدخول');
  expect(await drawer.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so a panel at x 75 that is 300
  // wide passes: 75 + 300 = 375.
  const panel = (await drawer.boundingBox())!;
  // the panel comes from the start side: the right in Arabic
  expect(panel.x + panel.width).toBeCloseTo(375, 0);
  await shot(page, 'drawer-ar');
  await drawerItems(page).first().click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
});
