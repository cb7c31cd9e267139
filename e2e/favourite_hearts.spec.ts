/*
 * Checks in a browser that a favourite branch shows a checked heart, loses it on one click and
 * regains it on the next. A test registers its own user and saves the favourite through the API
 * before the app starts, so the first state on screen has to come from the server. After a click
 * it looks at both the switch and the server's list, so a heart that changed only on screen would
 * fail.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { api, registerUser, type RegisteredUser } from '../server/test/support';
import { expect, test } from './support/fixtures';
import { loggedInSession, startApp } from './support/session';

const files = { en, ar } as const;
type Language = keyof typeof files;

/**
 * The browser's position and the API query share these coordinates, so the branch picked by the
 * query is one the nearby screens can show.
 */
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
test.use({ permissions: ['geolocation'], geolocation: tahrir });

const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

interface Named {
  id: number;
  name_eng: string;
  name_ar: string;
}

/** The first branch near the device: on home's nearby list and in the pharmacy list. */
async function nearbyBranch(server: RunningServer): Promise<{ pharmacy: Named; branch: Named }> {
  const reply = await api<{ pharmacies: (Named & { branches: Named[] })[] }>(
    server.root,
    'GET',
    `pharmacies/nearest?latitude=${tahrir.latitude}&longitude=${tahrir.longitude}&page=1&limit=30&distance=3`,
  );
  // A reply with no branch at all makes find return undefined, and the next line then throws,
  // ending the test before a user is registered.
  const pharmacy = reply.data.pharmacies.find((p) => p.branches.length > 0)!;
  return { pharmacy, branch: pharmacy.branches[0] };
}

const favouritesOf = async (server: RunningServer, user: RegisteredUser) =>
  (await api<{ favorites: { branch_id?: number }[] }>(server.root, 'GET', 'pharmacies/user-favorites', user)).data
    .favorites;

// where a heart shows, and how the customer gets there
const surfaces: [string, (page: Page, t: (typeof files)[Language]) => Promise<Locator>][] = [
  [
    'the pharmacy list',
    async (page, t) => {
      await page.getByRole('button', { name: t.menu }).last().click({ timeout: 20_000 });
      await page.getByTestId('side-drawer').getByRole('button', { name: t.fav_pharmacy }).click();
      const screen = top(page, 'pharmacy-list-screen');
      await screen.getByRole('tab', { name: t.all_pharmacy }).click();
      return screen;
    },
  ],
  ["home's nearby list", async (page) => top(page, 'home-screen').getByTestId('nearby-pharmacies')],
];

for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  // The comma is part of the switch's exact accessible name, so the Arabic tests need the Arabic
  // one.
  const comma = language === 'en' ? ',' : '،';
  for (const [surface, open] of surfaces) {
    test(`${language}: a favourite's heart in ${surface} shows it chosen, removes it, and adds it back`, async ({
      page,
      server,
    }) => {
      const { pharmacy, branch } = await nearbyBranch(server);
      const user = await registerUser(server.root);
      await api(server.root, 'POST', 'pharmacies/user-favorites', {
        token: user.token,
        body: { pharmacy_id: pharmacy.id, branch_id: branch.id },
      });
      await startApp(page, server, await loggedInSession(server, user.email, user.password, language));
      const list = await open(page, t);
      const item = `${language === 'en' ? pharmacy.name_eng : pharmacy.name_ar} - ${
        language === 'en' ? branch.name_eng : branch.name_ar
      }`;
      // one fixed name; the state is the switch's own
      const heart = () => list.getByRole('switch', { name: `${t.favorite}${comma} ${item}`, exact: true }).first();

      // the state the favourites tab lists
      await expect(heart()).toHaveAttribute('aria-checked', 'true', { timeout: 20_000 });
      // Only the surface's first word goes into the file name: "the pharmacy list" in English
      // gives favourite-heart-the-en.png.
      await page.screenshot({ path: `test-results/screens/favourite-heart-${surface.split(' ')[0]}-${language}.png` });
      await heart().click();
      await expect(heart()).toHaveAttribute('aria-checked', 'false');
      // This read is not retried, so it comes after the switch has turned to false.
      expect(await favouritesOf(server, user)).toEqual([]);

      await heart().click();
      await expect(heart()).toHaveAttribute('aria-checked', 'true');
      // Comparing the whole list of ids also catches a duplicate entry, not just a missing one.
      expect((await favouritesOf(server, user)).map((f) => f.branch_id)).toEqual([branch.id]);
    });
  }
}
