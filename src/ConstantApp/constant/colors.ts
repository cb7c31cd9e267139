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
  // Text and lone icons on white take darker shades of the palette, which reach 4.5:1 there;
  // the palette's own colours stay for fills (buttons, badges, tiles).
  primaryTextColor: '#158192',
  orangeTextColor: '#CD4B28',
  greyTextColor: '#636978',
  redTextColor: '#D32F2F',
  greenTextColor: '#2E7D00',
} as const;
