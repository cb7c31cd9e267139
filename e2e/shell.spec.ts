import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession, readSession } from './support/session';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** The screens of the five tabs, by their test ids (tabs 2 and 3 share one). */
const TAB_SCREENS = ['home-screen', 'my-orders-screen', 'coming-soon', 'main-profile'] as const;
type TabScreen = (typeof TAB_SCREENS)[number];

/** Marks a screen's element so that a rebuilt screen, a new element, is told apart from it. */
const BUILT = 'data-built-before';
async function markBuilt(page: Page, screen: TabScreen): Promise<void> {
  await page.getByTestId(screen).evaluate((el, name) => el.setAttribute(name, ''), BUILT);
}

async function expectOnlyScreen(page: Page, screen: TabScreen): Promise<void> {
  for (const other of TAB_SCREENS) await expect(page.getByTestId(other)).toHaveCount(other === screen ? 1 : 0);
}

/** The page's server calls, and a wait until nothing it asked for has been pending for a while. */
function watchRequests(page: Page) {
  const pending = new Set<Request>();
  let changedAt = Date.now();
  const calls: string[] = [];
  page.on('request', (request) => {
    pending.add(request);
    changedAt = Date.now();
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  const settle = (request: Request) => {
    pending.delete(request);
    changedAt = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    /** The calls made since the last take, in a stable order. */
    take: (): string[] => calls.splice(0).sort(),
    /** A wait until this call has been made since the last take. */
    made: (call: string) => expect.poll(() => calls.includes(call), { timeout: 15_000 }).toBe(true),
    quiet: () =>
      expect
        .poll(() => pending.size === 0 && Date.now() - changedAt >= 500, { intervals: [100], timeout: 15_000 })
        .toBe(true),
  };
}

test('the HTML page paints the logo before the bundle runs, where the splash screen then draws it', async ({
  page,
  server,
}) => {
  // hold the bundle back to see the page on its own
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const started = Date.now();
  await page.goto(server.root, { waitUntil: 'commit' });
  const htmlLogo = page.locator('#web-splash img');
  await expect(htmlLogo).toBeVisible();
  await page.waitForFunction(
    () => (document.querySelector('#web-splash img') as HTMLImageElement | null)?.complete === true,
  );
  expect(Date.now() - started).toBeLessThan(1500);
  const painted = await box(htmlLogo);
  await shot(page, 'splash-html');
  release();

  const reactLogo = page.getByTestId('splash-logo');
  await expect(reactLogo).toBeVisible();
  const drawn = await box(reactLogo);
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(drawn[side] - painted[side])).toBeLessThanOrEqual(1);
  // the logo is as wide as the column, at half its width high
  expect(drawn.width).toBeCloseTo(375, 0);
  expect(drawn.height).toBeCloseTo(187.5, 0);
  await shot(page, 'splash-react');
  await expect(page.locator('#web-splash')).toHaveCount(0);
});

test('a first start with an empty store shows the English splash, then the login screen left to right', async ({
  page,
  server,
}) => {
  await openApp(page, server);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  const direction = await page.getByText('Continue as a guest').evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('ltr');
  await shot(page, 'login-en');
});

interface StartWatch {
  tabsSeen?: boolean;
  askedDuringSplash?: string[];
}

/** Notes in the page whether the main tabs' bar was ever drawn, however briefly, and what the app asked the server while the splash showed. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as StartWatch;
    w.tabsSeen = false;
    w.askedDuringSplash = [];
    new MutationObserver(() => {
      if (document.querySelector('[role="tablist"]')) w.tabsSeen = true;
    }).observe(document, { subtree: true, childList: true });
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (address.includes('/api/') && document.querySelector('[aria-label="splash"]'))
        w.askedDuringSplash?.push(address);
      return send(input, init);
    };
  });
}
const startWatch = (page: Page): Promise<StartWatch> =>
  page.evaluate(() => {
    const w = window as unknown as StartWatch;
    return { tabsSeen: w.tabsSeen, askedDuringSplash: w.askedDuringSplash };
  });

test('a stored token that the server refuses opens the main tabs, and the first refused request leads to a cleared login', async ({
  page,
  server,
}) => {
  await watchStart(page);
  await openApp(page, server, {
    access_token: 'Bearer not-a-token-the-server-knows',
    userState: 'loggedIn',
    userName: 'Nobody',
    selectedLanguage: 'en',
  });
  // the first tab asks the server for the cart with the stored token, which is refused
  await expect(page.getByRole('alert').filter({ hasText: 'Your session has ended' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect.poll(async () => readSession(page)).toEqual({ selectedLanguage: 'en' });
  // nothing was asked of the server while the splash showed, and the splash led to the tabs
  expect(await startWatch(page)).toEqual({ tabsSeen: true, askedDuringSplash: [] });
});

test('scripts that arrive late still end on the main tabs with a stored session, the store intact', async ({
  page,
  server,
}) => {
  const session = await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, 'en');
  await page.route(/\.js(\?.*)?$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3_500));
    await route.continue();
  });
  await openApp(page, server, session);
  await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
  expect(await readSession(page)).toEqual(session);
});

test.describe('main tabs', () => {
  test('the five tabs, the chosen one highlighted; tabs 2 and 3 show the coming-soon page', async ({
    page,
    server,
  }) => {
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    const tabs = page.getByRole('tab');
    await expect
      .poll(() => tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label'))))
      .toEqual(['Home', 'My orders', 'Wallet', 'My points', 'Profile']);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Wallet', 'My points']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('coming-soon')).toBeVisible();
    }
    await shot(page, 'tabs-en');
  });

  test('only the shown tab exists: coming back to a tab builds it again', async ({ page, server }) => {
    const requests = watchRequests(page);
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // start-up reads more than the home tab does; every visit below is compared with the first visit of its screen.
    // The home's cart badge reads the server cart once the device's cart database is open, which on a busy machine
    // comes after a quiet spell: without it the read would be counted as the next tab's.
    await requests.made('GET /api/user-carts');
    await requests.quiet();
    requests.take();
    const firstReads: Partial<Record<TabScreen, string[]>> = {};

    // [tab tapped, the screen that shows]; the coming-soon page stands in both tabs 2 and 3
    const steps: [string, TabScreen][] = [
      ['Wallet', 'coming-soon'],
      ['Home', 'home-screen'],
      ['My orders', 'my-orders-screen'],
      ['My points', 'coming-soon'],
      ['Wallet', 'coming-soon'],
      ['My orders', 'my-orders-screen'],
      ['Home', 'home-screen'],
    ];
    let shown: TabScreen = 'home-screen';
    for (const [tab, screen] of steps) {
      await markBuilt(page, shown);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expectOnlyScreen(page, screen);
      await expect(page.locator(`[data-testid="${screen}"][${BUILT}]`)).toHaveCount(0);
      // the page was quiet before the tap, so every read since is the new screen's own
      await requests.quiet();
      const reads = requests.take();
      expect(reads).not.toEqual([]);
      firstReads[screen] ??= reads;
      expect(reads).toEqual(firstReads[screen]);
      shown = screen;
    }
    expect(firstReads['coming-soon']).toEqual(['GET /api/user-carts']);

    // tapping the shown tab again keeps its screen as it is and reads nothing
    await markBuilt(page, shown);
    await page.getByRole('tab', { name: 'Home' }).click();
    await requests.quiet();
    expect(requests.take()).toEqual([]);
    await expect(page.locator(`[data-testid="home-screen"][${BUILT}]`)).toHaveCount(1);
  });

  test('in Arabic the tabs run right to left; the coming-soon back button opens fresh main tabs in place of the old ones', async ({
    page,
    server,
  }) => {
    await openApp(page, server, { selectedLanguage: 'ar' });
    await page.getByRole('link', { name: 'المتابعة كزائر' }).click();
    const bar = page.getByRole('navigation').getByRole('tablist');
    await expect(bar).toBeVisible();
    expect(await bar.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const home = await box(page.getByRole('tab', { name: 'الرئيسية' }));
    const profile = await box(page.getByRole('tab', { name: 'حسابي' }));
    expect(home.x).toBeGreaterThan(profile.x);
    await page.getByRole('tab', { name: 'نقاطي' }).click();
    await shot(page, 'tabs-ar');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('navigation', { includeHidden: true })).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('a reply that cannot be read', () => {
  const told = {
    en: ['Error', 'Something went wrong please try again later'],
    ar: ['خطأ', 'حدث خطأ ما، يرجى المحاولة لاحقًا'],
  } as const;
  for (const language of ['en', 'ar'] as const) {
    test(`is told in plain words in ${language === 'en' ? 'English' : 'Arabic'}, never in the parser's`, async ({
      page,
      server,
    }) => {
      // a proxy's HTML page where the advertisements should be, and an empty object for the cart
      await page.route('**/api/ads', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!DOCTYPE html><html><body>Sign in to the network</body></html>',
        }),
      );
      await page.route('**/api/user-carts', (route) => route.fulfill({ status: 200, json: {} }));
      await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language));
      await expect(page.getByTestId('home-screen')).toBeVisible();
      for (const text of told[language])
        await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
      await shot(page, `unreadable-reply-${language}`);
      const shown = await page.getByRole('alert').allInnerTexts();
      expect(shown.filter((text) => /DOCTYPE|Unexpected token|JSON|status/.test(text))).toEqual([]);
    });
  }
});
