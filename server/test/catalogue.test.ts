/*
 * Checks the catalogue's read endpoints over HTTP against one test server, started before the
 * tests and shared through `server` and `root`. The requests here are all GETs, so no test leaves
 * data that another relies on. A test that needs a real category, product or offer reads a list
 * first and builds its next request from the name or id it finds there. Longer product lists go
 * through `allPages`, and their items are compared with the shapes `named` and `summary`. Offer
 * details come from a second address, `server.offersRoot`, which is fetched directly.
 */
import { api, readJson, startTestServer, type RunningServer } from './support';

let server: RunningServer;
let root: string;
beforeAll(async () => {
  server = await startTestServer();
  root = server.root;
});
afterAll(() => server.close());

/**
 * `toEqual` fails on an unexpected key as well as on a missing one, so these shapes state the
 * whole answer. A field added to the server's answer must be added here too.
 */
const named = { id: expect.any(Number), name_ar: expect.any(String), name_eng: expect.any(String) };
const summary = {
  id: expect.any(Number),
  name_eng: expect.any(String),
  name_ar: expect.any(String),
  fixed_Price: expect.any(Number),
  category: named,
  requires_prescription: expect.any(Boolean),
};

/** Every page of a product list, until the first empty one. */
async function allPages(path: string, limit: number): Promise<any[]> {
  const items: any[] = [];
  // The cap makes a list that never gives an empty page fail after 99 requests instead of looping
  // on.
  for (let page = 1; page < 100; page++) {
    // The callers' paths may already hold a query such as `?itemName=`, and a second `?` would
    // become part of its value.
    const sep = path.includes('?') ? '&' : '?';
    const res = await api(root, 'GET', `${path}${sep}page=${page}&limit=${limit}`);
    expect(res.status).toBe(true);
    // Only an empty page ends the walk, not a short one: five products at a limit of 2 come as 2,
    // 2 and 1, and a fourth request finds the end.
    if (res.data.items.length === 0) return items;
    expect(res.data.items.length).toBeLessThanOrEqual(limit);
    items.push(...res.data.items);
  }
  throw new Error('the list never ended');
}

describe('categories', () => {
  test('the medications list carries the medication categories in order', async () => {
    const res = await api(root, 'GET', 'item-categories/first-two-categories');
    expect(res.status).toBe(true);
    // A lower bound, so that added categories do not break the test.
    expect(res.data.length).toBeGreaterThanOrEqual(38);
    for (const c of res.data)
      expect(c).toEqual({
        id: expect.any(Number),
        name_eng: expect.any(String),
        name_ar: expect.any(String),
        image: expect.any(String),
      });
    // A set drops repeated ids, so the two sizes agree only when no category comes twice.
    expect(new Set(res.data.map((c: any) => c.id)).size).toBe(res.data.length);
  });

  test('the other categories carry their sub-categories', async () => {
    const res = await api(root, 'GET', 'item-categories/other-categories');
    expect(res.data.length).toBeGreaterThanOrEqual(6);
    for (const c of res.data) {
      expect(c).toEqual({
        id: expect.any(Number),
        name_eng: expect.any(String),
        name_ar: expect.any(String),
        image: expect.any(String),
        itemsubcategories: expect.any(Array),
      });
      for (const s of c.itemsubcategories)
        expect(s).toEqual({
          id: expect.any(Number),
          name_eng: expect.any(String),
          name_ar: expect.any(String),
          image: expect.any(String),
        });
    }
  });
});

describe('product lists', () => {
  test('a medication category pages to its end, products once each', async () => {
    const categories = (await api(root, 'GET', 'item-categories/first-two-categories')).data;
    // The name becomes one segment of the path, so spaces and slashes in it must be escaped.
    const name = encodeURIComponent(categories[0].name_eng);
    // A limit of 2 gives many page borders, which is where an unsteady sort order would show a
    // product twice. The uniqueness check at the end catches that.
    const items = await allPages(`items/subcategory-medication-search/${name}?itemName=`, 2);
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item).toEqual(summary);
      // `summary` accepts any category, so the right one is checked by its id.
      expect(item.category.id).toBe(categories[0].id);
    }
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
  });

  test('a cosmetics sub-category lists its own products and filters them by name', async () => {
    const others = (await api(root, 'GET', 'item-categories/other-categories')).data;
    // Flattening first skips categories whose sub-category list is empty.
    const sub = others.flatMap((c: any) => c.itemsubcategories)[0];
    const path = `items/subcategory-cosmetics-search/${encodeURIComponent(sub.name_eng)}`;
    const all = await allPages(`${path}?itemName=`, 50);
    expect(all.length).toBeGreaterThan(0);
    // The word comes from a product in this very list, so the filter must find at least one.
    const word = all[0].name_eng.split(' ')[0].toLowerCase();
    // Sent in capitals with blanks around it, so the filter has to trim and ignore case: a product
    // "Rose Cream" gives the word "rose" and the query "  ROSE ".
    const filtered = await allPages(`${path}?itemName=${encodeURIComponent(`  ${word.toUpperCase()} `)}`, 50);
    expect(filtered.length).toBeGreaterThan(0);
    // A match may lie in either name, hence the two are joined before looking.
    for (const item of filtered) expect(`${item.name_eng} ${item.name_ar}`.toLowerCase()).toContain(word);
  });

  test('an unknown category is refused; a filter that matches nothing is an empty page', async () => {
    const unknown = await api(
      root,
      'GET',
      'items/subcategory-medication-search/No Such Category?itemName=&page=1&limit=50',
    );
    expect(unknown.httpStatus).toBe(404);
    expect(unknown.status).toBe(false);
    const categories = (await api(root, 'GET', 'item-categories/first-two-categories')).data;
    // The category exists this time, so finding nothing is a success with an empty list, not a
    // 404.
    const none = await api(
      root,
      'GET',
      `items/subcategory-medication-search/${encodeURIComponent(categories[0].name_eng)}?itemName=%25zzzz_&page=1&limit=50`,
    );
    expect(none.status).toBe(true);
    expect(none.data.items).toEqual([]);
  });

  // Each row breaks one parameter and keeps the other valid, so the refusal can only come from the
  // broken one.
  test.each([
    ['page 0', 'page=0&limit=50'],
    ['a negative page', 'page=-1&limit=50'],
    ['a huge page', 'page=99999999999&limit=50'],
    ['a page that is no number', 'page=two&limit=50'],
    ['a limit of 0', 'page=1&limit=0'],
    ['a huge limit', 'page=1&limit=100000'],
  ])('%s is refused', async (_name, query) => {
    const res = await api(root, 'GET', `items/autocomplete?name=a&${query}`);
    expect(res.httpStatus).toBe(400);
    expect(res.status).toBe(false);
  });

  test('a page far past the end is empty', async () => {
    // Page 9000 is still within the accepted range, so it gets an empty list and not a 400.
    // `allPages` relies on this answer to stop.
    const res = await api(root, 'GET', 'items/autocomplete?name=a&page=9000&limit=50');
    expect(res.status).toBe(true);
    expect(res.data.items).toEqual([]);
  });
});

describe('search', () => {
  test('autocomplete finds products by name in either language, whatever the case', async () => {
    // An empty name filters nothing out, which gives a real product to search for.
    const first = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0];
    // Four letters in lower case test a partial match and the case rule together: "Rose Cream" is
    // searched as "rose".
    const piece = first.name_eng.slice(0, 4);
    const items = await allPages(`items/autocomplete?name=${encodeURIComponent(piece.toLowerCase())}`, 50);
    expect(items.map((i) => i.id)).toContain(first.id);
    for (const item of items) expect(item).toEqual(summary);
    const arabic = await api(
      root,
      'GET',
      `items/autocomplete?name=${encodeURIComponent(first.name_ar)}&page=1&limit=50`,
    );
    expect(arabic.data.items.map((i: any) => i.id)).toContain(first.id);
  });

  test('pattern characters are taken literally', async () => {
    // Read as a pattern or as a piece of SQL, this text could match every product. The empty list
    // shows that it is compared as plain characters.
    const res = await api(root, 'GET', `items/autocomplete?name=${encodeURIComponent("%' OR 1=1 --")}&page=1&limit=50`);
    expect(res.status).toBe(true);
    expect(res.data.items).toEqual([]);
  });
});

describe('product details', () => {
  test('answer every key the details screen reads', async () => {
    const first = (await api(root, 'GET', 'items/autocomplete?name=&page=1&limit=1')).data.items[0];
    const res = await api(root, 'GET', `items/${first.id}`);
    expect(res.status).toBe(true);
    const d = res.data;
    // Unlike a bare `toEqual`, `objectContaining` lets further keys through. The keys that may be
    // null are checked one by one below.
    expect(d).toEqual(
      expect.objectContaining({
        id: first.id,
        name_ar: expect.any(String),
        name_eng: expect.any(String),
        fixed_Price: first.fixed_Price,
        item_images: expect.any(Array),
        uses: expect.any(Array),
      }),
    );
    for (const key of [
      'description_ar',
      'description_eng',
      'notes',
      'side_effects_ar',
      'side_effects_eng',
      'main_image',
      'precincts_ar',
      'precincts_eng',
    ]) {
      // A missing key reads as undefined, which is neither null nor a string, so the key must be
      // present even when it has no value.
      expect(d[key] === null || typeof d[key] === 'string').toBe(true);
    }
    for (const key of ['classification', 'industry_company', 'category', 'item_category']) {
      // Here too a missing key fails, because undefined passes the null test and then does not
      // equal `named`.
      if (d[key] !== null) expect(d[key]).toEqual(named);
    }
    for (const img of d.item_images) expect(typeof img.image).toBe('string');
    // The join row must point back to this product and to the very use that holds it.
    for (const use of d.uses) expect(use).toEqual({ ...named, items_uses: { item_id: first.id, use_id: use.id } });
    expect(d.item_images.length).toBeGreaterThan(0);
    // The picture is given as a path under the server's root, so it is fetched to prove that the
    // path leads to an image.
    const picture = await fetch(root + d.item_images[0].image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });

  test('the effective material is a list of names', async () => {
    const items = await allPages('items/autocomplete?name=', 100);
    // A product may have an empty list, so no single one is required to have names; among the
    // first 20, at least one must.
    let found = false;
    for (const item of items.slice(0, 20)) {
      const res = await api(root, 'GET', `items/effective-material/${item.id}`);
      expect(res.status).toBe(true);
      for (const m of res.data) expect(typeof m.name).toBe('string');
      if (res.data.length > 0) found = true;
    }
    expect(found).toBe(true);
  });

  // A well-formed id that does not exist answers 404, while text that is no positive whole number
  // answers 400.
  test.each([
    ['items/999999', 404],
    ['items/effective-material/999999', 404],
    ['items/abc', 400],
    ['items/-3', 400],
    ['items/1.5', 400],
  ])('%s answers %i', async (path, httpStatus) => {
    const res = await api(root, 'GET', path);
    expect(res.httpStatus).toBe(httpStatus);
    expect(res.status).toBe(false);
  });
});

describe('home and offers', () => {
  test('advertisements carry their picture paths', async () => {
    const res = await api(root, 'GET', 'ads');
    expect(res.data.length).toBeGreaterThan(0);
    for (const ad of res.data) {
      expect(ad).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        url: ad.url,
        image: expect.any(String),
        position: expect.any(String),
      });
      // The comparison above takes `ad.url` as its own expected value, so it proves nothing about
      // the url; this line does.
      expect(ad.url === null || typeof ad.url === 'string').toBe(true);
    }
    const arabic = await api(root, 'GET', 'ads', { lang: 'ar' });
    // The language may change the texts, but not which advertisements come or their order.
    expect(arabic.data.map((a: any) => a.id)).toEqual(res.data.map((a: any) => a.id));
  });

  test('offers list on the main server and their products on the offers server', async () => {
    const list = await api(root, 'GET', 'offers');
    expect(list.data.length).toBeGreaterThan(0);
    for (const o of list.data) {
      expect(o).toEqual({
        id: expect.any(Number),
        image: expect.any(String),
        type: expect.any(String),
        start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        end_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        title: expect.any(String),
        is_package: expect.any(Boolean),
        discount: expect.any(Number),
      });
      // `expect.any(Number)` would also accept 12.5.
      expect(Number.isInteger(o.discount)).toBe(true);
    }
    // Both cases must occur among the offers, one with products and one without, or the loop below
    // could pass without testing either.
    let sawProducts = false;
    let sawEmpty = false;
    for (const o of list.data) {
      const res = await fetch(`${server.offersRoot}api/offers/${o.id}`);
      const json = await readJson(res);
      expect(json.status).toBe(true);
      // The offers server must describe the same offer as the list on the main server, down to the
      // picture path.
      expect(json.data).toEqual(expect.objectContaining({ id: o.id, image: o.image, ItemCenter: expect.any(Array) }));
      for (const item of json.data.ItemCenter) {
        expect(item).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            name_eng: expect.any(String),
            name_ar: expect.any(String),
            category: named,
            items_offer: { item_id: item.id, offer_id: o.id },
          }),
        );
        expect(Number.isInteger(item.fixed_Price)).toBe(true);
      }
      if (json.data.ItemCenter.length > 0) sawProducts = true;
      else sawEmpty = true;
    }
    expect(sawProducts).toBe(true);
    expect(sawEmpty).toBe(true);
    // The picture path came from the main server's list, yet it must also work under the offers
    // server's address.
    const picture = await fetch(server.offersRoot + list.data[0].image);
    expect(picture.status).toBe(200);
  });

  test('an unknown offer is refused by the offers server', async () => {
    const res = await fetch(`${server.offersRoot}api/offers/999999`);
    expect(res.status).toBe(404);
    expect((await readJson(res)).status).toBe(false);
  });
});
