// The import rules of the app (.dependency-cruiser.cjs), and no loop between features either:
// file-level cycles are caught by the rules, a feature importing one that imports it back here.
import { cruise, format } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const { output } = await cruise(['src', 'test'], { ...options, validate: true }, undefined, {
  tsConfig: extractTSConfig('tsconfig.json'),
});

const report = await format(output, { outputType: 'err' });
let failed = output.summary.error > 0;
if (failed) process.stdout.write(report.output);

/** The feature a source file belongs to, or null outside src/modules. */
const featureOf = (file) => /^src\/modules\/([^/]+)\//.exec(file)?.[1] ?? null;

const imports = new Map();
for (const module of output.modules) {
  const from = featureOf(module.source);
  if (from === null || /\.test\.tsx?$/.test(module.source)) continue;
  for (const dependency of module.dependencies) {
    const to = featureOf(dependency.resolved);
    if (to === null || to === from) continue;
    if (!imports.has(from)) imports.set(from, new Map());
    if (!imports.get(from).has(to)) imports.get(from).set(to, `${module.source} → ${dependency.resolved}`);
  }
}

/** The first import path from one feature back to itself, as the imports that make it. */
function loopThrough(start) {
  const seen = new Set();
  const walk = (feature, path) => {
    for (const [next, example] of imports.get(feature) ?? []) {
      if (next === start) return [...path, example];
      if (seen.has(next)) continue;
      seen.add(next);
      const found = walk(next, [...path, example]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, []);
}

const reported = new Set();
for (const feature of [...imports.keys()].sort()) {
  const loop = loopThrough(feature);
  if (loop === null) continue;
  const key = [...new Set(loop.map((step) => featureOf(step)))].sort().join(' ');
  if (reported.has(key)) continue;
  reported.add(key);
  failed = true;
  console.log(
    `\n  error feature-loop: ${feature} imports itself back:\n${loop.map((step) => `    ${step}`).join('\n')}`,
  );
}

if (failed) process.exit(1);
