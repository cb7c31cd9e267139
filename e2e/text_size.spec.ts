/*
 * Browser tests that a text size chosen in settings scales the text, and that at the largest size
 * no word on the visited screens is cut off, in English and in Arabic. A test hands openApp a
 * session holding the language and size, walks to a screen by its translated labels, waits for
 * something there to be visible, then passes the screen to clippedTexts. That helper reads the
 * page once and returns an empty list for a screen without text, so the wait before it is what
 * keeps an undrawn screen from passing. Sizes and positions that settle after a click or scroll
 * are polled instead.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { registerUser } from '@/server/test/support';
import { moveOrder, placeOrder, prepareShop } from '@/test/support/place_order';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../server/src/settings';
import { expect, openApp, test } from './support/fixtures';
import { loggedInSession, readSession } from './support/session';

/** Whether two boxes share any area. */
function overlaps(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // The comparisons are strict, so boxes that merely touch do not overlap: a heading ending at y
  // 700 and a button starting at y 700 give 700 < 700, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The pictures are for looking at; no test here compares them, so a changed look alone fails
 * nothing. Names carry the language where a test runs in both, or the second would overwrite the
 * first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * The computed size is a string in pixels such as "16px"; parseFloat drops the unit so that sizes
 * can be multiplied and compared.
 */
const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** The texts under the locator whose words do not all show: cut at the edge or ended with an ellipsis. */
function clippedTexts(locator: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module. It looks at
  // descendants of the locator's element, not the element itself, and keeps those without child
  // elements, so a text is not reported again for its wrappers. Returning the texts makes a failed
  // comparison with [] name the cut words.
  return locator.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('div[dir], span'))
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
      // a label kept for screen readers alone is clipped to a point on purpose
      .filter((el) => el.getBoundingClientRect().width > 1 && el.getBoundingClientRect().height > 1)
      .filter((el) => {
        // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference is
        // allowed: content 121 wide in a box of 120 passes, 122 is reported.
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return true;
        // a word wider than the box it sits in runs past that box's edges
        const box = el.getBoundingClientRect();
        const around = el.parentElement?.getBoundingClientRect();
        return around !== undefined && (box.left < around.left - 1 || box.right > around.right + 1);
      })
      .map((el) => el.textContent ?? ''),
  );
}

/**
 * The labels are parameters because they change with the app's language. last() settles on one
 * element where several match, which Playwright would otherwise refuse to click. The returned
 * locator is looked up anew at each use, so it stays usable after the page redraws.
 */
async function openSettings(page: Page, menu: string, item: string): Promise<Locator> {
  await page.getByRole('button', { name: menu }).last().click();
  await page.getByTestId('side-drawer').last().getByRole('button', { name: item }).click();
  return page.getByTestId('settings').last();
}

test.describe('the text size', () => {
  test('a larger size in settings enlarges every text at once, on the same page, and is kept for the next start', async ({
    page,
    server,
  }) => {
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    const settings = await openSettings(page, 'Menu', 'Settings');
    const sizes = settings.getByRole('radiogroup', { name: 'Text size' });
    // The sizes expected below are multiples of the one measured next, so the app must be at
    // Standard when it is taken.
    await expect(sizes.getByRole('radio', { name: 'Standard' })).toBeChecked();
    const label = settings.getByText('Share the app', { exact: true });
    const standard = await fontSize(label);

    // Standard comes last to show that the size returns, and that scales apply to the base and not
    // to the previous choice: a 16 pixel label goes to 24, 32 and back to 16.
    for (const [name, scale] of [
      ['Larger', 1.5],
      ['Largest', 2],
      ['Standard', 1],
    ] as const) {
      await sizes.getByRole('radio', { name }).click();
      await expect(page.getByTestId('settings').last().getByRole('radio', { name })).toBeChecked();
      // The new size arrives with a redraw after the click, hence the poll. Zero digits of
      // precision accept a difference below half a pixel.
      await expect
        .poll(() => fontSize(page.getByTestId('settings').last().getByText('Share the app', { exact: true })))
        .toBeCloseTo(standard * scale, 0);
      // The stored value is the label in lower case: choosing "Larger" must store "larger".
      // Polling allows for a write that finishes after the redraw.
      await expect.poll(async () => (await readSession(page)).textSize).toBe(name.toLowerCase());
    }

    // The loop ended on Standard, which a start without any stored size would show too; a
    // different size is needed for the reload to prove something.
    await page.getByTestId('settings').last().getByRole('radio', { name: 'Largest' }).click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('home-screen').last()).toBeVisible();
    await page.reload();
    const home = page.getByTestId('home-screen').last();
    await expect(home).toBeVisible();
    // The tab's standard size was not measured, so this is a lower bound and not a multiple.
    await expect.poll(() => fontSize(page.getByRole('tab', { name: 'Home' }).getByText('Home'))).toBeGreaterThan(16);
  });

  // The loop runs while the file loads and registers one test per language, with labels read from
  // that language's translations.
  for (const language of ['en', 'ar'] as const) {
    const t = { en, ar }[language];
    const names = {
      tabs: [t.home, t.myOrders, t.wallet, t.myPoints, t.profile],
      upload: t.uploadPrescription,
      menu: t.menu,
      settings: t.setting,
    };
    test(`at the largest size in ${language === 'en' ? 'English' : 'Arabic'} the home screen, the tabs and settings show every word`, async ({
      page,
      server,
    }) => {
      const session = await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, language);
      // The size is laid over the logged-in session, so the app starts at the largest size without
      // a visit to settings.
      await openApp(page, server, { ...session, textSize: 'largest' });
      const home = page.getByTestId('home-screen').last();
      await expect(home).toBeVisible();
      for (const tab of names.tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
      // Visible tabs may still have cut labels, since visibility says nothing about overflow;
      // hence the second check.
      expect(await clippedTexts(page.getByRole('navigation').getByRole('tablist'))).toEqual([]);
      await expect(home.getByRole('button', { name: names.upload })).toBeVisible();
      expect(await clippedTexts(home.getByRole('button', { name: names.upload }))).toEqual([]);
      // the address line and the services' tiles: no word cut, none drawn over another
      expect(await clippedTexts(home)).toEqual([]);
      await shot(page, `text-largest-home-${language}`);

      const settings = await openSettings(page, names.menu, names.settings);
      expect(await clippedTexts(settings)).toEqual([]);
      await shot(page, `text-largest-settings-${language}`);
    });
  }

  for (const language of ['en', 'ar'] as const) {
    const t = { en, ar }[language];
    const title = language === 'en' ? 'English' : 'Arabic';

    test(`at the largest size in ${title} the login screen shows every word, the forgotten-password link inside the page`, async ({
      page,
      server,
    }) => {
      // The session holds no login, so the app opens on the login screen.
      await openApp(page, server, { selectedLanguage: language, textSize: 'largest' });
      const forgot = page.getByRole('link', { name: t.forgetYourPassword });
      await expect(forgot).toBeVisible();
      // boundingBox gives null for an element that is not visible; the expectation above makes the
      // non-null mark hold.
      const box = (await forgot.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // At the configured width of 375, a link starting at 200 and 180 wide would end at 380 and
      // fail.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(await clippedTexts(page.locator('body'))).toEqual([]);
      await shot(page, `text-largest-login-${language}`);
    });

    test.describe(`with location refused, in ${title}`, () => {
      // With no permissions granted the browser refuses the location, which brings up the home's
      // location button.
      test.use({ permissions: [] });

      test(`at the largest size the home's cards show every word and, scrolled down, the floating button covers neither the nearby heading nor the location button`, async ({
        page,
        server,
      }) => {
        await openApp(page, server, { selectedLanguage: language, textSize: 'largest' });
        await page.getByRole('link', { name: t.continueAsGuest }).click();
        const home = page.getByTestId('home-screen').last();
        const enable = home.getByRole('button', { name: t.get_location });
        await expect(enable).toBeVisible();
        expect(await clippedTexts(home)).toEqual([]);
        const floating = home.getByRole('button', { name: t.drugInteraction, exact: true });
        // the page scrolled to its end: what lay under the button is above it now
        const middle = (await home.boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it must first rest on the home
        // screen.
        await page.mouse.move(middle.x + middle.width / 2, middle.y + middle.height / 2);
        // The distance is meant to overshoot; scrolling stops at the end of the content.
        await page.mouse.wheel(0, 5000);
        await expect(enable).toBeInViewport();
        // The wheel call returns before the scrolling is done, so the boxes compared below are
        // read after the button's top has come above the screen's lower edge.
        await expect.poll(async () => (await enable.boundingBox())!.y).toBeLessThan(middle.y + middle.height);
        const button = (await floating.boundingBox())!;
        for (const part of [
          enable,
          home.getByText(t.need_location),
          home.getByText(t.near_by_pharmacy, { exact: true }),
        ])
          expect(overlaps((await part.boundingBox())!, button)).toBe(false);
        await shot(page, `text-largest-home-no-location-${language}`);
      });
    });

    test(`at the largest size in ${title} the pharmacy names wrap whole, on home and in the pharmacy list`, async ({
      page,
      server,
      context,
    }) => {
      // Permission and position are set before the app opens, so its first request for a location
      // can already be answered.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
      await openApp(page, server, { selectedLanguage: language, textSize: 'largest' });
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      const home = page.getByTestId('home-screen').last();
      // Waiting for a switch holds the measurement back until pharmacies are listed.
      await expect(home.getByRole('switch').first()).toBeVisible();
      expect(await clippedTexts(home)).toEqual([]);
      await home.getByRole('link', { name: `${t.see_all} ${t.near_by_pharmacy}` }).click();
      const list = page.getByTestId('pharmacy-list-screen').last();
      await expect(list.getByRole('switch').first()).toBeVisible();
      expect(await clippedTexts(list)).toEqual([]);
      await shot(page, `text-largest-pharmacies-${language}`);
    });
  }

  for (const language of ['en', 'ar'] as const) {
    const t = { en, ar }[language];
    test(`at the largest size in ${language === 'en' ? 'English' : 'Arabic'} an order's details show every word, the quantity on one line`, async ({
      page,
      server,
    }) => {
      // A newly registered user keeps this order apart from the demo account's. The order must
      // exist and be moved to pending before the app opens, and each call needs the result of an
      // earlier one.
      const user = await registerUser(server.root);
      const shop = await prepareShop(server.root, user.token);
      const order = await placeOrder(server.root, user.token, shop);
      await moveOrder(server.root, order.id, 'pending');
      const session = await loggedInSession(server, user.email, user.password, language);
      await openApp(page, server, { ...session, textSize: 'largest' });
      await page.getByRole('tab', { name: t.myOrders }).click();
      const cell = page.getByTestId(`order-cell-${order.id}`).last();
      await expect(cell).toBeVisible();
      // The position counts from the cell's top left corner; without it the click would land in
      // the middle.
      await cell.click({ position: { x: 30, y: 14 } });
      const details = page.getByTestId('order-details-screen').last();
      await expect(details.getByTestId('product-line').first()).toBeVisible();
      expect(await clippedTexts(details)).toEqual([]);
      const quantity = details
        .getByTestId('product-line')
        .first()
        .getByText(/\( x\d+ \)/);
      const { height } = (await quantity.boundingBox())!;
      // one line of text is well under two font sizes tall; the three lines it broke into were near four
      expect(height).toBeLessThan((await fontSize(quantity)) * 2);
      await shot(page, `text-largest-order-details-${language}`);
    });
  }

  test('at 200 % browser zoom the texts are twice as large, and the largest size is twice the standard', async ({
    page,
    server,
  }) => {
    await openApp(page, server, await loggedInSession(server, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT));
    const settings = await openSettings(page, 'Menu', 'Settings');
    const label = () => page.getByTestId('settings').last().getByText('Share the app', { exact: true });
    await expect(label()).toBeVisible();
    const atFull = await fontSize(label());
    // a zoom of 200 % halves the page's width in CSS pixels: a text as many CSS pixels tall is twice as large
    await page.setViewportSize({ width: 188, height: 406 });
    // Half of 375 by 812 is 187.5 by 406, with the width rounded up to 188. The label must keep
    // its CSS size there: text that shrank with the page would undo the zoom.
    await expect.poll(() => fontSize(label())).toBeCloseTo(atFull, 0);
    expect(await clippedTexts(page.getByTestId('settings').last())).toEqual([]);
    await shot(page, 'text-zoom-200-settings');
    // The full width is restored first, so that the size setting is the one difference from the
    // first measurement.
    await page.setViewportSize({ width: 375, height: 812 });
    await settings.getByRole('radio', { name: 'Largest' }).click();
    await expect.poll(() => fontSize(label())).toBeCloseTo(atFull * 2, 0);
  });
});
