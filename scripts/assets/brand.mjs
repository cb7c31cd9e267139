// The brand mark and the pictures built on it: logo, app icon, favicon, splash, page background,
// the default user picture and the map marker.
import { C, capsule, cross, linear, picture } from './shapes.mjs';

/** The point `dist` along a line from (x, y) turned by `angle` degrees. */
function along(x, y, dist, angle) {
  const a = (angle * Math.PI) / 180;
  return [x + dist * Math.cos(a), y + dist * Math.sin(a)];
}

/** An upright cross on the white half of a capsule centred on (x, y). */
function capsuleCross(x, y, dist, angle, size, bar) {
  const [cx, cy] = along(x, y, dist, angle);
  return cross(cx, cy, size, bar, C.teal);
}

const latin = `font-family="Nunito" font-weight="800"`;
const arabic = `font-family="Cairo" font-weight="700"`;

/**
 * The mark in a 200 × 200 frame: a teal disc holding a capsule that flies up and to the right,
 * trailing speed lines — medicine on its way.
 */
function mark(id) {
  const defs = linear(`${id}-disc`, C.teal, C.tealDark, { x1: 0, y1: 0, x2: 1, y2: 1 });
  const body =
    `<circle cx="100" cy="100" r="94" fill="url(#${id}-disc)"/>` +
    `<circle cx="100" cy="100" r="94" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="4"/>` +
    `<g transform="rotate(-38 112 94)">` +
    `<path d="M14 80H44M4 94H38M20 108H46" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-opacity="0.85"/>` +
    `</g>` +
    capsule(116, 92, 112, 27, -38, C.orange, '#fff') +
    capsuleCross(116, 92, 28, -38, 24, 8) +
    `<g transform="rotate(-38 116 92)"><path d="M80 76Q74 78 73 86" stroke="#fff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round" fill="none"/></g>`;
  return { defs, body };
}

function logo() {
  const m = mark('logo');
  return picture(
    640,
    320,
    `<rect width="640" height="320" fill="#fff"/>` +
      `<g transform="translate(34 60)">${m.body}</g>` +
      `<text x="262" y="148" ${latin} font-size="88" fill="${C.teal}" letter-spacing="-1">Dawaa</text>` +
      `<text x="266" y="212" ${latin} font-size="58" fill="${C.orange}">Express</text>` +
      `<text x="266" y="262" ${arabic} font-size="34" fill="${C.navySoft}">دواء إكسبريس</text>`,
    { defs: m.defs },
  );
}

/** The app icon: the mark's capsule and speed lines on a full-bleed teal square (the platform rounds it). */
function appIcon(size) {
  const defs = linear('icon-bg', C.teal, C.tealDark, { x1: 0, y1: 0, x2: 1, y2: 1 });
  return picture(
    size,
    size,
    `<rect width="200" height="200" fill="url(#icon-bg)"/>` +
      `<circle cx="166" cy="30" r="70" fill="#fff" fill-opacity="0.07"/>` +
      `<g transform="rotate(-38 106 100)"><path d="M8 86H40M-2 100H32M14 114H42" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-opacity="0.85"/></g>` +
      capsule(112, 96, 118, 29, -38, C.orange, '#fff') +
      capsuleCross(112, 96, 30, -38, 26, 8.5),
    { vw: 200, vh: 200, defs },
  );
}

/** Android's adaptive icon draws this over a teal layer and masks it to the launcher's shape: the mark keeps to the middle two thirds. */
function adaptiveIconForeground(size) {
  return picture(
    size,
    size,
    `<g transform="translate(34 34) scale(0.66)">` +
      `<g transform="rotate(-38 106 100)"><path d="M8 86H40M-2 100H32M14 114H42" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-opacity="0.85"/></g>` +
      capsule(112, 96, 118, 29, -38, C.orange, '#fff') +
      capsuleCross(112, 96, 30, -38, 26, 8.5) +
      `</g>`,
    { vw: 200, vh: 200 },
  );
}

function favicon() {
  // at 48 pixels the speed lines blur, so the favicon keeps the disc and the capsule only
  const defs = linear('fav-bg', C.teal, C.tealDark, { x1: 0, y1: 0, x2: 1, y2: 1 });
  return picture(
    48,
    48,
    `<circle cx="100" cy="100" r="98" fill="url(#fav-bg)"/>` +
      capsule(100, 100, 136, 34, -38, C.orange, '#fff') +
      capsuleCross(100, 100, 34, -38, 30, 10),
    { vw: 200, vh: 200, defs },
  );
}

function splash() {
  const m = mark('splash');
  return picture(
    1284,
    2778,
    `<rect width="1284" height="2778" fill="#fff"/>` +
      `<g transform="translate(442 1000) scale(2)">${m.body}</g>` +
      `<text x="642" y="1580" text-anchor="middle" ${latin} font-size="150" fill="${C.teal}">Dawaa <tspan fill="${C.orange}">Express</tspan></text>` +
      `<text x="642" y="1700" text-anchor="middle" ${arabic} font-size="84" fill="${C.navySoft}">دواء إكسبريس</text>`,
    { defs: m.defs },
  );
}

/** The page background behind the white panels: a light teal wash with faint crosses and capsules. */
function pageBackground() {
  const tile =
    `<pattern id="bg-tile" width="150" height="150" patternUnits="userSpaceOnUse" patternTransform="rotate(-12)">` +
    cross(30, 34, 18, 6, C.teal) +
    capsule(105, 52, 40, 9, -35, C.teal, C.teal) +
    `<circle cx="48" cy="112" r="5" fill="${C.teal}"/>` +
    cross(118, 122, 12, 4, C.teal) +
    `</pattern>`;
  const defs =
    linear('bg-wash', '#D7F3F8', '#F6FCFD', { x1: 0, y1: 0, x2: 0.35, y2: 1 }) +
    tile;
  return picture(
    750,
    1624,
    `<rect width="750" height="1624" fill="url(#bg-wash)"/>` +
      `<circle cx="690" cy="70" r="260" fill="#fff" fill-opacity="0.35"/>` +
      `<circle cx="40" cy="560" r="180" fill="${C.teal}" fill-opacity="0.05"/>` +
      `<rect width="750" height="1624" fill="url(#bg-tile)" fill-opacity="0.075"/>`,
    { defs },
  );
}

/** The stand-in user picture: a teal bust on a pale disc, square so every round frame crops it well. */
function userPicture() {
  return picture(
    300,
    300,
    `<rect width="300" height="300" fill="${C.tealPale}"/>` +
      `<circle cx="150" cy="150" r="150" fill="${C.tealLight}"/>` +
      `<circle cx="150" cy="122" r="54" fill="${C.teal}"/>` +
      `<path d="M56 300C56 226 98 190 150 190S244 226 244 300Z" fill="${C.teal}"/>` +
      `<path d="M150 190L132 218L150 300L168 218Z" fill="#fff" fill-opacity="0.5"/>`,
  );
}

/** The delivery-point marker: a teal pin with a pharmacy cross; its tip is the bottom middle pixel. */
function mapMarker() {
  const defs = linear('pin', C.teal, C.tealDark);
  return picture(
    200,
    250,
    `<path d="M100 248C84 214 22 156 22 96A78 78 0 0 1 178 96C178 156 116 214 100 248Z" fill="url(#pin)" stroke="${C.tealDeep}" stroke-width="4"/>` +
      `<circle cx="100" cy="96" r="50" fill="#fff"/>` +
      cross(100, 96, 56, 18, C.orange),
    { defs },
  );
}

/** The location pin the address field shows; one colour with a cut-out, so it can be tinted. */
function locationIcon() {
  return {
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
      `<path fill="${C.red}" fill-rule="evenodd" d="M12 1.5C7.58 1.5 4 5.02 4 9.4C4 15.1 12 22.5 12 22.5S20 15.1 20 9.4C20 5.02 16.42 1.5 12 1.5ZM12 12.6A3.3 3.3 0 1 1 12 6A3.3 3.3 0 0 1 12 12.6Z"/>` +
      `</svg>\n`,
  };
}

export const brandPictures = {
  'assets/icons/logo.jpg': { ...logo(), jpegQuality: 86 },
  'assets/images/icon.png': appIcon(1024),
  'assets/images/adaptive_icon.png': adaptiveIconForeground(1024),
  'assets/images/favicon.png': favicon(),
  'assets/images/splash.png': splash(),
  'assets/icons/bg.png': pageBackground(),
  'assets/images/userImg.png': userPicture(),
  'assets/icons/map_marker2.png': mapMarker(),
  'assets/icons/location_icon.svg': locationIcon(),
};
