#!/usr/bin/env node
// Draws every picture of the app from the vector sources in this folder and writes them under
// assets/ in the format their path names (PNG, JPEG or SVG). Run with `npm run assets`.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Texts in the pictures are set in the app's own fonts: a private fontconfig file makes the
// rasteriser find them, whatever fonts the machine has. It must exist before sharp loads.
const fontTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'asset-fonts-'));
const fontPackages = path.join(root, 'node_modules/@expo-google-fonts');
fs.writeFileSync(
  path.join(fontTmp, 'fonts.conf'),
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${fontPackages}/nunito/800ExtraBold</dir>
  <dir>${fontPackages}/cairo/700Bold</dir>
  <cachedir>${fontTmp}/cache</cachedir>
</fontconfig>
`,
);
process.env.FONTCONFIG_FILE = path.join(fontTmp, 'fonts.conf');

const { default: sharp } = await import('sharp');
const { pictures } = await import('./pictures.mjs');

async function write(rel, { svg, width, height, jpegQuality }) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const ext = path.extname(rel).toLowerCase();
  if (ext === '.svg') {
    fs.writeFileSync(file, svg);
    return;
  }
  let image = sharp(Buffer.from(svg)).resize(width, height);
  if (ext === '.jpg' || ext === '.jpeg') {
    image = image.flatten({ background: '#ffffff' }).jpeg({ quality: jpegQuality ?? 84, mozjpeg: true });
  } else if (ext === '.png') {
    image = image.png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 });
  } else {
    throw new Error(`no writer for ${rel}`);
  }
  await image.toFile(file).catch((error) => {
    throw new Error(`${rel}: ${error.message}`);
  });
}

const only = process.argv.slice(2);
let count = 0;
let bytes = 0;
for (const [rel, picture] of Object.entries(pictures)) {
  if (only.length > 0 && !only.some((part) => rel.includes(part))) continue;
  await write(rel, picture);
  count += 1;
  bytes += fs.statSync(path.join(root, rel)).size;
}
fs.rmSync(fontTmp, { recursive: true, force: true });
console.log(`wrote ${count} pictures, ${Math.round(bytes / 1024)} KB in all`);
