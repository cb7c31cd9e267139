/*
 * Runs the app in a browser, in English and in Arabic, and checks that work in progress survives a
 * request answered with 401. Each test lets start register an account with an item in its cart and
 * open the app logged in, then types something, arms refuseOnce just before the action whose
 * request should fail, and goes through logInAgain. The refusal is made in the page's routing and
 * never reaches the server, so the server's own session is untouched.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { api, registerUser, type RegisteredUser } from '../server/test/support';
import { expect, openApp, test } from './support/fixtures';
import { cartName } from './support/names';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;

const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

/** The next request of this method to the path is answered as a refused session; later ones go through. */
async function refuseOnce(page: Page, method: string, path: RegExp): Promise<void> {
  let refused = false;
  await page.route('**/api/**', (route) => {
    const request = route.request();
    // The method and the path must both match, and the path is tested without its query. Any other
    // request falls back to whatever would handle it without this route, and so does a matching
    // one after the first: a second PUT to /api/users goes through.
    if (refused || request.method() !== method || !path.test(new URL(request.url()).pathname)) return route.fallback();
    refused = true;
    return route.fulfill({ status: 401, json: { status: false, data: null, message: 'Unauthorized' } });
  });
}

/** The login that opened over the page: the refused-session message in the screen's language, then the same account. */
async function logInAgain(page: Page, user: RegisteredUser, language: Language): Promise<void> {
  const t = files[language];
  await expect(page.getByRole('alert').filter({ hasText: t.session_refused })).toBeVisible();
  await field(page, t.email).fill(user.email);
  await field(page, t.password).fill(user.password);
  await page.getByRole('button', { name: t.login, exact: true }).last().click();
}

async function start(page: Page, server: RunningServer, language: Language): Promise<RegisteredUser> {
  const user = await registerUser(server.root);
  const item = (await api(server.root, 'GET', 'items/autocomplete?name=Panadol&limit=1')).data.items[0];
  // The item is put in the cart over the API before the app opens, so the cart screen has a line
  // whose quantity can be raised.
  await api(server.root, 'POST', 'user-carts', { token: user.token, body: { item_id: item.id } });
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
  return user;
}

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`${language}: a session refused in the middle of an action`, () => {
    test('the cart: logged in again as the same account, the cart is back with its note', async ({ page, server }) => {
      const user = await start(page, server, language);
      await page
        .getByRole('button', { name: cartName(t.cart) })
        .last()
        .click({ timeout: 20_000 });
      let cart = top(page, 'card-screen');
      await cart.getByRole('textbox', { name: t.notes }).fill('Ring twice, the bell is broken');
      // The pattern ends at the cart line's number: /api/user-carts/7 matches, /api/user-carts
      // doesn't. The refusal has to be armed before the plus button, whose PATCH is the request to
      // refuse.
      await refuseOnce(page, 'PATCH', /\/api\/user-carts\/\d+$/);
      await cart.getByTestId('quantity-plus').first().click();
      await logInAgain(page, user, language);
      cart = top(page, 'card-screen');
      await expect(cart).toBeVisible();
      await expect(cart.getByRole('textbox', { name: t.notes })).toHaveValue('Ring twice, the bell is broken');
      await page.screenshot({ path: `test-results/screens/refused-session-cart-${language}.png` });
    });

    test('the profile form: logged in again, the form is back as typed and saves', async ({ page, server }) => {
      const user = await start(page, server, language);
      await page.getByRole('tab', { name: t.profile }).click();
      await page.getByRole('button', { name: t.editProfile }).click();
      await field(page, t.name).fill('Salma Y. Hassan');
      await refuseOnce(page, 'PUT', /\/api\/users$/);
      await page.getByRole('button', { name: t.save }).click();
      await logInAgain(page, user, language);
      await expect(field(page, t.name)).toHaveValue('Salma Y. Hassan');
      await page.getByRole('button', { name: t.save }).click();
      // The click returns before the save is done, so the name is polled on the server. The token
      // from registration still works there, as the session was refused only in the page.
      await expect
        .poll(async () => (await api(server.root, 'GET', 'users/current-user', { token: user.token })).data.name)
        .toBe('Salma Y. Hassan');
    });
  });
}
