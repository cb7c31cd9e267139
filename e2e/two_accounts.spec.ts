/*
 * Checks that one account leaves nothing behind for the next one on the same device. Account A
 * starts from a seeded session, attaches a prescription picture, leaves its profile in edit mode
 * and logs out. Account B then logs in through the form in the same page, without a reload in
 * between, so leftovers in memory would show as well as stored ones. A final reload repeats the
 * cart check with memory cleared.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { registerUser, type RegisteredUser } from '../server/test/support';
import { expect, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession, startApp, waitForSession } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * cartName matches the button with or without an item count, so this works for an empty and a
 * filled cart. The click waits up to 20 seconds, which spares callers a separate wait for the
 * button.
 */
async function openCart(page: Page, t: Record<string, string>): Promise<Locator> {
  await page
    .getByRole('button', { name: cartName(t.cart) })
    .last()
    .click({ timeout: 20_000 });
  const cart = top(page, 'card-screen');
  await expect(cart).toBeVisible();
  return cart;
}

for (const language of ['en', 'ar'] as const) {
  // The cast lets both languages share openCart's parameter type, but a mistyped key is then no
  // compile error and reads as undefined at run time.
  const t = files[language] as Record<string, string>;
  test(`in ${language === 'en' ? 'English' : 'Arabic'}, the next account on the phone finds nothing of the one before: no picture, not its profile view`, async ({
    page,
    server,
  }) => {
    const a: RegisteredUser = await registerUser(server.root, { name: 'Amal Hassan' });
    const b: RegisteredUser = await registerUser(server.root, { name: 'Bassem Adly' });
    await startApp(page, server, await loggedInSession(server, a.email, a.password, language as Language));

    // A attaches a prescription, and leaves the profile tab on the edit form
    const cart = await openCart(page, t);
    await cart.getByTestId('add-prescription-tile').click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser's event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.gallery }).click();
    const buffer = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#F1582F' } })
      .png()
      .toBuffer();
    await (await chooser).setFiles({ name: 'prescription.png', mimeType: 'image/png', buffer });
    // Proves the picture was really attached; without this, finding none in B's cart would mean
    // nothing.
    await expect(cart.getByTestId('prescription-picture')).toHaveCount(1);
    await page.getByRole('button', { name: t.back }).last().click();
    await page.getByRole('tab', { name: t.profile }).last().click();
    await page.getByRole('button', { name: t.editProfile }).click();
    await expect(top(page, 'edit-profile-view')).toBeVisible();

    // and logs out from the settings
    await page.getByRole('tab', { name: t.home }).last().click();
    await page.getByRole('button', { name: t.menu }).last().click();
    await page.getByTestId('side-drawer').last().getByRole('button', { name: t.setting }).click();
    await top(page, 'settings').getByTestId('settings-login-box').click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
    await waitForSession(page, (entries) => Object.keys(entries).length === 0);
    // nothing of A's waits below the login screen
    await expect(page.getByText(a.email, { exact: true })).toHaveCount(0);
    // Role queries skip hidden elements by default, and covered pages stay in the document hidden.
    // includeHidden makes a main screen left below the login count as a failure.
    await expect(page.getByRole('tablist', { includeHidden: true })).toHaveCount(0);

    // B logs in on the same phone
    await page.getByRole('textbox', { name: t.email, exact: true }).last().fill(b.email);
    await page.getByRole('textbox', { name: t.password, exact: true }).last().fill(b.password);
    await page.getByRole('button', { name: t.login, exact: true }).last().click();
    await page.getByRole('tab', { name: t.profile }).last().click();
    await expect(top(page, 'profile-view').getByText(b.email)).toBeVisible();
    // Searches the whole document, not just the top page, so a hidden edit form fails too. B's
    // email is awaited first because a count of zero would also pass on a page not yet drawn.
    await expect(page.getByTestId('edit-profile-view')).toHaveCount(0);
    await shot(page, `second-account-profile-${language}`);

    await page.getByRole('tab', { name: t.home }).last().click();
    const bCart = await openCart(page, t);
    // The tile shows that the cart has been drawn, which gives the zero count after it its
    // meaning.
    await expect(bCart.getByTestId('add-prescription-tile')).toBeVisible();
    await expect(bCart.getByTestId('prescription-picture')).toHaveCount(0);
    await shot(page, `second-account-cart-${language}`);
    // and nothing came back after a reload either: the reload reopens the cart page itself
    await page.reload();
    const reloaded = top(page, 'card-screen');
    await expect(reloaded).toBeVisible({ timeout: 20_000 });
    await expect(reloaded.getByTestId('add-prescription-tile')).toBeVisible();
    await expect(reloaded.getByTestId('prescription-picture')).toHaveCount(0);
  });
}
