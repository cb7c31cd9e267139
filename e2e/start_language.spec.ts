/*
 * Checks which language the app starts in when nothing is stored, and that the switch on the login
 * and sign-up screens changes both texts and direction. The device's language comes from the
 * browser locale, and the stored choice is read back through the session helper.
 */
import type { Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { expect, openApp, test } from './support/fixtures';
import { readSession } from './support/session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * `last()` picks the page on top, since pages below may remain in the document.
 */
const loginButton = (page: Page, t: typeof en) => page.getByRole('button', { name: t.login, exact: true }).last();

test.describe('a device set to Arabic, nothing chosen yet', () => {
  // Applies to this describe block only; the block below runs with the default locale, which has
  // to be English.
  test.use({ locale: 'ar-EG' });

  test('the first start is in Arabic, right to left; the switch turns login to English, and the choice is kept', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await expect(loginButton(page, ar)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await shot(page, 'start-language-device-ar');

    await page.getByTestId('language-switch').last().click();
    await expect(loginButton(page, en)).toBeVisible();
    await expect(page.getByRole('link', { name: en.forgetYourPassword })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Polled, because the choice may reach the store a moment after the screen has changed.
    await expect.poll(async () => (await readSession(page)).selectedLanguage).toBe('en');
    await shot(page, 'start-language-switched-en');

    // The device is still Arabic after the reload, so an English login can only come from the
    // stored choice.
    await page.reload();
    await expect(loginButton(page, en)).toBeVisible();
  });
});

test.describe('a device set to English', () => {
  test('the first start is in English; sign-up carries the switch too, and the login below follows it', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await expect(loginButton(page, en)).toBeVisible();
    await page.getByRole('link', { name: en.register }).click();
    const name = page.getByRole('textbox', { name: en.name, exact: true }).last();
    await expect(name).toBeVisible();
    await page.getByTestId('language-switch').last().click();
    await expect(page.getByRole('textbox', { name: ar.name, exact: true }).last()).toBeVisible();
    await expect(page.getByRole('radio', { name: ar.female })).toBeVisible();
    expect(
      await page
        .getByRole('textbox', { name: ar.name, exact: true })
        .last()
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('rtl');
    await shot(page, 'start-language-signup-ar');
    // The back button is already looked up by its Arabic name, as the switch has renamed it.
    await page.getByRole('button', { name: ar.back }).last().click();
    await expect(loginButton(page, ar)).toBeVisible();
  });
});
