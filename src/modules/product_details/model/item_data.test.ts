/*
 * Checks how ItemData.fromJson reads a product. Optional parts that are absent or null become an
 * empty list or null, while a wrong type or a missing required value must throw a RecordError.
 * Each case overrides fields of one readable record, so a failure can be traced to the field it
 * names.
 */
import { RecordError } from '@/core/utils/json_readers';
import { ItemData } from './item_data';

/**
 * The spread comes last, so a case's field replaces the default. An explicit undefined replaces it
 * too, which is how "no pictures list" takes the pictures away.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  name_ar: 'بنادول',
  name_eng: 'Panadol',
  description_ar: 'مسكن',
  description_eng: 'Pain relief',
  notes: null,
  fixed_Price: 25,
  side_effects_ar: null,
  side_effects_eng: 'Nausea',
  classification: { id: 1, name_ar: 'مسكنات', name_eng: 'Analgesics' },
  industry_company: { id: 2, name_ar: 'جلاكسو', name_eng: 'GSK' },
  item_images: [{ image: 'images/p11a.png' }],
  ...fields,
});

const use = (id: number, name: string) => ({
  id,
  name_ar: `${name} ar`,
  name_eng: name,
  items_uses: { item_id: 11, use_id: id },
});

describe('ItemData', () => {
  test.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['two uses', [use(1, 'Headache'), use(2, 'Fever')], ['Headache', 'Fever']],
  ])('uses %s', (_what, uses, names) => {
    // The Arabic names differ from the English ones by " ar", so mixing up the two keys would show
    // here.
    expect(ItemData.fromJson(product({ uses })).uses.map((u) => u.nameEng)).toEqual(names);
  });

  test('a product without manufacturer or classification has none', () => {
    const read = ItemData.fromJson(product({ industry_company: undefined, classification: null }));
    expect([read.industryCompany, read.classification]).toEqual([null, null]);
  });

  test.each([
    ['a price given as text', { fixed_Price: '25' }],
    ['no price', { fixed_Price: null }],
    ['no pictures list', { item_images: undefined }],
    ['a main picture that is not a text', { main_image: 3 }],
    ['precautions that are not a text', { precincts_eng: ['x'] }],
    ['a category that is not an object', { item_category: 'Flu' }],
    ['a use whose link is not an object', { uses: [{ id: 1, name_eng: 'x', items_uses: 5 }] }],
    ['a use link with a text id', { uses: [{ id: 1, name_eng: 'x', items_uses: { item_id: '11', use_id: 1 } }] }],
  ])('fails on %s', (_what, fields) => {
    expect(() => ItemData.fromJson(product(fields))).toThrow(RecordError);
  });
});
