// Every test: type check, lint, Jest, then the browser tests.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit, controller and server tests', 'npx', ['jest', '--ci']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

// Steps run one at a time in list order, and the first failure ends the run, so later steps never
// start.
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'passed' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  // A step killed by a signal has a null status, which becomes exit code 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
