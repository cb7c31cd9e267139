import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import {
  changeLanguage,
  currentLanguage,
  initTranslations,
  itemLabel,
  startLanguage,
  translate,
  type TranslationKey,
} from './i18n';

// one key that only the English file has, one that only the Arabic file has
const enFile = en as Record<string, string>;
const arFile = ar as Record<string, string>;
enFile.onlyInEnglish = 'Only in English';
arFile.onlyInArabic = 'بالعربية فقط';

describe('translations', () => {
  test('before start-up every key reads as no text', () => {
    expect(translate('notFound')).toBe('');
  });

  test('a key the English file lacks does not compile, also inside a condition', () => {
    const wide = Math.random() < 2;
    // @ts-expect-error no such key
    expect(translate('cart_emty')).toBe('');
    // @ts-expect-error one branch names no key
    expect(translate(wide ? 'cart' : 'carts')).toBe('');
  });

  test('the start language is current and its texts are shown', async () => {
    await initTranslations('ar');
    expect(currentLanguage()).toBe('ar');
    expect(translate('notFound')).toBe(arFile.notFound);
  });

  test.each([
    ['ar', 'onlyInEnglish'],
    ['en', 'onlyInArabic'],
    ['ar', 'onlyInEnglish'],
    ['en', 'noSuchKeyAnywhere'],
  ] as const)('in %s, "%s" shows no text, neither the other language nor the key', async (language, key) => {
    // switching back and forth loads both files; neither may fill in for the other
    await changeLanguage(language);
    expect(currentLanguage()).toBe(language);
    // keys that one file or both lack: the type lets none of them through, the loader must not either
    expect(translate(key as TranslationKey)).toBe('');
    expect(translate('notFound')).toBe((language === 'en' ? enFile : arFile).notFound);
  });

  test.each([
    ['en', 'cart_items', { count: 3 }, 'Cart, 3 items'],
    ['ar', 'cart_items', { count: 3 }, 'السلة، عدد المنتجات 3'],
    ['en', 'number_of', { number: '{{number}}' }, 'number {{number}}'],
    // a place without its value is left blank, never shown as the braces
    ['en', 'cart_items', {}, 'Cart,  items'],
    ['en', 'cart_items', undefined, 'Cart,  items'],
  ] as const)('in %s, "%s" with %j reads "%s"', async (language, key, values, expected) => {
    await changeLanguage(language);
    expect(translate(key, values)).toBe(expected);
  });

  test.each([
    ['en', 'Add to cart', ' Panadol ', 'Add to cart, Panadol'],
    ['ar', 'أضف إلى السلة', 'بانادول', 'أضف إلى السلة، بانادول'],
    ['en', 'Add to cart', ' ', 'Add to cart'],
  ] as const)('in %s, the action %s on %j is named %j', async (language, action, item, expected) => {
    await changeLanguage(language);
    expect(itemLabel(action, item)).toBe(expected);
  });
});

describe('the start language', () => {
  test.each([
    ['a device in Arabic, nothing chosen', null, 'ar-EG', 'ar'],
    ['a device in plain Arabic', null, 'ar', 'ar'],
    ['a device in English', null, 'en-GB', 'en'],
    ['a device in French', null, 'fr-FR', 'en'],
    ['a device that does not say', null, null, 'en'],
    ['English chosen on an Arabic device', 'en', 'ar-EG', 'en'],
    ['Arabic chosen on an English device', 'ar', 'en-US', 'ar'],
  ] as const)('%s starts in %s', (_case, stored, device, expected) => {
    expect(startLanguage(stored, device)).toBe(expected);
  });
});
