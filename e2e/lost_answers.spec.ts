/*
 * Drives the app in a browser, in English and Arabic, while answers from the server are lost or
 * held back. A table gives, per action, the request to spoil, the way to the control that sends it
 * and a reading of the server's state; one loop turns the rows into tests that tap, lose the
 * answer, tap again and compare that state and the idempotency keys. A second test per language
 * holds requests open instead, so that progress marks can be seen before the answer comes. In
 * both, the fault is installed once the screen is open, just before the tap it concerns.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { api, devHeaders, registerUser, type RegisteredUser } from '../server/test/support';
import { holdRequests, loseAnswers, requestTo } from './support/faults';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;
/**
 * A union of the two files' types, so a text can be read from it only under a key that both
 * translations have.
 */
type Texts = (typeof files)[Language];

const tahrir = { latitude: 30.0444, longitude: 31.2357 };
test.use({ permissions: ['geolocation'], geolocation: tahrir });

/**
 * Earlier screens can stay in the document under the same test id; the last match is the one
 * opened latest.
 */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

async function loggedIn(page: Page, server: RunningServer, user: RegisteredUser, language: Language) {
  await openApp(page, server, await loggedInSession(server, user.email, user.password, language));
}

/**
 * The long timeout covers the app's start, since this is often the first tap after it opens.
 */
async function fromDrawer(page: Page, t: Texts, item: string): Promise<void> {
  await page.getByRole('button', { name: t.menu }).last().click({ timeout: 20_000 });
  await page.getByTestId('side-drawer').getByRole('button', { name: item }).click();
}

/**
 * Uses the first area of city 1, so the server's data must hold that city with at least one area.
 */
async function addAddress(server: RunningServer, user: RegisteredUser, line: string): Promise<number> {
  const city = (await api(server.root, 'GET', 'cities/1')).data;
  const reply = await api(server.root, 'POST', 'user-addresses', {
    token: user.token,
    body: { city_id: city.id, area_id: city.areas[0].id, lat: 30.05, long: 31.24, address: line },
  });
  return reply.data.id as number;
}

const read = async (server: RunningServer, user: RegisteredUser, path: string) =>
  (await api(server.root, 'GET', path, { token: user.token })).data;

/**
 * The test calls open first, then installs the loss, taps twice, and polls made until it equals
 * expected. So open has to stop short of the tap, or the request would go out before its answer
 * can be lost.
 */
interface Action {
  /** The request whose answer is lost. */
  method: string;
  path: RegExp;
  /** Opens the screen; gives the control the customer taps, and taps again after the loss. */
  open: (page: Page, server: RunningServer, user: RegisteredUser, t: Texts) => Promise<Locator>;
  /** What the server holds once the retry was answered: made or removed once. */
  made: (server: RunningServer, user: RegisteredUser) => Promise<unknown>;
  expected: (user: RegisteredUser) => unknown;
}

// the request reaches the server, which does the work, its answer is lost, and the customer taps again
const actions: [string, Action][] = [
  [
    'an add to the cart',
    {
      method: 'POST',
      path: /\/api\/user-carts$/,
      // The language is recovered by identity: t is the very object imported as en, or else the
      // Arabic one.
      open: async (page, server, user, t) => {
        await loggedIn(page, server, user, t === en ? 'en' : 'ar');
        await top(page, 'home-screen').getByRole('button', { name: t.search_product, exact: true }).click();
        const search = top(page, 'search-screen');
        await search.getByRole('textbox', { name: t.search_name }).fill('Panadol 500');
        return search.getByTestId('product-cell').first().getByRole('button', { name: t.add_cart });
      },
      // Quantities rather than a count of lines, so both ways of adding twice show: a second line
      // gives [1, 1], a raised quantity gives [2], and neither equals [1].
      made: async (server, user) =>
        ((await read(server, user, 'user-carts')).carts as { quantity: number }[]).map((l) => l.quantity),
      expected: () => [1],
    },
  ],
  [
    'a favourite added by its heart',
    {
      method: 'POST',
      path: /\/api\/pharmacies\/user-favorites$/,
      open: async (page, server, user, t) => {
        await loggedIn(page, server, user, t === en ? 'en' : 'ar');
        await fromDrawer(page, t, t.fav_pharmacy);
        const screen = top(page, 'pharmacy-list-screen');
        await screen.getByRole('tab', { name: t.all_pharmacy }).click();
        return screen.getByTestId('pharmacy-row').getByRole('switch').first();
      },
      made: async (server, user) => (await read(server, user, 'pharmacies/user-favorites')).favorites.length,
      expected: () => 1,
    },
  ],
  [
    'a reset request',
    {
      method: 'POST',
      path: /\/api\/auth-user\/forget-password$/,
      // Starts logged out. The wait for the send button comes before the email is filled in,
      // because until the reset screen is up the visible email field is the login screen's.
      open: async (page, server, user, t) => {
        await openApp(page, server, t === en ? {} : { selectedLanguage: 'ar' });
        await page.getByRole('link', { name: t.forgetYourPassword }).click();
        await expect(page.getByRole('button', { name: t.sendCode })).toBeVisible();
        // the login screen stays below, hidden
        await page.getByRole('textbox', { name: t.email, exact: true }).filter({ visible: true }).fill(user.email);
        return page.getByRole('button', { name: t.sendCode });
      },
      // Counts the reset mails in the server's development outbox, keeping only this customer's
      // address so that mails to others don't change the result.
      made: async (server, user) =>
        (
          (await (await fetch(`${server.root}dev/outbox.json`, { headers: devHeaders(server.root) })).json()) as {
            data: { kind: string; to_email: string }[];
          }
        ).data.filter((m) => m.kind === 'reset' && m.to_email === user.email).length,
      expected: () => 1,
    },
  ],
];

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  for (const [name, action] of actions) {
    test(`${language}: ${name} whose answer was lost, tapped again, is done once and told as done`, async ({
      page,
      server,
    }) => {
      const user = await registerUser(server.root);
      const control = await action.open(page, server, user, t);
      // Requests made while the screen was opening are past by now, so the counts below start from
      // the first tap.
      const lost = await loseAnswers(page, requestTo(action.method, action.path));
      await control.click();
      // The loss and the alert are both awaited before the second tap, which makes it a retry
      // after a known failure and not a double tap on a pending request.
      await expect.poll(() => lost.lost()).toBe(1);
      await expect(page.getByRole('alert').filter({ hasText: t.transfer_failed }).first()).toBeVisible();
      // A locator is looked up again at each click, so this finds the control even if the screen
      // was redrawn after the failure.
      await control.click();
      await expect.poll(() => lost.seen.length).toBe(2);
      await expect.poll(() => action.made(server, user)).toEqual(action.expected(user));
      // the retry was the same request: the server answered it with the first reply
      const keys = lost.seen.map((r) => r.headers()['idempotency-key']);
      // Checked before the comparison: with no header at all both keys would be undefined, and so
      // equal.
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(keys[1]).toBe(keys[0]);
      await expect(page.getByRole('alert').filter({ hasText: /not found|غير موجود/ })).toHaveCount(0);
    });
  }

  // a slow answer: the change shows its progress where it was asked for
  test(`${language}: removing an address, making one main and removing a favourite show their progress in place`, async ({
    page,
    server,
  }) => {
    const user = await registerUser(server.root);
    // Two addresses, so that one can be made main and one is left after the removal.
    await addAddress(server, user, 'Zamalek Cairo');
    await addAddress(server, user, 'Dokki Giza');
    await api(server.root, 'POST', 'pharmacies/user-favorites', { token: user.token, body: { pharmacy_id: 1 } });
    await loggedIn(page, server, user, language);
    await fromDrawer(page, t, t.my_address);
    const list = top(page, 'all-addresses-screen');
    await expect(list.getByTestId('address-widget')).toHaveCount(2);

    // Making main comes first, while both addresses are there; the removal then leaves one.
    for (const [method, path, label] of [
      ['PATCH', /\/api\/user-addresses\/set-main\/\d+$/, t.set_main_address],
      ['DELETE', /\/api\/user-addresses\/\d+$/, t.delete_address],
    ] as const) {
      // Each pass holds just its own request. The DELETE pattern wants digits straight after
      // user-addresses/, so a path ending in set-main/12 doesn't match it.
      const held = await holdRequests(page, requestTo(method, path));
      // One of the two actions is a checkbox and the other a button, so either role is accepted.
      // The name is matched by its beginning, as more text may follow the label.
      await list
        .getByRole('checkbox', { name: new RegExp(`^${label}`) })
        .or(list.getByRole('button', { name: new RegExp(`^${label}`) }))
        .first()
        .click();
      // a removal asks first, and its progress stands in the dialog that asked
      const dialog = page.getByTestId('delete-address-dialog');
      if (method === 'DELETE') await dialog.getByRole('button', { name: t.confirm }).click();
      const progress = (method === 'DELETE' ? dialog : list).getByRole('progressbar', { name: t.loading });
      // Exactly one mark: progress on both rows, or in a second place, would fail here.
      await expect(progress).toHaveCount(1);
      await page.screenshot({ path: `test-results/screens/address-change-progress-${method}-${language}.png` });
      held.release();
      await expect(progress).toHaveCount(0);
      await expect(dialog).toHaveCount(0);
    }
    await expect(list.getByTestId('address-widget')).toHaveCount(1);

    await page.getByRole('button', { name: t.back }).last().click();
    await fromDrawer(page, t, t.fav_pharmacy);
    const favourites = top(page, 'pharmacy-list-screen');
    const held = await holdRequests(page, requestTo('DELETE', /\/api\/pharmacies\/user-favorites\/\d+$/));
    await favourites
      .getByRole('button', { name: new RegExp(`^${t.more_options}`) })
      .first()
      .click();
    await page.getByRole('menuitem', { name: t.remove_fav }).click();
    await expect(favourites.getByRole('progressbar', { name: t.loading })).toBeVisible();
    held.release();
    // The favourite made through the server at the start was this customer's only one, so the list
    // ends empty.
    await expect(favourites.getByTestId('favorite-item')).toHaveCount(0);
  });
}
