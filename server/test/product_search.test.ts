/*
 * Checks product search from the folding of a text up to the pages a server answers, in both
 * English and Arabic. Small fixture catalogues are written straight into a fresh database and
 * marked as seeded before a server or a catalogue opens it, so the expected ids can be listed by
 * hand. The kept pages are tested without a server, with the search function wrapped to record
 * what is really read. The last group lets a server seed its own catalogue and compares its
 * answers with a plain in-memory version of the search rules.
 */
import { buildCatalogue } from '../src/catalogue';
import type { Database, Db } from '../src/db/database';
import { makeProductPages, type ProductPages } from '../src/product_pages';
import { foldSearchText } from '../src/search/fold';
import { refreshProductSearch } from '../src/search/product_search';
import { api, freshDatabase, startTestServer, type RunningServer, type TestDatabase } from './support';

describe('the search text folding', () => {
  test.each([
    ['alef with hamza above', 'أموكسيسيلين', 'اموكسيسيلين'],
    ['alef with hamza below', 'إموكسيسيلين', 'اموكسيسيلين'],
    ['alef with madda', 'آمن', 'امن'],
    ['taa marbuta', 'كبسولة', 'كبسوله'],
    ['alef maqsura', 'فيتامين سى', 'فيتامين سي'],
    ['short vowels and shadda', 'مُضَادّ حَيَوِيّ', 'مضاد حيوي'],
    ['tatweel', 'بنـــادول', 'بنادول'],
    ['Eastern Arabic digits', '٥٠٠ مجم', '500 مجم'],
    ['Persian digits', '۲۵۰', '250'],
    ['presentation forms', 'ﻻﺻﻖ', 'لاصق'],
    ['hamza on waw and yaa stays', 'مسؤول رئيس', 'مسؤول رئيس'],
    ['Latin case and accents', "Avène L'ORÉAL Bébé", "avene l'oreal bebe"],
    ['full-width letters', 'ＰＡＮＡＤＯＬ', 'panadol'],
    ['runs of white space and control characters', '  Panadol \t\n Extra\u0000 ', 'panadol extra'],
    ['private-use characters', 'a\ue000b', 'a b'],
  ])('%s', (_name, text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });
});

/** A database with the given catalogue and nothing else, marked as seeded so that the server keeps it. */
async function fixtureDatabase(fill: (db: Db) => Promise<void>): Promise<TestDatabase> {
  const fixture = await freshDatabase();
  const db = await fixture.open();
  try {
    // One transaction for the rows and the mark: if `fill` throws, no database marked as seeded is
    // left half filled.
    await db.transaction(async (t) => {
      await fill(t);
      await t.kysely.insertInto('meta').values({ key: 'seeded_at', value: '2026-01-01T00:00:00.000Z' }).execute();
    });
  } finally {
    await db.close();
  }
  return fixture;
}

/**
 * The subcategory may be left out, which `writeProducts` stores as null.
 */
type NewProduct = [
  id: number,
  nameEng: string,
  nameAr: string,
  ingredients: string[],
  category: number,
  subcategory?: number | null,
];

/** Writes products as the catalogue's writers do: the rows, then the search rows that PostgreSQL keeps of them. */
async function writeProducts(db: Db, products: NewProduct[], price = 10) {
  await db.kysely
    .insertInto('items')
    .values(
      products.map(([id, eng, ar, ingredients, category, subcategory]) => ({
        id,
        name_eng: eng,
        name_ar: ar,
        fixed_price: price,
        category_id: category,
        subcategory_id: subcategory ?? null,
        effective_material: JSON.stringify(ingredients),
      })),
    )
    .execute();
  // Just the ids are handed over, so the product rows must already be written.
  await refreshProductSearch(
    db,
    products.map(([id]) => id),
  );
}

type FixtureProduct = [
  id: number,
  nameEng: string,
  nameAr: string,
  ingredients: string[],
  category: number,
  subcategory: number | null,
];

// ids are deliberately out of name order
const FIXTURE: FixtureProduct[] = [
  [1, 'Amoxil 500 mg 12 Capsules', 'أموكسيل 500 مجم 12 كبسولة', ['Amoxicillin'], 1, null],
  [2, 'Augmentin 1 g 14 Tablets', 'أوجمنتين 1 جم 14 قرص', ['Amoxicillin', 'Clavulanic acid'], 1, null],
  [3, 'Moxal 250 mg Syrup', 'موكسال إموكسيسيلين 250 مجم شراب', ['Amoxicillin'], 1, null],
  [4, 'E-Mox 500 mg 16 Capsules', 'اموكسيسيلين إي-موكس ٥٠٠ مجم', ['Amoxicillin'], 1, null],
  [5, 'Panadol Extra 24 Tablets', 'بنادول إكسترا 24 قرص', ['Paracetamol', 'Caffeine'], 2, null],
  [6, 'Panadol Advance 24 Tablets', 'بنادول أدفانس 24 قرص', ['Paracetamol'], 2, null],
  [7, 'Panadol Cold & Flu 24 Tablets', 'بنادول كولد آند فلو 24 قرص', ['Paracetamol'], 2, null],
  [8, 'Avène Thermal Water 150 ml', 'مياه أفين الحرارية 150 مل', [], 3, 31],
  [9, 'Baby Shampoo 200 ml', 'شامبو أطفال 200 مل', [], 3, 32],
  [10, 'Vitamin C 1000 mg', 'فيتامين سى ١٠٠٠ مجم', ['Ascorbic acid'], 2, null],
];

/**
 * Categories come first, then the subcategories and products that refer to their ids.
 */
async function fillFixture(db: Db) {
  await db.kysely
    .insertInto('categories')
    .values([
      { id: 1, kind: 'medication', position: 0, name_eng: 'Antibiotics', name_ar: 'المضادات الحيوية', image: null },
      { id: 2, kind: 'medication', position: 1, name_eng: 'Analgesics', name_ar: 'المسكنات', image: null },
      { id: 3, kind: 'other', position: 0, name_eng: 'Skin Care', name_ar: 'العناية بالبشرة', image: null },
    ])
    .execute();
  await db.kysely
    .insertInto('subcategories')
    .values([
      { id: 31, category_id: 3, position: 0, name_eng: 'Face', name_ar: 'الوجه', image: null },
      { id: 32, category_id: 3, position: 1, name_eng: 'Baby', name_ar: 'الطفل', image: null },
    ])
    .execute();
  await writeProducts(db, FIXTURE);
}

/**
 * Keeps the order of the answer, so comparisons with `toEqual` check the ranking too.
 */
const ids = (res: { data: { items: { id: number }[] } }) => res.data.items.map((i) => i.id);

describe('search over a small catalogue', () => {
  let fixture: TestDatabase;
  let server: RunningServer;
  beforeAll(async () => {
    fixture = await fixtureDatabase(fillFixture);
    server = await startTestServer(fixture.options);
  });
  afterAll(async () => {
    await server.close();
    await fixture.remove();
  });
  const search = async (text: string, page = 1, limit = 50) =>
    ids(
      await api(server.root, 'GET', `items/autocomplete?name=${encodeURIComponent(text)}&page=${page}&limit=${limit}`),
    );

  // For `amox`, product 1 comes first because its name starts with it. Products 2, 4 and 3 follow
  // as Augmentin, E-Mox, Moxal: the first of them matches through its ingredient Amoxicillin
  // alone. No name starts with `سى`, so its four results are all in the second group, in plain
  // English-name order.
  test.each([
    // names starting with the text first, then names and ingredients holding it, each in English-name order
    ['amox', [1, 2, 4, 3]],
    ['AMOX', [1, 2, 4, 3]],
    ['أموكسيسيلين', [4, 3]],
    ['اموكسيسيلين', [4, 3]],
    ['إموكسيسيلين', [4, 3]],
    ['إموكس', [1, 4, 3]],
    ['كبسوله', [1]],
    ['panadol', [6, 7, 5]],
    ['بنادول', [6, 7, 5]],
    ['بَنَادُول', [6, 7, 5]],
    ['بنـــادول', [6, 7, 5]],
    ['avene', [8]],
    ['AVÈNE', [8]],
    ['أفين', [8]],
    ['٥٠٠', [1, 4]],
    ['1000', [10]],
    ['سى', [1, 4, 3, 10]],
    ['caffeine', [5]],
    ['  cold  &  flu ', [7]],
    ['zzz', []],
    ['"', []],
  ])('%s finds %j', async (text, expected) => {
    expect(await search(text)).toEqual(expected);
  });

  test('pages of one product each walk the same order as one page, across both groups', async () => {
    for (const text of ['amox', 'panadol', 'سى', '']) {
      const whole = await search(text);
      const walked: number[] = [];
      // One page more than there are products, so the page past the end must be empty. For `amox`
      // the step from page 1 to page 2 crosses from names starting with the text to those that
      // merely hold it; the empty text walks all ten products.
      for (let page = 1; page <= whole.length + 1; page++) walked.push(...(await search(text, page, 1)));
      expect(walked).toEqual(whole);
    }
  });

  // Unlike the search above, these lists do not rank: `amox` gives 1, 2, 3, 4 here and 1, 2, 4, 3
  // there. The name in the path is a category for `medication` and a subcategory for `cosmetics`.
  // Product 8 belongs to Face, so `avene` under Baby finds nothing.
  test.each([
    ['Antibiotics', 'medication', 'amox', [1, 2, 3, 4]],
    ['Antibiotics', 'medication', 'إموكس', [1, 3, 4]],
    ['Antibiotics', 'medication', 'sy', [3]],
    ['Analgesics', 'medication', '', [5, 6, 7, 10]],
    ['Analgesics', 'medication', 'tablets', [5, 6, 7]],
    ['Face', 'cosmetics', 'AVÈNE', [8]],
    ['Baby', 'cosmetics', 'avene', []],
  ])('%s filtered by %j lists %j in id order', async (name, page, text, expected) => {
    const res = await api(
      server.root,
      'GET',
      `items/subcategory-${page}-search/${encodeURIComponent(name)}?itemName=${encodeURIComponent(text)}&page=1&limit=50`,
    );
    expect(ids(res)).toEqual(expected);
  });

  test('a product added, renamed or removed while the server runs is found as it now is', async () => {
    // The changes go through a connection of the test's own, so the server is not told of them by
    // any request.
    const db = await fixture.open();
    try {
      const details = async () => {
        const res = await api(server.root, 'GET', 'items/11');
        return res.status ? [res.data.name_eng, res.data.fixed_Price] : null;
      };
      await writeProducts(db, [[11, 'Amoxicare 250 mg', 'أموكسيكير 250 مجم', ['Amoxicillin'], 1]], 20);
      // Product 11 leads because `amoxicare` sorts before `amoxil`, and both start with the text.
      expect(await search('amox')).toEqual([11, 1, 2, 4, 3]);
      expect(await details()).toEqual(['Amoxicare 250 mg', 20]);
      // The ingredients are emptied along with the names; otherwise `amox` would still find the
      // product through Amoxicillin.
      await db.kysely
        .updateTable('items')
        .set({ name_eng: 'Zinc 50 mg', name_ar: 'زنك 50 مجم', effective_material: '[]' })
        .where('id', '=', 11)
        .execute();
      // A direct update does not pass through `writeProducts`, so the search rows have to be
      // refreshed here.
      await refreshProductSearch(db, [11]);
      expect(await search('amox')).toEqual([1, 2, 4, 3]);
      const renamed = await api(server.root, 'GET', 'items/autocomplete?name=zinc&page=1&limit=50');
      expect(renamed.data.items).toEqual([
        expect.objectContaining({ id: 11, name_eng: 'Zinc 50 mg', fixed_Price: 20 }),
      ]);
      expect(await search('زنك')).toEqual([11]);
      expect(await details()).toEqual(['Zinc 50 mg', 20]);
      // No refresh follows the delete: the search must drop the product without one. This also
      // leaves the fixture with its ten products.
      await db.kysely.deleteFrom('items').where('id', '=', 11).execute();
      expect(await search('zinc')).toEqual([]);
      expect(await details()).toBeNull();
    } finally {
      await db.close();
    }
  });
});

describe('the kept product pages', () => {
  let fixture: TestDatabase;
  let db: Database;
  let pages: ProductPages;
  /** The texts the search read, in their order. */
  let searched: string[];
  beforeAll(async () => {
    fixture = await fixtureDatabase(fillFixture);
    db = await fixture.open();
    const cat = await buildCatalogue(db);
    // The original is held before it is replaced, since the wrapper would otherwise call itself
    // without end. The wrapper is in place before the pages are made from the catalogue.
    const byText = cat.search.byText;
    cat.search.byText = (text, offset, limit) => {
      searched.push(text);
      return byText(text, offset, limit);
    };
    // read on this thread, where the search can be watched
    pages = makeProductPages(cat, null);
  });
  // A new array for each test; the wrapper reads the variable at each call and so writes to the
  // current one.
  beforeEach(() => (searched = []));
  afterAll(async () => {
    await pages.close();
    await db.close();
    await fixture.remove();
  });
  // A page arrives as the bytes of its items without the enclosing brackets. Adding them gives
  // valid JSON, also for an empty page, which becomes `[]`.
  const page = async (text: string): Promise<string[]> =>
    JSON.parse(`[${Buffer.from(await pages.page({ kind: 'search', text }, 0, 50)).toString()}]`).map(
      (s: { name_eng: string }) => s.name_eng,
    );

  test('identical misses that come together are read once, and a page read is answered again unread', async () => {
    const read = await Promise.all(Array.from({ length: 10 }, () => page('pan')));
    // Compared as strings, because a Set would count ten equal arrays as ten values.
    expect(new Set(read.map((p) => JSON.stringify(p))).size).toBe(1);
    expect(read[0]).toHaveLength(3);
    expect(await page('pan')).toEqual(read[0]);
    // Eleven requests, ten at once and one later, led to a single read.
    expect(searched).toEqual(['pan']);
  });

  test('after a change the short prefixes are read again at once, at the new version', async () => {
    await page('vi');
    await page('vitamin');
    // The new name still starts with `vi`, so the page keeps its one product and the change shows
    // in the name.
    await db.kysely.updateTable('items').set({ name_eng: 'Vitamin C 500 mg' }).where('id', '=', 10).execute();
    // Forgets the reads made before the change, so that the last check sees just those that follow
    // it.
    searched = [];
    // any page asked for notices the change
    await page('pan');
    // Nobody asked for `vi` since the change; the pages read it again in the background, so the
    // test polls. Should that never happen, the test ends by its timeout.
    while (!searched.includes('vi')) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await page('vi')).toEqual(['Vitamin C 500 mg']);
    // Sorted because the two reads may come in either order. `vi` appears once, so the request
    // above was answered from the kept page, and `vitamin` is absent, so the longer text was not
    // read again unasked.
    expect(searched.sort()).toEqual(['pan', 'vi']);
  });
});

describe('search among many names that start alike', () => {
  let fixture: TestDatabase;
  let server: RunningServer;
  // Seven kinds over 70 names give ten names of each. The strengths run from 10 to 79, always two
  // digits, so text order and number order agree within a kind. The first name in order is `Zinc
  // Drops 14 mg` with id 66, then `Zinc Drops 21 mg` with id 59.
  const kinds = ['Plus', 'Forte', 'Max', 'Junior', 'Drops', 'Effervescent', 'Syrup'];
  // ids run against the name order, so that only the names put the pages in order
  const names = Array.from({ length: 70 }, (_, i) => ({
    id: 70 - i,
    eng: `Zinc ${kinds[i % kinds.length]} ${10 + i} mg`,
    ar: `زنك ${10 + i} مجم`,
  }));
  beforeAll(async () => {
    fixture = await fixtureDatabase(async (db) => {
      await db.kysely
        .insertInto('categories')
        .values({ id: 1, kind: 'medication', position: 0, name_eng: 'Minerals', name_ar: 'المعادن', image: null })
        .execute();
      await writeProducts(
        db,
        names.map((n): NewProduct => [n.id, n.eng, n.ar, ['Zinc'], 1]),
        5,
      );
    });
    server = await startTestServer(fixture.options);
  });
  afterAll(async () => {
    await server.close();
    await fixture.remove();
  });

  test.each(['zinc', 'zin', 'z', 'زنك', 'زن', 'zinc f'])('%s pages in name order', async (text) => {
    const q = foldSearchText(text);
    // Compares code units of the lower-case names, not by a locale, with the id to settle ties.
    const byName = [...names].sort((a, b) => {
      const [x, y] = [a.eng.toLowerCase(), b.eng.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : a.id - b.id;
    });
    const starting = byName.filter((n) => foldSearchText(n.eng).startsWith(q) || foldSearchText(n.ar).startsWith(q));
    const rest = byName.filter((n) => !starting.includes(n));
    const holds = (n: (typeof names)[number]) => [n.eng, n.ar, 'Zinc'].some((t) => foldSearchText(t).includes(q));
    const want = [...starting, ...rest.filter(holds)].map((n) => n.id);
    const got: number[] = [];
    // Seven pages of ten hold all 70 names and the eighth must be empty. `zinc f` matches the ten
    // Forte names alone, so there the pages from the second on are empty.
    for (let page = 1; page <= 8; page++) {
      got.push(
        ...ids(
          await api(server.root, 'GET', `items/autocomplete?name=${encodeURIComponent(text)}&page=${page}&limit=10`),
        ),
      );
    }
    expect(got).toEqual(want);
  });
});

describe('search over the seed catalogue', () => {
  let fixture: TestDatabase;
  let server: RunningServer;
  let byName: {
    id: number;
    eng: string;
    ar: string;
    ingredients: string[];
    category: number;
    subcategory: number | null;
  }[];
  beforeAll(async () => {
    fixture = await freshDatabase();
    // The server fills the fresh database when it starts, so the products can be read only after
    // this.
    server = await startTestServer(fixture.options);
    const db = await fixture.open();
    const rows = await db.kysely
      .selectFrom('items')
      .select(['id', 'name_eng', 'name_ar', 'effective_material', 'category_id', 'subcategory_id'])
      .execute();
    await db.close();
    // the order customers have always had: English name in JavaScript's lower case, then id
    rows.sort((a, b) => {
      const [x, y] = [a.name_eng.toLowerCase(), b.name_eng.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : a.id - b.id;
    });
    // Names are folded once here for matching. The order was settled before by the unfolded names,
    // and the filters below keep it.
    byName = rows.map((r) => ({
      id: r.id,
      eng: foldSearchText(r.name_eng),
      ar: foldSearchText(r.name_ar),
      ingredients: (JSON.parse(r.effective_material ?? '[]') as string[]).map(foldSearchText),
      category: r.category_id,
      subcategory: r.subcategory_id,
    }));
  });
  afterAll(async () => {
    await server.close();
    await fixture.remove();
  });

  // Each name and ingredient is looked at separately, so a text cannot match across the end of one
  // and the start of the next.
  const holds = (p: (typeof byName)[number], q: string) =>
    p.eng.includes(q) || p.ar.includes(q) || p.ingredients.some((i) => i.includes(q));
  /** The search by its rules, over every product. */
  function expected(text: string): number[] {
    const q = foldSearchText(text);
    // Every name starts with the empty text, so an empty search puts the whole catalogue in this
    // group.
    const first = byName.filter((p) => p.eng.startsWith(q) || p.ar.startsWith(q));
    // Leaves out the first group, or a product whose name starts with the text would be listed
    // twice.
    const rest = byName.filter((p) => !first.includes(p) && holds(p, q));
    return [...first, ...rest].map((p) => p.id);
  }

  /** What customers type: prefixes of names in both scripts and of ingredients, and pieces from inside names. */
  function texts(): string[] {
    const out = new Set<string>(['', 'a', 'ب', 'mg', 'قرص', 'ml 1', '5', '٥']);
    // Takes every 41st product in name order, which spreads the samples over the alphabet while
    // keeping the number of requests bearable.
    for (let i = 0; i < byName.length; i += 41) {
      const p = byName[i];
      for (const n of [1, 2, 3, 5]) out.add(p.eng.slice(0, n)).add(p.ar.slice(0, n));
      // Four characters from inside the name: `panadol extra` gives `adol`. A name of three
      // characters or fewer gives the empty text, which the Set already holds.
      out.add(p.eng.slice(3, 7));
      if (p.ingredients[0]) out.add(p.ingredients[0].slice(0, 6));
    }
    // Three spellings of alef that fold to one text and so must find the same products.
    out.add('أموكس').add('اموكس').add('إموكس');
    return [...out];
  }

  test('every search pages through the products by the search rules', async () => {
    for (const text of texts()) {
      const want = expected(text);
      const got: number[] = [];
      for (let page = 1; page <= 4; page++) {
        got.push(
          ...ids(
            await api(server.root, 'GET', `items/autocomplete?name=${encodeURIComponent(text)}&page=${page}&limit=7`),
          ),
        );
      }
      // Four pages of seven are the first 28 results; with fewer matches both sides are simply
      // shorter. The text is part of the compared object so that a failure names the search it
      // came from.
      expect({ text, ids: got }).toEqual({ text, ids: want.slice(0, 28) });
      const first = await api(
        server.root,
        'GET',
        `items/autocomplete?name=${encodeURIComponent(text)}&page=1&limit=50`,
      );
      // The same search as one large page, which must agree with the small ones on order.
      expect({ text, ids: ids(first) }).toEqual({ text, ids: want.slice(0, 50) });
    }
  }, 120_000);

  test('every category list filters its products by the search text in id order', async () => {
    const categories = (await api(server.root, 'GET', 'item-categories/first-two-categories')).data as {
      id: number;
      name_eng: string;
    }[];
    for (const c of categories.slice(0, 8)) {
      for (const text of ['', 'a', 'ta', 'tab', 'باند', 'para']) {
        const q = foldSearchText(text);
        const want = byName
          .filter((p) => p.category === c.id && holds(p, q))
          .map((p) => p.id)
          .sort((a, b) => a - b);
        // The second page of five, so the filter must be applied before the offset: results 6 to
        // 10 are expected, and none where a category has five matches or fewer.
        const res = await api(
          server.root,
          'GET',
          `items/subcategory-medication-search/${encodeURIComponent(c.name_eng)}?itemName=${encodeURIComponent(text)}&page=2&limit=5`,
        );
        expect({ category: c.name_eng, text, ids: ids(res) }).toEqual({
          category: c.name_eng,
          text,
          ids: want.slice(5, 10),
        });
      }
    }
  }, 60_000);
});
