/**
 * Product names and what a customer types are both folded by this one rule
 * before they are compared, so that the spellings people actually use find
 * the same products:
 *
 * - Arabic: alef with hamza or madda (and wasla) is a bare alef, taa marbuta is
 *   haa, alef maqsura is yaa; short vowels, shadda, sukun, dagger alef and
 *   tatweel are dropped; Eastern Arabic (and Persian) digits are Western ones.
 * - Latin: no case and no accents ("Avène" is "avene"), and compatibility forms
 *   (full-width letters, ligatures, Arabic presentation forms) are their plain letters.
 * - Runs of white space are one space; control and private-use characters count as space.
 */
export function foldSearchText(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFD')
    .replace(LATIN_MARKS, '')
    .normalize('NFC')
    .replace(ARABIC_MARKS, '')
    .replace(ARABIC_LETTERS, (c) => ARABIC_FOLDS[c])
    .replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(BLANKS, ' ')
    .trim();
}

const LATIN_MARKS = /[\u0300-\u036f]/g;
// harakat, shadda, sukun, the small high marks, dagger alef, tatweel
const ARABIC_MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;
const ARABIC_FOLDS: Record<string, string> = {
  '\u0622': '\u0627', // آ
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0671': '\u0627', // ٱ
  '\u0629': '\u0647', // ة
  '\u0649': '\u064a', // ى
};
const ARABIC_LETTERS = /[\u0622\u0623\u0625\u0671\u0629\u0649]/g;
// both blocks start on a multiple of 16, so a digit's value is its low four bits
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const BLANKS = /[\s\p{Cc}\p{Co}]+/gu;

/** The folded active ingredients of a product (a JSON list), one a line: a match never spans two. */
export function foldIngredients(json: string | null): string {
  if (!json) return '';
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) return '';
  // a folded text never holds a line break
  return list
    .filter((x): x is string => typeof x === 'string')
    .map(foldSearchText)
    .join('\n');
}
