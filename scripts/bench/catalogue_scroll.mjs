// The category product list in the web build at a phone's size, with the CPU slowed four times:
// the time from tapping a category to its first rows, and a scroll through 1,000 products
// (long tasks over 50 ms, rows mounted at once). Prints figures; never fails on a time.
//
//   node scripts/bench/catalogue_scroll.mjs [--runs 3] [--products 1000]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildWebLocked } from '../build_web.mjs';
import { chromiumPath } from '../chromium_path.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, products: { type: 'string', default: '1000' } },
});
const RUNS = Number(values.runs);
const PRODUCTS = Number(values.products);
/**
 * The stubbed reply reads only the page number from a request, so this length holds whatever limit
 * the app asks for.
 */
const PAGE_SIZE = 50;
const THROTTLE = 4;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The products of the benchmark's category, page by page, as the server would send them. */
function productPage(page) {
  const items = [];
  // With 1,000 products page 1 holds indexes 0 to 49 and page 20 holds 950 to 999; page 21 starts
  // past the end and comes back with an empty list.
  for (let i = (page - 1) * PAGE_SIZE; i < Math.min(page * PAGE_SIZE, PRODUCTS); i++) {
    // The name's start and its four-digit number are what the selectors further down look for, so
    // they have to change together. Prices run from 10.5 to 99.5 and then repeat.
    items.push({
      id: 100000 + i,
      name_eng: `Bench product ${String(i + 1).padStart(4, '0')} 500 mg 20 tablets`,
      name_ar: `منتج تجريبي ${i + 1}`,
      fixed_Price: 10 + (i % 90) + 0.5,
    });
  }
  return { status: true, message: '', data: { items } };
}

/**
 * Sorts a copy, so the caller's list keeps its run order for printing. With an even count it takes
 * the upper of the two middle values.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const round = (n) => Math.round(n);

// The build has to be finished first, because the server below serves its pages from dist.
await buildWebLocked();
const { startServer } = await tsImport('../../server/src/app.ts', import.meta.url);
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  db: ':memory:',
  devMode: true,
  demoMode: false,
  logLevel: 'silent',
  webDir: path.join(root, 'dist'),
});
const browser = await chromium.launch({
  executablePath: chromiumPath() ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});

/**
 * Each call opens a fresh browser context, so no storage or cache carries over from an earlier
 * run. The caller has to close the context it gets back.
 */
async function openCategory() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: [],
  });
  const page = await context.newPage();
  // Set before the first navigation. Only this product list is answered here, the same for every
  // category; other requests go on to the real server.
  await page.route(/\/api\/items\/subcategory-medication-search\//, (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(productPage(number)) });
  });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(server.root);
  await page.getByRole('link', { name: 'Continue as a guest' }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Medications' }).click();
  const tile = page.getByTestId('medication-grid').getByRole('button').first();
  // The tile is on screen before the CPU is slowed, so start-up and the way to this screen run at
  // full speed and stay out of the figure.
  await tile.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // the clock starts in the page at the tap and stops when the first row is in the document
  await page.evaluate(() => {
    const w = window;
    w.__bench = { tapped: 0, firstRow: 0 };
    // Listening in the capture phase on the document takes the time before handlers deeper in the
    // page run, and `once` keeps a later touch from overwriting it.
    document.addEventListener('pointerdown', () => (w.__bench.tapped = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="product-list"] [aria-label^="Bench product"]')) {
        w.__bench.firstRow = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
  await tile.click();
  await page.waitForFunction(() => window.__bench.firstRow > 0, undefined, { timeout: 60000 });
  // Both times come from the page's own clock, so the delay between this script and the browser is
  // not counted.
  const firstRowsMs = await page.evaluate(() => window.__bench.firstRow - window.__bench.tapped);
  return { context, page, firstRowsMs };
}

const opened = [];
for (let run = 0; run < RUNS; run++) {
  const { context, page, firstRowsMs } = await openCategory();
  opened.push(firstRowsMs);
  // With three runs the first two only add an opening time; the third keeps its page open for the
  // scroll.
  if (run < RUNS - 1) {
    await context.close();
    continue;
  }

  // the scroll: a finger's worth every frame, down to the very last product
  const scroll = await page.evaluate(
    async ({ total }) => {
      const list = document.querySelector('[data-testid="product-list"]');
      const longTasks = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const rows = () => list.querySelectorAll('[aria-label^="Bench product"]').length;
      let mountedMax = 0;
      const started = performance.now();
      let frames = 0;
      for (;;) {
        list.scrollBy(0, 120);
        // Waiting for a frame gives the list a chance to mount rows and ask for the next page
        // before the next step of 120 px.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        frames += 1;
        mountedMax = Math.max(mountedMax, rows());
        const last = list.querySelector(`[aria-label^="Bench product ${String(total).padStart(4, '0')} "]`);
        // The 2 px of slack allow for fractional scroll positions, which may never add up to the
        // exact height.
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        // Both are needed: the list can be at its bottom while the next page is still loading, and
        // the last row can be mounted before it is scrolled to.
        if (last && atEnd) break;
        // After 240 s the loop gives up, and the figures then cover the scroll up to that point.
        if (performance.now() - started > 240000) break;
      }
      const seconds = (performance.now() - started) / 1000;
      // Long tasks are reported with a delay, so the observer stays on a little longer; the
      // seconds are already taken and don't include this wait.
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      return { seconds, frames, longTasks, mountedMax, mountedEnd: rows() };
    },
    { total: PRODUCTS },
  );
  const over = scroll.longTasks.filter((d) => d > 50);
  console.log(
    `Category product list, web build, 375 x 812, CPU slowed ${THROTTLE}x, ${PRODUCTS} products in pages of ${PAGE_SIZE}`,
  );
  console.log(
    `  open a category -> first rows:   median ${round(median(opened))} ms over ${RUNS} runs (${opened.map(round).join(', ')} ms)`,
  );
  console.log(
    `  scroll to the last product:      ${scroll.seconds.toFixed(1)} s, ${scroll.frames} frames (${(scroll.frames / scroll.seconds).toFixed(1)} frames/s)`,
  );
  // The leading 0 makes the longest task 0 when there were none, where Math.max of an empty list
  // would be -Infinity.
  console.log(
    `  long tasks over 50 ms:           ${over.length} (longest ${round(Math.max(0, ...scroll.longTasks))} ms, total ${round(over.reduce((a, b) => a + b, 0))} ms)`,
  );
  console.log(`  rows mounted at once:            at most ${scroll.mountedMax}, at the end ${scroll.mountedEnd}`);
  await context.close();
}

// The browser goes first, so that no page still holds a connection when the server closes.
await browser.close();
await server.close();
