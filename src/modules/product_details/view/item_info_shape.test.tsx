/*
 * Renders ItemInfoShape and CompanyInfoItem together for a product parsed by ItemData.fromJson and
 * compares the texts they draw, in order. The table runs the same product in English and Arabic,
 * with references present, null or lacking an Arabic name.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { ItemData } from '../model/item_data';
import { CompanyInfoItem, ItemInfoShape } from './item_info_shape';

/**
 * fields is spread last, so a case can override a default. No price is given, so ItemData falls
 * back to fixed_Price: 54 is shown once, with no struck-out price.
 */
const product = (fields: Record<string, unknown>) =>
  ItemData.fromJson({
    id: 7,
    name_eng: 'Panadol Extra',
    name_ar: 'بنادول إكسترا',
    fixed_Price: 54,
    item_images: [],
    classification: { id: 1, name_eng: 'Analgesics', name_ar: 'مسكنات' },
    industry_company: { id: 2, name_eng: 'GSK', name_ar: null },
    ...fields,
  });

function drawn(item: ItemData): string[] {
  render(
    <>
      <ItemInfoShape product={item} />
      <CompanyInfoItem product={item} />
    </>,
  );
  // The pattern needs at least one character, so an empty text would not be listed.
  return screen.queryAllByText(/./).map((text) => String(text.props.children));
}

beforeAll(() => initTranslations('en'));
afterEach(() => changeLanguage('en'));

// a product the server sends without classification or manufacturer still shows its name and price
test.each([
  ['en', 'with classification and manufacturer', {}, ['Panadol Extra', 'EGP 54.00', 'Analgesics', 'GSK']],
  ['en', 'without either', { classification: null, industry_company: null }, ['Panadol Extra', 'EGP 54.00']],
  ['ar', 'whose manufacturer has no Arabic name', {}, ['بنادول إكسترا', '54.00 ج.م', 'مسكنات']],
  [
    'ar',
    'whose classification has no Arabic name',
    { classification: { id: 1, name_eng: 'Analgesics', name_ar: null } },
    ['بنادول إكسترا', '54.00 ج.م'],
  ],
] as const)('in %s, a product %s', async (language, _what, fields, texts) => {
  await changeLanguage(language);
  // toEqual demands the exact list, so it also proves that GSK is absent in Arabic.
  expect(drawn(product(fields))).toEqual(texts);
});
