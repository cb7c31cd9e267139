/*
 * Pins how cart records cross the JSON boundary: server lines go in through Carts.fromJson and out
 * through toJson, and a guest's Card row goes through ItemCartModelLocal. The results are compared
 * as text, so the order of the keys counts as much as their values.
 */
import { RecordError } from '@/core/utils/json_readers';
import { Carts } from './carts';
import { ItemCartModelLocal } from './item_cart_model_local';

describe('server cart lines', () => {
  test.each([
    [
      'with a product and its category',
      {
        quantity: 2,
        item: {
          fixed_Price: 20,
          id: 7,
          name_ar: 'أ',
          category: { name_eng: 'Care', id: 3, name_ar: 'ع' },
          name_eng: 'A',
        },
        item_id: 7,
        id: 1,
        user_id: 9,
      },
      '{"id":1,"user_id":9,"item_id":7,"quantity":2,"item":{"id":7,"name_eng":"A","name_ar":"أ","fixed_Price":20,"category":{"id":3,"name_ar":"ع","name_eng":"Care"}}}',
    ],
    ['without a product', { id: 2, quantity: 1, item: null }, '{"id":2,"user_id":null,"item_id":null,"quantity":1}'],
    [
      'a product without a category, priced 20.5',
      { id: 3, item: { id: 8, fixed_Price: 20.5 } },
      '{"id":3,"user_id":null,"item_id":null,"quantity":null,"item":{"id":8,"name_eng":null,"name_ar":null,"fixed_Price":20.5}}',
    ],
  ])('%s are written back in the server order', (_name, json, written) => {
    // The input keys are shuffled on purpose: toJson sets its own order, and comparing objects
    // instead of text would not notice a change in it. An absent field comes back as null, while
    // an absent item or category leaves its key out.
    expect(JSON.stringify(Carts.fromJson(json).toJson())).toBe(written);
  });

  test('a price keeps the form it came in', () => {
    const prices = Carts.listFromData({ carts: [{ item: { fixed_Price: 20 } }, { item: { fixed_Price: 20.5 } }] }).map(
      (line) => String(line.item?.fixedPrice),
    );
    expect(prices).toEqual(['20', '20.5']);
  });

  test.each([
    ['a quantity given as text', { quantity: '2' }],
    ['a price given as text', { item: { fixed_Price: 'twenty' } }],
  ])('%s makes the line unreadable', (_name, json) => {
    // Missing and mistyped differ: a line without a quantity reads as null, but the text '2' is
    // refused, not converted.
    expect(() => Carts.fromJson(json)).toThrow(RecordError);
  });
});

test("a guest's row calls the count quantity and the types type_ar and type_eng", () => {
  const row = ItemCartModelLocal.fromCardRow({
    id: 1,
    titleEn: 'A',
    titleAr: 'أ',
    typeEn: 'Care',
    typeAr: 'ع',
    price: '12.5',
    count: 3,
    item_id: 7,
  });
  // The price goes in as the text '12.5' and must come out as a number; the row's own id is
  // dropped.
  expect(JSON.stringify(row.toJson())).toBe(
    '{"item_id":7,"quantity":3,"name_eng":"A","name_ar":"أ","fixed_Price":12.5,"type_ar":"ع","type_eng":"Care"}',
  );
});
