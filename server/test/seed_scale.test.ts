/*
 * Checks the function that multiplies the seed catalogue, first on its result alone and then
 * through a server seeded with it. The result keeps the seed products at the front and the copies
 * after them, and the tests find the copies by that position. Since the same input gives the same
 * catalogue, the last test can work out locally which product the server must return.
 */
import { products } from '../seed/data';
import { scaleProducts } from '../seed/scale';
import { api, startTestServer } from './support';

describe('the catalogue multiplier', () => {
  const scaled = scaleProducts(products, 4);

  test('makes distinct products in both languages on the seed shelves', () => {
    expect(scaled).toHaveLength(products.length * 4);
    expect(new Set(scaled.map((p) => p.id)).size).toBe(scaled.length);
    expect(new Set(scaled.map((p) => p.name_eng.toLowerCase())).size).toBe(scaled.length);
    expect(new Set(scaled.map((p) => p.name_ar)).size).toBe(scaled.length);
    const shelves = (list: typeof products) => {
      const count = new Map<number, number>();
      for (const p of list) count.set(p.subcategory_id, (count.get(p.subcategory_id) ?? 0) + 1);
      return count;
    };
    const seedShelves = shelves(products);
    // A shelf that the seed does not have gives NaN on the right, which equals no count, so copies
    // on an invented shelf fail too.
    for (const [shelf, count] of shelves(scaled)) expect(count).toBe(seedShelves.get(shelf)! * 4);
    // most copies carry a brand that no seed product has
    const seedBrands = new Set(products.map((p) => p.name_eng.split(' ')[0].toLowerCase()));
    const copies = scaled.slice(products.length);
    expect(copies.filter((p) => !seedBrands.has(p.name_eng.split(' ')[0].toLowerCase())).length).toBeGreaterThan(
      copies.length * 0.9,
    );
    for (const p of copies) expect(p.name_ar).toMatch(/^[\u0600-\u06ff]/);
  });

  test('makes the same catalogue every time and leaves the seed products as they are', () => {
    expect(scaleProducts(products, 4)).toEqual(scaled);
    expect(scaled.slice(0, products.length)).toEqual(products);
    // A factor of one hands back the very same array, not an equal copy, so a caller must not
    // change the result in place.
    expect(scaleProducts(products, 1)).toBe(products);
    expect(() => scaleProducts(products, 0)).toThrow(RangeError);
  });

  test('a server seeded at twice the catalogue searches the copies', async () => {
    const server = await startTestServer({ seedScale: 2 });
    try {
      // The index products.length is the first position after the seed products, so this is the
      // first copy.
      const copy = scaleProducts(products, 2)[products.length];
      const res = await api(
        server.root,
        'GET',
        `items/autocomplete?name=${encodeURIComponent(copy.name_ar)}&page=1&limit=5`,
      );
      expect(res.data.items[0]).toEqual(expect.objectContaining({ id: copy.id, name_eng: copy.name_eng }));
    } finally {
      await server.close();
    }
  });
});
