// Palette and small drawing helpers shared by the picture sources.

export const C = {
  teal: '#1EBBD3',
  tealDark: '#1497AB',
  tealDeep: '#0D7383',
  tealSoft: '#8EDDEA',
  tealLight: '#CDEFF5',
  tealPale: '#EAF8FB',
  orange: '#F1582F',
  orangeSoft: '#FF8C66',
  orangePale: '#FFE3D9',
  navy: '#24405E',
  navySoft: '#5A7390',
  yellow: '#FFC94D',
  yellowPale: '#FFF1C7',
  green: '#34C38F',
  greenPale: '#DDF6EC',
  pink: '#FF7FA3',
  pinkPale: '#FFE1EA',
  purple: '#8D7CF0',
  red: '#FC403D',
  grey: '#A6ABBA',
  greyLight: '#E5E7EE',
  white: '#FFFFFF',
};

/** An SVG document drawn in a `vw` × `vh` frame, rasterised at `width` × `height`. */
export function picture(width, height, body, { vw = width, vh = height, defs = '' } = {}) {
  return {
    width,
    height,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vw} ${vh}">` +
      (defs ? `<defs>${defs}</defs>` : '') +
      body +
      '</svg>',
  };
}

export function linear(id, from, to, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A capsule lying along the x axis around (cx, cy), turned by `angle` degrees, its halves in `a` and `b`. */
export function capsule(cx, cy, len, r, angle, a, b, outline = '') {
  const x0 = cx - len / 2;
  const x1 = cx + len / 2;
  const left = `M${cx} ${cy - r}H${x0 + r}A${r} ${r} 0 0 0 ${x0 + r} ${cy + r}H${cx}Z`;
  const right = `M${cx} ${cy - r}H${x1 - r}A${r} ${r} 0 0 1 ${x1 - r} ${cy + r}H${cx}Z`;
  const line = outline
    ? `<rect x="${x0}" y="${cy - r}" width="${len}" height="${2 * r}" rx="${r}" ${outline}/>`
    : '';
  return `<g transform="rotate(${angle} ${cx} ${cy})"><path d="${left}" fill="${a}"/><path d="${right}" fill="${b}"/>${line}</g>`;
}

/** A plus sign of arm length `size` and bar thickness `bar`, centred on (cx, cy). */
export function cross(cx, cy, size, bar, fill) {
  const h = size / 2;
  const t = bar / 2;
  return `<path d="M${cx - t} ${cy - h}h${bar}v${h - t}h${h - t}v${bar}h${-(h - t)}v${h - t}h${-bar}v${-(h - t)}h${-(h - t)}v${-bar}h${h - t}z" fill="${fill}"/>`;
}

/** A toothed wheel outline, for the settings icon. */
export function gear(cx, cy, rOuter, rInner, teeth) {
  const points = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    for (const [da, r] of [
      [-0.3, rInner],
      [-0.18, rOuter],
      [0.18, rOuter],
      [0.3, rInner],
    ]) {
      const ang = a + da * step * 1.4;
      points.push(`${(cx + r * Math.cos(ang)).toFixed(2)} ${(cy + r * Math.sin(ang)).toFixed(2)}`);
    }
  }
  return `M${points.join('L')}Z`;
}

/** A five-pointed star path. */
export function star(cx, cy, rOuter, rInner) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? rOuter : rInner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A four-pointed sparkle, as flat illustrations scatter them. */
export function sparkle(cx, cy, r, fill) {
  const s = r * 0.28;
  return `<path d="M${cx} ${cy - r}Q${cx + s} ${cy - s} ${cx + r} ${cy}Q${cx + s} ${cy + s} ${cx} ${cy + r}Q${cx - s} ${cy + s} ${cx - r} ${cy}Q${cx - s} ${cy - s} ${cx} ${cy - r}Z" fill="${fill}"/>`;
}

/** A water drop with its tip up. */
export function drop(cx, cy, r, attrs) {
  return `<path d="M${cx} ${cy - r * 1.6}C${cx + r * 0.5} ${cy - r * 0.8} ${cx + r} ${cy - r * 0.3} ${cx + r} ${cy + r * 0.2}A${r} ${r} 0 0 1 ${cx - r} ${cy + r * 0.2}C${cx - r} ${cy - r * 0.3} ${cx - r * 0.5} ${cy - r * 0.8} ${cx} ${cy - r * 1.6}Z" ${attrs}/>`;
}

/** A soft ground shadow under an object. */
export function shadow(cx, cy, rx, ry, opacity = 0.12) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${C.navy}" fill-opacity="${opacity}"/>`;
}
