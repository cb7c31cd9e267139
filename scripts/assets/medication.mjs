// The medication category tiles: white pictograms for the teal tiles of the medications page.
// They are decoded at 45 × 45 pixels, so the strokes are bold and the shapes simple.
import { capsule, cross, drop, picture, star } from './shapes.mjs';

/**
 * Attributes for a white outline. SVG fills shapes with black unless told otherwise, so without
 * fill none each outline would paint over the tint drawn beneath it. Six units of a 96-unit
 * drawing shown at 45 pixels come to about 2.8 pixels. The stroke is centred on its path, so it
 * reaches 3 units beyond the coordinates, and shapes need that margin at the edges.
 */
const W = `fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The same outline with a chosen width in drawing units; the table uses 3.5 to 13, and Wt(6)
 * yields exactly the string in W. Further attributes may follow it, as the dashed ring in
 * rheumatoid does, but not a second stroke-width, since an element may not repeat an attribute.
 * The cancer ribbon spells out its stroke instead because it leaves out the round caps, which
 * keeps its ends flat.
 */
const Wt = (w) => `fill="none" stroke="#fff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * A tint that lets the background show through, with no stroke. Overlapping tints add up: two
 * layers cover about 51 percent (1 - 0.7 × 0.7), so overlaps show as lighter patches.
 */
const A = `fill="#fff" fill-opacity="0.3"`;
/**
 * Opaque white. Overlapping shapes merge into one silhouette, which is how the bar and four
 * circles of musculoskeletal become a single form. White detail on top of it would vanish, so the
 * eye sets a coloured pupil on its white disc before adding the white glint.
 */
const F = `fill="#fff"`;
/**
 * Draws one path twice, tint first and outline second. It takes path data only, so circles, rects
 * and ellipses below write the same pair by hand. Pass closed paths: a fill closes an open path
 * with a straight edge, but the stroke leaves that edge bare, as in the stem of fungal.
 */
const both = (d) => `<path d="${d}" ${A}/><path d="${d}" ${W}/>`;

/**
 * Each value is SVG markup laid out on a 96 by 96 area, where later elements cover earlier ones.
 * The keys end up verbatim in the exported paths, so their spelling and capitals matter, and a
 * repeated key would silently replace the earlier drawing. The imported helpers return whole
 * elements, except star, whose result goes inside a d attribute.
 */
const pictograms = {
  analgesics:
    capsule(60, 34, 52, 13, -40, '#fff', 'rgba(255,255,255,0.45)') +
    `<circle cx="36" cy="62" r="22" ${A}/><circle cx="36" cy="62" r="22" ${W}/><path d="M22 76L50 48" ${W}/>` +
    `<path d="M76 58L68 72H78L70 86" ${Wt(5)}/>`,
  flu:
    `<rect x="44" y="10" width="18" height="52" rx="9" ${A}/><rect x="44" y="10" width="18" height="52" rx="9" ${W}/>` +
    `<circle cx="53" cy="74" r="14" ${F}/><path d="M53 30V66" ${Wt(6)}/>` +
    `<path d="M66 22H74M66 34H74M66 46H74" ${Wt(4)}/>` +
    drop(24, 42, 8, F) +
    drop(24, 72, 6, A),
  eye:
    both('M8 48Q48 8 88 48Q48 88 8 48Z') +
    `<circle cx="48" cy="48" r="16" ${F}/><circle cx="48" cy="48" r="6" fill="#1EBBD3"/><circle cx="54" cy="42" r="3" ${F}/>`,
  digestive_system:
    both('M36 8V24C36 30 30 32 26 36C16 46 14 64 24 76C34 88 56 90 70 82C84 74 88 58 82 46C78 38 68 34 62 40C58 44 58 50 52 52C46 54 44 48 44 40V8Z') +
    `<path d="M30 56C32 68 42 76 56 76" ${Wt(4.5)}/><path d="M24 76C22 82 18 86 10 88" ${W}/>`,
  health_sexual:
    `<circle cx="36" cy="54" r="18" ${A}/><circle cx="36" cy="54" r="18" ${W}/><path d="M36 72V90M26 82H46" ${W}/>` +
    `<circle cx="58" cy="38" r="18" ${W}/><path d="M71 25L86 10M72 10H86V24" ${W}/>`,
  heart:
    both('M48 84C22 66 10 50 12 34C14 20 26 12 38 14C44 15 47 19 48 22C49 19 52 15 58 14C70 12 82 20 84 34C86 50 74 66 48 84Z') +
    `<path d="M20 48H34L40 36L50 62L56 48H76" ${Wt(5)}/>`,
  digestive_system1:
    `<rect x="14" y="14" width="68" height="68" rx="22" ${A}/>` +
    `<path d="M26 24H70C78 24 78 38 70 38H28C20 38 20 52 28 52H68C76 52 76 66 68 66H30C22 66 22 80 30 80H78" ${Wt(7)}/>`,
  hormones:
    `<path d="M48 30L63.6 39V57L48 66L32.4 57V39Z" ${A}/><path d="M48 30L63.6 39V57L48 66L32.4 57V39Z" ${W}/>` +
    `<path d="M48 30V12M63.6 57L80 66M32.4 57L16 66" ${W}/>` +
    `<circle cx="48" cy="10" r="7" ${F}/><circle cx="82" cy="68" r="7" ${F}/><circle cx="14" cy="68" r="7" ${F}/>` +
    `<circle cx="48" cy="48" r="5" ${F}/>`,
  hospital_medicines:
    `<rect x="26" y="8" width="40" height="50" rx="10" ${A}/><rect x="26" y="8" width="40" height="50" rx="10" ${W}/>` +
    cross(46, 32, 18, 6, '#fff') +
    `<path d="M46 58V66" ${W}/><rect x="40" y="66" width="12" height="12" rx="3" ${F}/><path d="M46 78V84C46 90 56 90 62 88L80 82" ${W}/>`,
  musculoskeletal:
    `<g transform="rotate(-45 48 48)">` +
    `<rect x="26" y="42" width="44" height="12" ${F}/>` +
    `<circle cx="24" cy="40" r="10" ${F}/><circle cx="24" cy="56" r="10" ${F}/>` +
    `<circle cx="72" cy="40" r="10" ${F}/><circle cx="72" cy="56" r="10" ${F}/>` +
    `</g>`,
  nervous:
    both(
      'M48 18C42 10 28 12 26 24C16 26 12 38 18 46C12 54 16 68 28 68C30 80 44 82 48 74C52 82 66 80 68 68C80 68 84 54 78 46C84 38 80 26 70 24C68 12 54 10 48 18Z',
    ) +
    `<path d="M48 20V72M48 40C42 40 38 36 36 30M48 56C40 56 34 52 30 46M48 40C54 40 58 36 60 30M48 56C56 56 62 52 66 46" ${Wt(4.5)}/>`,
  respiratory_care:
    both('M40 30C26 28 14 50 14 70C14 82 22 86 32 82C38 80 42 74 42 66V40C42 34 42 30 40 30Z') +
    both('M56 30C70 28 82 50 82 70C82 82 74 86 64 82C58 80 54 74 54 66V40C54 34 54 30 56 30Z') +
    `<path d="M48 10V40M48 40L36 50M48 40L60 50" ${W}/>`,
  infective:
    `<circle cx="48" cy="48" r="22" ${A}/><circle cx="48" cy="48" r="22" ${W}/>` +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => {
        // Math.cos and Math.sin need radians. The list stops at 315 because 360 would draw the
        // first spike again.
        const r = (a * Math.PI) / 180;
        // The spike starts on the rim of the body, radius 22 around (48, 48), so its round end
        // disappears into the outline. Angle 0 gives (70, 48); y grows downwards in SVG, so 90
        // gives (48, 70) and the angles run clockwise.
        const x1 = 48 + 22 * Math.cos(r);
        const y1 = 48 + 22 * Math.sin(r);
        // The outer end lies at radius 34. At 45 degrees both coordinates are 48 + 34 × 0.707,
        // written as 72.0.
        const x2 = 48 + 34 * Math.cos(r);
        const y2 = 48 + 34 * Math.sin(r);
        // The knob is centred at radius 38 with radius 5, so it covers 33 to 43: it overlaps the
        // spike's end at 34 and stays inside the 96-unit area. Rounding to one decimal keeps long
        // fractions out of the markup.
        return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}" ${Wt(5)}/><circle cx="${(48 + 38 * Math.cos(r)).toFixed(1)}" cy="${(48 + 38 * Math.sin(r)).toFixed(1)}" r="5" ${F}/>`;
      })
      .join('') +
    `<circle cx="42" cy="42" r="4" ${F}/><circle cx="55" cy="52" r="5" ${F}/><circle cx="44" cy="57" r="3" ${F}/>`,
  corona:
    both('M22 34Q48 24 74 34V60Q48 76 22 60Z') +
    `<path d="M22 38C8 38 8 58 22 58M74 38C88 38 88 58 74 58" ${W}/>` +
    `<path d="M32 42Q48 36 64 42M32 52Q48 48 64 52M34 61Q48 64 62 61" ${Wt(4)}/>`,
  Immunosuppressant:
    both('M48 8L82 20V44C82 66 66 82 48 90C30 82 14 66 14 44V20Z') +
    `<path d="M48 30V64M34 52L48 66L62 52" ${Wt(7)}/>`,
  infertility:
    `<circle cx="58" cy="56" r="26" ${A}/><circle cx="58" cy="56" r="26" ${W}/><circle cx="58" cy="56" r="9" ${F}/>` +
    `<ellipse cx="24" cy="26" rx="8" ry="6" transform="rotate(40 24 26)" ${F}/>` +
    `<path d="M18 20C14 14 18 10 12 6" ${Wt(4)}/>`,
  rheumatoid:
    `<path d="M38 8L44 38M50 60L42 90" ${Wt(13)}/>` +
    `<circle cx="47" cy="49" r="14" ${F}/>` +
    `<circle cx="47" cy="49" r="24" ${Wt(4)} stroke-dasharray="6 8"/>`,
  massage:
    `<rect x="30" y="8" width="36" height="9" rx="3" ${F}/>` +
    both('M30 17H66L60 68H36Z') +
    `<rect x="38" y="68" width="20" height="18" rx="4" ${F}/>` +
    `<path d="M40 30H56M42 42H54" ${Wt(4.5)}/>` +
    `<path d="M76 30C82 36 82 44 76 50M18 30C12 36 12 44 18 50" ${Wt(4)}/>`,
  gluco:
    both('M20 30A10 10 0 0 1 30 20H58A10 10 0 0 1 68 30V78A10 10 0 0 1 58 88H30A10 10 0 0 1 20 78Z') +
    `<rect x="28" y="30" width="32" height="22" rx="4" ${F}/>` +
    `<rect x="38" y="6" width="12" height="14" rx="2" ${F}/>` +
    `<circle cx="34" cy="68" r="5" ${F}/><circle cx="54" cy="68" r="5" ${F}/>` +
    drop(82, 62, 7, F),
  antibiotic:
    capsule(50, 46, 72, 18, -45, '#fff', 'rgba(255,255,255,0.3)', W) +
    `<circle cx="76" cy="76" r="10" ${F}/><circle cx="20" cy="22" r="6" ${A}/>`,
  medical_supplies:
    `<path d="M36 26V18A4 4 0 0 1 40 14H56A4 4 0 0 1 60 18V26" ${W}/>` +
    `<rect x="12" y="26" width="72" height="56" rx="10" ${A}/><rect x="12" y="26" width="72" height="56" rx="10" ${W}/>` +
    cross(48, 54, 30, 11, '#fff'),
  fungal:
    both('M12 52C12 28 30 14 48 14C66 14 84 28 84 52Z') +
    `<path d="M36 52V78A12 10 0 0 0 60 78V52" ${A}/><path d="M36 52V78A12 10 0 0 0 60 78V52" ${W}/>` +
    `<circle cx="34" cy="34" r="5" ${F}/><circle cx="56" cy="28" r="6" ${F}/><circle cx="66" cy="42" r="4" ${F}/>`,
  oral_care:
    both(
      'M30 14C20 14 14 24 16 36C18 48 24 54 26 68C28 82 36 84 38 72C40 62 44 56 48 56C52 56 56 62 58 72C60 84 68 82 70 68C72 54 78 48 80 36C82 24 76 14 66 14C58 14 54 18 48 18C42 18 38 14 30 14Z',
    ) +
    `<path d="M30 28C30 24 33 22 36 22" ${Wt(4.5)}/>`,
  unary:
    `<ellipse cx="28" cy="34" rx="13" ry="19" transform="rotate(-12 28 34)" ${A}/><ellipse cx="28" cy="34" rx="13" ry="19" transform="rotate(-12 28 34)" ${W}/>` +
    `<ellipse cx="68" cy="34" rx="13" ry="19" transform="rotate(12 68 34)" ${A}/><ellipse cx="68" cy="34" rx="13" ry="19" transform="rotate(12 68 34)" ${W}/>` +
    `<path d="M34 46C40 58 44 64 44 72M62 46C56 58 52 64 52 72" ${Wt(4.5)}/>` +
    `<path d="M36 76A12 10 0 0 0 60 76C60 70 54 68 48 68C42 68 36 70 36 76Z" ${F}/>`,
  cancer:
    `<path d="M30 88L58 50C68 36 64 12 48 12C32 12 28 36 38 50L66 88" fill="none" stroke="#fff" stroke-width="11" stroke-linejoin="round"/>`,
  skin_dissiese:
    `<path d="M10 46Q20 40 30 46T50 46T70 46T86 46V82H10Z" ${A}/>` +
    `<path d="M10 46Q20 40 30 46T50 46T70 46T86 46" ${W}/><path d="M10 62H86M10 78H86" ${Wt(4)}/>` +
    `<circle cx="28" cy="30" r="6" ${F}/><circle cx="52" cy="22" r="8" ${F}/><circle cx="72" cy="32" r="5" ${F}/>`,
  sugar:
    `<rect x="14" y="50" width="30" height="30" rx="6" ${A}/><rect x="14" y="50" width="30" height="30" rx="6" ${W}/>` +
    `<rect x="52" y="50" width="30" height="30" rx="6" ${A}/><rect x="52" y="50" width="30" height="30" rx="6" ${W}/>` +
    `<rect x="33" y="14" width="30" height="30" rx="6" ${F}/>` +
    `<circle cx="24" cy="60" r="2.5" ${F}/><circle cx="33" cy="70" r="2.5" ${F}/><circle cx="62" cy="60" r="2.5" ${F}/><circle cx="71" cy="70" r="2.5" ${F}/>`,
  nutraceuticals:
    both('M14 80C14 44 38 18 82 14C82 56 58 80 14 80Z') +
    `<path d="M16 78L60 36" ${Wt(5)}/>` +
    capsule(70, 76, 34, 9, -30, '#fff', 'rgba(255,255,255,0.5)'),
  hypertensive:
    `<circle cx="48" cy="50" r="34" ${A}/><circle cx="48" cy="50" r="34" ${W}/>` +
    `<path d="M26 50H32M48 28V34M70 50H64M32.4 34.4L36.6 38.6M63.6 34.4L59.4 38.6" ${Wt(4.5)}/>` +
    `<path d="M48 50L64 36" ${Wt(6)}/><circle cx="48" cy="50" r="6" ${F}/>` +
    `<path d="M36 70H60" ${Wt(5)}/>`,
  epileptic:
    `<circle cx="48" cy="48" r="36" ${A}/>` +
    `<path d="M12 50H28L34 30L44 70L54 22L62 64L68 50H84" ${Wt(6)}/>`,
  inflammatory:
    both('M48 8C56 24 74 34 74 58C74 76 62 88 48 88C34 88 22 76 22 58C22 44 30 36 34 26C38 34 42 40 46 40C48 30 46 18 48 8Z') +
    `<path d="M48 86C40 86 34 80 34 70C34 62 40 58 44 50C46 58 50 60 54 58C60 64 62 70 62 74C62 82 56 86 48 86Z" ${F}/>`,
  hemorrhoids:
    `<ellipse cx="48" cy="56" rx="38" ry="22" ${A}/><ellipse cx="48" cy="56" rx="38" ry="22" ${W}/>` +
    `<ellipse cx="48" cy="52" rx="13" ry="6" ${F}/>` +
    `<path d="M22 66Q48 80 74 66" ${Wt(4)}/>` +
    `<path d="M48 10V26M40 20L48 28L56 20" ${Wt(5)}/>`,
  contraceptive:
    `<circle cx="48" cy="48" r="38" ${A}/><circle cx="48" cy="48" r="38" ${W}/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Starting at -90 puts the first dot at the top, and steps of 45 go clockwise. The step and
      // the count of 8 belong together, since 8 × 45 closes the circle.
      const a = (-90 + i * 45) * (Math.PI / 180);
      // Dots sit at radius 24, between the centre dot and the ring. Index 0 lands on (48, 24) and
      // index 1 on (65.0, 31.0).
      const x = 48 + 24 * Math.cos(a);
      const y = 48 + 24 * Math.sin(a);
      // Indexes 0 to 4 are solid, from the top down the right side to the bottom; 5 to 7 are
      // hollow, on the left. Half the 3.5 stroke lies outside the radius, so a hollow dot reaches
      // 7.25 units against 6.5 for a solid one.
      return i < 5
        ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6.5" ${F}/>`
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="5.5" ${Wt(3.5)}/>`;
    }).join('') +
    `<circle cx="48" cy="48" r="6" ${F}/>`,
  antiacne:
    `<circle cx="46" cy="50" r="34" ${A}/><circle cx="46" cy="50" r="34" ${W}/>` +
    `<path d="M30 44Q34 40 38 44M54 44Q58 40 62 44M34 62Q46 72 58 62" ${Wt(5)}/>` +
    `<circle cx="26" cy="56" r="3.5" ${F}/><circle cx="32" cy="64" r="2.5" ${F}/><circle cx="66" cy="56" r="3.5" ${F}/>` +
    `<path d="${star(80, 18, 12, 4.5)}" ${F}/>`,
};

/**
 * Maps every pictogram to an image path, so heart becomes assets/images/heart.png. All pictures
 * are built once, when the module loads. The 96s passed to picture match the area the coordinates
 * above were drawn for, so changing them means checking every drawing.
 */
export const medicationPictures = Object.fromEntries(
  Object.entries(pictograms).map(([name, body]) => [
    `assets/images/${name}.png`,
    picture(96, 96, body, { vw: 96, vh: 96 }),
  ]),
);
