// Start-up of the web build beside a bare Expo web app built the same way: bundle sizes, and in
// headless Chromium at a phone's size with the CPU slowed four times, the time from navigation to
// the splash's logo being painted and to the login screen being usable, the script fetched
// before it, and how long a tap right then waits for the next page's code. The two apps run in
// turns, run by run, so that the machine's load drifting weighs on both alike. Both are served
// the same way, with the build's brotli and gzip copies. Prints figures only.
//
//   node scripts/bench/startup.mjs [--runs N]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWebLocked } from '../build_web.mjs';
import { buildBareApp, serve } from './bare_app.mjs';
import { chromiumPath } from '../chromium_path.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const CPU_SLOWDOWN = 4;
const BUDGET = { splashMs: 300, loginMs: 3300, jsGzipRatio: 1.5, firstDrawingRatio: 1.3, tapWaitMs: 300 };

// ---------- the two builds

/** The scripts index.html loads, first the main bundle. */
function bundles(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const main = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const folder = path.join(dist, '_expo/static/js/web');
  const all = fs.readdirSync(folder).filter((f) => f.endsWith('.js'));
  const size = (file) => {
    const bytes = fs.readFileSync(path.join(folder, file));
    return { file, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
  };
  const mainFiles = all.filter((f) => main.some((src) => src.endsWith(`/${f}`)));
  return { main: mainFiles.map(size), others: all.filter((f) => !mainFiles.includes(f)).map(size) };
}

// ---------- one measured start

// Runs in the page from its first script on; every time is performance.now(), from navigation.
function recordMarks() {
  const marks = {};
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.firstPaint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.element && entry.element.closest && entry.element.closest('#web-splash'))
        marks.logoPainted ??= entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const look = () => {
    const now = performance.now();
    const rootEl = document.getElementById('root');
    if (rootEl && rootEl.childElementCount > 0) marks.appDrawn ??= now;
    if (document.querySelector('[aria-label="splash"]')) marks.reactSplash ??= now;
    const input = document.querySelector('input');
    if (input && input.offsetParent !== null && !document.querySelector('[aria-label="splash"]'))
      marks.inputUsable ??= now;
    if (marks.tapAt !== undefined && document.querySelector('[data-testid="home-screen"]')) marks.nextPageDrawn ??= now;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('pointerdown', () => (marks.tapAt ??= performance.now()), { capture: true });
}

/** The scripts the page fetched: where from, when, and the bytes that came over the wire. */
function scriptsFetched() {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      transferred: entry.encodedBodySize,
    }));
}

const DATABASE_WORKER = /\/worker-[0-9a-f]+\.js$/;
const GUEST_LINK = 'Continue as a guest';

async function measure(browser, origin, dist) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  let failedRequests = 0;
  page.on('requestfailed', () => (failedRequests += 1));
  page.on('response', (response) => {
    // the bench serves no API: the pages' reads are refused on purpose
    if (response.status() >= 400 && !new URL(response.url()).pathname.startsWith('/api/')) failedRequests += 1;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(recordMarks);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__marks.inputUsable !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  // usable means usable: the field takes typing
  await page.locator('input').first().fill('someone@example.com');
  // a customer who taps on at once: how long the next page waits for code it has not got yet
  const guest = page.getByText(GUEST_LINK, { exact: true });
  const hasNextPage = (await guest.count()) > 0;
  if (hasNextPage) {
    await guest.first().tap();
    await page.waitForFunction(() => window.__marks.nextPageDrawn !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
  }
  const marks = await page.evaluate(() => window.__marks);
  const scripts = await page.evaluate(scriptsFetched);
  await context.close();

  const beforeLogin = scripts.filter((s) => s.startTime < marks.inputUsable);
  // a script the server writes itself (the deployment's settings) is no file of the build
  const gzipOf = (file) => {
    const inBuild = path.join(dist, file);
    return fs.existsSync(inBuild) ? zlib.gzipSync(fs.readFileSync(inBuild), { level: 9 }).length : 0;
  };
  let codeWait;
  if (hasNextPage) {
    // the page code still on its way when the finger came down; the database's worker is data, not a page
    const awaited = scripts.filter((s) => s.responseEnd > marks.tapAt && !DATABASE_WORKER.test(s.path));
    codeWait = Math.max(0, ...awaited.map((s) => s.responseEnd - marks.tapAt));
  }
  return {
    ...marks,
    jsTransferredBeforeLogin: beforeLogin.reduce((sum, s) => sum + s.transferred, 0),
    jsGzipBeforeLogin: beforeLogin.reduce((sum, s) => sum + gzipOf(s.path), 0),
    scriptsBeforeLogin: beforeLogin.map((s) => path.basename(s.path)),
    tapToNextPage: hasNextPage ? marks.nextPageDrawn - marks.tapAt : undefined,
    codeWait,
    failedRequests,
  };
}

// ---------- figures

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => (v === undefined ? '—' : `${Math.round(v)} ms`);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const verdict = (value, limit) =>
  value === undefined ? '' : value <= limit ? '  (within budget)' : `  (OVER the budget of ${limit})`;

function printBundles(name, found) {
  for (const b of found.main) console.log(`  ${name} main bundle  ${b.file}: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip`);
  for (const b of found.others) console.log(`  ${name} other chunk  ${b.file}: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip`);
}

async function main() {
  await buildWebLocked();
  const appDist = path.join(root, 'dist');
  const bareDist = buildBareApp();
  const appBundles = bundles(appDist);
  const bareBundles = bundles(bareDist);

  console.log('\nBundles');
  printBundles('app ', appBundles);
  printBundles('bare', bareBundles);
  const appGzip = appBundles.main.reduce((sum, b) => sum + b.gzip, 0);
  console.log(`  app main bundle gzip: ${kb(appGzip)}`);

  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = { app: [], bare: [] };
  const servers = { app: await serve(appDist), bare: await serve(bareDist) };
  const dists = { app: appDist, bare: bareDist };
  const loadBefore = os.loadavg();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // turns swap each run, so that neither app always goes first
      const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const name of order) results[name].push(await measure(browser, servers[name].origin, dists[name]));
    }
  } finally {
    for (const { server } of Object.values(servers)) server.close();
    await browser.close();
  }
  const loadAfter = os.loadavg();

  const row = (name, key) => median(results[name].map((r) => r[key]));
  const pair = (key, format) => `${format(row('app', key)).padStart(12)}   ${format(row('bare', key)).padStart(12)}`;
  const ratio = (key) => (row('bare', key) ? row('app', key) / row('bare', key) : undefined);
  const ratioText = (key, limit) => {
    const r = ratio(key);
    return r === undefined ? '' : `   ${r.toFixed(2)}×${limit === undefined ? '' : verdict(r, limit)}`;
  };
  console.log(
    `\nStart-up, median of ${RUNS} cold starts taken in turns, 375 × 812, CPU ${CPU_SLOWDOWN}× slower (times from navigation)`,
  );
  console.log(
    `  load average (1 min) ${loadBefore[0].toFixed(1)} before, ${loadAfter[0].toFixed(1)} after, on ${os.cpus().length} cores`,
  );
  console.log('                                          app      bare Expo app   ratio');
  console.log(
    `  JS before the login is usable, sent ${pair('jsTransferredBeforeLogin', (v) => (v === undefined ? '—' : kb(v)))}${ratioText('jsTransferredBeforeLogin')}`,
  );
  console.log(
    `  the same JS, gzip                   ${pair('jsGzipBeforeLogin', (v) => (v === undefined ? '—' : kb(v)))}${ratioText('jsGzipBeforeLogin', BUDGET.jsGzipRatio)}`,
  );
  console.log(`  first contentful paint              ${pair('firstPaint', ms)}`);
  console.log(
    `  splash logo painted (HTML page)     ${pair('logoPainted', ms)}${verdict(row('app', 'logoPainted'), BUDGET.splashMs)}`,
  );
  console.log(
    `  React's first drawing               ${pair('appDrawn', ms)}${ratioText('appDrawn', BUDGET.firstDrawingRatio)}`,
  );
  console.log(`  splash screen drawn by the app      ${pair('reactSplash', ms)}`);
  console.log(
    `  login screen usable                 ${pair('inputUsable', ms)}${verdict(row('app', 'inputUsable'), BUDGET.loginMs)}`,
  );
  console.log(
    `  a tap at once: waits for code       ${pair('codeWait', ms)}${verdict(row('app', 'codeWait'), BUDGET.tapWaitMs)}`,
  );
  const worstWait = Math.max(...results.app.map((r) => r.codeWait ?? 0));
  console.log(
    `  ... the worst of the runs           ${ms(worstWait).padStart(12)}${verdict(worstWait, BUDGET.tapWaitMs)}`,
  );
  console.log(`  a tap at once: the next page drawn  ${pair('tapToNextPage', ms)}`);
  console.log(
    '  (the app keeps its splash three seconds from navigation; the bare app has none, its "usable" is its text field;',
  );
  console.log('   the tap is "Continue as a guest" the moment the login screen is usable, the next page the home tab)');
  console.log(`  scripts before the login: app ${results.app[0].scriptsBeforeLogin.join(', ')}`);
  console.log(`                            bare ${results.bare[0].scriptsBeforeLogin.join(', ')}`);
  const failed = results.app.reduce((sum, r) => sum + r.failedRequests, 0);
  if (failed > 0) console.log(`  note: ${failed} request(s) of the app failed or were refused during the runs`);
  console.log('\nEvery run (ms): first paint / logo / React drawn / login usable / code wait');
  for (const [name, list] of Object.entries(results)) {
    console.log(
      `  ${name}: ${list.map((r) => [r.firstPaint, r.logoPainted, r.appDrawn, r.inputUsable, r.codeWait].map((v) => (v === undefined ? '—' : Math.round(v))).join(' / ')).join('   ')}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
