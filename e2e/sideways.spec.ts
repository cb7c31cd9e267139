/*
 * Checks rows that scroll sideways, on the home screen and in a product's picture gallery, once
 * per language. A product with several pictures is first looked up through the server's API, and
 * its id, names and picture paths then drive the page checks. The gallery is moved by raw touch
 * events and by arrow keys, with a wait for it to come to rest between moves. Positions and
 * gestures are mirrored for Arabic, while the expected dot stays the same.
 */
import type { Locator, Page } from '@playwright/test';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import type { RunningServer } from '../server/src/app';
import { expect, openApp, test } from './support/fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const files = { en, ar } as const;
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** A product with several pictures, and its name in both languages. */
async function productWithPictures(
  server: RunningServer,
): Promise<{ id: number; en: string; ar: string; pictures: string[] }> {
  // Only the first category's first 50 items are searched. The pictures are read from each item's
  // own reply, one item at a time, and the search stops at the first with at least two.
  const categories = await fetch(`${server.root}api/item-categories/first-two-categories`);
  const category = ((await categories.json()) as { data: { name_eng: string }[] }).data[0].name_eng;
  const products = await fetch(
    `${server.root}api/items/subcategory-medication-search/${encodeURIComponent(category)}?itemName=&page=1&limit=50`,
  );
  const items = ((await products.json()) as { data: { items: { id: number; name_eng: string; name_ar: string }[] } })
    .data.items;
  for (const item of items) {
    const reply = await fetch(`${server.root}api/items/${item.id}`);
    const images = ((await reply.json()) as { data: { item_images?: { image: string }[] } }).data.item_images ?? [];
    if (images.length > 1)
      return { id: item.id, en: item.name_eng, ar: item.name_ar, pictures: images.map((image) => image.image) };
  }
  throw new Error('the seed has no product with several pictures');
}

/** The horizontal scrollers in the page and how each treats a swipe past its end. */
function sidewaysScrollers(page: Page): Promise<{ overscroll: string; testId: string | null }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((el) => {
        const style = getComputedStyle(el);
        // `offsetParent` is null inside a `display: none` subtree, which leaves out hidden
        // screens. It is also null for a `position: fixed` element, so a scroller that is itself
        // fixed would not be listed.
        return /(auto|scroll)/.test(style.overflowX) && style.overflowY === 'hidden' && el.offsetParent !== null;
      })
      .map((el) => ({
        overscroll: getComputedStyle(el).overscrollBehaviorX,
        testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      })),
  );
}

/** A finger drawn sideways across the element's middle, as a phone's touch screen reports it. */
async function swipe(page: Page, target: Locator, fromX: number, toX: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through a DevTools
  // protocol session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Ten even moves make a drag instead of a jump. From 355 to 92.5 each step is 26.25 to the left:
  // 328.75, 302.5 and so on, ending exactly on 92.5.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the gallery's scroller has come to rest (snapping included). */
async function settled(gallery: Locator): Promise<void> {
  // Reads the first descendant that can scroll sideways. Without one the offset is a constant 0,
  // which counts as being at rest.
  const offset = () =>
    gallery.evaluate((el) => {
      const scroller = Array.from(el.querySelectorAll<HTMLElement>('*')).find((e) =>
        /(auto|scroll)/.test(getComputedStyle(e).overflowX),
      );
      return scroller?.scrollLeft ?? 0;
    });
  let last = await offset();
  // Rest means three readings in a row, 150 ms apart, that each differ by less than half a pixel
  // from the one before. A larger move sets the count back to 0, so the wait takes at least 450
  // ms. The loop has no limit of its own; a scroller that never rests runs into the test's
  // timeout.
  for (let stable = 0; stable < 3;) {
    await gallery.page().waitForTimeout(150);
    const now = await offset();
    stable = Math.abs(now - last) < 0.5 ? stable + 1 : 0;
    last = now;
  }
}

// The loop runs while the file is loaded and registers a separate test for each language, so one
// can fail without stopping the other.
for (const language of ['en', 'ar'] as const) {
  const t = files[language];
  test.describe(`sideways rows in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test("keep a swipe past their end to themselves; the gallery and its dots run in the page's direction", async ({
      page,
      server,
    }) => {
      const product = await productWithPictures(server);
      await openApp(page, server, language === 'ar' ? { selectedLanguage: 'ar' } : {});
      await page.getByRole('link', { name: t.continueAsGuest }).click();
      const home = top(page, 'home-screen');
      await expect(home).toBeVisible();
      await expect(home.getByTestId('dot-current')).toHaveCount(1);
      // The product rows come with their own reads, after the advertisements' dots.
      await expect.poll(async () => (await sidewaysScrollers(page)).length).toBeGreaterThan(1);
      const onHome = await sidewaysScrollers(page);
      // Comparing the offenders with an empty list, instead of counting them, prints their test
      // ids when the check fails.
      expect(onHome.filter((s) => s.overscroll !== 'contain')).toEqual([]);

      await page.goto(`${server.root}products/${product.id}`);
      const details = top(page, 'product-details-screen');
      await expect(details.getByRole('heading', { name: product[language] })).toBeVisible({ timeout: 20_000 });
      const gallery = details.getByTestId('product-gallery');
      const onDetails = await sidewaysScrollers(page);
      // The gallery must be among the scrollers found, because the check after this one would also
      // pass on an empty list.
      expect(onDetails.map((s) => s.testId)).toContain('product-gallery');
      expect(onDetails.filter((s) => s.overscroll !== 'contain')).toEqual([]);

      // the first picture fills the gallery; the second waits on the side the reading goes to
      const dot = (n: number) => gallery.getByRole('tab', { name: `${t.page_number} ${n}`, exact: true });
      // Dots and pictures are measured before the first swipe, since scrolling moves the pictures
      // and the comparisons with the frame would no longer hold.
      const [first, second] = [await dot(1).boundingBox(), await dot(2).boundingBox()];
      const frame = (await gallery.boundingBox())!;
      // Dots count from 1 and the array from 0, so picture 1 is `pictures[0]`. The `$=` selector
      // compares the end of `src`, which allows a host or folder in front of the stored path.
      const picture = (n: number) => gallery.locator(`img[src$="${product.pictures[n - 1]}"]`).first();
      const [picture1, picture2] = [await picture(1).boundingBox(), await picture(2).boundingBox()];
      expect(Math.abs(picture1!.x - frame.x)).toBeLessThan(2);
      if (language === 'ar') {
        expect(second!.x).toBeLessThan(first!.x);
        expect(picture2!.x).toBeLessThan(frame.x);
      } else {
        expect(second!.x).toBeGreaterThan(first!.x);
        expect(picture2!.x).toBeGreaterThan(frame.x);
      }
      await shot(page, `gallery-first-${language}`);

      // a finger moving against the reading direction brings the next picture in
      const span = frame.width * 0.7;
      // The finger starts 20 pixels inside the edge and covers 70% of the width. For a frame at x
      // 0 that is 375 wide the span is 262.5: English goes from 355 to 92.5, Arabic from 20 to
      // 282.5.
      const [from, to] =
        language === 'ar'
          ? [frame.x + 20, frame.x + 20 + span]
          : [frame.x + frame.width - 20, frame.x + frame.width - 20 - span];
      await swipe(page, gallery, from, to);
      await settled(gallery);
      await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
      await expect(dot(1)).toHaveAttribute('aria-selected', 'false');
      await shot(page, `gallery-second-${language}`);
      // Swapping the two ends replays the same gesture backwards. The gallery has to be at rest
      // first, or this touch would catch it while it is still snapping.
      await swipe(page, gallery, to, from);
      await settled(gallery);
      await expect(dot(1)).toHaveAttribute('aria-selected', 'true');

      // the keyboard reaches the pictures by their name; the arrow towards the next one brings it in
      const pictures = gallery.getByRole('group', { name: t.product_pictures, exact: true });
      await expect(pictures).toHaveAttribute('tabindex', '0');
      await pictures.focus();
      const [next, previous] = language === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
      await page.keyboard.press(next);
      await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
      await settled(gallery);
      await page.keyboard.press(previous);
      await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
    });
  });
}
