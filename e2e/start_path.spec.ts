/*
 * Browser tests of how the web app starts, run for each language: what is fetched before the login
 * screen and what after it, logging in, going to sign-up and back, and a tap that comes before the
 * later code has arrived. The evidence comes from two places: a request log kept in the test
 * process, and a script inside the page that notes the drawn texts and the moment the guest link
 * first appeared. That moment splits the page's own resource timings into before and after.
 * Observers and route handlers have to be installed before the app is opened, or its first
 * requests and texts go unnoticed.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { expect, openApp, test } from './support/fixtures';
import { seedSession, type SessionEntries } from './support/session';

/**
 * The callers put the language into the name, so the run in one language does not overwrite the
 * pictures of the other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Every file the page asks for, in order, by its path. */
function watchFiles(page: Page): string[] {
  // The returned array is live: it keeps growing while the page works, so tests can poll it or
  // remember its length as a mark. Requests made before this call are not in it.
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
  // The function is sent to the browser and runs there before the page's own scripts, so it cannot
  // close over test variables; the texts travel as its argument. It runs again in each new
  // document, with a fresh window.
  await page.addInitScript(
    ({ watched, guestText }) => {
      const w = window as unknown as Watched;
      w.__seenTexts = [];
      new MutationObserver(() => {
        // The body does not exist yet while the head is being parsed, hence the empty fallback.
        const shown = document.body?.innerText ?? '';
        // The list only grows, so a wrong-language text that is soon replaced still counts against
        // the start.
        for (const text of watched) if (shown.includes(text) && !w.__seenTexts.includes(text)) w.__seenTexts.push(text);
        // Only the first sighting sets the time. It is on the same clock as the resource timings:
        // with the link drawn at 900 ms, a file asked for at 850 counts as before the login screen
        // and one at 950 does not.
        if (shown.includes(guestText)) w.__loginDrawnAt ??= performance.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { watched: texts, guestText: guest },
  );
}

/** The files asked for before the login screen was drawn. */
function filesBeforeLogin(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // If the link was never noted, Infinity makes every resource count as fetched before it.
    const drawnAt = (window as unknown as Watched).__loginDrawnAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < drawnAt)
      .map((entry) => new URL(entry.name).pathname);
  });
}

/**
 * The middle part takes any lower-case hex digits, so a rebuilt chunk with another hash still
 * matches.
 */
const LATER_PAGES = /\/later_routes-[0-9a-f]+\.js$/;
const LEAFLET_CODE = /\/leaflet_map-[0-9a-f]+\.js$/;
// an event name of React Navigation's core, which minifying keeps
const NAVIGATOR_CODE = '__unsafe_action__';

/** The text of every script the page fetched before the login screen was drawn, and of the pages' chunk. */
async function scriptsByWhen(page: Page, root: string): Promise<{ beforeLogin: string[]; pages: string }> {
  const paths = await filesBeforeLogin(page);
  // Read from the test process, not in the page, so these fetches add nothing to the request log
  // or to the page's resource timings.
  const read = (path: string) => fetch(new URL(path, root)).then((reply) => reply.text());
  const all = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // When no such chunk was fetched, the text stays empty and the caller's check for the
  // navigator's code fails.
  const pagesPath = all.map((name) => new URL(name).pathname).find((path) => LATER_PAGES.test(path));
  return {
    beforeLogin: await Promise.all(paths.filter((path) => path.endsWith('.js')).map(read)),
    pages: pagesPath ? await read(pagesPath) : '',
  };
}
const NEVER_BEFORE_LOGIN = [
  ['the other pages', LATER_PAGES],
  ['the map', /leaflet/],
  ['the local database', /wa-sqlite|worker-[0-9a-f]+\.js|expo-sqlite/],
  ['a whole icon font', /Ionicons|MaterialIcons/],
] as const;

/**
 * In each row, otherText must never be drawn, fetched must be asked for before the login screen,
 * and notFetched must be missing from the whole request log up to the check. The English row seeds
 * an empty store, the Arabic one only the language.
 */
const LANGUAGES = [
  {
    language: 'en',
    t: en,
    entries: {},
    guest: 'Continue as a guest',
    logIn: 'Log in',
    otherText: ['تسجيل الدخول'],
    fetched: [/Nunito/],
    notFetched: [/Cairo/, /\/ar-[0-9a-f]+\.js$/],
  },
  {
    language: 'ar',
    t: ar,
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
      // Order matters: the page observer goes in first, the store is seeded on a page that does
      // not start the app, and the request log begins only after that, so it holds the app's own
      // requests alone.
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
      // This covers every text seen since the first script, not just what is on screen now.
      expect(await page.evaluate(() => (window as unknown as Watched).__seenTexts)).toEqual([]);
      await shot(page, `start-login-${lang.language}`);

      // once the login screen is there, the navigator's and the other pages' code comes
      await expect.poll(() => files.some((f) => LATER_PAGES.test(f))).toBe(true);
      const scripts = await scriptsByWhen(page, server.root);
      // Finding the marker here gives the next check its meaning: had the build dropped the
      // marker, its absence from the early scripts would prove nothing.
      expect(scripts.pages).toContain(NAVIGATOR_CODE);
      expect(scripts.beforeLogin.filter((text) => text.includes(NAVIGATOR_CODE))).toEqual([]);
      // the map's code is the last of what comes meanwhile; a quiet spell of the network is no sign that all came
      await expect.poll(() => files.some((f) => LEAFLET_CODE.test(f))).toBe(true);
      await page.waitForLoadState('networkidle');
      // The log's length marks the tap: with 40 paths logged so far, slice(40) gives only what the
      // tap itself caused.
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

    test('what was typed on the login screen is still there on the way back from sign-up; a reload on it starts there without the splash', async ({
      page,
      server,
    }) => {
      const t = lang.t;
      await openApp(page, server, lang.entries as SessionEntries);
      const email = page.getByRole('textbox', { name: t.email, exact: true }).first();
      await email.fill('someone@example.com');
      // the first way out of the login screen hands it to the navigator
      await page.getByRole('link', { name: t.register }).click();
      const name = page.getByRole('textbox', { name: t.name, exact: true }).last();
      await expect(name).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/sign-up');
      await page.goBack();
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      // The last match is the login screen on top, and its value must be the one typed before
      // leaving.
      await expect(page.getByRole('textbox', { name: t.email, exact: true }).last()).toHaveValue('someone@example.com');
      expect(new URL(page.url()).pathname).toBe('/login');

      // The reload starts from /login rather than the root.
      await page.reload();
      await expect(page.getByRole('link', { name: t.register })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByLabel('splash')).toHaveCount(0);
      // Direction is inherited in CSS, so the button's computed value shows the layout direction
      // that the reloaded page really applies.
      const direction = await page
        .getByRole('button', { name: t.login, exact: true })
        .evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe(lang.language === 'en' ? 'ltr' : 'rtl');
      await page.getByRole('link', { name: t.register }).click();
      await expect(page.getByRole('textbox', { name: t.name, exact: true }).last()).toBeVisible();
      await shot(page, `start-sign-up-${lang.language}`);
      // This way back uses the screen's own button, where the first one used the browser's
      // history.
      await page.getByRole('button', { name: t.back }).last().click();
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/login');
    });

    test("a tap before the pages' code has come keeps the login screen until it comes; a failed fetch is asked again by the next tap", async ({
      page,
      server,
    }) => {
      const t = lang.t;
      let fetches = 0;
      let release = () => {};
      // The promise hands over its resolver at once, so release is the real one before any request
      // can arrive. After it is called, later requests pass the wait immediately.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(LATER_PAGES, async (route) => {
        fetches += 1;
        // the fetch ahead, after the login screen is drawn, fails; the tap's own waits
        if (fetches === 1) return route.abort();
        await held;
        await route.continue();
      });
      await openApp(page, server, lang.entries as SessionEntries);
      // Tapping before the first fetch was counted could make the tap's own request the one that
      // is aborted.
      await expect.poll(() => fetches).toBe(1);
      const guest = page.getByRole('link', { name: t.continueAsGuest });
      await guest.click();
      // A second request shows that the tap asked again. It is still held, so the login screen
      // must stay and no home screen may exist until the release.
      await expect.poll(() => fetches).toBe(2);
      await expect(guest).toBeVisible();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      release();
      await expect(page.getByTestId('home-screen').last()).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    });
  });
}
