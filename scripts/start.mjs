// The app on the embedded reference server: builds the web app when needed, then serves both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWebLocked } from './build_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// the export lists every file it writes: the address and the demo account would scroll away
await buildWebLocked({ quiet: true });
const port = process.env.PORT || '8090';
const args = [
  '--import',
  'tsx',
  path.join(root, 'server/src/main.ts'),
  '--port',
  port,
  '--db',
  process.env.DB_PATH || path.join(root, '.data/app.db'),
  '--web-dir',
  path.join(root, 'dist'),
  // the app with its demo account: a plain start of the server is production
  '--dev',
  ...process.argv.slice(2),
];
const server = spawn(process.execPath, args, { stdio: 'inherit', cwd: root });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
