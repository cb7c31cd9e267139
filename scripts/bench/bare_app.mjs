// A bare Expo web app of one counter-like screen, built from the installed packages the way the
// app is built, and a static server that sends either build the same way (with the build's
// brotli and gzip copies): the yardstick the start-up benchmarks measure the app against.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressWeb } from '../compress_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The caller's own variables come first, so npx still finds its PATH, and the three set here win
 * over any of the same name.
 */
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export /** A bare Expo web app from the installed packages, built once per Expo version and kept. */
function buildBareApp() {
  const expoVersion = JSON.parse(fs.readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8')).version;
  // Only the Expo version is part of the folder's name, so an edit to the files written below
  // takes effect once the kept folder is gone.
  const dir = path.join(os.tmpdir(), `bare-expo-web-${expoVersion}`);
  const dist = path.join(dir, 'dist');
  // The exported page is the sign of a finished build; a folder without it falls through, is
  // cleared and is built again.
  if (fs.existsSync(path.join(dist, 'index.html'))) {
    // a bare build kept from before the copies were written gets them now
    compressWeb(dist);
    return dist;
  }
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  // The link lets the bare app resolve the very packages installed here, so nothing is downloaded
  // and both builds use the same versions.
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
  // The call blocks until the export ends. Its progress is dropped while its errors still reach
  // the terminal, and a child that was killed or never started has a null status, which the check
  // below also refuses.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: exportEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the bare app did not build');
  compressWeb(dist);
  return dist;
}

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

/**
 * Resolves once the server listens, on a free port the system picks (port 0). The caller owns the
 * returned server and has to close it.
 */
export function serve(dist) {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dist, path.normalize(pathname).replace(/^([/\\])+/, ''));
    // The path "/" leads to the folder itself, so it too ends at index.html, as does any route
    // that exists only inside the app.
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // An unknown API path gets a JSON 404, where the page's HTML with status 200 would look like
      // a successful reply.
      if (pathname.startsWith('/api/')) {
        res
          .writeHead(404, { 'Content-Type': 'application/json' })
          .end('{"status":false,"data":null,"message":"no server"}');
        return;
      }
      file = path.join(dist, 'index.html');
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    // The order is the preference: a browser sending "gzip, deflate, br" gets the .br copy if
    // there is one, else the .gz copy, else the plain file.
    const encoding = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([name, ext]) => accepted.includes(name) && fs.existsSync(file + ext));
    const sent = encoding ? file + encoding[1] : file;
    // The type comes from the plain file's name, since "app.js.br" would end in an unknown
    // extension; the length comes from the copy that is really sent.
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': fs.statSync(sent).size,
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding[0] } : {}),
    });
    fs.createReadStream(sent).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${server.address().port}/` })),
  );
}
