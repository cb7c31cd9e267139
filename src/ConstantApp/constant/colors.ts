/** The application's palette (ARGB values written as CSS colours). */
export const MyColors = {
  primaryColor: '#1EBBD3',
  orangeColor: '#F1582F',
  greyColor: '#E5E5E5',
  lightBlackColor: 'rgba(46, 46, 46, 0.98)',
  darkGreyColor: '#3E4649',
  mediumGreyColor: '#A6ABBA',
  lightGreyColor: '#C7CFDD',
  lightGreyColor2: '#E3E4E5',
  redColor: '#FC403D',
  greenColor: '#348B00',
  drawerColor: '#3C3C43',
  yellowColor: '#FFEB00',
  /** Icons of the headers. */
  headerIconColor: '#373D41',
  white: '#FFFFFF',
  black: '#000000',
  /** The plain grey of field texts and lines. */
  grey: '#9E9E9E',
  /** Grey shade 600, for secondary texts. */
  grey600: '#757575',
  errorToast: '#F13C15',
  // Text and lone icons take darker shades of the palette, which reach 4.5:1 on white and on the
  // light tints of the pages; the palette's own colours stay for fills (buttons, badges, tiles).
  primaryTextColor: '#116B79',
  orangeTextColor: '#B33F1F',
  greyTextColor: '#5F6473',
  redTextColor: '#B71C1C',
  greenTextColor: '#276900',
} as const;

/** The shade a palette colour takes as text: the fills' colours are too light to read on white. */
const textShades: Readonly<Record<string, string>> = {
  [MyColors.primaryColor]: MyColors.primaryTextColor,
  [MyColors.orangeColor]: MyColors.orangeTextColor,
  [MyColors.mediumGreyColor]: MyColors.greyTextColor,
  [MyColors.lightGreyColor]: MyColors.greyTextColor,
  [MyColors.grey]: MyColors.greyTextColor,
  '#B6B2B2': MyColors.greyTextColor,
  [MyColors.redColor]: MyColors.redTextColor,
  [MyColors.greenColor]: MyColors.greenTextColor,
};

export function textShade(color: string): string {
  return textShades[color.toUpperCase()] ?? color;
}

function luminance(hex: string): number | null {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return null;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of two colours written as #RRGGBB, 1 to 21; null for any other form. */
export function contrastRatio(a: string, b: string): number | null {
  const [x, y] = [luminance(a), luminance(b)];
  if (x === null || y === null) return null;
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * The colour of a text drawn on a fill: the one asked for where it reads at 4.5:1, else black. The brand's light
 * fills stay as they are, and their words stay readable.
 */
export function textOn(fill: string, wanted: string = MyColors.white): string {
  // drawn as text, a palette colour takes its darker shade
  const ratio = contrastRatio(fill, textShade(wanted));
  return ratio === null || ratio >= 4.5 ? wanted : MyColors.black;
}
