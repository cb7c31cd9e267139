// The search screen in the web build at a phone's size, with the CPU slowed four times:
// ten quick keystrokes, the search requests they send, and the time from the last keystroke
// to its results on screen. Run once as the server answers and once with each reply held
// back at random (so that replies overtake each other). Prints figures; never fails on a time.
//
//   node scripts/bench/search_keystrokes.mjs [--runs 5] [--text paracetamo] [--gap 60] [--jitter 300]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildWebLocked } from '../build_web.mjs';
import { chromiumPath } from '../chromium_path.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    text: { type: 'string', default: 'paracetamo' },
    gap: { type: 'string', default: '60' },
    jitter: { type: 'string', default: '300' },
  },
});
const RUNS = Number(values.runs);
const TEXT = values.text;
const GAP_MS = Number(values.gap);
const JITTER_MS = Number(values.jitter);
const THROTTLE = 4;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const round = (n) => Math.round(n);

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

// the names the final text finds, as the screen should show them
const expected = await (
  await fetch(`${server.root}api/items/autocomplete?name=${encodeURIComponent(TEXT)}&page=1&limit=50`)
).json();
const expectedFirst = expected.data.items[0]?.name_eng;
if (!expectedFirst) throw new Error(`nothing is found for "${TEXT}"; choose another --text`);

async function oneRun(jitter) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: [],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const sent = [];
  await page.route(/\/api\/items\/autocomplete/, async (route) => {
    sent.push(new URL(route.request().url()).searchParams.get('name'));
    if (jitter > 0) await new Promise((resolve) => setTimeout(resolve, Math.random() * jitter));
    await route.continue();
  });
  await page.goto(server.root);
  await page.getByRole('link', { name: 'Continue as a guest' }).click({ timeout: 30000 });
  await page.getByRole('search', { name: 'Search Product' }).click();
  const field = page.getByTestId('search-screen').last().getByRole('textbox', { name: 'Search by product name' });
  await field.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // the clock starts in the page at each key and stops when a result list is drawn after the last one
  await page.evaluate((keys) => {
    const w = window;
    w.__bench = { keys: 0, lastKey: 0, shown: 0, firstRow: '' };
    document.addEventListener(
      'keydown',
      () => {
        w.__bench.keys += 1;
        if (w.__bench.keys === keys) w.__bench.lastKey = performance.now();
      },
      { capture: true },
    );
    const observer = new MutationObserver(() => {
      if (!w.__bench.lastKey || w.__bench.shown) return;
      const list = [...document.querySelectorAll('[data-testid="search-results"]')].at(-1);
      const row = list?.querySelector('[role="button"][aria-label]');
      if (row) {
        w.__bench.shown = performance.now();
        w.__bench.firstRow = row.getAttribute('aria-label');
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true });
  }, TEXT.length);
  await field.pressSequentially(TEXT, { delay: GAP_MS });
  await page.waitForFunction(() => window.__bench.shown > 0, undefined, { timeout: 60000 });
  const bench = await page.evaluate(() => window.__bench);
  // replies still on their way come in after the results: give them time to (not) replace them
  await page.waitForTimeout(jitter + 200);
  const finalRow = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="search-results"]')]
      .at(-1)
      ?.querySelector('[role="button"][aria-label]')
      ?.getAttribute('aria-label'),
  );
  await context.close();
  return {
    requests: sent.length,
    lastSent: sent.at(-1),
    ms: bench.shown - bench.lastKey,
    right: bench.firstRow === expectedFirst && finalRow === expectedFirst,
  };
}

console.log(
  `Search screen, web build, 375 x 812, CPU slowed ${THROTTLE}x: "${TEXT}" typed as ${TEXT.length} keystrokes ${GAP_MS} ms apart, ${RUNS} runs each`,
);
for (const jitter of [0, JITTER_MS]) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun(jitter));
  const label = jitter === 0 ? 'replies as the server sends them' : `replies held back 0-${jitter} ms at random`;
  console.log(`  ${label}:`);
  console.log(
    `    search requests sent:             ${runs.map((r) => r.requests).join(', ')} (last one for "${runs[0].lastSent}")`,
  );
  console.log(
    `    last keystroke -> its results:    median ${round(median(runs.map((r) => r.ms)))} ms (${runs.map((r) => round(r.ms)).join(', ')} ms)`,
  );
  console.log(`    runs ending on the final text's results: ${runs.filter((r) => r.right).length} of ${runs.length}`);
}

await browser.close();
await server.close();
