/*
 * Checks what a user reaches through the home screen's drawer: language switch, sharing, rating,
 * the login box and the legal texts. Most tests start the app with a stored session or as a guest,
 * go through openDrawerItem, act, and then look at the page. Stack replacement is proved by
 * counting elements in the whole document, hidden pages included, and stored state is read back
 * with readSession. Init scripts, routes and clipboard permissions are set up before the step that
 * depends on them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession, readSession } from './support/session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
/**
 * The computed value includes what is inherited, so it shows the direction in force even when a
 * parent set it.
 */
const direction = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);
const font = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
/** What the page itself says of its language, which screen readers choose their voice by. */
const pageLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
/**
 * Unanchored, so it matches the address whatever query follows; it serves both as a check and as a
 * route pattern.
 */
const STORE_PAGE = /play\.google\.com\/store\/apps\/details/;

/** Opens an item of the home screen's drawer; the drawer stays open below the pages it opens. */
async function openDrawerItem(page: Page, menu: string, item: string): Promise<void> {
  // Pages pile up in the document, so the last drawer is the one of the topmost home screen.
  const drawer = page.getByTestId('side-drawer').last();
  // isVisible answers at once without waiting, and gives false when there is no drawer. After a
  // page opened from the drawer is closed, the drawer is still open and both clicks are skipped.
  if (!(await drawer.isVisible())) {
    // The first tab is taken by position, so the helper needs no tab name in either language.
    await page.getByRole('tab').first().click();
    await page.getByRole('button', { name: menu }).last().click();
  }
  await drawer.getByRole('button', { name: item }).click();
}

test.describe('the language switch', () => {
  test('Arabic in settings turns every screen right to left at once, and English turns it back', async ({
    page,
    server,
  }) => {
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    await openDrawerItem(page, 'Menu', 'Settings');
    const settings = page.getByTestId('settings').last();
    await expect(settings.getByText('Language', { exact: true })).toBeVisible();
    expect(await direction(settings)).toBe('ltr');
    expect(await pageLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
    await shot(page, 'settings-en');

    await settings.getByRole('radio', { name: 'العربية' }).click();
    // the whole stack is a fresh main tabs on its first tab, in Arabic
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
    // Counts hidden elements as well, so zero means the settings page has left the document and is
    // not just covered.
    await expect(page.locator('[data-testid="settings"]')).toHaveCount(0);
    // Polled, because the screen does not show when the choice has reached the store.
    await expect.poll(async () => (await readSession(page)).selectedLanguage).toBe('ar');
    // Without last(), the locator must match a single element, so an old home screen left in the
    // stack would fail here.
    expect(await direction(page.getByTestId('home-screen'))).toBe('rtl');
    expect(await pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    // The computed font family is the list the style names, so the check looks for the family
    // within it.
    expect(await font(page.getByRole('tab', { name: 'الرئيسية' }).getByText('الرئيسية'))).toContain('The-Sans-Plain');
    await shot(page, 'home-after-switch-ar');

    for (const [tab, screen] of [
      ['طلباتي', 'my-orders-screen'],
      ['المحفظة', 'coming-soon'],
      ['حسابي', 'main-profile'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(screen).last()).toBeVisible();
      expect(await direction(page.getByTestId(screen).last())).toBe('rtl');
    }

    // The loop above ended on the profile tab, so the helper first returns to the first tab and
    // opens the menu there.
    await openDrawerItem(page, 'القائمة', 'الإعدادات');
    const arabicSettings = page.getByTestId('settings').last();
    await expect(arabicSettings.getByText('اللغة', { exact: true })).toBeVisible();
    expect(await direction(arabicSettings)).toBe('rtl');
    await shot(page, 'settings-ar');
    await page.getByRole('button', { name: 'رجوع' }).last().click();

    // The drawer stayed open beneath settings, so this goes straight to the item.
    await openDrawerItem(page, 'القائمة', 'سياسة الخصوصية');
    const legal = page.getByTestId('legal-page').last();
    await expect(legal.getByText(/^سياسة الخصوصية لتطبيق دواء إكسبريس/)).toBeVisible();
    expect(await direction(legal)).toBe('rtl');
    await shot(page, 'privacy-ar');
    await page.getByRole('button', { name: 'رجوع' }).last().click();

    await openDrawerItem(page, 'القائمة', 'الإعدادات');
    await page.getByTestId('settings').last().getByRole('radio', { name: 'En' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(await direction(page.getByTestId('home-screen'))).toBe('ltr');
    expect(await pageLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });
    await expect.poll(async () => (await readSession(page)).selectedLanguage).toBe('en');
  });

  test('choosing the current language still opens fresh main tabs on the first tab', async ({ page, server }) => {
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, 'ar'));
    // a start in Arabic says so from the first screen
    expect(await pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    // Leaves the first tab before settings are opened; openDrawerItem then goes back to it to
    // reach the menu.
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await openDrawerItem(page, 'القائمة', 'الإعدادات');
    await page.getByTestId('settings').last().getByRole('radio', { name: 'العربية' }).click();
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
    // Hidden tabs are counted too: main tabs left below the new ones would make this 2.
    await expect(page.getByRole('tab', { name: 'الرئيسية', includeHidden: true })).toHaveCount(1);
  });
});

test.describe('share, rate and the login box', () => {
  test('share uses the browser share sheet where there is one', async ({ page, server }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before openApp
    // loads the app.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      // An own property on navigator shadows the browser's share, whether or not it has one.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves with nothing, like a completed share; void drops the number that push returns.
        value: async (data: unknown) => void w.__shared.push(data),
      });
    });
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    await openDrawerItem(page, 'Menu', 'Settings');
    await page.getByRole('button', { name: 'Share the app' }).click();
    // The click can return before share is called, hence the poll. A one-item list also rules out
    // a double share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Share link!', text: 'Share link!', url: expect.stringMatching(STORE_PAGE) }]);
  });

  test('without a share sheet the link is copied, with a toast', async ({ page, server, context }) => {
    // Needed for the page to write the link and for the test to read it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Setting the value to undefined hides a share sheet the browser may have, which forces the
    // copy path.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openApp(page, server);
    await page.getByRole('link', { name: 'Continue as a guest' }).click();
    await openDrawerItem(page, 'Menu', 'Settings');
    await page.getByRole('button', { name: 'Share the app' }).click();
    await expect(toast(page, 'The link to the app was copied')).toBeVisible();
    // Read after the toast, which tells that the copy was made.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(STORE_PAGE);
  });

  test('rate opens the store page', async ({ page, server, context }) => {
    // Routed on the context because the store opens in a new page, which a route on this page
    // would not cover. The reply is made here, so the test does not depend on the network.
    await context.route(STORE_PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    await openDrawerItem(page, 'Menu', 'Settings');
    // The wait starts before the click and is awaited later; started afterwards, it could miss the
    // popup.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Rate us' }).click();
    expect((await opened).url()).toMatch(STORE_PAGE);
  });

  test("a guest's box leads to the login screen with nothing behind it", async ({ page, server }) => {
    await openApp(page, server);
    await page.getByRole('link', { name: 'Continue as a guest' }).click();
    await openDrawerItem(page, 'Menu', 'Settings');
    const box = page.getByTestId('settings-login-box').last();
    // The same box serves guests and customers; its accessible name tells which action it offers.
    await expect(box).toHaveAccessibleName('Log in');
    await shot(page, 'settings-guest-en');
    await box.click();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    // With hidden elements included, zero means no main tabs are left below the login screen.
    await expect(page.getByRole('tab', { name: 'Home', includeHidden: true })).toHaveCount(0);
  });

  test("a customer's box asks before logging out; confirming leaves the login screen alone, the account's screens gone", async ({
    page,
    server,
  }) => {
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    await openDrawerItem(page, 'Menu', 'Settings');
    const box = page.getByTestId('settings-login-box').last();
    await expect(box).toHaveAccessibleName('Log out');
    await box.click();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must remove the dialog and leave the box usable, since the next step clicks it
    // again.
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);

    await box.click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    // nothing of the account waits below the login screen for whoever holds the phone next
    await expect(page.locator('[data-testid="settings"]')).toHaveCount(0);
    await expect(page.getByRole('tablist', { includeHidden: true })).toHaveCount(0);
    // The whole object is compared, so any key left from the session fails the test.
    await expect.poll(() => readSession(page)).toEqual({});
  });
});

test.describe('the legal page', () => {
  test('the privacy policy and the terms follow the language; the text can be selected and copied', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, server, { selectedLanguage: 'en' });
    await page.getByRole('link', { name: 'Continue as a guest' }).click();
    await openDrawerItem(page, 'Menu', 'Privacy policy');
    const legal = page.getByTestId('legal-page').last();
    await expect(page.getByRole('heading', { name: 'Privacy policy' }).last()).toBeVisible();
    const text = legal.getByTestId('legal-text');
    await expect(text).toContainText(/^Dawaa Express Privacy Policy/);
    // Checks the style first; the copy below selects by script and so does not stand for a user's
    // own selection.
    expect(await text.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
    await shot(page, 'privacy-en');
    const copied = await text.evaluate(async (el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const selection = window.getSelection()!;
      // Existing ranges are cleared first, because a browser that keeps a single range ignores
      // another one added to it.
      selection.removeAllRanges();
      selection.addRange(range);
      document.execCommand('copy');
      return selection.toString();
    });
    expect(copied).toMatch(/^Dawaa Express Privacy Policy/);
    // Compares the clipboard with the selected text, so a copy that did nothing or was cut short
    // is noticed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Clicks in the drawer directly, without the helper: it must still be open after going back
    // from the privacy policy.
    await page.getByTestId('side-drawer').last().getByRole('button', { name: 'Terms and conditions' }).click();
    const terms = page.getByTestId('legal-page').last();
    await expect(page.getByRole('heading', { name: 'Terms and conditions' }).last()).toBeVisible();
    await expect(terms.getByTestId('legal-text')).toContainText(/^Dawaa Express Terms and Conditions/);
    await shot(page, 'terms-en');
  });

  // Reaches the legal page from sign-up with no drawer or main tabs involved, and expects the
  // Arabic text there too.
  test("the sign-up agreement's link opens the privacy policy", async ({ page, server }) => {
    await openApp(page, server, { selectedLanguage: 'ar' });
    await page.getByRole('link', { name: 'إنشاء حساب' }).click();
    await page.getByRole('link', { name: 'سياسة الخصوصية' }).click();
    const legal = page.getByTestId('legal-page').last();
    await expect(legal.getByTestId('legal-text')).toContainText(/^سياسة الخصوصية لتطبيق دواء إكسبريس/);
    await shot(page, 'privacy-from-signup-ar');
  });
});
