#!/usr/bin/env node
// Writes the icon fonts the app draws its icons with: only the glyphs its code names, cut from
// the Ionicons and Material Icons fonts, and the table of their names. A name is any text in the
// app's code that is a glyph's name (Material ones written "material-<name>"), so an icon added
// to a screen needs this run again (`npm run icons`); the type check refuses a name left out.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const MATERIAL = 'material-';

const sets = [
  { key: 'ionicons', glyphs: 'Ionicons.json', font: 'Ionicons.ttf', prefix: '' },
  { key: 'material', glyphs: 'MaterialIcons.json', font: 'MaterialIcons.ttf', prefix: MATERIAL },
];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const texts = new Set();
for (const file of sourceFiles(path.join(root, 'src')))
  for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) texts.add(match[1]);

let table = '// Written by scripts/assets/icon_font.mjs: the glyphs of the app icon fonts, by name.\n\n';
for (const set of sets) {
  const all = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', set.glyphs), 'utf8'));
  const used = Object.fromEntries(
    [...texts]
      .filter((text) => text.startsWith(set.prefix) && Object.hasOwn(all, text.slice(set.prefix.length)))
      .map((text) => text.slice(set.prefix.length))
      .sort()
      .map((name) => [name, all[name]]),
  );
  const characters = Object.values(used)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', set.font)), characters, {
    targetFormat: 'truetype',
  });
  fs.writeFileSync(path.join(root, `assets/fonts/app_icons_${set.key}.ttf`), font);
  table += `export const ${set.key}Glyphs = ${JSON.stringify(used, null, 2)} as const;\n\n`;
  console.log(`${set.key}: ${Object.keys(used).length} glyphs, ${(font.length / 1024).toFixed(1)} KB`);
}
const tableFile = path.join(root, 'src/core/app_icon_glyphs.ts');
const style = await prettier.resolveConfig(tableFile);
fs.writeFileSync(tableFile, await prettier.format(table, { ...style, filepath: tableFile }));
