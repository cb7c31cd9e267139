// The whole of `npm test` while every core is kept busy by a load of our own, to bring out the tests that only
// pass on a quiet machine. A tool for people, not for CI.
//
//   npm run test:stress                 one run under a load worker per core
//   npm run test:stress -- --runs 5     five runs in a row, each reported
//   npm run test:stress -- --load 8     eight load workers instead of one per core
import { spawn } from 'node:child_process';
import { cpSync, createWriteStream, existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name} takes a whole number`);
    process.exit(2);
  }
  return value;
}

const runs = Math.max(1, option('runs', 1));
const loadCount = option('load', os.availableParallelism());
const logDir = path.resolve('test-results', 'stress', new Date().toISOString().replace(/[:.]/g, '-'));
mkdirSync(logDir, { recursive: true });

// plain arithmetic that never yields: the load has to compete for every core, as other work on the machine would
const burn = `
  let x = 1;
  for (;;) x = Math.sqrt(x * 1.000001 + 1) % 1e6;
`;
const load = Array.from({ length: loadCount }, () => new Worker(burn, { eval: true }));

let child = null;
let stopping = false;

async function stopLoad() {
  await Promise.all(load.map((worker) => worker.terminate()));
}

/** The whole process group of the run: npm, Jest's workers, Playwright's browsers and the servers they started. */
function stopChild(signal) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the run and the load`);
    stopChild(signal);
    stopLoad().then(() => process.exit(130));
  });
}

const jestFailure = /^\s+● (.+?)\s*$/;
const jestFailedSuite = /^FAIL .*?(\S+\.test\.[jt]sx?)/;
const playwrightFailure = /^\s+(?:\d+\) )?\[[^\]]+\] › (.+?)\s*(?:─+)?$/;

/** One `npm test`, its output shown and logged, and the names of what failed in it. */
function runOnce(index) {
  const logPath = path.join(logDir, `run-${index}.log`);
  const log = createWriteStream(logPath);
  const failed = new Set();
  let inPlaywrightSummary = false;
  let partial = '';

  function readLine(line) {
    const jest = jestFailure.exec(line);
    if (jest && !['Console', 'Test suite failed to run'].includes(jest[1])) failed.add(`jest: ${jest[1]}`);
    const suite = jestFailedSuite.exec(line);
    if (suite) failed.add(`jest file: ${suite[1]}`);
    if (/^\s+\d+ (failed|flaky)\s*$/.test(line)) inPlaywrightSummary = true;
    else if (/^\s+\d+ (passed|skipped|did not run)/.test(line)) inPlaywrightSummary = false;
    const browser = playwrightFailure.exec(line);
    if (browser && (inPlaywrightSummary || /^\s+\d+\) /.test(line))) failed.add(`browser: ${browser[1]}`);
    if (/^=== .*: FAILED/.test(line)) failed.add(`step: ${line.replace(/^=== /, '')}`);
  }

  return new Promise((resolve) => {
    const started = Date.now();
    child = spawn('npm', ['test'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const take = (chunk) => {
      process.stdout.write(chunk);
      log.write(chunk);
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      lines.forEach(readLine);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      readLine(partial);
      log.end();
      // the next run's browser tests empty their results: a failed run's screenshots are kept beside its log
      const results = path.resolve('test-results', 'e2e');
      if (code !== 0 && existsSync(results))
        cpSync(results, path.join(logDir, `run-${index}-e2e`), { recursive: true });
      resolve({ index, code, seconds: Math.round((Date.now() - started) / 1000), failed: [...failed], logPath });
    });
  });
}

console.log(`${loadCount} load workers on ${os.availableParallelism()} cores, ${runs} run(s); logs in ${logDir}`);
const results = [];
for (let index = 1; index <= runs && !stopping; index++) {
  console.log(`\n##### run ${index} of ${runs}`);
  results.push(await runOnce(index));
}
child = null;
await stopLoad();

console.log('\n##### stress summary');
for (const { index, code, seconds, failed, logPath } of results) {
  console.log(`run ${index}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s, log ${logPath}`);
  for (const name of failed) console.log(`  ${name}`);
}
const passed = results.filter((result) => result.code === 0).length;
console.log(`runs: ${passed} passed, ${results.length - passed} failed`);
process.exit(passed === results.length ? 0 : 1);
