import { MyColors, textOn, textShade } from './colors';

function luminance(hex: string): number {
  // '#1EBBD3' is cut into 1E, BB and D3, that is 30, 187 and 211, each divided by 255.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: string, b: string): number {
  // Sorting makes the order of the arguments irrelevant; black and white give 1.05 / 0.05 = 21.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
}

// white, the light cyan of the page headers, the grey of the profile's headers
const BACKGROUNDS = [MyColors.white, '#E9F7FA', MyColors.lightGreyColor2];

// The last one is in lower case, while the table's key is in capitals.
test.each([
  MyColors.primaryColor,
  MyColors.orangeColor,
  MyColors.mediumGreyColor,
  MyColors.lightGreyColor,
  MyColors.grey,
  MyColors.redColor,
  MyColors.greenColor,
  '#b6b2b2',
])('the palette colour %s as text reaches 4.5:1 on the light backgrounds', (color) => {
  const shade = textShade(color);
  expect(shade).not.toBe(color);
  for (const background of BACKGROUNDS) expect(contrast(shade, background)).toBeGreaterThanOrEqual(4.5);
});

test('colours that already read well stay as they are', () => {
  for (const color of [MyColors.black, MyColors.white, MyColors.darkGreyColor, MyColors.grey600])
    expect(textShade(color)).toBe(color);
});

test.each([
  // the brand's fills, the dialogs' grey and the red of a severe finding take black words
  [MyColors.primaryColor, MyColors.white, MyColors.black],
  [MyColors.orangeColor, MyColors.white, MyColors.black],
  [MyColors.mediumGreyColor, MyColors.white, MyColors.black],
  [MyColors.redColor, MyColors.white, MyColors.black],
  // fills dark enough keep white words
  [MyColors.primaryTextColor, MyColors.white, MyColors.white],
  [MyColors.darkGreyColor, MyColors.white, MyColors.white],
  [MyColors.grey600, MyColors.white, MyColors.white],
  // a palette colour on white is judged by the shade it is drawn in
  [MyColors.white, MyColors.primaryColor, MyColors.primaryColor],
  // a colour it cannot read is left as asked
  ['rgba(0,0,0,0.4)', MyColors.white, MyColors.white],
])('words on the fill %s asked in %s are drawn in %s', (fill, wanted, drawn) => {
  const chosen = textOn(fill, wanted);
  expect(chosen).toBe(drawn);
  if (fill.startsWith('#')) expect(contrast(textShade(chosen), fill)).toBeGreaterThanOrEqual(4.5);
});
