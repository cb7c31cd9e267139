// Flat illustrations: cosmetics banners, home service tiles, the offer banner and the pictures
// of the search, coming-soon, chat, prescription-upload and empty states.
import { C, capsule, cross, drop, linear, picture, shadow, sparkle, star } from './shapes.mjs';

/**
 * Nunito at weight 800 is one of the two faces that generate.mjs lists in its private font
 * configuration. A text set in another family or weight needs its folder added there, or the
 * rasteriser will draw it in a substitute.
 */
const latin = `font-family="Nunito" font-weight="800"`;

// ---------------------------------------------------------------- cosmetics banners (≈ 3 : 1)

function banner(id, from, to, body) {
  // The id is built from the banner's short name, so `vit` defines `vit-bg`, and the background
  // rectangle below refers to it by the same pattern. The gradient runs from the top left corner
  // to the bottom right.
  const defs = linear(`${id}-bg`, from, to, { x1: 0, y1: 0, x2: 1, y2: 1 });
  // SVG paints in document order: the gradient, then three translucent white circles, then the
  // banner's own shapes on top. Two of the circles hang over the edge on purpose of their size:
  // the first spans x -30 to 270, and the second reaches x 1150 in a frame 1050 wide, so they show
  // as cut arcs.
  return picture(
    1050,
    360,
    `<rect width="1050" height="360" fill="url(#${id}-bg)"/>` +
      `<circle cx="120" cy="40" r="150" fill="#fff" fill-opacity="0.28"/>` +
      `<circle cx="980" cy="330" r="170" fill="#fff" fill-opacity="0.22"/>` +
      `<circle cx="900" cy="60" r="36" fill="#fff" fill-opacity="0.35"/>` +
      body,
    { defs },
  );
}

/**
 * Blade and vein share one transform. The rotation is applied first, around the leaf's base at (0,
 * 0), and the move second, so (x, y) is where the base sits whatever the angle. Unturned, the tip
 * at (70, -48) already points up and to the right. At 200 degrees it moves to about (-82, 21), so
 * the leaf based at (760, 120) ends near (678, 141), to the left and slightly below.
 */
const leaf = (x, y, angle, fill) =>
  `<path transform="translate(${x} ${y}) rotate(${angle})" d="M0 0C10 -34 40 -50 70 -48C66 -16 40 4 0 0Z" fill="${fill}"/>` +
  `<path transform="translate(${x} ${y}) rotate(${angle})" d="M4 -4Q30 -24 60 -42" stroke="#fff" stroke-opacity="0.6" stroke-width="3" fill="none"/>`;

/**
 * The shadow comes first so that everything stands on it. Cap, bottle, label and printed capsule
 * share the centre x 525 with the shadow, and the bottle ends at y 316, just above the shadow's
 * centre at 318. All of these are absolute coordinates: moving the bottle means moving each of its
 * shapes and the shadow.
 */
const vitamin = banner(
  'vit',
  '#FFF3CC',
  '#FFD2B5',
  shadow(525, 318, 190, 16) +
    leaf(300, 250, -20, C.green) +
    leaf(760, 120, 200, '#4FD1A5') +
    // bottle
    `<rect x="470" y="66" width="110" height="52" rx="12" fill="${C.tealDark}"/>` +
    `<path d="M470 92H580" stroke="#fff" stroke-opacity="0.3" stroke-width="4"/>` +
    `<rect x="452" y="112" width="146" height="204" rx="30" fill="${C.orange}"/>` +
    `<rect x="452" y="166" width="146" height="96" fill="#fff"/>` +
    capsule(525, 198, 70, 15, 0, C.teal, C.yellow) +
    `<path d="M490 236H560M500 250H550" stroke="${C.grey}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M470 130V300" stroke="#fff" stroke-opacity="0.25" stroke-width="10" stroke-linecap="round"/>` +
    // capsules and tablets around it
    capsule(350, 290, 92, 22, -28, C.yellow, C.orange) +
    capsule(690, 292, 84, 20, 22, C.teal, '#fff') +
    `<circle cx="405" cy="200" r="20" fill="#fff"/><path d="M392 200H418" stroke="${C.greyLight}" stroke-width="4"/>` +
    `<circle cx="660" cy="190" r="16" fill="${C.yellow}"/>` +
    // orange slice
    `<circle cx="830" cy="240" r="66" fill="#FFB23E"/><circle cx="830" cy="240" r="56" fill="#FFD27A"/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Eight spokes, one every 45 degrees around the slice's centre at (830, 240).
      const a = (i * Math.PI) / 4;
      // Spokes are 54 long, which keeps them inside the pale circle of radius 56. For i = 1 both
      // offsets are 54 × 0.707 = 38.2, so the line ends at (868.2, 278.2); for i = 2 it ends at
      // (830.0, 294.0). One decimal is enough at this size and keeps the markup short.
      return `<path d="M830 240L${(830 + 54 * Math.cos(a)).toFixed(1)} ${(240 + 54 * Math.sin(a)).toFixed(1)}" stroke="#FFF4D6" stroke-width="5"/>`;
    }).join('') +
    `<circle cx="830" cy="240" r="8" fill="#FFF4D6"/>` +
    sparkle(240, 120, 18, '#fff') +
    sparkle(640, 70, 12, '#fff') +
    sparkle(930, 150, 14, C.orange),
);

/**
 * Parts of one object overlap slightly so that no gap shows between them. The jar's lid ends at y
 * 222 while its body starts at 216, and the lid stands out 12 units on each side (330 to 530 over
 * 342 to 518). The dropper's collar likewise runs to y 144 over a bottle that starts at 140. The
 * tube is drawn level and turned by -8 degrees around a point near its middle, so it tilts in
 * place, its right end rising.
 */
const skin = banner(
  'skin',
  '#FFE0E8',
  '#FFF1E6',
  shadow(520, 318, 230, 16) +
    leaf(250, 270, -30, '#7FD8BE') +
    leaf(840, 130, 190, '#F7A8BE') +
    // cream jar
    `<rect x="330" y="178" width="200" height="44" rx="12" fill="${C.pink}"/>` +
    `<rect x="342" y="216" width="176" height="100" rx="24" fill="#fff"/>` +
    `<rect x="342" y="250" width="176" height="30" fill="${C.pinkPale}"/>` +
    `<path d="M430 140C410 160 410 180 430 180C450 180 450 160 430 140Z" fill="#fff"/>` +
    // serum dropper
    `<ellipse cx="640" cy="82" rx="26" ry="30" fill="${C.orange}"/>` +
    `<rect x="622" y="104" width="36" height="40" rx="6" fill="${C.navy}"/>` +
    `<rect x="590" y="140" width="100" height="176" rx="26" fill="${C.teal}"/>` +
    `<rect x="604" y="196" width="72" height="62" rx="10" fill="#fff" fill-opacity="0.9"/>` +
    drop(640, 232, 12, `fill="${C.teal}"`) +
    `<path d="M606 160V296" stroke="#fff" stroke-opacity="0.3" stroke-width="10" stroke-linecap="round"/>` +
    // tube lying in front
    `<g transform="rotate(-8 770 296)"><rect x="700" y="276" width="150" height="40" rx="10" fill="#fff"/><rect x="850" y="282" width="22" height="28" rx="4" fill="${C.pink}"/><path d="M712 278V314" stroke="${C.pinkPale}" stroke-width="8"/></g>` +
    drop(280, 140, 14, `fill="#fff"`) +
    drop(330, 100, 8, `fill="${C.pink}" fill-opacity="0.7"`) +
    sparkle(750, 200, 16, '#fff') +
    sparkle(200, 200, 12, C.pink),
);

/**
 * The milk repeats the bottle's outline: it spans the same x 470 to 580, ends at the same y 318
 * and rounds its lower corners with the same radius of 34, so a change to the bottle's shape has
 * to be made in both. The measuring marks, 30 units apart, come after the milk and stay visible
 * across it. For the duck the order is body, head, beak, eye; for the pacifier the shield follows
 * the ring and covers its lower edge.
 */
const baby = banner(
  'baby',
  '#DCEFFF',
  '#E3F8EF',
  shadow(525, 320, 240, 16) +
    // bottle
    `<path d="M525 40C505 40 500 66 500 80H550C550 66 545 40 525 40Z" fill="#FFB38F"/>` +
    `<rect x="486" y="78" width="78" height="32" rx="8" fill="${C.teal}"/>` +
    `<rect x="470" y="106" width="110" height="212" rx="34" fill="#fff"/>` +
    `<path d="M470 200H580V284A34 34 0 0 1 546 318H504A34 34 0 0 1 470 284Z" fill="#FFF4DC"/>` +
    `<path d="M486 150H508M486 180H508M486 210H508M486 240H508" stroke="${C.tealSoft}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M562 140V290" stroke="${C.tealLight}" stroke-width="8" stroke-linecap="round"/>` +
    // duck
    `<ellipse cx="340" cy="280" rx="84" ry="42" fill="${C.yellow}"/>` +
    `<circle cx="300" cy="220" r="42" fill="${C.yellow}"/>` +
    `<path d="M256 222Q236 226 240 238Q258 240 268 232Z" fill="${C.orange}"/>` +
    `<circle cx="292" cy="210" r="6" fill="${C.navy}"/>` +
    `<path d="M350 262Q380 250 400 270Q380 294 352 284Z" fill="#FFB000" fill-opacity="0.6"/>` +
    // pacifier
    `<circle cx="760" cy="220" r="44" fill="none" stroke="${C.pink}" stroke-width="14"/>` +
    `<ellipse cx="760" cy="272" rx="74" ry="26" fill="${C.teal}"/>` +
    `<path d="M740 292Q760 340 780 292Z" fill="#FFD2A6"/>` +
    `<circle cx="760" cy="272" r="10" fill="#fff"/>` +
    `<path d="${star(660, 90, 18, 8)}" fill="${C.yellow}"/>` +
    `<path d="${star(880, 110, 12, 5)}" fill="#fff"/>` +
    sparkle(190, 120, 16, '#fff') +
    sparkle(420, 90, 12, C.teal),
);

/**
 * The pulse line is painted before the shadow and the devices, so it passes behind them. The hose
 * starts at x 432, inside the monitor's area, and ends at x 300, inside the cuff's; both are drawn
 * after it and hide its ends. The readings are anchored at their right end, x 594, so they stay
 * aligned, ten units from the screen's edge at 604, if the digits change. The thermometer is built
 * upright around x 790 and turned as a group about that axis.
 */
const devices = banner(
  'dev',
  '#D4F2F8',
  '#ECF0FF',
  `<path d="M0 180H240L270 130L300 240L330 180H1050" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="8" stroke-linejoin="round"/>` +
    shadow(520, 322, 250, 16) +
    // cuff and hose
    `<path d="M432 230C380 240 360 280 300 270" fill="none" stroke="${C.navySoft}" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="200" y="220" width="120" height="100" rx="22" fill="${C.tealDark}"/>` +
    `<path d="M216 244H304M216 270H304M216 296H304" stroke="#fff" stroke-opacity="0.3" stroke-width="6"/>` +
    // monitor
    `<rect x="420" y="104" width="210" height="214" rx="30" fill="#fff"/>` +
    `<rect x="446" y="130" width="158" height="98" rx="12" fill="${C.navy}"/>` +
    `<text x="594" y="186" text-anchor="end" ${latin} font-size="48" fill="${C.tealSoft}">120</text>` +
    `<text x="594" y="218" text-anchor="end" ${latin} font-size="26" fill="${C.tealSoft}">80</text>` +
    `<path d="M460 210L476 196L486 214L500 186" stroke="${C.orange}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<circle cx="480" cy="270" r="18" fill="${C.teal}"/><circle cx="570" cy="270" r="18" fill="${C.orange}"/>` +
    // thermometer
    `<g transform="rotate(-24 790 220)"><rect x="770" y="100" width="40" height="200" rx="20" fill="#fff"/><rect x="776" y="130" width="28" height="46" rx="6" fill="${C.tealPale}"/><path d="M782 156H798" stroke="${C.teal}" stroke-width="5" stroke-linecap="round"/><path d="M770 260H810V280A20 20 0 0 1 770 280Z" fill="${C.orange}"/><rect x="784" y="300" width="12" height="24" rx="6" fill="${C.grey}"/></g>` +
    cross(880, 90, 40, 14, C.orange) +
    sparkle(160, 110, 14, '#fff'),
);

/**
 * The pump, collar, bottle and label are all centred on x 568, with the stem one unit off. Tube
 * and brush are drawn level and then turned as groups, so edit their coordinates as if they lay
 * flat. For the brush, a turn of -35 degrees about (760, 200) lifts the right end: the middle of
 * its head, written as (835, 175), lands near (807, 137).
 */
const personal = banner(
  'pers',
  '#D9F6EA',
  '#E6F3FF',
  shadow(520, 320, 240, 16) +
    // shampoo bottle
    `<rect x="540" y="40" width="56" height="18" rx="6" fill="${C.navy}"/>` +
    `<rect x="560" y="56" width="18" height="40" fill="${C.navy}"/>` +
    `<rect x="536" y="92" width="64" height="34" rx="8" fill="${C.navySoft}"/>` +
    `<path d="M510 150Q510 122 540 122H596Q626 122 626 150V290Q626 318 596 318H540Q510 318 510 290Z" fill="${C.teal}"/>` +
    `<rect x="528" y="180" width="80" height="80" rx="14" fill="#fff"/>` +
    leaf(548, 240, -40, C.green) +
    // toothpaste tube
    `<g transform="rotate(-6 380 290)"><path d="M290 270H440L460 280V300L440 310H290Z" fill="#fff"/><rect x="440" y="276" width="34" height="28" rx="4" fill="${C.orange}"/><path d="M310 272V308M330 272V308" stroke="${C.orange}" stroke-width="6"/><path d="M350 290H420" stroke="${C.tealSoft}" stroke-width="8" stroke-linecap="round"/></g>` +
    // toothbrush
    `<g transform="rotate(-35 760 200)"><rect x="640" y="190" width="230" height="22" rx="11" fill="${C.orange}"/><rect x="800" y="160" width="70" height="30" rx="6" fill="#fff"/><path d="M810 160V184M824 160V184M838 160V184M852 160V184" stroke="${C.tealSoft}" stroke-width="5"/></g>` +
    // bubbles
    `<circle cx="300" cy="150" r="30" fill="#fff" fill-opacity="0.7"/><circle cx="352" cy="110" r="16" fill="#fff" fill-opacity="0.7"/><circle cx="250" cy="100" r="10" fill="#fff" fill-opacity="0.7"/>` +
    `<circle cx="290" cy="140" r="8" fill="#fff"/>` +
    sparkle(880, 290, 14, '#fff'),
);

/**
 * The compact's depth comes from two equal ellipses ten units apart, the darker one below; the
 * mirror follows them and overlaps the back of the case. The lipstick's gold band, y 146 to 186,
 * covers both the end of the stick at 150 and the top of the case at 184. The brush is built
 * upright on x 840 and turned by 30 degrees about (840, 200), which takes its tip from (840, 40)
 * to about (920, 61), leaning right.
 */
const makeup = banner(
  'make',
  '#FFD8E4',
  '#F4E6FF',
  shadow(520, 320, 250, 16) +
    // compact
    `<ellipse cx="360" cy="290" rx="110" ry="28" fill="#E86A8E"/>` +
    `<ellipse cx="360" cy="280" rx="110" ry="28" fill="${C.pink}"/>` +
    `<ellipse cx="360" cy="278" rx="86" ry="18" fill="#FFC7D6"/>` +
    `<ellipse cx="360" cy="180" rx="100" ry="90" fill="#fff" fill-opacity="0.85" stroke="${C.pink}" stroke-width="10"/>` +
    `<path d="M310 150Q330 120 360 116" stroke="${C.pinkPale}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    // lipstick
    `<path d="M520 150L520 100Q520 80 548 66L572 58V150Z" fill="#D93A63"/>` +
    `<rect x="510" y="146" width="72" height="40" rx="6" fill="${C.yellow}"/>` +
    `<rect x="502" y="184" width="88" height="132" rx="12" fill="${C.navy}"/>` +
    `<path d="M520 200V300" stroke="#fff" stroke-opacity="0.2" stroke-width="10" stroke-linecap="round"/>` +
    // nail polish
    `<rect x="668" y="130" width="34" height="80" rx="6" fill="${C.navy}"/>` +
    `<path d="M640 214Q640 196 660 196H710Q730 196 730 214V296Q730 316 710 316H660Q640 316 640 296Z" fill="${C.orange}"/>` +
    `<path d="M654 220V290" stroke="#fff" stroke-opacity="0.3" stroke-width="8" stroke-linecap="round"/>` +
    // brush
    `<g transform="rotate(30 840 200)"><rect x="828" y="160" width="24" height="160" rx="12" fill="${C.navySoft}"/><rect x="824" y="120" width="32" height="46" rx="4" fill="${C.yellow}"/><path d="M824 124Q826 60 840 40Q854 60 856 124Z" fill="#F39AB4"/></g>` +
    sparkle(200, 110, 16, '#fff') +
    sparkle(640, 80, 12, C.pink) +
    sparkle(950, 250, 14, '#fff'),
);

// ---------------------------------------------------------------- home service tiles (white on teal)

const tile = (body) => picture(240, 240, body, { vw: 120, vh: 120 });

/**
 * Tiles are drawn on a 120-unit grid and come out at 240 pixels, so each unit is two pixels: the
 * drop at (84, 74) is centred on pixel (168, 148). There is no background rectangle. The first
 * circle is white at 16% opacity, so the colour the screen puts behind the tile shows through it
 * as a lighter disc.
 */
const serviceCosmetics = tile(
  `<circle cx="60" cy="62" r="50" fill="#fff" fill-opacity="0.16"/>` +
    `<rect x="22" y="62" width="46" height="12" rx="4" fill="${C.orange}"/>` +
    `<rect x="25" y="72" width="40" height="28" rx="8" fill="#fff"/>` +
    `<rect x="25" y="82" width="40" height="8" fill="${C.orangePale}"/>` +
    `<ellipse cx="84" cy="30" rx="7" ry="8" fill="${C.orange}"/>` +
    `<rect x="79" y="36" width="10" height="10" rx="2" fill="${C.navy}"/>` +
    `<rect x="72" y="44" width="24" height="56" rx="8" fill="#fff"/>` +
    drop(84, 74, 5, `fill="${C.teal}"`) +
    sparkle(36, 40, 7, '#fff'),
);

/**
 * The cross sits in the middle of the label: the bottle spans x 26 to 78, centre 52, and the label
 * y 52 to 82, centre 67. The capsule comes after the bottle so that it lies in front of its lower
 * right corner.
 */
const serviceMedications = tile(
  `<circle cx="60" cy="62" r="50" fill="#fff" fill-opacity="0.16"/>` +
    `<rect x="30" y="20" width="44" height="16" rx="4" fill="${C.orange}"/>` +
    `<rect x="26" y="34" width="52" height="66" rx="10" fill="#fff"/>` +
    `<rect x="26" y="52" width="52" height="30" fill="${C.tealPale}"/>` +
    cross(52, 67, 20, 7, C.orange) +
    capsule(84, 90, 44, 11, -35, C.orange, '#fff') +
    `<circle cx="96" cy="52" r="8" fill="#fff"/><path d="M91 52H101" stroke="${C.tealSoft}" stroke-width="2"/>`,
);

/**
 * The figure is mirrored about x 60: the coat runs from 22 to 98, and the eyes at 53 and 67 lie
 * seven units to each side. Hair is painted after the face because its lower edge forms the
 * hairline. The stethoscope's right tube stops at y 92, inside the disc centred at 96 with radius
 * 5, which is drawn later and covers the end of the line.
 */
const serviceDoctor = tile(
  `<circle cx="60" cy="62" r="50" fill="#fff" fill-opacity="0.16"/>` +
    `<path d="M22 108C22 80 38 70 60 70C82 70 98 80 98 108Z" fill="#fff"/>` +
    `<path d="M52 70L60 88L68 70Z" fill="${C.tealLight}"/>` +
    `<circle cx="60" cy="44" r="18" fill="#FFE0CC"/>` +
    `<path d="M42 42C42 28 52 24 60 24C70 24 78 30 78 42C72 36 60 34 50 38Z" fill="${C.navy}"/>` +
    `<circle cx="53" cy="47" r="2.4" fill="${C.navy}"/><circle cx="67" cy="47" r="2.4" fill="${C.navy}"/>` +
    `<path d="M54 54Q60 59 66 54" stroke="${C.navy}" stroke-width="2.2" fill="none" stroke-linecap="round"/>` +
    `<path d="M44 74V88C44 96 52 98 56 94M76 74V92" fill="none" stroke="${C.orange}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="76" cy="96" r="5" fill="${C.orange}"/>` +
    cross(86, 84, 10, 3.5, C.teal),
);

// ---------------------------------------------------------------- small white pictures on teal

const upload = picture(
  200,
  200,
  `<path d="M22 8H62L80 26V92H22Z" fill="#fff"/>` +
    `<path d="M62 8V26H80" fill="${C.tealLight}"/>` +
    `<text x="32" y="46" ${latin} font-size="22" fill="${C.teal}">Rx</text>` +
    `<path d="M32 58H70M32 68H70M32 78H56" stroke="${C.tealLight}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="76" cy="78" r="18" fill="${C.orange}" stroke="#fff" stroke-width="3"/>` +
    `<path d="M76 88V69M68 76L76 68L84 76" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  { vw: 100, vh: 100 },
);

/**
 * Drawn on a 100-unit grid for 120 pixels, a scale of 1.2. The two capsules mirror each other
 * about x 50, with centres at 36 and 64 and turns of -62 and 62 degrees, so they lean together at
 * the top. Half of the first one is partly transparent white and lets the background through.
 */
const drugInteraction = picture(
  120,
  120,
  capsule(36, 58, 50, 12.5, -62, '#fff', 'rgba(255,255,255,0.45)') +
    capsule(64, 58, 50, 12.5, 62, C.orange, '#fff') +
    sparkle(50, 16, 10, '#fff') +
    sparkle(82, 28, 5, '#fff') +
    sparkle(18, 28, 5, '#fff'),
  { vw: 100, vh: 100 },
);

// ---------------------------------------------------------------- colour illustrations on white

const search = picture(
  480,
  400,
  `<ellipse cx="240" cy="206" rx="200" ry="180" fill="${C.tealPale}"/>` +
    shadow(236, 372, 140, 12, 0.08) +
    `<path d="M292 262L376 346" stroke="${C.navy}" stroke-width="34" stroke-linecap="round"/>` +
    `<path d="M292 262L318 288" stroke="${C.tealDark}" stroke-width="40" stroke-linecap="round"/>` +
    `<circle cx="210" cy="180" r="104" fill="#fff" fill-opacity="0.85"/>` +
    capsule(190, 200, 100, 24, -35, C.orange, '#fff', `fill="none" stroke="${C.orange}" stroke-width="4"`) +
    `<circle cx="246" cy="136" r="22" fill="${C.teal}"/><path d="M230 136H262" stroke="#fff" stroke-width="5"/>` +
    cross(150, 130, 26, 9, C.tealSoft) +
    `<circle cx="210" cy="180" r="104" fill="none" stroke="${C.teal}" stroke-width="24"/>` +
    `<path d="M150 110Q170 92 196 88" stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none"/>` +
    sparkle(400, 90, 18, C.orange) +
    sparkle(70, 290, 14, C.teal) +
    sparkle(420, 250, 10, C.tealSoft),
);

/**
 * The rocket is written upright and the group turns it by 40 degrees about (300, 280), so its nose
 * at (300, 90) ends up near (422, 134). Flames and fins come before the hull, which hides where
 * they join it. The clouds stand outside the group and stay level; they are painted later, so the
 * flame's tip, turned to about (159, 449), disappears behind the left one. The window is a wide
 * white ring with a narrower teal one on the same radius.
 */
const comingSoon = picture(
  600,
  600,
  `<circle cx="300" cy="290" r="250" fill="${C.tealPale}"/>` +
    `<g transform="rotate(40 300 280)">` +
    `<path d="M270 420C262 460 300 500 300 500C300 500 338 460 330 420Z" fill="${C.yellow}"/>` +
    `<path d="M282 420C278 446 300 470 300 470C300 470 322 446 318 420Z" fill="${C.orange}"/>` +
    `<path d="M244 330L200 380V430L256 396Z" fill="${C.orange}"/>` +
    `<path d="M356 330L400 380V430L344 396Z" fill="${C.orange}"/>` +
    `<path d="M300 90C360 140 372 230 356 330V420H244V330C228 230 240 140 300 90Z" fill="#fff" stroke="${C.greyLight}" stroke-width="6"/>` +
    `<path d="M300 90C326 112 342 140 350 170H250C258 140 274 112 300 90Z" fill="${C.teal}"/>` +
    `<circle cx="300" cy="250" r="40" fill="${C.tealDark}" stroke="#fff" stroke-width="12"/>` +
    `<circle cx="300" cy="250" r="40" fill="none" stroke="${C.teal}" stroke-width="6"/>` +
    `<path d="M284 236Q292 226 304 226" stroke="#fff" stroke-opacity="0.7" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<rect x="260" y="350" width="80" height="14" rx="7" fill="${C.teal}"/>` +
    `</g>` +
    `<path d="M80 480C80 448 112 436 134 448C146 420 196 420 206 452C232 444 256 462 250 488Z" fill="#fff"/>` +
    `<path d="M360 500C360 474 388 464 406 474C418 450 460 452 468 478C490 472 510 488 504 508Z" fill="#fff"/>` +
    `<path d="${star(120, 140, 18, 8)}" fill="${C.yellow}"/>` +
    `<path d="${star(480, 130, 12, 5)}" fill="${C.teal}"/>` +
    sparkle(500, 340, 16, C.orange) +
    sparkle(100, 320, 12, C.teal) +
    `<circle cx="200" cy="90" r="6" fill="${C.tealSoft}"/><circle cx="520" cy="230" r="5" fill="${C.orange}"/>`,
);

/**
 * Painted from back to front: coat, neck, head, hair, face. The neck reaches from y 150 to 180, so
 * the head covers its top and it overlaps the collar. The three dots are centred in the orange
 * bubble, whose box is x 180 to 308 and y 24 to 108, centre (244, 66). The teal bubble's path is
 * moved by (8, 16) through its own transform, while the cross in it is not: the box centre (256,
 * 152) becomes (264, 168), exactly where the cross is placed.
 */
const chat = picture(
  320,
  260,
  `<circle cx="120" cy="150" r="96" fill="${C.tealLight}"/>` +
    `<path d="M48 246C48 196 78 176 120 176C162 176 192 196 192 246Z" fill="#fff"/>` +
    `<path d="M104 176L120 212L136 176Z" fill="${C.teal}"/>` +
    `<path d="M96 182L84 246M144 182L156 246" stroke="${C.greyLight}" stroke-width="4"/>` +
    cross(164, 214, 18, 6, C.teal) +
    `<rect x="108" y="150" width="24" height="30" rx="8" fill="#F4C4A6"/>` +
    `<circle cx="120" cy="126" r="36" fill="#FFDCC7"/>` +
    `<path d="M84 122C82 96 100 86 120 86C144 86 158 100 156 124C146 110 130 104 112 108C100 110 92 116 84 122Z" fill="${C.navy}"/>` +
    `<circle cx="108" cy="130" r="4" fill="${C.navy}"/><circle cx="134" cy="130" r="4" fill="${C.navy}"/>` +
    `<path d="M110 144Q121 152 132 144" stroke="${C.navy}" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    `<path d="M196 24H292A16 16 0 0 1 308 40V92A16 16 0 0 1 292 108H232L210 128V108H196A16 16 0 0 1 180 92V40A16 16 0 0 1 196 24Z" fill="${C.orange}"/>` +
    `<circle cx="214" cy="66" r="8" fill="#fff"/><circle cx="244" cy="66" r="8" fill="#fff"/><circle cx="274" cy="66" r="8" fill="#fff"/>` +
    `<path d="M232 128H280A12 12 0 0 1 292 140V164A12 12 0 0 1 280 176H268V192L252 176H232A12 12 0 0 1 220 164V140A12 12 0 0 1 232 128Z" fill="${C.teal}" transform="translate(8 16)"/>` +
    cross(264, 168, 20, 7, '#fff'),
);

/**
 * Wrapped in a function called on the spot, so the gradient and the confetti markup stay local and
 * the finished picture is all that comes out. It does not go through `banner`, which fixes another
 * size and its own set of circles.
 */
const offer = (() => {
  const defs = linear('offer-bg', C.orange, '#FF8A57', { x1: 0, y1: 0, x2: 1, y2: 1 });
  // Each row is x, y, turn in degrees and colour. A piece is 24 by 10, so adding 12 and 5 gives
  // its centre, and turning about that point leaves the piece where it was placed: the first row
  // becomes `rotate(20 132 65)`. Turning about the origin would swing the pieces across the
  // picture.
  const confetti = [
    [120, 60, 20, C.yellow],
    [430, 40, -30, '#fff'],
    [520, 330, 40, C.yellow],
    [880, 50, 10, '#fff'],
    [960, 300, -20, C.teal],
    [60, 330, 30, '#fff'],
    [640, 70, 60, C.teal],
  ]
    .map(([x, y, a, f]) => `<rect x="${x}" y="${y}" width="24" height="10" rx="3" fill="${f}" transform="rotate(${a} ${x + 12} ${y + 5})"/>`)
    .join('');
  // Confetti comes before the badge and the bag and stays behind both. The percent sign is
  // symmetric about the badge's centre (270, 200): its rings lie 40 units off in each direction,
  // and its bar runs from (320, 140) to (220, 260), whose midpoint is that same point. The bag's
  // handle ends at y 130, where the bag begins, and the bag is painted over those ends. The pale
  // shape on its left repeats the bag's left and lower edges as a highlight.
  return picture(
    1000,
    400,
    `<rect width="1000" height="400" fill="url(#offer-bg)"/>` +
      `<circle cx="860" cy="-40" r="240" fill="#fff" fill-opacity="0.1"/>` +
      `<circle cx="80" cy="440" r="200" fill="#fff" fill-opacity="0.1"/>` +
      confetti +
      // the percent badge
      `<circle cx="270" cy="200" r="132" fill="#fff" fill-opacity="0.18"/>` +
      `<circle cx="270" cy="200" r="110" fill="#fff"/>` +
      `<circle cx="230" cy="160" r="26" fill="none" stroke="${C.orange}" stroke-width="18"/>` +
      `<circle cx="310" cy="240" r="26" fill="none" stroke="${C.orange}" stroke-width="18"/>` +
      `<path d="M320 140L220 260" stroke="${C.orange}" stroke-width="22" stroke-linecap="round"/>` +
      // the shopping bag with medicines
      shadow(700, 360, 150, 14, 0.15) +
      `<path d="M650 130V110A50 50 0 0 1 750 110V130" fill="none" stroke="${C.tealDeep}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M590 130H810L830 350H570Z" fill="${C.teal}"/>` +
      `<path d="M590 130H700L690 350H570Z" fill="#fff" fill-opacity="0.1"/>` +
      `<circle cx="700" cy="240" r="54" fill="#fff"/>` +
      cross(700, 240, 60, 20, C.orange) +
      capsule(520, 300, 96, 24, -30, C.yellow, '#fff') +
      capsule(880, 290, 90, 22, 35, C.teal, '#fff') +
      `<circle cx="860" cy="170" r="22" fill="#fff"/><path d="M844 170H876" stroke="${C.greyLight}" stroke-width="5"/>` +
      sparkle(480, 150, 18, '#fff') +
      sparkle(930, 130, 14, C.yellow),
    { defs },
  );
})();

/**
 * The basket's white fill follows the frame and shares its top, right and bottom edges, so it
 * covers the inner half of the 14-wide line there; the left side, where the fill starts further
 * in, keeps nearly the full width. Swapping the two would make the frame heavier. The capsule
 * takes an extra argument with an orange outline, since its white half would have no visible edge
 * against white.
 */
const emptyCart = picture(
  400,
  320,
  `<ellipse cx="200" cy="170" rx="170" ry="140" fill="${C.tealPale}"/>` +
    shadow(200, 292, 120, 10, 0.08) +
    `<path d="M70 80H110L140 220H290L314 120H124" fill="none" stroke="${C.teal}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M130 120H314L290 220H148Z" fill="#fff"/>` +
    `<circle cx="160" cy="262" r="18" fill="${C.navy}"/><circle cx="270" cy="262" r="18" fill="${C.navy}"/>` +
    `<path d="M190 160L240 190M240 160L190 190" stroke="${C.greyLight}" stroke-width="10" stroke-linecap="round"/>` +
    capsule(300, 60, 60, 15, -40, C.orange, '#fff', `fill="none" stroke="${C.orange}" stroke-width="4"`) +
    `<path d="M252 96L240 108M266 104L258 118" stroke="${C.orangeSoft}" stroke-width="5" stroke-linecap="round"/>` +
    sparkle(80, 180, 12, C.tealSoft),
);

/**
 * The bell is centred on x 190, ten units left of the pale ellipse, which leaves room for the two
 * letters on the right; the second is smaller and paler, so they seem to drift away. The clapper's
 * arc goes from x 164 to 216 by the lower side, a half disc of radius 26 under the rim. The closed
 * eyes are curves that dip by five units and sit evenly about the bell's centre.
 */
const noNotification = picture(
  400,
  320,
  `<ellipse cx="200" cy="170" rx="170" ry="140" fill="${C.tealPale}"/>` +
    shadow(190, 292, 110, 10, 0.08) +
    `<path d="M190 50C140 50 118 90 118 140V196L96 226H284L262 196V140C262 90 240 50 190 50Z" fill="#fff" stroke="${C.teal}" stroke-width="12" stroke-linejoin="round"/>` +
    `<circle cx="190" cy="46" r="12" fill="${C.teal}"/>` +
    `<path d="M164 234A26 26 0 0 0 216 234" fill="${C.teal}"/>` +
    `<path d="M150 150Q160 160 170 150M210 150Q220 160 230 150" stroke="${C.navy}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<text x="276" y="90" ${latin} font-size="44" fill="${C.orange}">z</text>` +
    `<text x="304" y="60" ${latin} font-size="30" fill="${C.orangeSoft}">z</text>` +
    sparkle(90, 110, 12, C.tealSoft),
);

/**
 * This table is the link between a drawing and its file, and the names do not always match:
 * `serviceCosmetics` is written to service.png, and one path contains a space. The app's file
 * names have to agree with these keys letter for letter. All of them end in .png, so areas left
 * unpainted stay transparent; the banners and the offer cover their whole frame with a rectangle,
 * the others do not.
 */
export const illustrationPictures = {
  'assets/images/vitamin.png': vitamin,
  'assets/images/skin.png': skin,
  'assets/images/baby.png': baby,
  'assets/images/devices.png': devices,
  'assets/images/personal.png': personal,
  'assets/images/makeup.png': makeup,
  'assets/images/service.png': serviceCosmetics,
  'assets/images/service1.png': serviceMedications,
  'assets/images/service2.png': serviceDoctor,
  'assets/images/upload.png': upload,
  'assets/images/drug_interaction.png': drugInteraction,
  'assets/images/search.png': search,
  'assets/images/come soon.png': comingSoon,
  'assets/images/chat.png': chat,
  'assets/icons/offer.png': offer,
  'assets/images/empty_cart.png': emptyCart,
  'assets/images/no_notification.png': noNotification,
};
