/*
 * Holds the English and Arabic translation files to the same keys with no blank texts, and holds
 * the source code to keys that exist in both. The sources are read as plain text: the folder walk
 * picks the files, a regular expression pulls the literal keys out of them, and the last tests
 * look each key up in both files. The expression is tried on samples of its own, since one that
 * matched nothing would let the last check pass.
 */
import fs from 'fs';
import path from 'path';

import ar from '@/assets/translations/ar.json';
import en from '@/assets/translations/en.json';

/**
 * Two levels above src/core/i18n, so src/ itself; paths in failure messages are relative to it.
 */
const srcRoot = path.resolve(__dirname, '../..');
const files: Record<string, Record<string, unknown>> = { 'en.json': en, 'ar.json': ar };

// A look-up: a quoted literal ('', "" or `` without ${}) as first argument of getTranslate/translate/t/tr, or as a textKey/labelKey/titleKey/hintKey prop (=) or field (:) value.
const lookUp =
  /(?:\b(?:getTranslate|translate|t|tr)\(\s*|\b(?:textKey|labelKey|titleKey|hintKey)\s*[=:]\s*\{?\s*)(['"`])((?:(?!\1)[^\\\n$])+)\1/g;

/**
 * Group 2 is the key and group 1 the quote that must close it. Keys come in source order with
 * repeats kept; one passed in a variable, as in `getTranslate(key)`, is not seen.
 */
function keysLookedUp(source: string): string[] {
  return [...source.matchAll(lookUp)].map((m) => m[2]);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // tests may look up missing keys on purpose
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('translation files', () => {
  test('both languages hold the same keys', () => {
    const enOnly = Object.keys(en).filter((k) => !(k in ar));
    const arOnly = Object.keys(ar).filter((k) => !(k in en));
    expect({ enOnly, arOnly }).toEqual({ enOnly: [], arOnly: [] });
  });

  test.each(Object.keys(files))('%s has a non-empty text for every key', (name) => {
    const empty = Object.entries(files[name])
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });
});

describe('look-up scan', () => {
  test.each([
    [`getTranslate('cart')`, ['cart']],
    [`MainProvider.getTranslate("notFound")`, ['notFound']],
    [`translate('welcomeGuest')`, ['welcomeGuest']],
    [`i18n.t('areYouSureYouWantToLogout?')`, ['areYouSureYouWantToLogout?']],
    ["t(`egp`) + ' ' + tr( 'km' )", ['egp', 'km']],
    [`<MyText textKey="login" /> <Tab labelKey={'home'} titleKey = {"profile"} />`, ['login', 'home', 'profile']],
    [`{ index: 0, labelKey: 'home', hintKey: "search_name" }`, ['home', 'search_name']],
    [`split('x'); test('y'); it("z"); set('w'); getTranslate(key); t(\`\${k}\`)`, []],
  ])('%s', (source, keys) => {
    expect(keysLookedUp(source)).toEqual(keys);
  });
});

describe('every key looked up in src/ exists', () => {
  const used = new Map<string, string>();
  for (const file of sourceFiles(srcRoot)) {
    for (const key of keysLookedUp(fs.readFileSync(file, 'utf8'))) {
      // The first file found with a key stands for it, so a missing key is reported once however
      // many files use it.
      if (!used.has(key)) used.set(key, path.relative(srcRoot, file));
    }
  }

  test.each(Object.keys(files))('in %s', (name) => {
    const missing = [...used].filter(([key]) => !(key in files[name])).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
