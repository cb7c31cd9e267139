/*
 * Tests the product details provider without drawing a screen. Ordinary cases run against the
 * reference server, while malformed or special products come from a small fixture server that
 * returns one fixed body. Tab texts need no server at all, as the product is assigned directly.
 * Toasts and a replaced goBack show how the provider reacts to a bad reply.
 */
import { waitFor } from '@testing-library/react-native';
import { registerUser } from '@/server/test/support';
import { setConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import { startFixtureServer } from '@/test/support/catalogue_fixtures';
import { withReferenceServer } from '@/test/support/reference_server';
import { withCartDatabase } from '@/modules/card/api/card_database';
import { ItemData } from '../model/item_data';
import { ProductDetailsProvider } from './product_details_provider';

const server = withReferenceServer();

beforeEach(async () => {
  // The badge tests expect a count of 0 before adding, so rows left by an earlier test have to go.
  await withCartDatabase((db) => db.runAsync('DELETE FROM Card'));
});

/**
 * Goes through start(), as the screen would, and waits for loading to end whether the product was
 * found or not.
 */
async function opened(id: number): Promise<ProductDetailsProvider> {
  const details = new ProductDetailsProvider(id);
  details.start();
  await waitFor(() => expect(details.loading).toBe(false));
  return details;
}

/**
 * The provider is handed over without start(), so the test makes the getItemApi call itself and
 * can await it. The server root must be set before that call, and the fixture is closed even when
 * an expectation fails.
 */
async function withFixture(body: unknown, run: (details: ProductDetailsProvider) => Promise<void>): Promise<void> {
  const fixture = await startFixtureServer(() => ({ body }));
  setConfig({ serverRoot: fixture.root });
  try {
    await run(new ProductDetailsProvider(7));
  } finally {
    await fixture.close();
  }
}

/**
 * A valid product by default; the given fields are spread last and so replace single values to
 * make one case differ.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  name_ar: 'بنادول',
  name_eng: 'Panadol',
  description_ar: 'وصف',
  description_eng: 'Description',
  notes: null,
  fixed_Price: 25,
  side_effects_ar: null,
  side_effects_eng: 'Drowsiness',
  uses: [{ id: 1, name_ar: 'قرص يوميًا', name_eng: 'One tablet a day' }],
  item_images: [],
  ...fields,
});

describe('ProductDetailsProvider', () => {
  test('shows the server product with its pictures', async () => {
    const details = await opened(1);
    const direct = (await (await fetch(`${server().root}api/items/1`)).json()).data;
    expect([details.product?.nameEng, details.product?.fixedPrice, details.failed]).toEqual([
      direct.name_eng,
      direct.fixed_Price,
      false,
    ]);
    // Relies on product 1 having pictures: with an empty list the provider would give five blank
    // pages and the comparison would fail.
    expect(details.galleryPictures).toEqual(direct.item_images.map((image: { image: string }) => image.image));
  });

  test('an unknown product leaves the screen on its empty state, not loading', async () => {
    const details = await opened(987654);
    expect([details.product, details.failed, details.loading]).toEqual([null, true, false]);
  });

  // A price of '25' is refused rather than converted to a number. An undefined item_images has no
  // JSON form, so the field is absent from the reply, unlike the empty list, which is accepted.
  test.each([
    ['a price given as text', { fixed_Price: '25' }],
    ['no pictures list', { item_images: undefined }],
  ])('a product with %s closes the screen with a toast', async (_what, fields) => {
    // Replacing goBack lets the test count the attempts to leave without a mounted navigator; it
    // is restored in finally so later tests get the real one.
    const back = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    try {
      await withFixture({ status: true, data: product(fields) }, async (details) => {
        await details.getItemApi(7);
        expect([back.mock.calls.length, details.product]).toEqual([1, null]);
        expect(shownToasts().map((t) => t.message)).toEqual(['Something went wrong, try again!']);
      });
    } finally {
      back.mockRestore();
    }
  });

  test('a reply that comes after the screen was closed changes nothing and closes nothing', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    try {
      // The price is invalid on purpose: an open screen would show a toast and go back, so silence
      // here comes from the disposal.
      await withFixture({ status: true, data: product({ fixed_Price: 'x' }) }, async (details) => {
        // Not awaited yet, so that dispose() runs while the reply is still outstanding.
        const loading = details.getItemApi(7);
        details.dispose();
        await loading;
        expect([back.mock.calls.length, shownToasts().length]).toEqual([0, 0]);
      });
    } finally {
      back.mockRestore();
    }
  });

  test('a product without pictures shows five default pages', async () => {
    await withFixture({ status: true, data: product() }, async (details) => {
      await details.getItemApi(7);
      expect(details.galleryPictures).toEqual(['', '', '', '', '']);
    });
  });

  // Tabs 0 to 3 are description, uses, side effects and notes. A null uses list gives 'No', but a
  // use with a null name gives an empty text. Arabic side effects that are null give the fallback,
  // not the English 'Drowsiness'. Notes have a single text, shown unchanged in both languages.
  test.each([
    ['en', 0, {}, 'Description'],
    ['ar', 0, {}, 'وصف'],
    ['en', 1, {}, 'One tablet a day'],
    ['ar', 1, {}, 'قرص يوميًا'],
    ['en', 1, { uses: null }, 'No'],
    ['en', 1, { uses: [{ id: 1, name_eng: null }] }, ''],
    ['en', 2, {}, 'Drowsiness'],
    ['ar', 2, {}, 'No Side effect'],
    ['en', 3, {}, 'No Note'],
    ['ar', 3, { notes: 'Keep cool' }, 'Keep cool'],
  ] as const)('in %s, tab %i of %o shows %s', async (language, tab, fields, shown) => {
    const details = new ProductDetailsProvider(7);
    details.product = ItemData.fromJson(product(fields));
    details.selectTab(tab);
    if (language === 'ar') {
      // The language changes after the product and tab are set, so tabText() has to look it up
      // when called.
      await changeLanguage('ar');
      // the fallbacks are the Arabic texts of the same keys
      const fallback = { 'No Side effect': 'لا توجد آثار جانبية' }[shown as string];
      // The lookup knows just the side-effect fallback; other rows find nothing there and are
      // compared with their own expected text.
      expect(details.tabText()).toBe(fallback ?? shown);
      await changeLanguage('en');
    } else {
      expect(details.tabText()).toBe(shown);
    }
  });

  test.each([
    ['a guest', false],
    ['a logged-in customer', true],
  ])('%s adding raises the badge to the real count', async (_who, loggedIn) => {
    if (loggedIn) {
      const user = await registerUser(server().root);
      // The token is stored before the provider is opened, so that it starts out as a logged-in
      // customer's.
      await sessionStore.write(SessionKeys.accessToken, `Bearer ${user.token}`);
    }
    const details = await opened(1);
    expect(details.cartCount).toBe(0);
    await details.addToCart();
    expect(details.cartCount).toBe(1);
    // Adding the same product again leaves the badge at 1: it counts different products in the
    // cart, not pieces.
    await details.addToCart();
    expect(details.cartCount).toBe(1);
  });
});
