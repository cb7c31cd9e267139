// Builds the web app into dist/ when it is missing, older than its sources or made with other settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressWeb } from './compress_web.mjs';
import record from './web_build_record.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.build-stamp');
const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'scripts/babel',
  'scripts/compress_web.mjs',
  'scripts/web_build_record.cjs',
  'package-lock.json',
];

function newestSource() {
  let newest = 0;
  const visit = (file) => {
    if (!fs.existsSync(file)) return;
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
    } else if (!file.includes('.test.')) newest = Math.max(newest, stat.mtimeMs);
  };
  for (const source of sources) visit(path.join(root, source));
  return newest;
}

/** Why the web app must be built again now ('none' when the last build stands). */
export function staleness(env = process.env) {
  const last = record.readRecord(stamp);
  return record.buildReason({
    record: last,
    recordTime: last ? fs.statSync(stamp).mtimeMs : 0,
    newestSource: newestSource(),
    settings: record.buildSettings(env),
  });
}

export function isStale() {
  return staleness() !== 'none';
}

/** `quiet`: the export's listing of every file is kept back, and shown only when the export fails. */
export function buildWeb({ force = false, quiet = false } = {}) {
  const reason = staleness();
  if (!force && reason === 'none') return false;
  console.log(`Building the web app (expo export${reason === 'settings' ? ', for new settings' : ''}) ...`);
  const result = spawnSync('npx', record.exportArguments(reason, 'dist'), {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('expo export failed');
  }
  compressWeb(dist);
  record.writeRecord(stamp, record.buildSettings(process.env));
  return true;
}

/** One build at a time when several runs share the folder. */
export async function buildWebLocked(options) {
  const lock = path.join(root, 'node_modules', '.web-build.lock');
  for (let waited = 0; ; waited += 500) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      // a lock older than ten minutes was left by a run that died
      if (waited > 600_000 || Date.now() - fs.statSync(lock).mtimeMs > 600_000)
        fs.rmSync(lock, { recursive: true, force: true });
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  try {
    return buildWeb(options);
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

// no top-level await: Playwright loads this module with require()
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWebLocked({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
