/*
 * Runs the product list provider and the add-to-cart action against a reference server, and
 * against small fixture servers where a test needs a special reply. The category tiles are loaded
 * once for the whole file, while the stored language, the cart table and the request recording are
 * set afresh before each test. The tests then compare the provider's public state with the
 * requests that were recorded.
 */
import { waitFor } from '@testing-library/react-native';
import { registerUser } from '@/server/test/support';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import {
  recordRequests,
  startFixtureServer,
  type FixtureReply,
  type SeenRequest,
} from '@/test/support/catalogue_fixtures';
import { withReferenceServer } from '@/test/support/reference_server';
import { CartTables, withCartDatabase } from '@/modules/card/api/card_database';
import { CategoryData, Itemsubcategories } from '@/modules/categories_grid/model/category_data';
import { CosmaticsProvider } from '@/modules/cosmatics/controller/cosmatics_provider';
import { MedicationsProvider } from '@/modules/medications/controller/medications_provider';
import { addToCartFromCell } from '@/modules/card/controller/add_product_to_cart';
import { CategoryProductsListProvider, chipName } from './category_products_list_provider';
import { sharedCartCount } from '@/modules/card/controller/shared_cart_count';

// the test's own look-ups go past the recording
const directFetch = global.fetch;
const server = withReferenceServer();
/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * requests.
 */
let requests: ReturnType<typeof recordRequests>;
let medicationTiles: CategoryData[];
let cosmeticsTiles: CategoryData[];

/**
 * 5000 + 700 = 5700 lies past the content height of 5200, so this position counts as near the end.
 * The moved one, 4960 + 700 = 5660, does too, but its different offset makes it a real scroll.
 */
const nearEnd = { offset: 5000, visibleHeight: 700, contentHeight: 5200 };
const movedNearEnd = { ...nearEnd, offset: nearEnd.offset - 40 };

/** A readable product as a server sends it. */
const product = (id: number) => ({ id, name_eng: `Product ${id}`, name_ar: `منتج ${id}`, fixed_Price: 10 });

/** A product-list request as the server saw it: the decoded path below "api/" and the query. */
function listRequest(seen: SeenRequest) {
  // The recorded address is relative and URL needs a base to parse it; the host given here is
  // dropped again. Decoding lets the tests compare paths with plain category names that contain
  // spaces or '&'.
  const url = new URL(seen.url, 'http://host');
  return {
    path: decodeURIComponent(url.pathname.replace('/api/', '')),
    query: Object.fromEntries(url.searchParams),
    lang: seen.headers.lang,
  };
}

/**
 * Leaves out calls to other endpoints, so indexes and counts in the tests refer to product-list
 * requests alone.
 */
const listRequests = () => requests.seen.filter((r) => r.url.includes('/api/items/subcategory-')).map(listRequest);

/**
 * Waits for a request first and for the end of loading second: a loading flag that is still false
 * before the request goes out would otherwise end the wait too early. A failed first page also
 * counts as opened.
 */
async function opened(provider: CategoryProductsListProvider): Promise<CategoryProductsListProvider> {
  provider.start();
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
  await waitFor(() => expect(provider.loading).toBe(false));
  return provider;
}

/**
 * Fetches the expected items without adding to the recorded requests. It uses an empty filter and
 * the limit of 50 that the provider's requests carry, so page numbers mean the same slice on both
 * sides.
 */
async function directPage(path: string, page: number): Promise<unknown[]> {
  const reply = await (
    await directFetch(`${server().root}api/${encodeURI(path)}?itemName=&page=${page}&limit=50`)
  ).json();
  return reply.data.items;
}

// Runs before the first recording starts, so these loads do not show up in `requests.seen`.
beforeAll(async () => {
  const medications = new MedicationsProvider();
  await medications.getMedicalDrugs();
  medicationTiles = medications.tiles;
  const cosmetics = new CosmaticsProvider();
  await cosmetics.otherCategoryData();
  cosmeticsTiles = cosmetics.tiles;
});

beforeEach(async () => {
  // The product-list requests are expected to carry this value in their `lang` header.
  await sessionStore.write(SessionKeys.selectedLanguage, 'ar');
  // A row left by an earlier test would turn the next add of that product into a refused
  // duplicate.
  await withCartDatabase((db) => db.runAsync('DELETE FROM Card'));
  requests = recordRequests();
});
afterEach(() => requests.restore());

describe('the first page of each kind of category', () => {
  test('a cosmetics tile opens on its first sub-category', async () => {
    const tile = cosmeticsTiles[2];
    const subs = tile.itemsubcategories ?? [];
    const list = await opened(new CategoryProductsListProvider(cosmeticsTiles, 2, subs, false));
    // The title stays the category's own name although the products come from its first
    // sub-category, whose English name goes into the path even with 'ar' as the language.
    expect([list.title, list.selectedIndex, list.chips]).toEqual(['Mom & Baby', 0, subs]);
    expect(listRequests()).toEqual([
      {
        path: `items/subcategory-cosmetics-search/${subs[0].nameEng}`,
        query: { itemName: '', page: '1', limit: '50' },
        lang: 'ar',
      },
    ]);
    // Products are written back with `toJson` and compared with the server's raw items, so a field
    // lost or altered in reading would show here.
    expect(list.products.map((p) => p.toJson())).toEqual(
      await directPage(`items/subcategory-cosmetics-search/${subs[0].nameEng}`, 1),
    );
  });

  test('a medication tile shows every medication tile as chips, the chosen one selected', async () => {
    const list = await opened(new CategoryProductsListProvider(medicationTiles, 3, [], true));
    // The chips are the sibling tiles here, so the selected index is the tile's own 3, not 0 as
    // for sub-categories.
    expect([list.selectedIndex, list.chips.length, list.title]).toEqual([3, 38, medicationTiles[3].nameEng]);
    expect(listRequests().map((r) => r.path)).toEqual([
      `items/subcategory-medication-search/${medicationTiles[3].nameEng}`,
    ]);
  });

  test('a cosmetics category without sub-categories asks the cosmetics search for every page', async () => {
    // With no sub-category to select, the category's own English name takes that place in the
    // path.
    const plain = new CategoryData({
      id: 41,
      nameEng: 'Skin Care',
      nameAr: 'العناية بالبشرة',
      image: null,
      itemsubcategories: [],
    });
    const list = await opened(new CategoryProductsListProvider([plain], 0, [], false));
    await list.loadMore(nearEnd);
    expect(listRequests().map((r) => [r.path, r.query.page])).toEqual([
      ['items/subcategory-cosmetics-search/Skin Care', '1'],
      ['items/subcategory-cosmetics-search/Skin Care', '2'],
    ]);
  });
});

describe('paging', () => {
  test('after choosing the third sub-category, the next pages continue it until an empty page ends the list', async () => {
    const tile = cosmeticsTiles[1];
    const subs = tile.itemsubcategories ?? [];
    const list = await opened(new CategoryProductsListProvider(cosmeticsTiles, 1, subs, false));
    list.selectChip(2);
    // Two requests are expected: the one for the first chip on opening and the one for the chip
    // just chosen.
    await waitFor(() => expect([listRequests().length, list.loading]).toEqual([2, false]));
    const path = `items/subcategory-cosmetics-search/${subs[2].nameEng}`;
    const expected = await directPage(path, 1);
    // Builds the expected list page by page beside the provider. The closing empty page adds
    // nothing and turns `hasMore` off; the bound of 10 stops the loop if paging did not end.
    for (let page = 2; list.paging.hasMore && page < 10; page++) {
      await list.loadMore(nearEnd);
      expected.push(...(await directPage(path, page)));
    }
    // Drops the opening request for the first chip; what remains must be numbered 1, 2, 3 and so
    // on, without a gap or a repeat.
    const pages = listRequests().slice(1);
    expect(pages.map((r) => r.path)).toEqual(pages.map(() => path));
    expect(pages.map((r) => r.query.page)).toEqual(pages.map((_r, i) => String(i + 1)));
    expect(list.products.map((p) => p.toJson())).toEqual(expected);
    expect(list.paging.hasMore).toBe(false);
    const sent = requests.seen.length;
    await list.loadMore(nearEnd);
    expect(requests.seen.length).toBe(sent);
  });

  test('typing filters by the trimmed name and starts over at page 1', async () => {
    const list = await opened(new CategoryProductsListProvider(medicationTiles, 0, [], true));
    list.onSearchChanged('  pan ');
    // Polling for the second request keeps the test independent of how soon after the typing it is
    // sent.
    await waitFor(() => expect([listRequests().length, list.loading]).toEqual([2, false]));
    expect(listRequests()[1].query).toEqual({ itemName: 'pan', page: '1', limit: '50' });
    // A match in either name is enough. The template string turns a missing name into text, so the
    // check does not throw on null.
    expect(
      list.products.every((p) => `${p.nameEng}`.toLowerCase().includes('pan') || `${p.nameAr}`.includes('pan')),
    ).toBe(true);
  });
});

describe('replies the server does not usually give', () => {
  test('an unreadable product is left out and the rest of the page shows', async () => {
    // The four prices are a number, none, numeric text and plain text. The first and third can be
    // read, '12.50' as 12.5, so products 1 and 3 remain.
    const fixture = await startFixtureServer(() => ({
      body: {
        status: true,
        data: {
          items: [
            { id: 1, name_eng: 'A', name_ar: 'أ', fixed_Price: 10 },
            { id: 2, name_eng: 'No price', name_ar: 'ب' },
            { id: 3, name_eng: 'Text price', name_ar: 'ج', fixed_Price: '12.50' },
            { id: 4, name_eng: 'Bad price', name_ar: 'د', fixed_Price: 'free' },
          ],
        },
      },
    }));
    // Only the server address changes: the tiles loaded earlier still supply the names, and the
    // fixture gives the same reply whatever path they lead to.
    setConfig({ serverRoot: fixture.root });
    try {
      const list = await opened(new CategoryProductsListProvider(medicationTiles, 0, [], true));
      expect(list.products.map((p) => [p.id, p.fixedPrice])).toEqual([
        [1, 10],
        [3, 12.5],
      ]);
    } finally {
      // Closing in `finally` stops the fixture even when an expectation above fails.
      await fixture.close();
    }
  });

  test('a refused first page is a failed list, not an empty one, and the retry loads it', async () => {
    // The fixture reads this flag on each request, so switching it changes the next reply without
    // a restart.
    let refuse = true;
    const fixture = await startFixtureServer(() =>
      refuse
        ? { status: 404, body: { status: false, message: 'Category not found', data: null } }
        : { body: { status: true, data: { items: [product(1)] } } },
    );
    setConfig({ serverRoot: fixture.root });
    try {
      const list = await opened(new CategoryProductsListProvider(medicationTiles, 0, [], true));
      expect([list.products, list.loadState]).toEqual([[], 'failed']);
      expect(shownToasts().map((t) => t.message)).toContain('Category not found');
      refuse = false;
      await list.retry();
      expect([list.products.map((p) => p.id), list.loadState]).toEqual([[1], 'loaded']);
    } finally {
      await fixture.close();
    }
  });
});

describe('further pages that go wrong', () => {
  /** A fixture answering each page from the table; a missing page is empty. */
  async function pagedFixture(pages: Record<number, FixtureReply | (() => FixtureReply)>) {
    // Keeps the page numbers in the order they were asked for, which shows both a repeated page
    // and a skipped one.
    const asked: number[] = [];
    const fixture = await startFixtureServer((url) => {
      const page = Number(url.searchParams.get('page'));
      asked.push(page);
      const entry = pages[page];
      // A function entry is evaluated per request, so the same page can fail once and succeed
      // later.
      return typeof entry === 'function' ? entry() : (entry ?? { body: { status: true, data: { items: [] } } });
    });
    setConfig({ serverRoot: fixture.root });
    return { asked, close: fixture.close };
  }

  const itemsPage = (...ids: number[]): FixtureReply => ({ body: { status: true, data: { items: ids.map(product) } } });

  test('a page of unreadable products does not end the list: the next page is asked for, and only an empty page ends it', async () => {
    const unreadable = {
      status: true,
      data: {
        items: [
          { id: 2, name_eng: 'No price' },
          { id: 3, fixed_Price: 'free' },
        ],
      },
    };
    const fixture = await pagedFixture({ 1: itemsPage(1), 2: { body: unreadable }, 3: itemsPage(4) });
    try {
      const list = await opened(new CategoryProductsListProvider(medicationTiles, 0, [], true));
      // The calls ask for pages 2, 3 and 4. Page 2 adds no product, page 3 adds product 4, and
      // page 4 is not in the table and so comes back empty. The fourth call then sends nothing.
      for (let i = 0; i < 4; i++) await list.loadMore(nearEnd);
      expect([fixture.asked, list.products.map((p) => p.id), list.paging.hasMore]).toEqual([
        [1, 2, 3, 4],
        [1, 4],
        false,
      ]);
    } finally {
      await fixture.close();
    }
  });

  test('a failed page is asked for again by the next scroll that moves the list, never skipped', async () => {
    let failures = 1;
    const fixture = await pagedFixture({
      1: itemsPage(1),
      // The first request compares 1 > 0 and fails, leaving 0; the second compares 0 > 0 and gets
      // the page.
      2: () => (failures-- > 0 ? { status: 500, body: '<!DOCTYPE html>' } : itemsPage(2)),
      3: itemsPage(3),
    });
    try {
      const list = await opened(new CategoryProductsListProvider(medicationTiles, 0, [], true));
      await list.loadMore(nearEnd);
      expect([list.products.map((p) => p.id), list.moreFailed]).toEqual([[1], true]);
      // the list redrawn where it stood is no scroll; a movement is
      await list.loadMore(nearEnd);
      // The offset goes from 5000 to 4960, which asks for page 2 again; the return to 5000 is
      // another movement and brings page 3. That gives the order 1, 2, 2, 3.
      await list.loadMore(movedNearEnd);
      await list.loadMore(nearEnd);
      expect([fixture.asked, list.products.map((p) => p.id), list.moreFailed]).toEqual([
        [1, 2, 2, 3],
        [1, 2, 3],
        false,
      ]);
    } finally {
      await fixture.close();
    }
  });
});

describe('chips', () => {
  // The last row covers a missing Arabic name, where the chip falls back to the English one.
  test.each([
    ['en', 'Baby Milk', 'حليب أطفال', 'Baby Milk'],
    ['ar', 'Baby Milk', 'حليب أطفال', 'حليب أطفال'],
    ['ar', 'Baby Milk', null, 'Baby Milk'],
  ] as const)('in %s, a chip named %s / %s shows %s', async (language, nameEng, nameAr, shown) => {
    await changeLanguage(language);
    expect(chipName(new Itemsubcategories(1, nameEng, nameAr, null))).toBe(shown);
    // The language is shared by the whole file; the cart tests below expect English messages.
    await changeLanguage('en');
  });
});

describe('add to cart from a product cell', () => {
  // Within this block the name stands for a plain object and hides the helper function declared at
  // the top.
  const product = { id: 1, fixedPrice: 35, nameAr: 'بنادول إكسترا', nameEng: 'Panadol Extra' };

  test('a guest adds to the local cart; a second add of the same product is refused and the badge keeps the real count', async () => {
    await addToCartFromCell(product);
    expect(sharedCartCount.value).toBe(1);
    await addToCartFromCell(product);
    expect(sharedCartCount.value).toBe(1);
    const rows = await withCartDatabase((db) => CartTables.readCards(db));
    // The id and count go through Number, so the check holds whether the columns come back as text
    // or as numbers. The price is stored as text with a decimal, 35 as '35.0'.
    expect(rows.map((r) => [Number(r.item_id), r.price, r.titleEn, r.typeEn, Number(r.count)])).toEqual([
      [1, '35.0', 'Panadol Extra', '', 1],
    ]);
    expect(shownToasts().map((t) => t.message)).toEqual(['Added to your cart', 'This product is already in your cart']);
    // A guest's add must stay on the device, with no request to the server cart.
    expect(requests.seen.filter((r) => r.url.startsWith('/api/user-carts'))).toEqual([]);
  });

  test('a logged-in customer adds to the server cart with the token and sees its message', async () => {
    const user = await registerUser(server().root);
    // The stored value includes the 'Bearer ' prefix and is expected unchanged as the
    // authorization header. With it in place the same call goes to the server cart.
    await sessionStore.write(SessionKeys.accessToken, `Bearer ${user.token}`);
    await addToCartFromCell(product);
    const posted = requests.seen.find((r) => r.method === 'POST' && r.url === '/api/user-carts');
    expect(posted?.headers).toMatchObject({ authorization: `Bearer ${user.token}`, lang: 'en' });
    expect(shownToasts()).toHaveLength(1);
    expect(sharedCartCount.value).toBe(1);
    // Asks the server itself, past the recording, so the check rests on what was really saved and
    // not on the badge or the toast.
    const cart = await (
      await directFetch(`${server().root}api/user-carts`, { headers: { Authorization: `Bearer ${user.token}` } })
    ).json();
    expect(cart.data.carts.map((line: { item_id: number }) => line.item_id)).toEqual([1]);
  });
});
