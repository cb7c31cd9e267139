/*
 * Checks that adding an offer's product goes to the local cart table for a guest and to the server
 * cart for a logged-in customer. One offer is loaded up front and shared, while the cart table and
 * the request recording start afresh for each test.
 */
import { registerUser } from '@/server/test/support';
import { translate } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { shownToasts } from '@/test/support/toasts';
import { recordRequests } from '@/test/support/catalogue_fixtures';
import { withReferenceServer } from '@/test/support/reference_server';
import { CartTables, withCartDatabase } from '@/modules/card/api/card_database';
import { OffersProvider } from '@/modules/offers/controller/offers_provider';
import type { OfferIdData } from '../model/offer_id_data';
import { OffersIdProvider } from './offers_id_provider';

/**
 * Taken while the module loads, before the recording starts in beforeEach, so the last test reads
 * the server cart without going through the recorder.
 */
const directFetch = global.fetch;
const server = withReferenceServer();
let requests: ReturnType<typeof recordRequests>;
let offer: OfferIdData;

const toasts = () => shownToasts().map((t) => t.message);

beforeAll(async () => {
  const offers = new OffersProvider();
  offer = (await offers.offersIdData(1)) as OfferIdData;
});

beforeEach(async () => {
  // The guest test expects exactly one row, so a row left from before would break it.
  await withCartDatabase((db) => db.runAsync('DELETE FROM Card'));
  requests = recordRequests();
});
afterEach(() => requests.restore());

test("a guest's add stores the offer's price and the category names as the row's types; the badge shows the real count", async () => {
  const page = new OffersIdProvider(offer);
  // The price must be below fixedPrice for the row check to mean anything: if they were equal, it
  // could not tell which of the two was stored.
  const [first] = offer.itemCenter;
  // the seed's first offer runs around the day the database is seeded
  expect(first.price).toBeLessThan(first.fixedPrice!);
  await page.addToCart(first);
  // The repeat meets the row just stored, so it adds no second one and brings the other toast.
  await page.addToCart(first);
  const rows = await withCartDatabase((db) => CartTables.readCards(db));
  expect(rows.map((r) => [Number(r.item_id), r.price, r.titleEn, r.titleAr, r.typeEn, r.typeAr])).toEqual([
    [first.id, String(first.price), first.nameEng, first.nameAr, first.category.nameEng, first.category.nameAr],
  ]);
  expect(first.category.nameEng).toBeTruthy();
  // start() is not called here, so the 1 comes from the refresh at the end of addToCart.
  expect(page.cartCount).toBe(1);
  expect(toasts()).toEqual([translate('added'), translate('already_exist')]);
  expect(requests.seen.filter((r) => r.url.startsWith('/api/user-carts'))).toEqual([]);
});

test("a logged-in customer's add goes to the server cart, and the badge counts its lines", async () => {
  const user = await registerUser(server().root);
  // Must precede the add, which reads the token to choose between the two carts. The stored text
  // includes the scheme, and the posted header is expected to equal it whole.
  await sessionStore.write(SessionKeys.accessToken, `Bearer ${user.token}`);
  const page = new OffersIdProvider(offer);
  await page.addToCart(offer.itemCenter[1]);
  const posted = requests.seen.find((r) => r.method === 'POST' && r.url === '/api/user-carts');
  expect(posted?.headers).toMatchObject({ authorization: `Bearer ${user.token}` });
  expect(toasts()).toHaveLength(1);
  const cart = JSON.parse(
    await (
      await directFetch(`${server().root}api/user-carts`, { headers: { Authorization: `Bearer ${user.token}` } })
    ).text(),
  );
  expect(cart.data.carts.map((line: { item_id: number }) => line.item_id)).toEqual([offer.itemCenter[1].id]);
  expect(page.cartCount).toBe(1);
});
