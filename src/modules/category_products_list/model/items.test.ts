/*
 * Checks how a product's JSON record is read into an Items and written back. A shared builder
 * gives a valid record without a price, and the cases add or replace the fields they are about.
 * The price is strict and an unreadable one throws, while a missing category becomes null and a
 * missing category id becomes 0.
 */
import { RecordError } from '@/core/utils/json_readers';
import { Items, categoryModel } from './items';

/**
 * The spread comes last, so a case can replace a default such as id as well as add a field.
 * fixed_Price has no default and must come from the case.
 */
const product = (fields: Record<string, unknown>) => ({ id: 7, name_eng: 'Panadol', name_ar: 'بنادول', ...fields });

describe('Items price', () => {
  test.each([
    ['a decimal text', '12.50', 12.5],
    ['a whole number', 12, 12],
    ['a decimal number', 12.75, 12.75],
    ['a text with spaces', ' 8 ', 8],
    ['an exponent text', '1e2', 100],
  ])('reads %s', (_what, price, expected) => {
    expect(Items.fromJson(product({ fixed_Price: price })).fixedPrice).toBe(expected);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a word', 'cheap'],
    ['a text with a currency', '12 EGP'],
    ['a boolean', true],
    ['a list', [12]],
  ])('fails when %s', (_what, price) => {
    expect(() => Items.fromJson(product({ fixed_Price: price }))).toThrow(RecordError);
  });
});

describe('Items category and writing back', () => {
  test('without a category writes no category key', () => {
    const json = Items.fromJson(product({ fixed_Price: 3 })).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name_eng', 'name_ar', 'fixed_Price']);
  });

  test('a category that is not an object is left out', () => {
    expect(Items.fromJson(product({ fixed_Price: 3, category: 'Analgesics' })).category).toBeNull();
  });

  test('with a category writes it last, in its own key order', () => {
    const json = Items.fromJson(
      product({ fixed_Price: '25', category: { name_eng: 'Flu', name_ar: 'برد', id: 4 } }),
    ).toJson();
    expect(json).toEqual({
      id: 7,
      name_eng: 'Panadol',
      name_ar: 'بنادول',
      fixed_Price: 25,
      category: { id: 4, name_ar: 'برد', name_eng: 'Flu' },
    });
    // toEqual ignores the order of keys in an object, so the order is checked on the key lists.
    expect(Object.keys(json)).toEqual(['id', 'name_eng', 'name_ar', 'fixed_Price', 'category']);
    expect(Object.keys(json.category as object)).toEqual(['id', 'name_ar', 'name_eng']);
  });

  test.each([
    ['absent', {}, 0],
    ['null', { id: null }, 0],
    ['given', { id: 9 }, 9],
  ])('a category whose id is %s has id %s', (_what, fields, id) => {
    // Both names are filled in, so only the id differs between the rows.
    expect(categoryModel.fromJson({ name_ar: 'x', name_eng: 'x', ...fields }).id).toBe(id);
  });

  test.each([
    ['a decimal id', { id: 7.5 }],
    ['a text name', { name_eng: 5 }],
    ['a category with a text id', { category: { id: '4' } }],
  ])('fails on %s', (_what, fields) => {
    expect(() => Items.fromJson(product({ fixed_Price: 1, ...fields }))).toThrow(RecordError);
  });
});
