// Lighthouse's mobile performance audit (its own simulated phone: slow 4G, CPU four times
// slower) of the web build beside the bare Expo web app, the two in turns run by run, both
// served the same way with the build's brotli and gzip copies. Prints figures only.
//
//   node scripts/bench/lighthouse.mjs [--runs N]
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildWebLocked } from '../build_web.mjs';
import { chromiumPath } from '../chromium_path.mjs';
import { buildBareApp, serve } from './bare_app.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * indexOf gives -1 when the flag is absent, and index 0 holds the Node executable, so a found flag
 * is above 0 and its value is the next argument.
 */
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
/**
 * Limits for the app's medians only; the bare app's figures are printed beside them without a
 * verdict.
 */
const BUDGET = { performance: 95, tbtMs: 200, ttiMs: 4000 };

/**
 * Sorts a copy, because sort works in place and the runs are printed later in the order they were
 * taken. An even count averages the middle two: 90 and 94 give 92.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Lighthouse can report a failed page load inside its result instead of throwing. Rethrowing it
 * here ends the benchmark, so that a failed run never enters the medians. The score runs from 0 to
 * 1, so 0.953 becomes 95; it is rounded before the median and the budget check.
 */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    tbt: lhr.audits['total-blocking-time'].numericValue,
    tti: lhr.audits.interactive.numericValue,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
  };
}

async function main() {
  await buildWebLocked();
  const dists = { app: path.join(root, 'dist'), bare: buildBareApp() };
  const servers = { app: await serve(dists.app), bare: await serve(dists.bare) };
  const chromePath = chromiumPath();
  if (!chromePath) throw new Error('no chromium found (set CHROMIUM_PATH)');
  // Chrome refuses to start as root with its sandbox on. process.getuid does not exist on Windows,
  // hence the optional call.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const results = { app: [], bare: [] };
  const loadBefore = os.loadavg();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Even runs start with the app and odd ones with the bare app, so drift in the machine's
      // speed does not always fall on the same one. Each audit is awaited, so the two never
      // compete for the CPU.
      const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const name of order) results[name].push(await audit(chrome.port, servers[name].origin));
    }
  } finally {
    // Runs after a failed audit too: a listening server would keep the process alive.
    await chrome.kill();
    for (const { server } of Object.values(servers)) server.close();
  }
  const loadAfter = os.loadavg();

  // Each metric gets its own median, so one column can combine figures from different runs.
  const row = (name, key) => median(results[name].map((r) => r[key]));
  const verdict = (ok, limit) => (ok ? '  (within budget)' : `  (OVER the budget of ${limit})`);
  const ms = (v) => `${Math.round(v)} ms`.padStart(10);
  console.log(`\nLighthouse 12 mobile, performance only, median of ${RUNS} runs taken in turns`);
  console.log(
    `  load average (1 min) ${loadBefore[0].toFixed(1)} before, ${loadAfter[0].toFixed(1)} after, on ${os.cpus().length} cores`,
  );
  console.log('                              app   bare Expo app');
  const perf = row('app', 'performance');
  console.log(
    `  performance            ${String(perf).padStart(10)}      ${String(row('bare', 'performance')).padStart(10)}${verdict(perf >= BUDGET.performance, `≥ ${BUDGET.performance}`)}`,
  );
  const tbt = row('app', 'tbt');
  console.log(
    `  total blocking time    ${ms(tbt)}      ${ms(row('bare', 'tbt'))}${verdict(tbt <= BUDGET.tbtMs, `${BUDGET.tbtMs} ms`)}`,
  );
  const tti = row('app', 'tti');
  console.log(
    `  time to interactive    ${ms(tti)}      ${ms(row('bare', 'tti'))}${verdict(tti <= BUDGET.ttiMs, `${BUDGET.ttiMs} ms`)}`,
  );
  console.log(`  first contentful paint ${ms(row('app', 'fcp'))}      ${ms(row('bare', 'fcp'))}`);
  console.log(`  largest contentful p.  ${ms(row('app', 'lcp'))}      ${ms(row('bare', 'lcp'))}`);
  console.log('\nEvery run: performance / TBT ms / TTI ms');
  for (const [name, list] of Object.entries(results))
    console.log(
      `  ${name}: ${list.map((r) => `${r.performance} / ${Math.round(r.tbt)} / ${Math.round(r.tti)}`).join('   ')}`,
    );
}

// Only an error gives exit code 1; a figure over budget changes just the printed text.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
