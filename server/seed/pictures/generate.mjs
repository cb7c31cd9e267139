// Draws the seed pictures (product shop photos, pharmacy logos, category
// icons, advertisement banners and offer pictures) as SVG and rasterises
// them with sharp into server/seed/pictures/out/. Run from the repository
// root: `node server/seed/pictures/generate.mjs` (add --force to redraw
// files that already exist).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

/**
 * Paths are anchored to this module's own folder, so the output lands in the same place whatever
 * the working directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.join(here, 'out');
/**
 * The flag is matched exactly anywhere on the command line and is read by write() to decide
 * whether files already on disk are redrawn.
 */
const force = process.argv.includes('--force');

/**
 * Plain Node runs this .mjs file, so the TypeScript seed modules go through tsx. The second
 * argument is the base for resolving the relative path. The top-level await holds back the rest of
 * the module until the data is there.
 */
const { products, productArt, categories, pharmacies, ads, offers } = await tsImport(
  './data_for_pictures.ts',
  import.meta.url,
);

/**
 * This goes inside double-quoted SVG attributes, so it must not contain double quotes. The width
 * estimate in fit() is tuned to DejaVu Sans; a wider fallback font could overrun the packs.
 */
const FONT = 'DejaVu Sans, sans-serif';

// ---------- small helpers ----------

function hash(text) {
  // FNV-1a style hash over code points. It depends on the text alone, so a product keeps its
  // colours, carton design and barcode from run to run.
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product; ordinary multiplication would exceed the exact
  // integer range and lose those bits.
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  // The unsigned shift turns a negative 32-bit result positive, which callers rely on when they
  // take a remainder to pick a variant or an offset.
  return h >>> 0;
}

/**
 * Callers add offsets to a hue without wrapping it, so the wrap happens here, for negative values
 * too: 509 becomes 149 and -30 becomes 330.
 */
function hsl(h, s, l) {
  return `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;
}

/**
 * The ampersand has to be replaced first, otherwise the entities added by the later replacements
 * would be escaped again. String() also lets numbers through.
 */
function esc(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A font size that fits `text` into `width` (DejaVu Sans bold runs about 0.62 em per glyph). */
function fit(text, width, max, min = 9) {
  // Allowing 0.68 em per character leaves a little slack over the measured width. Eleven
  // characters in 200 px give floor(200 / 7.48) = 26. Empty text counts as one character, which
  // avoids a division by zero. The minimum wins over the width: 40 characters in 100 px would need
  // size 3 but get 9, so very long text can overrun.
  return Math.max(min, Math.min(max, Math.floor(width / (Math.max(1, text.length) * 0.68))));
}

/** Splits a label into at most two lines near its middle space. */
function twoLines(text, maxChars) {
  // Text without a space stays on one line however long it is; fit() then shrinks it.
  if (text.length <= maxChars || !text.includes(' ')) return [text];
  const mid = text.length / 2;
  let best = -1;
  // Keeps the space closest to the middle, and the earlier one on a tie. "Vitamin C Forte" has its
  // middle at 7.5 and spaces at 7 and 9, so it splits into "Vitamin" and "C Forte". A half may
  // still be longer than maxChars.
  for (let i = 0; i < text.length; i++)
    if (text[i] === ' ' && (best < 0 || Math.abs(i - mid) < Math.abs(best - mid))) best = i;
  return [text.slice(0, best), text.slice(best + 1)];
}

/**
 * The longest line sets one size for the whole block. y is the baseline of the first line and
 * further lines go downwards, so callers must leave room below. An empty list returns an empty
 * string, which lets packs without details share the same code. The lines are escaped here; the
 * other arguments go into the markup as they are.
 */
function label(lines, x, y, width, max, fill, anchor = 'middle', weight = 'bold') {
  const size = Math.min(...lines.map((l) => fit(l, width, max)));
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.1}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(l)}</text>`,
    )
    .join('');
}

function colours(palette, name) {
  // Palettes are 47 degrees apart and the name shifts the hue by -17 to +16, so products of one
  // palette differ slightly while two neighbouring palette numbers cannot meet. Palette 2 with no
  // shift gives 294.
  const hue = (palette * 47 + 200 + (hash(name) % 34) - 17) % 360;
  // The bare hue is returned beside the finished colours because lipstick() and nail() mix their
  // own tints from it.
  return {
    hue,
    main: hsl(hue, 62, 42),
    dark: hsl(hue, 60, 28),
    light: hsl(hue, 70, 90),
    accent: hsl(hue + 150, 70, 52),
    bg1: hsl(hue, 35, 97),
    bg2: hsl(hue, 30, 86),
  };
}

/** The studio backdrop: a soft gradient wall, a table edge and a shadow under the item. */
function backdrop(w, h, c, shadowX, shadowW) {
  // SVG paints in document order, so the wall, light, table and shadow must come before the item.
  // The gradient ids are fixed, which allows one backdrop per picture, and box() uses the "gloss"
  // gradient without defining it. With a height of 300 the table starts at 234 and the shadow is
  // centred at 240, around the line at 238 where products stand.
  return `
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.bg1}"/><stop offset="1" stop-color="${c.bg2}"/></linearGradient>
    <radialGradient id="spot" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.85"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <radialGradient id="shadow"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
    <linearGradient id="gloss" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.45" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.6" stop-color="#fff" stop-opacity="0"/></linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#wall)"/>
  <rect width="${w}" height="${h}" fill="url(#spot)"/>
  <rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="${c.bg2}" opacity="0.55"/>
  <ellipse cx="${shadowX}" cy="${h * 0.8}" rx="${shadowW / 2}" ry="${h * 0.035}" fill="url(#shadow)"/>`;
}

/**
 * Draws decorative bars from a small number generator started with the seed, so the same seed
 * gives the same pattern. The seed should be an unsigned integer such as hash() returns.
 */
function barcode(x, y, w, h, seed) {
  let bars = '';
  let pos = 0;
  let n = seed;
  // pos grows by at least 2 a turn, so the loop ends. The last bar can stick out past w by up to 2
  // px, which the 4 px white margin absorbs.
  while (pos < w) {
    // Staying unsigned keeps n % 3 between 0 and 2, and so the bar width between 1 and 3.
    n = (Math.imul(n, 1103515245) + 12345) >>> 0;
    const bw = 1 + (n % 3);
    // Bit 4 decides between bar and gap, because the lowest bit of this kind of generator merely
    // alternates. For a large n the shift gives a negative number and the remainder is -1, which
    // still counts as true.
    if ((n >> 4) % 2) bars += `<rect x="${x + pos}" y="${y}" width="${bw}" height="${h}" fill="#222"/>`;
    pos += bw + 1;
  }
  // The white plate reaches 12 px below the bars to hold the digits. They come from the seed and
  // do not encode the bars: seed 2166136261 prints "683 216613". Short seeds are padded with zeros
  // to six digits.
  return `<rect x="${x - 4}" y="${y - 4}" width="${w + 8}" height="${h + 16}" fill="#fff"/>${bars}<text x="${x + w / 2}" y="${y + h + 10}" font-family="${FONT}" font-size="8" fill="#222" text-anchor="middle">${622 + (seed % 300)} ${String(seed).slice(0, 6).padStart(6, '0')}</text>`;
}

/**
 * The arms and the stroke scale with r: a radius of 10 gives arms 10 long and 3.5 thick inside a
 * circle 20 wide.
 */
function brandMark(x, y, r, c) {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.9"/><path d="M${x - r * 0.5} ${y}h${r}M${x} ${y - r * 0.5}v${r}" stroke="${c.accent}" stroke-width="${r * 0.35}" stroke-linecap="round"/>`;
}

// ---------- pack shapes (front views) ----------
// Each returns SVG drawn around the centre `cx`, standing on the table line `base`.

function box(a, c, cx, base, back) {
  // The outline is the same for front and back, so the two gallery pictures of a product line up;
  // back changes only what is printed on the face.
  const w = 230,
    h = 150,
    d = 34;
  // The face moves left by half the depth so that face and side together are centred. With cx 300
  // the face runs from 168 to 398 and the side ends at 432.
  const x = cx - w / 2 - d / 2,
    y = base - h;
  const lines = twoLines(a.label, 16);
  // The back prints at most two details above four dummy text lines of alternating length, 190 and
  // 150. The barcode seed includes the strength, so two strengths of one brand get different bars.
  const face = back
    ? `${label(a.details.slice(0, 2), x + 16, y + 34, w - 32, 13, c.dark, 'start', 'normal')}
       ${[0, 1, 2, 3].map((i) => `<rect x="${x + 16}" y="${y + 62 + i * 10}" width="${w - 40 - (i % 2) * 40}" height="4" rx="2" fill="${c.dark}" opacity="0.25"/>`).join('')}
       ${barcode(x + w - 92, y + h - 42, 74, 22, hash(a.label + a.strength))}`
    : boxFront(a, c, x, y, w, h, lines);
  // The printing goes over the white face and the gloss comes last, so the highlight also falls on
  // the text.
  return `
    <polygon points="${x},${y} ${x + d},${y - d * 0.6} ${x + w + d},${y - d * 0.6} ${x + w},${y}" fill="${c.light}" stroke="${c.dark}" stroke-opacity="0.15"/>
    <polygon points="${x + w},${y} ${x + w + d},${y - d * 0.6} ${x + w + d},${base - d * 0.6} ${x + w},${base}" fill="${c.dark}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fdfdfd"/>
    ${face}
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#gloss)" opacity="0.6"/>`;
}

/** Three carton designs, picked by the brand, so that shelves of one category do not look alike. */
function boxFront(a, c, x, y, w, h, lines) {
  // The choice depends on the label alone, so all strengths of a brand share one design.
  const variant = hash(a.label) % 3;
  const mark = brandMark(x + w - 22, y + 18, 10, c);
  if (variant === 1) {
    // The coloured block slopes from 0.55 of the height on the left to 0.3 on the right, 82.5 and
    // 45 px. The name is therefore kept to 70% of the width at the upper left. The strength is
    // anchored at its end, so its x is the right edge of the text.
    return `<polygon points="${x},${y + h} ${x},${y + h * 0.55} ${x + w},${y + h * 0.3} ${x + w},${y + h}" fill="${c.main}"/>
      <polygon points="${x},${y + h * 0.55} ${x + w},${y + h * 0.3} ${x + w},${y + h * 0.38} ${x},${y + h * 0.63}" fill="${c.accent}"/>
      ${label(lines, x + 14, y + 36, w * 0.7, 28, c.dark, 'start')}
      ${a.strength ? label([a.strength], x + w - 16, y + h - 18, w - 60, 22, '#fff', 'end') : ''}${mark}`;
  }
  if (variant === 2) {
    // A second line raises the first baseline by 12, from 45 to 33. At size 28 the second line
    // then sits near 64, still inside the 72 px band where white text can be read.
    return `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.48}" fill="${c.main}"/>
      <rect x="${x}" y="${y + h * 0.48}" width="${w}" height="6" fill="${c.accent}"/>
      ${label(lines, x + w / 2, y + h * 0.3 - (lines.length - 1) * 12, w - 40, 28, '#fff')}
      ${a.strength ? label([a.strength], x + w / 2, y + h * 0.78, w - 60, 22, c.dark) : ''}
      <circle cx="${x + 22}" cy="${y + h - 20}" r="8" fill="${c.light}"/><circle cx="${x + 40}" cy="${y + h - 20}" r="8" fill="${c.main}" opacity="0.6"/>`;
  }
  // The curve bulges above the rectangle of the same colour and hides its straight top edge. With
  // a height of 150 the edge is at 93 and the curve peaks at about 80. The accent line follows the
  // same curve 12 px lower.
  return `<rect x="${x}" y="${y + h * 0.62}" width="${w}" height="${h * 0.38}" fill="${c.main}"/>
    <path d="M${x} ${y + h * 0.62} Q ${x + w * 0.5} ${y + h * 0.45} ${x + w} ${y + h * 0.62}" fill="${c.main}"/>
    <path d="M${x} ${y + h * 0.7} Q ${x + w * 0.5} ${y + h * 0.53} ${x + w} ${y + h * 0.7}" stroke="${c.accent}" stroke-width="4" fill="none"/>
    ${label(lines, x + w / 2, y + 42, w - 30, 30, c.dark)}
    ${a.strength ? label([a.strength], x + w / 2, y + h * 0.85, w - 60, 20, '#fff') : ''}${mark}`;
}

function bottle(a, c, cx, base, back, amber = true) {
  // The cap rises 34 px above the body. Standing at 238 the bottle reaches up to 4, so a taller
  // body would be cut off by the top of the picture.
  const w = 120,
    h = 200,
    x = cx - w / 2,
    y = base - h;
  // The brown does not depend on the palette, so on an amber bottle the brand colour shows on the
  // cap and the paper label.
  const glass = amber ? '#8a4b12' : c.light;
  const lines = twoLines(a.label, 12);
  // The cap ends at y + 4, exactly where the glass path begins, so moving one without the other
  // opens a gap or an overlap at the neck.
  return `
    <rect x="${cx - 26}" y="${y - 34}" width="52" height="38" rx="5" fill="${c.dark}"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${cx - 24 + i * 9}" y="${y - 32}" width="3" height="34" fill="#000" opacity="0.15"/>`).join('')}
    <path d="M${cx - 22} ${y + 4} Q ${x} ${y + 14} ${x} ${y + 44} V ${base - 10} Q ${x} ${base} ${x + 10} ${base} H ${x + w - 10} Q ${x + w} ${base} ${x + w} ${base - 10} V ${y + 44} Q ${x + w} ${y + 14} ${cx + 22} ${y + 4} Z" fill="${glass}"/>
    <rect x="${x + 6}" y="${y + 60}" width="${w - 12}" height="${h - 84}" rx="4" fill="#fff"/>
    ${
      back
        ? `${label(a.details.slice(0, 2), cx, y + 84, w - 24, 11, c.dark, 'middle', 'normal')}${barcode(cx - 36, base - 56, 72, 18, hash(a.label))}`
        : `<rect x="${x + 6}" y="${y + 60}" width="${w - 12}" height="22" fill="${c.main}"/>
         ${label(lines, cx, y + 108, w - 24, 22, c.dark)}
         ${a.strength ? label([a.strength], cx, base - 36, w - 24, 14, c.main) : ''}`
    }
    <rect x="${x + 10}" y="${y + 40}" width="12" height="${h - 60}" rx="6" fill="#fff" opacity="0.25"/>`;
}

/**
 * The bottle is too narrow for much text, so it carries the name alone and the strength is printed
 * on the carton to its right. The pair spans from cx - 37 to cx + 185, which is why productSvg()
 * moves this shape to the left.
 */
function dropper(a, c, cx, base, back) {
  const w = 74,
    h = 130,
    x = cx - w / 2,
    y = base - h;
  return `
    <path d="M${cx - 12} ${y - 58} Q ${cx} ${y - 72} ${cx + 12} ${y - 58} L ${cx + 16} ${y - 4} H ${cx - 16} Z" fill="${c.accent}"/>
    <rect x="${cx - 20}" y="${y - 10}" width="40" height="16" rx="3" fill="${c.dark}"/>
    <rect x="${x}" y="${y + 4}" width="${w}" height="${h - 4}" rx="14" fill="${c.light}" stroke="${c.dark}" stroke-opacity="0.2"/>
    <rect x="${x + 4}" y="${y + 34}" width="${w - 8}" height="${h - 52}" fill="#fff"/>
    ${back ? barcode(cx - 26, base - 46, 52, 14, hash(a.label)) : `${label(twoLines(a.label, 8), cx, y + 58, w - 12, 16, c.dark)}<rect x="${x + 4}" y="${base - 30}" width="${w - 8}" height="12" fill="${c.main}"/>`}
    ${boxBeside(a, c, cx + 120, base, back)}`;
}

/** A slim carton standing beside small containers. */
function boxBeside(a, c, cx, base, back) {
  // cx is the middle of the carton's front, not of the item, so callers pass their own centre plus
  // 110 to 130. The carton must stand on the same base as the item.
  const w = 90,
    h = 150,
    d = 20,
    x = cx - w / 2,
    y = base - h;
  // The letter added to the barcode seed gives the carton different bars from those on the
  // container beside it.
  return `
    <polygon points="${x + w},${y} ${x + w + d},${y - 12} ${x + w + d},${base - 12} ${x + w},${base}" fill="${c.dark}"/>
    <polygon points="${x},${y} ${x + d},${y - 12} ${x + w + d},${y - 12} ${x + w},${y}" fill="${c.light}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff"/>
    ${
      back
        ? `${label(a.details.slice(0, 1), cx, y + 30, w - 14, 10, c.dark, 'middle', 'normal')}${barcode(x + 10, base - 40, w - 20, 16, hash(a.label + 'b'))}`
        : `<rect x="${x}" y="${y + h - 46}" width="${w}" height="46" fill="${c.main}"/>${label(twoLines(a.label, 9), cx, y + 40, w - 14, 18, c.dark)}${a.strength ? label([a.strength], cx, base - 18, w - 14, 13, '#fff') : ''}`
    }`;
}

/**
 * The band leaves 60 px for the name, so a line of ten characters already falls to the minimum
 * size of 9. The strength appears on the carton.
 */
function spray(a, c, cx, base, back) {
  const w = 70,
    h = 150,
    x = cx - w / 2,
    y = base - h;
  return `
    <path d="M${cx - 8} ${y - 70} L ${cx + 8} ${y - 70} L ${cx + 12} ${y - 20} H ${cx - 12} Z" fill="${c.light}" stroke="${c.dark}" stroke-opacity="0.3"/>
    <rect x="${cx - 22}" y="${y - 24}" width="44" height="26" rx="6" fill="${c.dark}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="#fff" stroke="${c.dark}" stroke-opacity="0.2"/>
    <rect x="${x}" y="${y + 50}" width="${w}" height="56" fill="${c.main}"/>
    ${back ? barcode(cx - 24, y + 112, 48, 14, hash(a.label)) : label(twoLines(a.label, 8), cx, y + 74, w - 10, 15, '#fff')}
    <rect x="${x + 8}" y="${y + 8}" width="8" height="${h - 20}" rx="4" fill="#fff" opacity="0.4"/>
    ${boxBeside(a, c, cx + 110, base, back)}`;
}

/**
 * The nozzle path runs 46 px to the right from cx - 8 and ends at cx + 38, within the body's half
 * width of 55, so the shape can be centred on its body.
 */
function pump(a, c, cx, base, back) {
  const w = 110,
    h = 160,
    x = cx - w / 2,
    y = base - h;
  return `
    <rect x="${cx - 8}" y="${y - 48}" width="16" height="50" fill="${c.dark}"/>
    <path d="M${cx - 8} ${y - 48} h 46 v 12 h -46 z" fill="${c.dark}"/>
    <rect x="${cx - 22}" y="${y - 8}" width="44" height="14" rx="3" fill="${c.dark}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="${c.light}"/>
    <rect x="${x + 8}" y="${y + 40}" width="${w - 16}" height="${h - 70}" rx="6" fill="#fff"/>
    ${
      back
        ? `${label(a.details.slice(0, 2), cx, y + 66, w - 26, 11, c.dark, 'middle', 'normal')}${barcode(cx - 32, base - 54, 64, 16, hash(a.label))}`
        : `${label(twoLines(a.label, 11), cx, y + 70, w - 22, 20, c.dark)}<rect x="${x + 8}" y="${base - 52}" width="${w - 16}" height="16" fill="${c.main}"/>${a.strength ? label([a.strength], cx, base - 56, w - 26, 12, c.main) : ''}`
    }
    <rect x="${x + 10}" y="${y + 16}" width="10" height="${h - 40}" rx="5" fill="#fff" opacity="0.45"/>`;
}

function tube(a, c, cx, base, back) {
  // A tube lying across the table, crimped end on the right, cap on the left, and its carton behind.
  const w = 300,
    h = 74,
    x = cx - w / 2,
    y = base - h;
  // The carton is painted first so that the tube covers its lower part. Raised by 40, it spans
  // base - 130 to base - 40 while the tube body begins at base - 74, which leaves its title strip
  // and some of the front in view. The cap overlaps the body by 4 px to hide the joint.
  return `
    ${boxBehind(a, c, cx + 40, base - 40, back)}
    <path d="M${x + 40} ${y} H ${x + w - 26} L ${x + w} ${y - 6} V ${base + 6} L ${x + w - 26} ${base} H ${x + 40} Z" fill="#fff" stroke="${c.dark}" stroke-opacity="0.2"/>
    <rect x="${x + w - 20}" y="${y - 6}" width="20" height="${h + 12}" fill="${c.light}"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${x + w - 18 + i * 5}" y="${y - 6}" width="2" height="${h + 12}" fill="${c.dark}" opacity="0.3"/>`).join('')}
    <rect x="${x}" y="${y + 10}" width="44" height="${h - 20}" rx="6" fill="${c.dark}"/>
    <rect x="${x + 60}" y="${y}" width="80" height="${h}" fill="${c.main}"/>
    ${back ? label(a.details.slice(0, 2), x + 150, y + 30, 120, 11, c.dark, 'start', 'normal') : `${label([a.label], x + 200, y + h / 2 + 6, 150, 20, c.dark)}${a.strength ? label([a.strength], x + 100, y + h / 2 + 5, 72, 14, '#fff') : ''}`}
    <rect x="${x + 44}" y="${y + 8}" width="${w - 80}" height="8" rx="4" fill="#fff" opacity="0.5"/>`;
}

/**
 * Must be called before the item is drawn, since later shapes cover earlier ones. The name sits in
 * the top strip because that part stays visible above the item.
 */
function boxBehind(a, c, cx, base, back) {
  const w = 260,
    h = 90,
    x = cx - w / 2,
    y = base - h;
  return `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${c.light}"/>
    <rect x="${x}" y="${y}" width="${w}" height="22" fill="${c.main}"/>
    ${back ? '' : label([a.label], cx, y + 16, w - 20, 14, '#fff')}
    <polygon points="${x + w},${y} ${x + w + 18},${y - 12} ${x + w + 18},${base - 12} ${x + w},${base}" fill="${c.dark}"/>`;
}

/**
 * The lid reaches 6 px below the top of the body and is painted first, so the body covers its
 * lower edge.
 */
function jar(a, c, cx, base, back) {
  const w = 190,
    h = 110,
    x = cx - w / 2,
    y = base - h;
  return `
    <rect x="${x - 6}" y="${y - 38}" width="${w + 12}" height="44" rx="10" fill="${c.main}"/>
    <rect x="${x - 6}" y="${y - 38}" width="${w + 12}" height="10" rx="5" fill="#fff" opacity="0.25"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="#fff" stroke="${c.dark}" stroke-opacity="0.15"/>
    ${
      back
        ? `${label(a.details.slice(0, 2), cx, y + 34, w - 30, 12, c.dark, 'middle', 'normal')}${barcode(cx - 36, y + 58, 72, 16, hash(a.label))}`
        : `${label(twoLines(a.label, 14), cx, y + 40, w - 30, 22, c.dark)}<rect x="${x}" y="${base - 26}" width="${w}" height="12" fill="${c.light}"/>`
    }
    <rect x="${x + 12}" y="${y + 8}" width="14" height="${h - 20}" rx="7" fill="${c.light}" opacity="0.6"/>`;
}

/**
 * Offsets count from the left of the casing, not from the centre. The mouthpiece path extends 34
 * px left of x, which makes cx - 104 the leftmost point.
 */
function inhaler(a, c, cx, base, back) {
  const x = cx - 70,
    y = base - 170;
  return `
    <rect x="${x + 20}" y="${y}" width="70" height="150" rx="24" fill="${c.main}"/>
    <rect x="${x + 36}" y="${y - 26}" width="38" height="40" rx="8" fill="#e8e8e8"/>
    <path d="M${x + 20} ${base - 40} h 70 v 20 q 0 20 -20 20 h -92 q -12 0 -12 -12 v -16 q 0 -12 12 -12 z" fill="${c.dark}"/>
    <rect x="${x + 28}" y="${y + 30}" width="54" height="70" rx="6" fill="#fff"/>
    ${back ? barcode(x + 34, y + 50, 42, 16, hash(a.label)) : label(twoLines(a.label, 8), x + 55, y + 58, 48, 13, c.dark)}
    ${boxBeside(a, c, cx + 120, base, back)}`;
}

function vial(a, c, cx, base, back) {
  // Three vials 40 wide stand 60 apart, at 100, 160 and 220 when cx is 250, with the middle cap in
  // the accent colour. They look the same on both views; back matters for the carton alone.
  const items = [-60, 0, 60].map((dx, i) => {
    const x = cx - 90 + dx,
      y = base - 110;
    return `<rect x="${x + 6}" y="${y - 22}" width="28" height="20" rx="3" fill="${i === 1 ? c.accent : c.main}"/>
      <rect x="${x}" y="${y}" width="40" height="110" rx="8" fill="#eef6fa" stroke="${c.dark}" stroke-opacity="0.25"/>
      <rect x="${x}" y="${y + 40}" width="40" height="44" fill="#fff"/>
      <rect x="${x}" y="${y + 40}" width="40" height="10" fill="${c.main}"/>
      <rect x="${x + 6}" y="${y + 6}" width="6" height="96" rx="3" fill="#fff" opacity="0.6"/>`;
  });
  return `${items.join('')}${boxBeside(a, c, cx + 110, base, back)}`;
}

/**
 * The carton is raised by 70 while the pen's cap starts at base - 64, so the whole carton front
 * stays visible above the pen. The back view drops both names.
 */
function pen(a, c, cx, base, back) {
  const x = cx - 170,
    y = base - 60;
  return `
    ${boxBehind(a, c, cx, base - 70, back)}
    <rect x="${x}" y="${y}" width="260" height="40" rx="18" fill="${c.main}"/>
    <rect x="${x + 200}" y="${y - 4}" width="80" height="48" rx="14" fill="${c.dark}"/>
    <rect x="${x + 60}" y="${y + 8}" width="90" height="24" rx="4" fill="#fff"/>
    ${back ? '' : label([a.label], x + 105, y + 26, 84, 13, c.dark)}
    <rect x="${x + 10}" y="${y + 6}" width="180" height="6" rx="3" fill="#fff" opacity="0.4"/>`;
}

function bag(a, c, cx, base, back) {
  const w = 160,
    h = 200,
    x = cx - w / 2,
    y = base - h;
  // The curved lower edge of the bag reaches only base - 15, so the small outlet, 30 px high and
  // painted over it, is what touches the table line. The ring at the top ends at 7 when base is
  // 238, which leaves little room for a taller bag.
  return `
    <circle cx="${cx}" cy="${y - 16}" r="12" fill="none" stroke="#b9c6cf" stroke-width="6"/>
    <path d="M${x} ${y} H ${x + w} V ${base - 40} Q ${cx} ${base + 10} ${x} ${base - 40} Z" fill="#eef7fb" stroke="#9fb4c0" stroke-width="2"/>
    <rect x="${cx - 10}" y="${base - 30}" width="20" height="30" fill="#c9d6de"/>
    <rect x="${x + 20}" y="${y + 24}" width="${w - 40}" height="${h - 100}" fill="#fff" stroke="${c.main}"/>
    ${back ? barcode(cx - 40, y + 60, 80, 18, hash(a.label)) : `${label(twoLines(a.label, 12), cx, y + 56, w - 60, 20, c.dark)}${a.strength ? label([a.strength], cx, y + 96, w - 60, 18, c.main) : ''}`}`;
}

function tin(a, c, cx, base, back) {
  const w = 190,
    h = 200,
    x = cx - w / 2,
    y = base - h;
  // The body covers the front half of the lid ellipse, and the lower ellipse rounds off the
  // bottom. The body stops 14 px short so that this curve ends near the table line, at base + 2.
  return `
    <ellipse cx="${cx}" cy="${y}" rx="${w / 2}" ry="16" fill="${c.dark}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h - 14}" fill="${c.light}"/>
    <ellipse cx="${cx}" cy="${base - 14}" rx="${w / 2}" ry="16" fill="${c.light}"/>
    <rect x="${x}" y="${y + 20}" width="${w}" height="70" fill="#fff"/>
    ${
      back
        ? label(a.details.slice(0, 2), cx, y + 50, w - 30, 12, c.dark, 'middle', 'normal')
        : `${label(twoLines(a.label, 12), cx, y + 52, w - 30, 24, c.dark)}<circle cx="${cx}" cy="${y + 136}" r="26" fill="#fff"/><circle cx="${cx}" cy="${y + 130}" r="9" fill="${c.main}"/><path d="M${cx - 16} ${y + 156} q 16 -22 32 0" fill="${c.main}"/>`
    }
    <rect x="${x + 12}" y="${y + 6}" width="12" height="${h - 30}" rx="6" fill="#fff" opacity="0.35"/>`;
}

/**
 * The control points lie outside the outline: the top edge starts at y + 10, aims at y - 10 and so
 * peaks at y. This gives the bag its swollen look while it stays within h.
 */
function pack(a, c, cx, base, back) {
  const w = 240,
    h = 180,
    x = cx - w / 2,
    y = base - h;
  return `
    <path d="M${x + 10} ${y + 10} Q ${cx} ${y - 10} ${x + w - 10} ${y + 10} L ${x + w} ${base - 10} Q ${cx} ${base + 6} ${x} ${base - 10} Z" fill="${c.main}"/>
    <path d="M${x + 18} ${y + 40} Q ${cx} ${y + 26} ${x + w - 18} ${y + 40} L ${x + w - 26} ${base - 40} Q ${cx} ${base - 30} ${x + 26} ${base - 40} Z" fill="#fff" opacity="0.92"/>
    ${
      back
        ? `${label(a.details.slice(0, 2), cx, y + 80, w - 70, 13, c.dark, 'middle', 'normal')}${barcode(cx - 40, base - 78, 80, 18, hash(a.label))}`
        : `${label(twoLines(a.label, 14), cx, y + 78, w - 70, 24, c.dark)}${a.strength ? label([a.strength], cx, base - 46, w - 90, 18, c.main) : ''}`
    }
    <path d="M${x + 20} ${y + 16} Q ${cx} ${y + 2} ${x + w - 20} ${y + 16}" stroke="#fff" stroke-opacity="0.4" stroke-width="6" fill="none"/>`;
}

/**
 * The carton is an ordinary box() given a copy with an empty strength, so the seed object is left
 * as it was. The number on the display comes from the label and lies between 90 and 149, the same
 * on front and back. With cx 250 the device spans 50 to 170 and the carton starts at 188.
 */
function device(a, c, cx, base, back) {
  const x = cx - 200,
    y = base - 170;
  return `
    ${box({ ...a, label: a.label, strength: '' }, c, cx + 70, base, back)}
    <rect x="${x}" y="${base - 110}" width="120" height="110" rx="22" fill="#f4f6f8" stroke="#c2ccd3" stroke-width="2"/>
    <rect x="${x + 18}" y="${base - 94}" width="84" height="46" rx="6" fill="#c8e6d2"/>
    <text x="${x + 60}" y="${base - 62}" font-family="${FONT}" font-size="26" font-weight="bold" fill="#1d3b2a" text-anchor="middle">${(hash(a.label) % 60) + 90}</text>
    <circle cx="${x + 60}" cy="${base - 24}" r="12" fill="${c.main}"/>
    <rect x="${x}" y="${y}" width="0" height="0"/>`;
}

/**
 * The strength is printed under the item on both views and without a check, so it has to be a
 * string; an empty one draws nothing visible. The colour of the stick comes from the product's
 * hue.
 */
function lipstick(a, c, cx, base, back) {
  return `
    <rect x="${cx - 60}" y="${base - 90}" width="50" height="90" rx="6" fill="#222"/>
    <rect x="${cx - 56}" y="${base - 130}" width="42" height="44" fill="#d7b56d"/>
    <path d="M${cx - 50} ${base - 130} V ${base - 170} L ${cx - 20} ${base - 185} V ${base - 130} Z" fill="${hsl(c.hue, 70, 45)}"/>
    <rect x="${cx + 10}" y="${base - 160}" width="50" height="110" rx="6" fill="#222"/>
    <rect x="${cx + 10}" y="${base - 60}" width="50" height="60" rx="6" fill="#d7b56d"/>
    ${back ? '' : label([a.label], cx, base - 200, 240, 16, c.dark)}
    ${label([a.strength], cx, base + 20, 200, 12, c.dark, 'middle', 'normal')}`;
}

/**
 * The name is inside the rotated group, so it tilts with the tube. The wand turns about its left
 * end, and the bristles follow its slope by dropping 1 px for each 6 px step instead of being
 * rotated.
 */
function mascara(a, c, cx, base, back) {
  return `
    <g transform="rotate(-18 ${cx} ${base - 60})">
      <rect x="${cx - 120}" y="${base - 84}" width="170" height="36" rx="18" fill="${c.main}"/>
      <rect x="${cx + 46}" y="${base - 84}" width="60" height="36" rx="8" fill="#222"/>
      ${back ? '' : label([a.label], cx - 35, base - 60, 150, 13, '#fff')}
    </g>
    <rect x="${cx + 40}" y="${base - 30}" width="120" height="10" rx="5" fill="#222" transform="rotate(8 ${cx + 40} ${base - 30})"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${cx + 110 + i * 6}" y="${base - 40 + i}" width="3" height="22" fill="#111"/>`).join('')}`;
}

/**
 * The varnish is 20 degrees away from the brand hue, so it stands out from the main colour on the
 * carton. The path adds 10 px on either side of its 80 px top, which makes the bottle 100 wide and
 * centred on cx.
 */
function nail(a, c, cx, base, back) {
  const x = cx - 40,
    y = base - 90;
  return `
    <rect x="${cx - 14}" y="${y - 80}" width="28" height="84" rx="4" fill="#222"/>
    <path d="M${x} ${y} h 80 q 10 0 10 10 v 70 q 0 10 -10 10 h -80 q -10 0 -10 -10 v -70 q 0 -10 10 -10 z" fill="${hsl(c.hue + 20, 65, 55)}" opacity="0.92"/>
    <rect x="${x + 4}" y="${y + 6}" width="10" height="74" rx="5" fill="#fff" opacity="0.45"/>
    ${back ? '' : label([a.label], cx, y + 50, 76, 12, '#fff')}
    ${boxBeside(a, c, cx + 130, base, back)}`;
}

/**
 * The hanging hole is a circle in the colour of the wall, not a real opening. At 230 px high the
 * card starts at 8 when it stands at 238.
 */
function card(a, c, cx, base, back) {
  const w = 120,
    h = 230,
    x = cx - w / 2,
    y = base - h;
  return `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${c.main}"/>
    <circle cx="${cx}" cy="${y + 14}" r="7" fill="${c.bg1}"/>
    <rect x="${x + 14}" y="${y + 34}" width="${w - 28}" height="${h - 70}" rx="40" fill="#fff" opacity="0.85"/>
    <rect x="${cx - 8}" y="${y + 60}" width="16" height="${h - 110}" rx="8" fill="${c.accent}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${cx - 12}" y="${y + 44 + i * 4}" width="24" height="2" fill="#9ab"/>`).join('')}
    ${back ? barcode(x + 20, base - 30, w - 40, 12, hash(a.label)) : label(twoLines(a.label, 10), cx, base - 22, w - 16, 13, '#fff')}`;
}

/**
 * The name is turned by -90 degrees about the middle of the can and reads upwards, so its width
 * limit comes from the height (h - 40 = 140) and not from the narrow can.
 */
function aerosol(a, c, cx, base, back) {
  const w = 86,
    h = 180,
    x = cx - w / 2,
    y = base - h;
  return `
    <rect x="${x + 6}" y="${y - 30}" width="${w - 12}" height="36" rx="14" fill="${c.light}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${c.main}"/>
    <rect x="${x}" y="${y + 8}" width="${w}" height="8" fill="#fff" opacity="0.4"/>
    ${back ? barcode(cx - 28, base - 50, 56, 16, hash(a.label)) : `<g transform="rotate(-90 ${cx} ${y + h / 2})">${label([a.label], cx, y + h / 2 + 8, h - 40, 20, '#fff')}</g>`}
    <rect x="${x + 10}" y="${y + 20}" width="10" height="${h - 40}" rx="5" fill="#fff" opacity="0.3"/>`;
}

/**
 * The roll itself carries no text and ignores both the product and the view; the carton alone
 * identifies the product.
 */
function roll(a, c, cx, base, back) {
  return `
    <ellipse cx="${cx - 40}" cy="${base - 60}" rx="60" ry="60" fill="#f3efe6" stroke="#d8d0c0" stroke-width="2"/>
    <ellipse cx="${cx - 40}" cy="${base - 60}" rx="22" ry="22" fill="#e4dccb"/>
    <path d="M${cx - 40} ${base} H ${cx + 80} V ${base - 14} H ${cx - 10} Z" fill="#f3efe6"/>
    ${boxBeside(a, c, cx + 110, base, back)}`;
}

/**
 * The keys are the shape names used in the seed data, and the functions share the parameters (a,
 * c, cx, base, back). A new shape has to be added here, and also to the list in productSvg() if it
 * should be centred.
 */
const SHAPES = {
  box,
  bottle,
  dropper,
  spray,
  pump,
  tube,
  jar,
  inhaler,
  vial,
  pen,
  bag,
  tin,
  pack,
  device,
  lipstick,
  mascara,
  nail,
  card,
  aerosol,
  roll,
};

function productSvg(a, back) {
  const W = 600,
    H = 300,
    base = 238;
  // Front and back go through the same palette and label, so the two pictures match in colour.
  const c = colours(a.palette, a.label);
  // A shape name without a drawing function is drawn as a box instead of stopping the run.
  const draw = SHAPES[a.shape] ?? box;
  // The listed shapes are centred on their own. The others move 50 px left, chiefly because many
  // of them have a carton on the right: a dropper then spans 213 to 435. The shadow stays in the
  // middle of the picture.
  const cx =
    a.shape === 'box' ||
    a.shape === 'pack' ||
    a.shape === 'tin' ||
    a.shape === 'jar' ||
    a.shape === 'bag' ||
    a.shape === 'card' ||
    a.shape === 'aerosol' ||
    a.shape === 'bottle' ||
    a.shape === 'pump' ||
    a.shape === 'lipstick' ||
    a.shape === 'mascara'
      ? W / 2
      : W / 2 - 50;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    ${backdrop(W, H, c, W / 2, 330)}
    ${draw(a, c, cx, base, back)}
  </svg>`;
}

/** The shared third gallery picture: what is inside the pack. */
function contentsSvg(shape, palette) {
  // This picture belongs to a shape, not to a product, so no name appears in it. The hue shift
  // comes from the shape name, and the palette from the product that first asks for the file.
  const W = 600,
    H = 300;
  const c = colours(palette, shape);
  let body;
  if (shape === 'box') {
    const pills = [];
    // Two rows of five pockets, with centres from 170 to 394 across and at 118 and 180 down. The
    // last pocket gets no fill and looks empty; its tablet is the loose one drawn at 470, 210.
    for (let r = 0; r < 2; r++)
      for (let k = 0; k < 5; k++) {
        pills.push(
          `<ellipse cx="${170 + k * 56}" cy="${118 + r * 62}" rx="20" ry="20" fill="#fff" stroke="#c9d2d8"/><ellipse cx="${170 + k * 56}" cy="${118 + r * 62}" rx="14" ry="14" fill="${k === 4 && r === 1 ? 'none' : c.light}"/>`,
        );
      }
    body = `<rect x="130" y="82" width="300" height="134" rx="10" fill="#dfe5ea" stroke="#b8c2ca"/>${pills.join('')}
      <rect x="120" y="222" width="330" height="6" rx="3" fill="#000" opacity="0.08"/>
      <ellipse cx="470" cy="210" rx="16" ry="16" fill="${c.light}" stroke="#c9d2d8"/>`;
  } else if (shape === 'bottle') {
    // The blank product must still have label, strength and details, since the drawing code reads
    // them. The front view is used because the back would show a barcode.
    body = `${bottle({ label: '', strength: '', details: [] }, c, 260, 238, false)}
      <path d="M390 170 h 80 l -10 68 h -60 z" fill="#fff" stroke="#c6ced4" stroke-width="2" opacity="0.95"/>
      ${[0, 1, 2].map((i) => `<rect x="400" y="${186 + i * 16}" width="20" height="2" fill="#9aa7b1"/>`).join('')}`;
  } else {
    // The leaflet and its lines turn about the same point, so they stay aligned. The pack is drawn
    // from the back, because an empty label and no details leave at most a barcode on it.
    body = `<rect x="330" y="90" width="170" height="140" fill="#fff" stroke="#d3d9de" transform="rotate(6 415 160)"/>
      ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="345" y="${108 + i * 15}" width="${130 - (i % 3) * 20}" height="5" fill="#b7c0c7" transform="rotate(6 415 160)"/>`).join('')}
      ${(SHAPES[shape] ?? box)({ label: '', strength: '', details: [] }, c, 200, 238, true)}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${backdrop(W, H, c, W / 2, 380)}${body}</svg>`;
}

// ---------- logos, category icons, banners ----------

const GLYPHS = {
  // The functions take a centre, a size and a colour, and express their coordinates as fractions
  // of the size. Minus signs are written into this path before the values, so s must be positive.
  cross: (cx, cy, s, f) =>
    `<path d="M${cx - s * 0.18} ${cy - s * 0.5}h${s * 0.36}v${s * 0.32}h${s * 0.32}v${s * 0.36}h-${s * 0.32}v${s * 0.32}h-${s * 0.36}v-${s * 0.32}h-${s * 0.32}v-${s * 0.36}h${s * 0.32}z" fill="${f}"/>`,
  // The coloured half is a rounded rectangle; the small square one over it straightens its inner
  // end, so the halves meet in a straight line.
  capsule: (cx, cy, s, f) =>
    `<g transform="rotate(-40 ${cx} ${cy})"><rect x="${cx - s * 0.5}" y="${cy - s * 0.2}" width="${s}" height="${s * 0.4}" rx="${s * 0.2}" fill="#fff"/><rect x="${cx}" y="${cy - s * 0.2}" width="${s * 0.5}" height="${s * 0.4}" rx="${s * 0.2}" fill="${f}"/><rect x="${cx}" y="${cy - s * 0.2}" width="${s * 0.2}" height="${s * 0.4}" fill="${f}"/></g>`,
  leaf: (cx, cy, s, f) =>
    `<path d="M${cx - s * 0.45} ${cy + s * 0.4} Q ${cx - s * 0.5} ${cy - s * 0.5} ${cx + s * 0.45} ${cy - s * 0.45} Q ${cx + s * 0.5} ${cy + s * 0.45} ${cx - s * 0.45} ${cy + s * 0.4} Z" fill="${f}"/><path d="M${cx - s * 0.4} ${cy + s * 0.35} L ${cx + s * 0.3} ${cy - s * 0.3}" stroke="#fff" stroke-width="${s * 0.06}"/>`,
  heart: (cx, cy, s, f) =>
    `<path d="M${cx} ${cy + s * 0.42} C ${cx - s * 0.7} ${cy - s * 0.05} ${cx - s * 0.35} ${cy - s * 0.6} ${cx} ${cy - s * 0.2} C ${cx + s * 0.35} ${cy - s * 0.6} ${cx + s * 0.7} ${cy - s * 0.05} ${cx} ${cy + s * 0.42} Z" fill="${f}"/>`,
  drop: (cx, cy, s, f) =>
    `<path d="M${cx} ${cy - s * 0.5} C ${cx + s * 0.45} ${cy} ${cx + s * 0.4} ${cy + s * 0.45} ${cx} ${cy + s * 0.45} C ${cx - s * 0.4} ${cy + s * 0.45} ${cx - s * 0.45} ${cy} ${cx} ${cy - s * 0.5} Z" fill="${f}"/>`,
  // The white of the eye has no outline and needs a coloured tile behind it to be seen.
  eye: (cx, cy, s, f) =>
    `<path d="M${cx - s * 0.5} ${cy} Q ${cx} ${cy - s * 0.45} ${cx + s * 0.5} ${cy} Q ${cx} ${cy + s * 0.45} ${cx - s * 0.5} ${cy} Z" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="${s * 0.17}" fill="${f}"/>`,
  tooth: (cx, cy, s, f) =>
    `<path d="M${cx - s * 0.35} ${cy - s * 0.35} Q ${cx} ${cy - s * 0.5} ${cx + s * 0.35} ${cy - s * 0.35} Q ${cx + s * 0.45} ${cy} ${cx + s * 0.25} ${cy + s * 0.45} L ${cx + s * 0.1} ${cy + s * 0.1} L ${cx - s * 0.1} ${cy + s * 0.1} L ${cx - s * 0.25} ${cy + s * 0.45} Q ${cx - s * 0.45} ${cy} ${cx - s * 0.35} ${cy - s * 0.35} Z" fill="${f}"/>`,
  // A flat symbol, separate from the bottle() pack shape that shares its name.
  bottle: (cx, cy, s, f) =>
    `<rect x="${cx - s * 0.14}" y="${cy - s * 0.5}" width="${s * 0.28}" height="${s * 0.18}" fill="${f}"/><rect x="${cx - s * 0.3}" y="${cy - s * 0.3}" width="${s * 0.6}" height="${s * 0.8}" rx="${s * 0.1}" fill="${f}"/><rect x="${cx - s * 0.22}" y="${cy - s * 0.05}" width="${s * 0.44}" height="${s * 0.3}" fill="#fff"/>`,
  baby: (cx, cy, s, f) =>
    `<circle cx="${cx}" cy="${cy - s * 0.12}" r="${s * 0.3}" fill="${f}"/><circle cx="${cx - s * 0.1}" cy="${cy - s * 0.15}" r="${s * 0.04}" fill="#fff"/><circle cx="${cx + s * 0.1}" cy="${cy - s * 0.15}" r="${s * 0.04}" fill="#fff"/><path d="M${cx - s * 0.45} ${cy + s * 0.5} Q ${cx} ${cy + s * 0.05} ${cx + s * 0.45} ${cy + s * 0.5} Z" fill="${f}"/>`,
  // The radius of 0.45 s plus half the stroke makes the ring exactly s wide.
  gauge: (cx, cy, s, f) =>
    `<circle cx="${cx}" cy="${cy}" r="${s * 0.45}" fill="none" stroke="${f}" stroke-width="${s * 0.1}"/><path d="M${cx} ${cy} L ${cx + s * 0.25} ${cy - s * 0.2}" stroke="${f}" stroke-width="${s * 0.08}" stroke-linecap="round"/>`,
  star: (cx, cy, s, f) =>
    `<path d="M${cx} ${cy - s * 0.5} L ${cx + s * 0.14} ${cy - s * 0.14} L ${cx + s * 0.5} ${cy - s * 0.12} L ${cx + s * 0.22} ${cy + s * 0.12} L ${cx + s * 0.32} ${cy + s * 0.48} L ${cx} ${cy + s * 0.28} L ${cx - s * 0.32} ${cy + s * 0.48} L ${cx - s * 0.22} ${cy + s * 0.12} L ${cx - s * 0.5} ${cy - s * 0.12} L ${cx - s * 0.14} ${cy - s * 0.14} Z" fill="${f}"/>`,
};

/**
 * The keys are category image names without folder and extension, and the values must be keys of
 * GLYPHS. Categories that are not listed get a glyph from the loop that draws the icons.
 */
const CATEGORY_GLYPH = {
  heart: 'heart',
  antihypertensives: 'heart',
  eye_care: 'eye',
  oral_care: 'tooth',
  dental: 'tooth',
  cold_flu: 'drop',
  respiratory: 'drop',
  digestive: 'bottle',
  liver_bowel: 'bottle',
  nutraceuticals: 'leaf',
  covid: 'cross',
  first_aid: 'cross',
  supplies: 'cross',
  hospital: 'cross',
  glucose: 'gauge',
  mom_baby: 'baby',
  skin_care: 'drop',
  hair_care: 'leaf',
  makeup: 'star',
  mens_care: 'star',
  vitamins_personal: 'leaf',
  massage: 'drop',
};

/**
 * The glyph takes half the tile's width, so at 200 px it stays within the pale circle, whose
 * radius is 68. An unknown glyph name becomes the capsule.
 */
function iconSvg(glyph, hue, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 58)}"/><stop offset="1" stop-color="${hsl(hue, 70, 38)}"/></linearGradient></defs>
    <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>
    <circle cx="${size * 0.5}" cy="${size * 0.5}" r="${size * 0.34}" fill="#fff" opacity="0.18"/>
    ${(GLYPHS[glyph] ?? GLYPHS.capsule)(size / 2, size / 2, size * 0.5, hsl(hue, 80, 90))}
  </svg>`;
}

function logoSvg(ph, index) {
  const S = 256;
  // Logos in sequence are 67 degrees apart, starting at 150: index 1 gives 217 and index 4 wraps
  // round to 58.
  const hue = (index * 67 + 150) % 360;
  // The glyphs repeat after ten logos, and some within the ten. The hue keeps moving, so index 0
  // and index 5 share the cross but have hues 150 and 125.
  const glyph = ['cross', 'capsule', 'leaf', 'heart', 'drop', 'cross', 'capsule', 'leaf', 'heart', 'star'][index % 10];
  // Takes the first letter of the first two words that begin with a capital from A to Z, so "Al
  // Noor Pharmacy" gives "AN". Digits and lower-case words are passed over, and a name without
  // such a word leaves the text empty.
  const initials = ph.name_eng
    .split(/\s+/)
    .filter((w) => /^[A-Z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  // The circles and text use numbers written for a side of 256, so changing S alone would put the
  // drawing off centre.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
    <circle cx="128" cy="128" r="124" fill="#fff"/>
    <circle cx="128" cy="128" r="116" fill="${hsl(hue, 65, 40)}"/>
    <circle cx="128" cy="128" r="100" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="4 6" opacity="0.6"/>
    ${GLYPHS[glyph](128, 98, 84, hsl(hue + 40, 85, 72))}
    <text x="128" y="190" font-family="${FONT}" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${esc(initials)}</text>
  </svg>`;
}

function bannerSvg(W, H, hue, title, subtitle, badge, seed) {
  const bubbles = [0, 1, 2, 3, 4]
    .map((i) => {
      // The seed is a string, so the index is appended to it and not added: "ad3" gives "ad30",
      // "ad31" and so on. The bubbles therefore stay in place between runs.
      const n = hash(seed + i);
      // The horizontal position starts at 55% of the width, which keeps the bubble centres on the
      // right: between 495 and 854 on a banner 900 wide.
      return `<circle cx="${W * 0.55 + (n % Math.floor(W * 0.4))}" cy="${(n >> 8) % H}" r="${20 + (n % 60)}" fill="#fff" opacity="0.08"/>`;
    })
    .join('');
  const titleLines = twoLines(title, 26);
  // The title starts at 6% of the width and may use 56%, so it stops before the capsule drawn
  // around 80%. At 900 px wide a line of 20 characters gets floor(504 / 13.6) = 37, below the
  // limit of 45 set by a height of 300.
  const size = Math.min(...titleLines.map((l) => fit(l, W * 0.56, H * 0.15)));
  // The subtitle follows the number of title lines: with two lines at size 37 and a height of 300
  // its baseline is near 201, above the badge at 222. It is not fitted to a width, so it has to be
  // short. The badge allows 11 px per character plus 36, which gives 135 for "Order now"; an empty
  // badge is left out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 45)}"/><stop offset="1" stop-color="${hsl(hue + 30, 70, 30)}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#b)"/>
    ${bubbles}
    <g transform="translate(${W * 0.8} ${H * 0.52})">
      <g transform="rotate(-30)"><rect x="-70" y="-24" width="140" height="48" rx="24" fill="#fff"/><rect x="0" y="-24" width="70" height="48" rx="24" fill="${hsl(hue + 180, 75, 55)}"/><rect x="0" y="-24" width="24" height="48" fill="${hsl(hue + 180, 75, 55)}"/></g>
      <circle cx="-40" cy="${H * 0.22}" r="22" fill="#fff" opacity="0.9"/><path d="M-52 ${H * 0.22}h24" stroke="${hsl(hue, 60, 60)}" stroke-width="4"/>
    </g>
    ${titleLines.map((l, i) => `<text x="${W * 0.06}" y="${H * 0.36 + i * size * 1.15}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="#fff">${esc(l)}</text>`).join('')}
    <text x="${W * 0.06}" y="${H * 0.36 + titleLines.length * size * 1.15 + 8}" font-family="${FONT}" font-size="${Math.round(size * 0.5)}" fill="#fff" opacity="0.9">${esc(subtitle)}</text>
    ${badge ? `<rect x="${W * 0.06}" y="${H * 0.74}" width="${badge.length * 11 + 36}" height="34" rx="17" fill="#fff"/><text x="${W * 0.06 + 18}" y="${H * 0.74 + 23}" font-family="${FONT}" font-size="16" font-weight="bold" fill="${hsl(hue, 70, 35)}">${esc(badge)}</text>` : ''}
  </svg>`;
}

// ---------- writing ----------

let written = 0;
/**
 * Both counters are changed in write() and serve the summary at the end.
 */
let skipped = 0;

/**
 * A leading "images/" is removed, so "images/a/b.png" ends up as a/b.png under the output folder.
 */
async function write(rel, svg, format) {
  const file = path.join(OUT, rel.replace(/^images\//, ''));
  // The drawing has been built by the time this check runs; what is saved is the conversion. A
  // change to the drawing code does not show in existing files without --force.
  if (!force && fs.existsSync(file)) {
    skipped++;
    return;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // sharp would take a string for a file name, so the markup is handed over as a Buffer.
  const img = sharp(Buffer.from(svg));
  // JPEG has no transparency, so clear areas are first laid on white. PNG keeps them, which
  // matters for the corners around the round logos, and is reduced to a colour palette to make the
  // file small.
  const data =
    format === 'png'
      ? await img.png({ compressionLevel: 9, palette: true, quality: 85 }).toBuffer()
      : await img
          .flatten({ background: '#ffffff' })
          .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' })
          .toBuffer();
  // The file is written after the conversion has finished, so a failing drawing leaves no file
  // behind that the next run would skip.
  fs.writeFileSync(file, data);
  written++;
}

/**
 * The test is case-sensitive, and any ending other than ".png" is written as JPEG.
 */
const formatOf = (rel) => (rel.endsWith('.png') ? 'png' : 'jpg');

/**
 * Many products can name the same contents picture. Without this set a forced run would draw it
 * again for each of them, and the last palette would win instead of the first.
 */
const contentsDone = new Set();
for (const p of products) {
  // Each product needs an entry under its id; a missing one throws on the next line and stops the
  // run.
  const a = productArt[p.id];
  await write(a.front, productSvg(a, false), formatOf(a.front));
  await write(a.back, productSvg(a, true), formatOf(a.back));
  if (!contentsDone.has(a.contents)) {
    contentsDone.add(a.contents);
    await write(a.contents, contentsSvg(a.shape, a.palette), formatOf(a.contents));
  }
}

for (const [i, cat] of categories.entries()) {
  // "images/x/eye_care.png" becomes "eye_care", the form used by the keys of CATEGORY_GLYPH.
  const slug = path.basename(cat.image, '.png');
  // Unlisted categories take a glyph by position, so the one at index 7 gets the bottle.
  // Reordering the categories changes these glyphs, and the colours of all icons.
  const glyph = CATEGORY_GLYPH[slug] ?? ['capsule', 'cross', 'bottle', 'drop', 'leaf'][i % 5];
  await write(cat.image, iconSvg(glyph, (i * 47 + 200) % 360, 200), 'png');
}

const logos = new Set();
for (const [i, ph] of pharmacies.entries()) {
  // Pharmacies that share a logo file get one picture, with the initials and position of the first
  // of them. Repeats still use up an index, so they affect the colours of later logos.
  if (!logos.has(ph.pharmacy_out_logo)) {
    logos.add(ph.pharmacy_out_logo);
    await write(ph.pharmacy_out_logo, logoSvg(ph, i), 'png');
  }
}

/**
 * Keyed by ad id. An ad without an entry is drawn with an empty subtitle.
 */
const AD_SUBTITLES = {
  1: 'Fast delivery from the pharmacy near you',
  2: 'Stay warm, stay well this season',
  3: 'Snap it, send it, get it delivered',
  4: 'Sunscreens, serums and moisturisers',
  5: 'Free check of two medicines in the app',
};
for (const ad of ads) {
  // The hue follows the id, not the position, so reordering the ads leaves their pictures
  // unchanged; id 1 gives 233. The format is fixed to JPEG here whatever the file ending says.
  await write(
    ad.image,
    bannerSvg(900, 300, (ad.id * 53 + 180) % 360, ad.title, AD_SUBTITLES[ad.id] ?? '', 'Order now', 'ad' + ad.id),
    'jpg',
  );
}

for (const offer of offers) {
  // The first ten characters are the day part of an ISO timestamp, so both fields must be strings
  // in that form.
  const dates = `${offer.start_date.slice(0, 10)} to ${offer.end_date.slice(0, 10)}`;
  // The date range takes the place of the subtitle and the discount goes in the badge: 20 gives
  // "20% OFF", seven characters and a badge 113 px wide.
  await write(
    offer.image,
    bannerSvg(660, 400, (offer.id * 97 + 10) % 360, offer.title, dates, `${offer.discount}% OFF`, 'offer' + offer.id),
    'jpg',
  );
}

// Reached only when no write has failed, since an error in a top-level await ends the module.
// Shared logo and contents files count once.
console.log(`pictures: ${written} written, ${skipped} already there`);
