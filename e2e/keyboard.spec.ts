/*
 * Drives the app with key presses and checks where focus lands, what name each stop carries and
 * how form errors reach a screen reader. The loop registers the same tests for English and for
 * Arabic, with the expected texts taken from the app's own translation files, so a control is
 * found by the label its user gets. The tests open the app themselves, either logged out with just
 * a language chosen or with a session from loggedInSession. focusedName and describedBy read the
 * live document inside the page and hand plain strings back to the assertions.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { registerUser } from '@/server/test/support';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;

/** The accessible name of what has the keyboard's focus. */
async function focusedName(page: Page): Promise<string> {
  // The callback runs in the browser, not in the test process, so it can use the document but none
  // of the variables of this module.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, or null. Without this check the body's
    // text, which is the whole page, would come back as a name.
    if (!el || el === document.body) return '';
    // The label wins over the text. A text field has no text content, so one named only through a
    // label element would give '' here.
    return el.getAttribute('aria-label') ?? el.textContent ?? '';
  });
}

/** The message a field points to as its description, '' when none. */
function describedBy(field: Locator): Promise<string> {
  // The attribute holds ids separated by white space: 'a b' becomes two lookups whose texts are
  // joined by a space. filter(Boolean) drops the '' that splitting an empty attribute leaves, and
  // an id without an element counts as empty text.
  return field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`with the keyboard alone in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('the login form: the first stop is the e-mail field, Tab moves on, Enter in the password logs in', async ({
      page,
      server,
    }) => {
      await openApp(page, server, { selectedLanguage: language });
      // Key presses do not wait for the page as clicks on a locator do, so the form must be there
      // before the first Tab.
      await expect(page.getByRole('textbox', { name: t.email })).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('textbox', { name: t.email })).toBeFocused();
      // Typing goes to whatever has focus, so the focus check before it also makes sure the
      // address lands in the right field.
      await page.keyboard.type(DEMO_EMAIL);
      await page.keyboard.press('Tab');
      await expect(page.getByRole('textbox', { name: t.password })).toBeFocused();
      await page.keyboard.type(DEMO_PASSWORD_DEFAULT);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
    });

    test('the tab bar: one Tab stop, the arrows move the way the tabs are seen, Home and End, Space chooses', async ({
      page,
      server,
    }) => {
      await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language));
      const tab = (name: string) => page.getByRole('tab', { name, exact: true });
      // Arrows, Home and End must select a tab and move focus to it, so both are checked together.
      const chosen = async (name: string) => {
        await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
        await expect(tab(name)).toBeFocused();
      };
      await expect(tab(t.home)).toHaveAttribute('aria-selected', 'true');
      // One tab alone may carry tabindex 0: Tab then enters the bar once, and the arrows do the
      // rest.
      await expect(page.getByRole('navigation').getByRole('tablist').locator('[role="tab"][tabindex="0"]')).toHaveCount(
        1,
      );
      await tab(t.home).focus();
      // the next tab lies to the right in English and to the left in Arabic
      await page.keyboard.press(language === 'en' ? 'ArrowRight' : 'ArrowLeft');
      await chosen(t.myOrders);
      await expect(page.getByTestId('my-orders-screen').last()).toBeVisible();
      await page.keyboard.press('End');
      await chosen(t.profile);
      await page.keyboard.press('Home');
      await chosen(t.home);
      // Home is the first tab, so the arrow pointing before it must leave the choice there instead
      // of wrapping round to profile.
      await page.keyboard.press(language === 'en' ? 'ArrowLeft' : 'ArrowRight');
      await chosen(t.home);
      // Wallet is focused directly, since an arrow would already choose the tab and leave nothing
      // for Space to do.
      await tab(t.wallet).focus();
      await page.keyboard.press(' ');
      await expect(tab(t.wallet)).toHaveAttribute('aria-selected', 'true');
    });

    test('the drawer: opened from Menu, walked with Tab inside it alone, closed with Escape back to Menu', async ({
      page,
      server,
    }) => {
      await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language));
      const menu = page.getByTestId('home-screen').last().getByRole('button', { name: t.menu });
      await expect(menu).toHaveAttribute('aria-expanded', 'false');
      await menu.focus();
      await page.keyboard.press('Enter');
      const drawer = page.getByTestId('side-drawer').last();
      await expect(drawer).toBeVisible();
      // A function, because focus moves with each key and must be read anew. contains is also true
      // for the drawer itself, so focus on its own box counts as inside.
      const inDrawer = () => drawer.evaluate((el) => el.contains(document.activeElement));
      // the drawer's layer holds it and the strip beside it that closes it; past its last stop focus may
      // leave the page for the browser's own controls, never for the app behind
      const behindReached = () =>
        drawer.evaluate(
          (el) => document.activeElement !== document.body && !el.parentElement?.contains(document.activeElement),
        );
      // Focus may arrive a moment after the drawer shows. The walk must wait for it, or its first
      // stop could be the menu button behind.
      await expect.poll(inDrawer).toBe(true);
      const items = await drawer.getByRole('button').count();
      const walked = new Set<string>();
      // Two rounds more than there are buttons: with 8 buttons 10 stops are looked at, which
      // carries the walk past the last one, where focus could slip to the app behind.
      for (let stop = 0; stop < items + 2; stop++) {
        expect(await behindReached()).toBe(false);
        walked.add(await focusedName(page));
        await page.keyboard.press('Tab');
      }
      // Proves that the walk went through the drawer's items; focus stuck on one spot would pass
      // the checks in the loop.
      expect(walked).toContain(t.setting);
      await page.keyboard.press('Escape');
      await expect(drawer).toBeHidden();
      await expect(menu).toHaveAttribute('aria-expanded', 'false');
      await expect(menu).toBeFocused();
    });

    test('every stop before the login button has a name', async ({ page, server }) => {
      await openApp(page, server, { selectedLanguage: language });
      await expect(page.getByRole('textbox', { name: t.email })).toBeVisible();
      const names: string[] = [];
      for (let stop = 0; stop < 6; stop++) {
        await page.keyboard.press('Tab');
        names.push((await focusedName(page)).trim());
      }
      // Fixes order as well as names: a stop without a name would appear as '', and an extra stop
      // would shift the ones after it.
      expect(names.slice(0, 5)).toEqual([t.email, t.password, t.forgetYourPassword, t.register, t.login]);
    });
  });

  test.describe(`form messages in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test("a refused password change: each message is announced, tied to its field, and goes once the field's text passes", async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
      await page.getByRole('tab', { name: t.profile }).click();
      await page.getByText(t.changePassword, { exact: true }).last().click();
      const view = page.getByTestId('change-password-view').last();
      const current = view.getByRole('textbox', { name: t.currentPassword });
      const fresh = view.getByRole('textbox', { name: t.newPassword });
      await expect(current).toBeVisible();
      // The field starts unmarked, so the mark found after saving comes from the refused save.
      await expect(current).not.toHaveAttribute('aria-invalid', 'true');

      // The new password stays empty, so a single save has to mark both fields.
      await current.fill('short');
      await view.getByRole('button', { name: t.save }).click();
      for (const field of [current, fresh]) {
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        // describedBy reads once and does not retry, so it must come after the wait for
        // aria-invalid.
        const message = await describedBy(field);
        expect(message).not.toBe('');
        // the message stands in a live region, which a screen reader reads as it comes
        await expect(
          view.getByText(message, { exact: true }).first().locator('xpath=ancestor::*[@aria-live]'),
        ).toHaveCount(1);
      }

      // A text that passes clears its own field without another save, while the new password,
      // still empty, stays marked.
      await current.fill(user.password);
      await expect(current).not.toHaveAttribute('aria-invalid', 'true');
      expect(await describedBy(current)).toBe('');
      await expect(fresh).toHaveAttribute('aria-invalid', 'true');
    });
  });
}
