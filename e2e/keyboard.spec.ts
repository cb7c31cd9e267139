/*
 * Uses the app through the keyboard in English and Arabic: placing a whole order, toggling
 * switches, choosing settings, logging in, moving along the tab bar and through the drawer, and
 * meeting form errors. Most steps go through tabTo, which presses Tab until a control has the
 * focus, so a control the keyboard cannot reach fails the test. Since tabTo goes forward from
 * wherever the focus is, the steps depend on their order and on the focus landing in the right
 * place after a page or dialog opens or closes. Tests that save something register their own user,
 * while several others log in with the demo account.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { api, registerUser } from '@/server/test/support';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, openApp, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The accessible name of what has the keyboard's focus. */
async function focusedName(page: Page): Promise<string> {
  // The function runs inside the page, so it can use document but nothing from the test's own
  // scope.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, which counts here as no name.
    if (!el || el === document.body) return '';
    // The label wins over the text, and an empty label is returned as it is, since ?? passes over
    // only null and undefined. An input without a label gives '', as its text content is empty.
    return el.getAttribute('aria-label') ?? el.textContent ?? '';
  });
}

/** The message a field points to as its description, '' when none. */
function describedBy(field: Locator): Promise<string> {
  // The attribute may list several ids separated by spaces. Their texts are joined in that order,
  // and an id with no element adds an empty text instead of throwing.
  return field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );
}

/** Presses Tab until the control has the focus; fails when it is not reached within `most` stops. */
async function tabTo(page: Page, control: Locator, most = 40): Promise<number> {
  // Tab is pressed before the first look, so the result is at least 1, and a control that already
  // has the focus is left and has to be reached again.
  for (let stops = 1; stops <= most; stops++) {
    await page.keyboard.press('Tab');
    // An evaluation that fails, for example because the page is changing, counts as not reached
    // yet, and the loop goes on to the next Tab.
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return stops;
  }
  throw new Error(`not reached in ${most} Tab stops: ${String(control)}`);
}

/** The page on top: the pages below it stay in the document, hidden. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** The title of the page on top has the focus, as a page opened by a push or a back gives it. */
async function titleFocused(page: Page, title: string): Promise<void> {
  // A hidden page below may have a heading with the same name, hence last(). The assertion
  // retries, so it also serves as the wait for the new page before the next Tab.
  await expect(page.getByRole('heading', { level: 1, name: title }).last()).toBeFocused();
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`an order by the keyboard alone in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a new address picked on the map with Enter, the choices made with Space and the arrows, and the order sent', async ({
      page,
      server,
    }) => {
      // A new user starts with no address and no order, which the counts of exactly one further
      // down rely on.
      const user = await registerUser(server.root);
      const items = await api<{ items: { id: number }[] }>(
        server.root,
        'GET',
        'items/autocomplete?name=&page=1&limit=1',
      );
      // The cart is filled through the API because this test is about the order itself, and any
      // item will do for it.
      await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: items.data.items[0].id } });
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
      const home = top(page, 'home-screen');
      await expect(home).toBeVisible();

      await tabTo(page, home.getByRole('button', { name: cartName(t.cart) }));
      await page.keyboard.press('Enter');
      const cart = top(page, 'card-screen');
      await titleFocused(page, t.cart);
      // The pattern matches any character, so this waits until a cart line has text, whatever the
      // item is called.
      await expect(cart.getByTestId('cart-lines').getByText(/./).first()).toBeVisible();
      await tabTo(page, cart.getByRole('button', { name: t.continue }));
      await page.keyboard.press('Enter');

      let addresses = top(page, 'all-addresses-screen');
      await titleFocused(page, t.my_address);
      await tabTo(page, addresses.getByRole('button', { name: t.add_new_address }));
      await page.keyboard.press('Enter');

      const picking = top(page, 'add-address-screen');
      const map = picking.getByRole('application');
      await expect(map).toBeVisible();
      // The keys below go to whatever has the focus, so the map has to be reached first.
      await tabTo(page, map);
      // a cross-hair marks where Enter drops the pin
      await expect(picking.getByTestId('map-crosshair')).toBeVisible();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      const line = picking.getByTestId('address-line');
      // A polite live region lets a screen reader speak the address once it is found, although the
      // focus stays on the map.
      await expect(line).toHaveAttribute('aria-live', 'polite');
      // The line first asks for a location and then says it is looking one up. The pattern is
      // anchored at both ends and covers both texts, so the wait ends when the name is neither of
      // them.
      await expect(line).not.toHaveAccessibleName(new RegExp(`^(${t.please_pick_location}|${t.looking_up_address})$`));
      await shot(page, `keyboard-map-${language}`);
      await tabTo(page, picking.getByRole('button', { name: t.confirm_location }));
      await page.keyboard.press('Enter');

      const form = top(page, 'address-form');
      // The fields are listed in the order Tab should meet them. One that came earlier in the form
      // would be behind the focus by the time its turn came.
      for (const [name, text] of [
        [t.street, 'Qasr El Nil'],
        [t.building_number, '12'],
        [t.land_mark, 'Near the bank'],
        [t.floor_number, '3'],
        [t.flat_number, '7'],
      ]) {
        // An exact name keeps a label that is part of a longer one from matching two fields.
        await tabTo(page, form.getByRole('textbox', { name, exact: true }));
        await page.keyboard.type(text);
      }
      // Both pickers are used the same way, the city before the area.
      for (const picker of ['city-picker', 'area-picker']) {
        await tabTo(page, form.getByTestId(picker));
        await page.keyboard.press('Enter');
        // the dialog's first stop is its first name; Enter takes it
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.keyboard.press('Enter');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // The focus has to come back to the picker when its dialog closes, or the next tabTo would
        // start from some other place.
        await expect(form.getByTestId(picker)).toBeFocused();
      }
      await tabTo(page, form.getByRole('button', { name: t.add_address }));
      await page.keyboard.press('Enter');

      addresses = top(page, 'all-addresses-screen');
      const choices = addresses.getByRole('radiogroup', { name: t.chosse_address });
      // The address just saved is the only one, so the radio can be used below without first() or
      // nth().
      await expect(choices.getByRole('radio')).toHaveCount(1);
      await tabTo(page, choices.getByRole('radio'));
      await page.keyboard.press(' ');
      await expect(choices.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, addresses.getByRole('button', { name: t.continue }));
      await page.keyboard.press('Enter');

      const pharmacies = top(page, 'pharmacy-list-screen');
      await titleFocused(page, t.select_pharmacy);
      const group = pharmacies.getByRole('radiogroup', { name: t.all_pharmacy });
      // The arrow step below needs a second pharmacy, so this waits until it is listed.
      await expect(group.getByRole('radio').nth(1)).toBeVisible();
      // the whole group is one Tab stop
      await expect(group.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
      await tabTo(page, group.getByRole('radio').first());
      await page.keyboard.press(' ');
      await expect(group.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
      // One arrow press moves both the focus and the choice: the second radio becomes checked and
      // focused and the first is cleared, with no Space needed.
      await page.keyboard.press('ArrowDown');
      await expect(group.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(group.getByRole('radio').nth(1)).toBeFocused();
      await expect(group.getByRole('radio').first()).toHaveAttribute('aria-checked', 'false');
      // the chosen row's heart follows its radio, the other rows' hearts are reached with the arrows
      const hearts = pharmacies.getByTestId('pharmacy-row').getByRole('switch');
      // The radio at index 1 is chosen, so Tab should land on the heart at index 1, not on the
      // first heart in the list.
      await page.keyboard.press('Tab');
      await expect(hearts.nth(1)).toBeFocused();
      // Needs at least three rows, as the heart at index 2 belongs to the third.
      await page.keyboard.press('ArrowDown');
      await expect(hearts.nth(2)).toBeFocused();
      // Goes back to the chosen row's heart, so that the Tabs counted below start right beside the
      // chosen pharmacy.
      await page.keyboard.press('ArrowUp');
      await expect(hearts.nth(1)).toBeFocused();
      // however long the list, Order Now is a few Tabs past the chosen pharmacy (it took 52 with a stop per heart)
      expect(await tabTo(page, pharmacies.getByRole('button', { name: t.order_now }), 80)).toBeLessThanOrEqual(3);
      await page.keyboard.press('Enter');

      // Waits for the orders screen before asking the server, since the list is read once and not
      // retried.
      await expect(top(page, 'my-orders-screen')).toBeVisible();
      const orders = await api<{ orders: unknown[] }>(server.root, 'GET', 'user-orders?page=1&limit=50&status=all', {
        token: user.token,
      });
      // Exactly one order: a key press handled twice would give two, and one that was ignored
      // would give none.
      expect(orders.data.orders).toHaveLength(1);
    });

    test('Space toggles a checkbox and a switch, Enter does as before', async ({ page, server }) => {
      const user = await registerUser(server.root);
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
      await page.getByRole('button', { name: t.menu }).last().click();
      await page.getByTestId('side-drawer').last().getByRole('button', { name: t.fav_pharmacy }).click();
      const screen = top(page, 'pharmacy-list-screen');
      await screen.getByRole('tab', { name: t.all_pharmacy }).click();
      const hearts = screen.getByTestId('pharmacy-row').getByRole('switch');
      // The keys work on different rows, Space on the first and Enter on the second, so both start
      // from an unchecked heart. The new user has no favourites that could have checked them
      // already.
      for (const [at, key] of [
        [0, ' '],
        [1, 'Enter'],
      ] as const) {
        await expect(hearts.nth(at)).toHaveAttribute('aria-checked', 'false');
        // The focus is set directly because the keys are being tested here, not the way to the
        // control.
        await hearts.nth(at).focus();
        await page.keyboard.press(key);
        await expect(hearts.nth(at)).toHaveAttribute('aria-checked', 'true');
      }

      // Opens the app again without a session, which brings up the login page with its link to
      // registration.
      await openApp(page, server, { selectedLanguage: language });
      await page.getByText(t.register, { exact: true }).click();
      const agree = page.getByRole('checkbox').first();
      await expect(agree).toHaveAttribute('aria-checked', 'false');
      await agree.focus();
      await page.keyboard.press(' ');
      await expect(agree).toHaveAttribute('aria-checked', 'true');
      // The second Space shows that the key toggles the box and does not merely check it.
      await page.keyboard.press(' ');
      await expect(agree).toHaveAttribute('aria-checked', 'false');
    });

    test('the settings: each choice is one Tab stop, the arrows and Space choose', async ({ page, server }) => {
      await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language));
      await page.getByRole('button', { name: t.menu }).last().click();
      await page.getByTestId('side-drawer').last().getByRole('button', { name: t.setting }).click();
      const settings = top(page, 'settings');
      await titleFocused(page, t.setting);
      const sizes = settings.getByRole('radiogroup', { name: t.text_size });
      // The browser's Tab goes only to elements with a tabindex of 0 or more, so a single radio
      // with 0 makes the group one stop.
      await expect(sizes.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
      // The group has one stop, so reaching the standard size by Tab also shows that it is the
      // radio holding that stop.
      await tabTo(page, sizes.getByRole('radio', { name: t.text_size_standard, exact: true }));
      // Down from the standard size goes to the larger one, and the arrow alone makes the choice.
      await page.keyboard.press('ArrowDown');
      await expect(top(page, 'settings').getByRole('radio', { name: t.text_size_larger, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    });
  });

  test.describe(`with the keyboard alone in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    // the switch names the other language in its own words
    const switchName = `${t.language}: ${language === 'en' ? 'العربية' : 'English'}`;
    test('the login form: the first stops are the language switch and the e-mail field, Tab moves on, Enter in the password logs in', async ({
      page,
      server,
    }) => {
      await openApp(page, server, { selectedLanguage: language });
      // The form has to be there before the first Tab, or the press would go to a page with
      // nothing to focus.
      await expect(page.getByRole('textbox', { name: t.email })).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: switchName })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('textbox', { name: t.email })).toBeFocused();
      // Typed into whatever has the focus, which the line above has just shown to be the e-mail
      // field.
      await page.keyboard.type(DEMO_EMAIL);
      await page.keyboard.press('Tab');
      await expect(page.getByRole('textbox', { name: t.password })).toBeFocused();
      await page.keyboard.type(DEMO_PASSWORD_DEFAULT);
      // The focus is still in the password field, so the form is sent without going to its button.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
    });

    test('the tab bar: one Tab stop, the arrows move the way the tabs are seen, Home and End, Space chooses', async ({
      page,
      server,
    }) => {
      await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language));
      const tab = (name: string) => page.getByRole('tab', { name, exact: true });
      // Checks the selection and the focus together: with the arrows, Home and End, the tab that
      // gets the focus is also the one chosen.
      const chosen = async (name: string) => {
        await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
        await expect(tab(name)).toBeFocused();
      };
      await expect(tab(t.home)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('navigation').getByRole('tablist').locator('[role="tab"][tabindex="0"]')).toHaveCount(
        1,
      );
      await tab(t.home).focus();
      // the next tab lies to the right in English and to the left in Arabic
      await page.keyboard.press(language === 'en' ? 'ArrowRight' : 'ArrowLeft');
      await chosen(t.myOrders);
      await expect(page.getByTestId('my-orders-screen').last()).toBeVisible();
      // End goes to the last tab, the profile, and Home to the first, so both jump over the tabs
      // between.
      await page.keyboard.press('End');
      await chosen(t.profile);
      await page.keyboard.press('Home');
      await chosen(t.home);
      // The arrow points back from the first tab, and home stays chosen: the bar stops at its end
      // and does not wrap round to the profile.
      await page.keyboard.press(language === 'en' ? 'ArrowLeft' : 'ArrowRight');
      await chosen(t.home);
      // The focus is put on the wallet directly, with no arrow that would also choose it, so the
      // selection has to come from Space.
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
      // The focus is looked up again at each call, so the same check can be repeated while the
      // drawer opens.
      const inDrawer = () => drawer.evaluate((el) => el.contains(document.activeElement));
      // the drawer's layer holds it and the strip beside it that closes it; past its last stop focus may
      // leave the page for the browser's own controls, never for the app behind
      const behindReached = () =>
        drawer.evaluate(
          (el) => document.activeElement !== document.body && !el.parentElement?.contains(document.activeElement),
        );
      // The focus may move into the drawer a little after it becomes visible, so this is polled
      // rather than read once.
      await expect.poll(inDrawer).toBe(true);
      const items = await drawer.getByRole('button').count();
      const walked = new Set<string>();
      // Two rounds more than there are buttons take the walk past the last stop, where the focus
      // could escape to the page behind. With 8 buttons that makes 10 rounds.
      for (let stop = 0; stop < items + 2; stop++) {
        // Checked before the Tab, so the place where the focus first lands is covered too.
        expect(await behindReached()).toBe(false);
        walked.add(await focusedName(page));
        await page.keyboard.press('Tab');
      }
      // Shows that the walk really moved through the buttons; a focus stuck in one place would
      // pass the check inside the loop.
      expect(walked).toContain(t.setting);
      await page.keyboard.press('Escape');
      await expect(drawer).toBeHidden();
      await expect(menu).toHaveAttribute('aria-expanded', 'false');
      // The focus returns to the button that opened the drawer, so a keyboard user goes on from
      // where they were.
      await expect(menu).toBeFocused();
    });

    test('every stop before the login button has a name', async ({ page, server }) => {
      await openApp(page, server, { selectedLanguage: language });
      await expect(page.getByRole('textbox', { name: t.email })).toBeVisible();
      const names: string[] = [];
      for (let stop = 0; stop < 7; stop++) {
        await page.keyboard.press('Tab');
        // A stop without a name is recorded as an empty text, so it shows up as a mismatch in the
        // list below.
        names.push((await focusedName(page)).trim());
      }
      // The order counts as well as the names: the language switch, the two fields, the forgotten
      // password, registration and then login.
      expect(names.slice(0, 6)).toEqual([switchName, t.email, t.password, t.forgetYourPassword, t.register, t.login]);
    });
  });

  test.describe(`form messages in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test("a refused password change: each message is announced, tied to its field, and goes once the field's text passes", async ({
      page,
      server,
    }) => {
      // The test types this user's real password further down, so it works with an account of its
      // own.
      const user = await registerUser(server.root);
      await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
      await page.getByRole('tab', { name: t.profile }).click();
      await page.getByText(t.changePassword, { exact: true }).last().click();
      const view = page.getByTestId('change-password-view').last();
      const current = view.getByRole('textbox', { name: t.currentPassword });
      const fresh = view.getByRole('textbox', { name: t.newPassword });
      await expect(current).toBeVisible();
      // An untouched field must not be marked as wrong; the marks come with the attempt to save.
      await expect(current).not.toHaveAttribute('aria-invalid', 'true');

      // The current password gets a text that is refused and the new one is left empty, so one
      // save marks both fields.
      await current.fill('short');
      await view.getByRole('button', { name: t.save }).click();
      for (const field of [current, fresh]) {
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        // Read once, after the retrying check above has seen the field marked. An empty text would
        // mean that the field is in error but points to no message.
        const message = await describedBy(field);
        expect(message).not.toBe('');
        // the message stands in a live region, which a screen reader reads as it comes
        await expect(
          view.getByText(message, { exact: true }).first().locator('xpath=ancestor::*[@aria-live]'),
        ).toHaveCount(1);
      }

      // Correcting the text is enough to clear this field's mark, with no second save.
      await current.fill(user.password);
      await expect(current).not.toHaveAttribute('aria-invalid', 'true');
      // The link to the message has to go together with the mark, or a screen reader would still
      // read the old error with the field.
      expect(await describedBy(current)).toBe('');
      // The new password is still empty, so its error stays: the fields clear one by one.
      await expect(fresh).toHaveAttribute('aria-invalid', 'true');
    });
  });
}
