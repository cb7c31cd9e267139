import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, test } from './support/fixtures';
import { seedSession, type SessionEntries } from './support/session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Every file the page asks for, in order, by its path. */
function watchFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => files.push(new URL(request.url()).pathname));
  return files;
}

type Watched = { __seenTexts: string[]; __loginDrawnAt?: number };

/**
 * Notes, from the first script on, every text of the other language that was ever drawn, and
 * the moment the login screen's guest link first was.
 */
async function watchTheStart(page: Page, texts: string[], guest: string): Promise<void> {
  await page.addInitScript(
    ({ watched, guestText }) => {
      const w = window as unknown as Watched;
      w.__seenTexts = [];
      new MutationObserver(() => {
        const shown = document.body?.innerText ?? '';
        for (const text of watched) if (shown.includes(text) && !w.__seenTexts.includes(text)) w.__seenTexts.push(text);
        if (shown.includes(guestText)) w.__loginDrawnAt ??= performance.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { watched: texts, guestText: guest },
  );
}

/** The files asked for before the login screen was drawn. */
function filesBeforeLogin(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const drawnAt = (window as unknown as Watched).__loginDrawnAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < drawnAt)
      .map((entry) => new URL(entry.name).pathname);
  });
}

const LATER_PAGES = /\/later_routes-[0-9a-f]+\.js$/;
const NEVER_BEFORE_LOGIN = [
  ['the other pages', LATER_PAGES],
  ['the map', /leaflet/],
  ['the local database', /wa-sqlite|worker-[0-9a-f]+\.js|expo-sqlite/],
  ['a whole icon font', /Ionicons|MaterialIcons/],
] as const;

const LANGUAGES = [
  {
    language: 'en',
    entries: {},
    guest: 'Continue as a guest',
    logIn: 'Log in',
    otherText: ['تسجيل الدخول'],
    fetched: [/Nunito/],
    notFetched: [/Cairo/, /\/ar-[0-9a-f]+\.js$/],
  },
  {
    language: 'ar',
    entries: { selectedLanguage: 'ar' },
    guest: 'المتابعة كزائر',
    logIn: 'تسجيل الدخول',
    otherText: ['Log in', 'Continue as a guest', 'Email'],
    fetched: [/Cairo/, /\/ar-[0-9a-f]+\.js$/],
    notFetched: [],
  },
] as const;

for (const lang of LANGUAGES) {
  test.describe(`a start in ${lang.language}`, () => {
    test('fetches the splash and the login screen only, in the right language from the first text; the rest comes while the customer types', async ({
      page,
      server,
    }) => {
      await watchTheStart(page, [...lang.otherText], lang.guest);
      await seedSession(page, server, lang.entries as SessionEntries);
      const files = watchFiles(page);
      await page.goto(server.root);
      const guest = page.getByRole('link', { name: lang.guest });
      await expect(guest).toBeVisible({ timeout: 20_000 });
      const beforeLogin = await filesBeforeLogin(page);

      for (const [what, file] of NEVER_BEFORE_LOGIN)
        expect(
          beforeLogin.filter((f) => file.test(f)),
          `${what} before the login screen`,
        ).toEqual([]);
      for (const file of lang.fetched)
        expect(
          beforeLogin.some((f) => file.test(f)),
          String(file),
        ).toBe(true);
      for (const file of lang.notFetched)
        expect(
          files.some((f) => file.test(f)),
          String(file),
        ).toBe(false);
      // no stylesheet holds up the first paint
      expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as Watched).__seenTexts)).toEqual([]);
      await shot(page, `start-login-${lang.language}`);

      // once the login screen is there, the other pages' code comes
      await expect.poll(() => files.some((f) => LATER_PAGES.test(f))).toBe(true);
      await page.waitForLoadState('networkidle');
      const beforeTaps = files.length;
      await guest.click();
      await expect(page.getByTestId('home-screen').last()).toBeVisible();
      // the cart's database opens with the first page that shows the cart, starting its worker
      expect(files.slice(beforeTaps).filter((f) => f.endsWith('.js') && !/worker-[0-9a-f]+\.js$/.test(f))).toEqual([]);
    });

    test('logs in to the home screen with its cart badge', async ({ page, server }) => {
      await seedSession(page, server, lang.entries as SessionEntries);
      await page.goto(server.root);
      await page.getByRole('link', { name: lang.guest }).waitFor({ timeout: 20_000 });
      await page.locator('input').nth(0).fill(DEMO_EMAIL);
      await page.locator('input').nth(1).fill(DEMO_PASSWORD_DEFAULT);
      await page.getByRole('button', { name: lang.logIn }).last().click();
      await expect(page.getByTestId('home-screen').last()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await shot(page, `start-home-${lang.language}`);
    });
  });
}
