// Small icons: the drawer items, the tab pictures, the quantity controls and the row icons.
import { C, cross, gear, picture, star } from './shapes.mjs';

/**
 * Serves both as the default output size in pixels and as the side of the grid the shapes are
 * drawn on. The coordinates below are written for 0 to 96, so changing it would shift the drawings
 * in their frame as well as resize them.
 */
const size = 96;
/**
 * Stroke attributes for an outline with no fill. The width is in grid units: 6 is 6 pixels in a
 * 96-pixel icon, but 4.5 in the 72-pixel filter icon (6 × 72 / 96).
 */
const line = (colour, width = 6) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * A faint body colour. The drawer icons lay it under an outline that follows the same path, so the
 * two path strings have to be changed together.
 */
const soft = `fill="${C.teal}" fill-opacity="0.16"`;

/**
 * `px` changes the output size alone; the drawing grid stays at 96. The filter icon, at 72, is
 * therefore scaled by 0.75, and its knobs of radius 9 come out 6.75 pixels wide from centre to
 * edge.
 */
function icon(body, px = size) {
  return picture(px, px, body, { vw: size, vh: size });
}

// Drawer items: teal line icons with an orange detail, drawn as they are (not tinted).
const drawer = {
  promotions: icon(
    `<path d="M50 12H80A4 4 0 0 1 84 16V46L44 86L10 52Z" ${soft}/>` +
      `<path d="M50 12H80A4 4 0 0 1 84 16V46L44 86L10 52Z" ${line(C.teal)}/>` +
      `<circle cx="68" cy="28" r="5" fill="${C.teal}"/>` +
      `<path d="M34 62L58 38" ${line(C.orange, 5)}/><circle cx="36" cy="44" r="5" ${line(C.orange, 4)}/><circle cx="56" cy="58" r="5" ${line(C.orange, 4)}/>`,
  ),
  addresses: icon(
    `<path d="M10 28L34 18L62 28L86 18V72L62 82L34 72L10 82Z" ${soft}/>` +
      `<path d="M10 28L34 18L62 28L86 18V72L62 82L34 72L10 82Z M34 18V72 M62 28V82" ${line(C.teal)}/>` +
      `<path d="M48 60C40 50 34 44 34 36A14 14 0 0 1 62 36C62 44 56 50 48 60Z" fill="${C.orange}"/><circle cx="48" cy="36" r="5" fill="#fff"/>`,
  ),
  pharmacy: icon(
    `<path d="M18 42V82H78V42" ${soft}/>` +
      `<path d="M18 44V82H78V44M8 82H88" ${line(C.teal)}/>` +
      `<path d="M14 22H82L88 40C88 46 80 48 76 42C72 48 64 48 60 42C56 48 48 48 44 42C40 48 32 48 28 42C24 48 8 46 8 40Z" fill="${C.teal}"/>` +
      `<path d="M40 82V64H56V82" ${line(C.teal, 5)}/>` +
      cross(48, 53, 14, 5, C.orange) +
      `<path d="M22 22L18 40M38 22L36 40M58 22L60 40M74 22L78 40" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>`,
  ),
  settings: icon(
    `<path d="${gear(48, 48, 40, 31, 8)}" ${soft}/>` +
      `<path d="${gear(48, 48, 40, 31, 8)}" ${line(C.teal)}/>` +
      `<circle cx="48" cy="48" r="12" ${line(C.orange, 6)}/>`,
  ),
  privacy_policy: icon(
    `<path d="M48 8L82 20V44C82 66 66 82 48 90C30 82 14 66 14 44V20Z" ${soft}/>` +
      `<path d="M48 8L82 20V44C82 66 66 82 48 90C30 82 14 66 14 44V20Z" ${line(C.teal)}/>` +
      `<rect x="34" y="44" width="28" height="22" rx="4" fill="${C.orange}"/>` +
      `<path d="M39 44V38A9 9 0 0 1 57 38V44" ${line(C.orange, 5)}/>` +
      `<circle cx="48" cy="54" r="3.5" fill="#fff"/>`,
  ),
  terms_and_conditions: icon(
    `<path d="M20 10H60L78 28V86H20Z" ${soft}/>` +
      `<path d="M20 10H60L78 28V86H20Z M60 10V28H78" ${line(C.teal)}/>` +
      `<path d="M32 40H64M32 52H64M32 64H46" ${line(C.teal, 5)}/>` +
      `<circle cx="66" cy="72" r="16" fill="${C.orange}"/><path d="M58 72L64 78L74 66" ${line('#fff', 5)}/>`,
  ),
};

// Tab pictures and row icons are tinted by the screens: black shapes on transparent.
const ink = '#000';
/**
 * A tint replaces the colour and keeps the transparency, so inner areas are left open here: a
 * white fill would be tinted into a solid patch. The calendar's dots come from three x positions
 * with two circles each, at y 54 and 70, six in all.
 */
const tinted = {
  wallet: icon(
    `<path d="M22 26L62 12L68 26" ${line(ink, 7)}/>` +
      `<rect x="12" y="26" width="72" height="56" rx="11" ${line(ink, 7)}/>` +
      `<path d="M84 44H64A10 10 0 0 0 64 64H84" ${line(ink, 7)}/>` +
      `<circle cx="66" cy="54" r="4.5" fill="${ink}"/>`,
  ),
  point: icon(
    `<circle cx="48" cy="48" r="38" ${line(ink, 7)}/>` +
      `<path d="${star(48, 50, 22, 10)}" ${line(ink, 6)}/>`,
  ),
  calender: icon(
    `<rect x="12" y="18" width="72" height="66" rx="11" ${line(ink, 7)}/>` +
      `<path d="M12 38H84M32 10V26M64 10V26" ${line(ink, 7)}/>` +
      [30, 48, 66].map((x) => `<circle cx="${x}" cy="54" r="5" fill="${ink}"/><circle cx="${x}" cy="70" r="5" fill="${ink}"/>`).join(''),
  ),
  loca: icon(
    `<path d="M48 88C36 74 18 56 18 38A30 30 0 0 1 78 38C78 56 60 74 48 88Z" ${line(ink, 7)}/>` +
      `<circle cx="48" cy="38" r="11" ${line(ink, 7)}/>`,
  ),
};

/**
 * Drawn in their final colours. The filter's knobs follow the three lines and are filled white, so
 * each hides the piece of line beneath it. The two round buttons look equal in size although their
 * radii differ: the plus disc reaches 44 from its centre, the other 42 plus half of its 5-wide
 * stroke, 44.5.
 */
const controls = {
  filter: icon(
    `<path d="M14 26H82M14 48H82M14 70H82" ${line(C.teal, 6)}/>` +
      `<circle cx="34" cy="26" r="9" fill="#fff" stroke="${C.teal}" stroke-width="6"/>` +
      `<circle cx="64" cy="48" r="9" fill="#fff" stroke="${C.orange}" stroke-width="6"/>` +
      `<circle cx="42" cy="70" r="9" fill="#fff" stroke="${C.teal}" stroke-width="6"/>`,
    72,
  ),
  plus: icon(`<circle cx="48" cy="48" r="44" fill="${C.teal}"/><path d="M48 28V68M28 48H68" ${line('#fff', 9)}/>`),
  miuns: icon(
    `<circle cx="48" cy="48" r="42" fill="${C.tealPale}" stroke="${C.teal}" stroke-width="5"/><path d="M28 48H68" ${line(C.teal, 9)}/>`,
  ),
};

/**
 * Keys are output paths from the repository root, and the ending decides the format in
 * generate.mjs. Words given to that script are matched as parts of a path, so `loca` redraws
 * loca.png here and location_icon.svg from brand.mjs too. The property names above and the file
 * names are tied together in this table alone.
 */
export const iconPictures = {
  'assets/icons/promotions.png': drawer.promotions,
  'assets/icons/addresses.png': drawer.addresses,
  'assets/icons/pharmacy.png': drawer.pharmacy,
  'assets/icons/settings.png': drawer.settings,
  'assets/icons/privacy_policy.png': drawer.privacy_policy,
  'assets/icons/terms_and_conditions.png': drawer.terms_and_conditions,
  'assets/images/wallet.png': tinted.wallet,
  'assets/images/point.png': tinted.point,
  'assets/icons/calender.png': tinted.calender,
  'assets/icons/loca.png': tinted.loca,
  'assets/icons/filter.png': controls.filter,
  'assets/icons/plus.png': controls.plus,
  'assets/icons/miuns.png': controls.miuns,
};
