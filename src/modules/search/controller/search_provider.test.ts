/*
 * Tests the product search through SearchProvider, from a typed text to the request sent and the
 * results kept. Most tests run against a reference server and compare the results with pages
 * fetched directly from it; the last group starts fixture servers for slow and refused replies.
 * Outgoing requests are recorded anew for each test, and the counts and queries asserted below
 * come from that record.
 */
import { waitFor } from '@testing-library/react-native';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import { recordRequests, startFixtureServer } from '@/test/support/catalogue_fixtures';
import { trackAnswers } from '@/test/support/controller_harness';
import { withReferenceServer } from '@/test/support/reference_server';
import { CartTables, withCartDatabase } from '@/modules/card/api/card_database';
import { sharedCartCount } from '@/modules/card/controller/shared_cart_count';
import { SearchApi } from '../api/search_api';
import { SearchProvider } from './search_provider';

// the test's own look-ups go past the recording
const directFetch = global.fetch;
const server = withReferenceServer();
/**
 * Replaced before each test, so request counts start from zero and searches() must be called
 * inside a test.
 */
let requests: ReturnType<typeof recordRequests>;

/**
 * The offset and visible height add up to 5700, past the content height of 5200, so nothing is
 * left below the view.
 */
const nearEnd = { offset: 5000, visibleHeight: 700, contentHeight: 5200 };

/**
 * Keeps only the autocomplete requests. The recorded URL is a path, so URL needs a base to parse
 * it, and query values come out as strings: page 1 reads '1'.
 */
const searches = () =>
  requests.seen
    .filter((r) => r.url.startsWith('/api/items/autocomplete'))
    .map((r) => ({ query: Object.fromEntries(new URL(r.url, 'http://host').searchParams), lang: r.headers.lang }));

/**
 * Builds the request by hand instead of going through SearchApi, so the expected items do not
 * depend on the code under test.
 */
async function directPage(name: string, page: number): Promise<unknown[]> {
  const reply = await (
    await directFetch(`${server().root}api/items/autocomplete?name=${encodeURIComponent(name)}&page=${page}&limit=50`)
  ).json();
  return reply.data.items;
}

/**
 * Waits first for one new request and then for the search to finish; the second wait alone could
 * pass before anything had started. The text must not be blank, since a blank one sends no request
 * and the first wait would time out.
 */
async function typed(search: SearchProvider, text: string): Promise<void> {
  const before = searches().length;
  search.onSearchChanged(text);
  await waitFor(() => expect(searches().length).toBe(before + 1));
  await waitFor(() => expect(search.searching).toBe(false));
}

beforeEach(async () => {
  // The cart table is emptied so that the cart count test sees only the row it inserts.
  await withCartDatabase((db) => db.runAsync('DELETE FROM Card'));
  requests = recordRequests();
});
afterEach(async () => {
  requests.restore();
  // One case switches to Arabic, and the toast texts are compared in English, so the language is
  // put back.
  await changeLanguage('en');
});

describe('typing', () => {
  test.each(['en', 'ar'] as const)(
    'in %s the trimmed name goes out with page 1, limit 50 and lang "en"',
    async (language) => {
      await changeLanguage(language);
      // The language is set on the screen and in the session, so in the Arabic case the expected
      // 'en' can come from neither of them.
      await sessionStore.write(SessionKeys.selectedLanguage, language);
      const search = new SearchProvider();
      await typed(search, '  panadol ');
      expect(searches()).toEqual([{ query: { name: 'panadol', page: '1', limit: '50' }, lang: 'en' }]);
      expect(search.results.length).toBeGreaterThan(0);
      expect(search.results.map((p) => p.toJson())).toEqual(await directPage('panadol', 1));
      // Only the name sent is trimmed; the field keeps the blanks as they were typed.
      expect(search.searchText).toBe('  panadol ');
    },
  );

  test.each(['', '   '])('the text %j shows the toast and sends nothing', async (text) => {
    const search = new SearchProvider();
    await typed(search, 'pan');
    search.onSearchChanged(text);
    expect(shownToasts().map((t) => t.message)).toEqual(['Enter medical drugs to search']);
    // The single request belongs to 'pan'; the blank text added none.
    expect(searches()).toHaveLength(1);
    expect(search.productSearch.isEmpty).toBe(true);
  });

  test('a name nothing holds leaves the results empty', async () => {
    const search = new SearchProvider();
    await typed(search, 'qqxxzz');
    // An empty list counts as 'loaded', which keeps it apart from the 'failed' state of a refused
    // search.
    expect([search.results, search.searching, search.productSearch.loadState]).toEqual([[], false, 'loaded']);
  });

  test('opening the screen sends nothing but the cart count', async () => {
    await withCartDatabase((db) =>
      CartTables.insertCard(db, { titleEn: 'A', titleAr: 'أ', typeEn: '', typeAr: '', price: '5.0', itemId: 3 }),
    );
    // Set to 0 first, so the 1 awaited below must come from start() reading the inserted row.
    sharedCartCount.set(0);
    new SearchProvider().start();
    await waitFor(() => expect(sharedCartCount.value).toBe(1));
    expect(requests.seen).toEqual([]);
  });
});

describe('paging', () => {
  test('near the end the next page follows, until an empty page stops it; the next search starts over', async () => {
    const search = new SearchProvider();
    await typed(search, 'a');
    expect(search.results).toHaveLength(50);
    const expected = await directPage('a', 1);
    // Each round loads one page and adds the same page fetched directly. The bound of 40 ends the
    // loop if hasMore never turns false; the empty last page adds nothing to the expected items.
    for (let page = 2; search.hasMore && page < 40; page++) {
      await search.loadMore(nearEnd);
      expected.push(...(await directPage('a', page)));
    }
    const pages = searches().map((s) => s.query.page);
    expect(pages.length).toBeGreaterThan(2);
    // The pages must read '1', '2', '3' and so on, with none skipped or asked for twice.
    expect(pages).toEqual(pages.map((_p, i) => String(i + 1)));
    expect(searches().every((s) => s.query.name === 'a')).toBe(true);
    expect(search.results.map((p) => p.toJson())).toEqual(expected);
    expect(search.hasMore).toBe(false);
    const sent = searches().length;
    await search.loadMore(nearEnd);
    expect(searches()).toHaveLength(sent);

    await typed(search, 'ab');
    // The search for 'a' ended with hasMore false, so a new search has to reset both the page and
    // this flag, or its second page would never be requested.
    expect([search.page, search.hasMore]).toEqual([1, true]);
    await search.loadMore(nearEnd);
    expect(searches().at(-1)?.query).toMatchObject({ name: 'ab', page: '2' });
  });

  test('far from the end no page is asked for', async () => {
    const search = new SearchProvider();
    await typed(search, 'a');
    // Here 5200 - 700 - 0 leaves 4500 below the view, so loadMore sends nothing and only the first
    // search is recorded.
    await search.loadMore({ offset: 0, visibleHeight: 700, contentHeight: 5200 });
    expect(searches()).toHaveLength(1);
  });
});

describe('replies the reference server does not give', () => {
  test('a slow reply to an older search never replaces the results of a newer one', async () => {
    const item = (id: number, name: string) => ({ id, name_eng: name, name_ar: name, fixed_Price: 10 });
    // The reply for 'pan' is held back 400 ms while the one for 'pana' comes at once, so the
    // answers arrive in the reverse order of the searches.
    const fixture = await startFixtureServer((url) =>
      url.searchParams.get('name') === 'pan'
        ? { delayMs: 400, body: { status: true, data: { items: [item(1, 'Older')] } } }
        : { body: { status: true, data: { items: [item(2, 'Newer')] } } },
    );
    setConfig({ serverRoot: fixture.root });
    try {
      // Tracking has to begin before the first search so that both calls are covered.
      const answers = trackAnswers(SearchApi.prototype, 'searchApi');
      const search = new SearchProvider();
      search.onSearchChanged('pan');
      search.onSearchChanged('pana');
      await waitFor(() => expect(search.results.map((p) => p.nameEng)).toEqual(['Newer']));
      // the older search's answer has come by now, and was dropped
      await answers.answered();
      answers.stop();
      // Checked only after both answers are in; earlier, the results could be right merely because
      // the older reply was still on its way.
      expect([search.results.map((p) => p.nameEng), search.searching]).toEqual([['Newer'], false]);
    } finally {
      // Closed in finally, so a failed expectation does not leave the fixture server running.
      await fixture.close();
    }
  });

  test('a refused search is a failed one, not one without results; the server is heard and the retry asks again', async () => {
    const fixture = await startFixtureServer(() => ({
      status: 400,
      body: { status: false, message: 'name is too long', data: null },
    }));
    setConfig({ serverRoot: fixture.root });
    try {
      const search = new SearchProvider();
      await typed(search, 'pan');
      // The refusal ends the search with no results and the state 'failed', and the toast shows
      // the server's own message.
      expect([search.results, search.searching, search.productSearch.loadState]).toEqual([[], false, 'failed']);
      expect(shownToasts().map((t) => t.message)).toEqual(['name is too long']);
      await search.productSearch.retry();
      // Two equal queries are expected, the first search and its retry. Both ask for page 1,
      // because no page had been loaded.
      expect(searches().map((s) => s.query)).toEqual([1, 2].map(() => ({ name: 'pan', page: '1', limit: '50' })));
    } finally {
      await fixture.close();
    }
  });
});
