import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** The browser tests need an up-to-date web build (a child process: the build script is an ES module). */
export default async function globalSetup(): Promise<void> {
  const script = path.resolve(__dirname, '../../scripts/build_web.mjs');
  const result = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the web build failed');
}
