// Finds chromium for the browser tests; as root with apt, installs Debian's package.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium_path.mjs';

/**
 * Gives the browser's path, or null when none is found and none can be installed; the caller
 * decides whether null ends the run.
 */
export function ensureChromium() {
  let found = chromiumPath();
  if (found) return found;
  console.log('No chromium found on the PATH (set CHROMIUM_PATH to use another browser).');
  // Windows has no getuid: the optional call then gives undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.log('Install it with: sudo apt-get install -y chromium');
    return null;
  }
  console.log("Installing Debian's chromium with apt-get ...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const install = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-core'], {
    stdio: 'inherit',
    env,
  });
  if (install.status !== 0) return null;
  // The path is looked up again because apt-get's exit status does not tell it; this can still
  // give null.
  found = chromiumPath();
  return found;
}

// Skipped when e2e.mjs imports the function.
if (process.argv[1]?.endsWith('ensure_chromium.mjs')) {
  const found = ensureChromium();
  if (!found) process.exit(1);
  console.log(`chromium: ${found}`);
}
