/*
 * Checks how CategoryData reads and writes its optional sub-category list, the order of its
 * entries and keys, and the input it refuses with a RecordError.
 */
import { RecordError } from '@/core/utils/json_readers';
import { CategoryData } from './category_data';

/**
 * The overrides are spread last, so a test can add a key or replace a default, as { id: '3' }
 * replaces the number 3.
 */
const category = (fields: Record<string, unknown>) => ({
  id: 3,
  name_eng: 'Mom & Baby',
  name_ar: 'الأم والطفل',
  image: 'images/c3.png',
  ...fields,
});
const sub = (id: number) => ({ id, name_eng: `Sub ${id}`, name_ar: `فرعي ${id}`, image: null });

describe('CategoryData sub-categories', () => {
  test.each([
    ['absent', {}, null, ['id', 'name_eng', 'name_ar', 'image']],
    ['null', { itemsubcategories: null }, null, ['id', 'name_eng', 'name_ar', 'image']],
    ['empty', { itemsubcategories: [] }, [], ['id', 'name_eng', 'name_ar', 'image', 'itemsubcategories']],
  ])('%s', (_what, fields, written, keys) => {
    const json = CategoryData.fromJson(category(fields)).toJson();
    // A left-out key reads as undefined, which `??` turns into null; the key list checked next is
    // what tells left out from written as null.
    expect(json.itemsubcategories ?? null).toEqual(written);
    expect(Object.keys(json)).toEqual(keys);
  });

  test('keeps sub-categories in order and writes each in its key order', () => {
    const read = CategoryData.fromJson(category({ itemsubcategories: [sub(2), sub(1)] }));
    expect(read.itemsubcategories?.map((s) => s.nameEng)).toEqual(['Sub 2', 'Sub 1']);
    const written = read.toJson().itemsubcategories as Record<string, unknown>[];
    expect(Object.keys(written[0])).toEqual(['id', 'name_eng', 'name_ar', 'image']);
  });

  // The bad sub-category follows a readable one, which shows that a single bad entry fails the
  // whole category.
  test.each([
    ['a list that is not a list', { itemsubcategories: {} }],
    ['a bad sub-category', { itemsubcategories: [sub(1), { id: 'two' }] }],
    ['a text id', { id: '3' }],
  ])('fails on %s', (_what, fields) => {
    expect(() => CategoryData.fromJson(category(fields))).toThrow(RecordError);
  });
});
