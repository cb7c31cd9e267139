// Start-up of the web build beside a bare Expo web app built the same way: bundle sizes, and in
// headless Chromium at a phone's size with the CPU slowed four times, the time from navigation to
// the splash's logo being painted and to the login screen being usable. Prints figures only.
//
//   node scripts/bench/startup.mjs [--runs N]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWebLocked } from '../build_web.mjs';
import { chromiumPath } from '../chromium_path.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const CPU_SLOWDOWN = 4;
const BUDGET = { splashMs: 300, loginMs: 3300, bundleGzipKB: 300 };
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// ---------- the two builds

/** A bare Expo web app from the installed packages, built once per Expo version and kept. */
function buildBareApp() {
  const expoVersion = JSON.parse(fs.readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8')).version;
  const dir = path.join(os.tmpdir(), `bare-expo-web-${expoVersion}`);
  const dist = path.join(dir, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify({ name: 'bare-expo-web', version: '1.0.0', private: true, main: 'index.ts' }),
    'app.json': JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' } } }),
    'index.ts':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import React from 'react';",
      "import { Text, TextInput, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text>Bare Expo app</Text>',
      '      <TextInput placeholder="e-mail" style={{ borderWidth: 1, width: 200 }} />',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  console.log(`Building a bare Expo ${expoVersion} web app in ${dir} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: exportEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the bare app did not build');
  return dist;
}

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

// ---------- a static server, the same for both

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

function serve(dist) {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dist, path.normalize(pathname).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (pathname.startsWith('/api/')) {
        res
          .writeHead(404, { 'Content-Type': 'application/json' })
          .end('{"status":false,"data":null,"message":"no server"}');
        return;
      }
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${server.address().port}/` })),
  );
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
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
}

async function measure(browser, origin) {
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
    if (response.status() >= 400) failedRequests += 1;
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
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return { ...marks, failedRequests };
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
  console.log(`  app main bundle gzip: ${kb(appGzip)}${verdict(appGzip / 1024, BUDGET.bundleGzipKB)}`);

  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = {};
  try {
    for (const [name, dist] of [
      ['app', appDist],
      ['bare', bareDist],
    ]) {
      const { server, origin } = await serve(dist);
      results[name] = [];
      try {
        for (let run = 0; run < RUNS; run += 1) results[name].push(await measure(browser, origin));
      } finally {
        server.close();
      }
    }
  } finally {
    await browser.close();
  }

  const row = (name, key) => median(results[name].map((r) => r[key]));
  console.log(
    `\nStart-up, median of ${RUNS} cold starts, 375 × 812, CPU ${CPU_SLOWDOWN}× slower (times from navigation)`,
  );
  console.log('                                      app         bare Expo app');
  console.log(
    `  first contentful paint         ${ms(row('app', 'firstPaint')).padStart(10)}   ${ms(row('bare', 'firstPaint')).padStart(10)}`,
  );
  console.log(
    `  splash logo painted (HTML page) ${ms(row('app', 'logoPainted')).padStart(9)}   ${'—'.padStart(10)}${verdict(row('app', 'logoPainted'), BUDGET.splashMs)}`,
  );
  console.log(
    `  React's first drawing          ${ms(row('app', 'appDrawn')).padStart(10)}   ${ms(row('bare', 'appDrawn')).padStart(10)}`,
  );
  console.log(`  splash screen drawn by the app ${ms(row('app', 'reactSplash')).padStart(10)}   ${'—'.padStart(10)}`);
  console.log(
    `  login screen usable            ${ms(row('app', 'inputUsable')).padStart(10)}   ${ms(row('bare', 'inputUsable')).padStart(10)}${verdict(row('app', 'inputUsable'), BUDGET.loginMs)}`,
  );
  console.log(
    '  (the app keeps its splash three seconds from navigation; the bare app has none, its "usable" is its text field)',
  );
  const failed = results.app.reduce((sum, r) => sum + r.failedRequests, 0);
  if (failed > 0) console.log(`  note: ${failed} request(s) of the app failed or were refused during the runs`);
  console.log('\nEvery run (ms): first paint / logo / React drawn / login usable');
  for (const [name, list] of Object.entries(results)) {
    console.log(
      `  ${name}: ${list.map((r) => [r.firstPaint, r.logoPainted, r.appDrawn, r.inputUsable].map((v) => (v === undefined ? '—' : Math.round(v))).join(' / ')).join('   ')}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
