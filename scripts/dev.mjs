// The Expo dev server for a phone, pointed at a running reference server.
import { spawn } from 'node:child_process';

const serverRoot = process.env.EXPO_PUBLIC_SERVER_ROOT || 'http://127.0.0.1:8090/';
console.log(`Expo dev server; the app talks to ${serverRoot} (start it with: npm start).`);
const child = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SERVER_ROOT: serverRoot },
});
child.on('exit', (code) => process.exit(code ?? 0));
