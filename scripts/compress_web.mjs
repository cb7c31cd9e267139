// Writes a brotli (.br) and a gzip (.gz) copy beside each text-like file of a web build, so the
// server sends the smaller one the browser accepts without compressing on each request.
// index.html is left alone: the server may fill it in per deployment, and it is small.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.wasm', '.ttf', '.otf', '.svg', '.ico', '.map', '.txt']);
// below this a compressed copy saves less than its own headers cost
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

export function compressWeb(dist) {
  let written = 0;
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || path.basename(file).startsWith('.')) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const copies = [
      [
        '.br',
        zlib.brotliCompressSync(bytes, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
      ],
      ['.gz', zlib.gzipSync(bytes, { level: 9 })],
    ];
    for (const [ext, packed] of copies) {
      // a copy no smaller than the file would only cost the browser a decoding
      if (packed.length >= bytes.length) continue;
      fs.writeFileSync(file + ext, packed);
      written += 1;
    }
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  console.log(`${compressWeb(dist)} compressed copies written in ${dist}`);
}
