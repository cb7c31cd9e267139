// The browser tests: chromium, a fresh web build, then Playwright.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure_chromium.mjs';
import { buildWebLocked } from './build_web.mjs';

if (!ensureChromium()) {
  console.error('The browser tests need chromium.');
  process.exit(1);
}
await buildWebLocked();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
