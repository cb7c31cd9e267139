/*
 * Runs the pharmacy list's controller against a reference server, as a guest or a logged-in
 * customer, and checks both its own state and the requests it sends. It covers paging, failed
 * reads, favourites, the choice of a pharmacy and the sending of an order. Each test starts with a
 * new user and an empty local cart. Session, language and faults must be set up before the
 * controller is opened, since its first loads start then; later changes are followed by a wait for
 * the background reads.
 */
import { setConfig } from '@/core/config';
import { pickPicture } from '@/core/platform/image_picker';
import { changeLanguage, translate } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { removeDatabaseFiles } from '@/test/support/better_sqlite_database';
import { startFaultProxy } from '@/test/support/fault_proxy';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, registerUser } from '@/server/test/support';
import { CartTables, closeCartDatabase, withCartDatabase } from '@/modules/card/api/card_database';
import { OrderDataModel } from '@/modules/card/model/order_data_model';
import { OrderItemModel } from '@/modules/card/model/order_item_model';
import { addAddress } from '@/test/support/address_fixtures';
import { eventually, recordRequests, settle, storeSession } from '@/test/support/controller_harness';
import { loseNextAnswer } from '@/test/support/lost_answer';
import { TINY_PNG_BASE64 } from '@/test/support/place_order';
import { Favorite } from '../model/favorite';
import { PharmacyWithToken } from '../model/pharmacy_with_token';
import { ChoiceValues, PharmacyListProvider, type PharmacyListOptions } from './pharmacy_list_provider';

// there is no photo library under Jest
jest.mock('@/core/platform/image_picker', () => ({ pickPicture: jest.fn() }));
/**
 * The mock has no result of its own, so a test that adds a picture must queue one first.
 */
const picker = pickPicture as jest.MockedFunction<typeof pickPicture>;

const server = withReferenceServer();
let pushed: jest.SpyInstance;
let token: string;

/**
 * The recorded paths are compared with these digits written out, so a change here must be made in
 * the expected paths too.
 */
const point = { latitude: 30.033333, longitude: 31.233334 };
/**
 * The scroll position handed to the load-more methods: 0 + 600 of 700 is visible, leaving 100
 * below. The tests count on this being near enough to the end to ask for the next page.
 */
const nearEnd = { offset: 0, visibleHeight: 600, contentHeight: 700 };

afterAll(() => closeCartDatabase());

beforeEach(async () => {
  // Closed before its files are removed, so that no connection kept from the last test goes on
  // using them.
  await closeCartDatabase();
  removeDatabaseFiles();
  // These arrays are shared by the whole module and outlast a test; setting the length empties
  // them in place, so code that holds a reference sees the same empty array.
  LocalCart.prescriptionTexts.length = 0;
  LocalCart.prescriptionFiles.length = 0;
  // Keeps a finished order from really opening a screen, while the call can still be checked.
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  // A new user has no favourites, cart or orders on the server, which is what lets the tests
  // compare exact counts.
  token = (await registerUser(server().root)).token;
});
afterEach(() => pushed.mockRestore());

const toasts = () => shownToasts().map((t) => t.message);

/**
 * Stores the session and the logged-in state, which are separate. It must run before the
 * controller is opened, because the login is looked up during the first loads.
 */
async function logIn(): Promise<void> {
  await storeSession(token);
  await sessionStore.write(SessionKeys.userState, 'loggedIn');
}

/** The ordering form, for a draft (none: an order of no lines) to an address. */
const ordering = (draft = new OrderDataModel([], '', [], 0, 'list'), addressId = 1): Partial<PharmacyListOptions> => ({
  order: { draft, addressId },
});

/** A controller whose first loads have all come back. */
async function opened(options: Partial<PharmacyListOptions> = {}): Promise<PharmacyListProvider> {
  const provider = new PharmacyListProvider({ ...point, ...options });
  // The login check is awaited along with the three loading flags, so that a list that is idle
  // because the login is not yet known is not taken for a loaded one.
  await settle(
    provider,
    () =>
      provider.loginChecked &&
      !provider.allList.loading &&
      !provider.withTokenList.loading &&
      !provider.favoriteList.loading,
  );
  return provider;
}

/**
 * Adds the favourite past the controller, which learns of it only by reading the list. A null
 * branch stands for the whole pharmacy.
 */
async function favouriteOnServer(pharmacyId: number, branchId: number | null): Promise<void> {
  const reply = await api(server().root, 'POST', 'pharmacies/user-favorites', {
    token,
    body: { pharmacy_id: pharmacyId, branch_id: branchId },
  });
  expect(reply.status).toBe(true);
}

describe('the lists', () => {
  test('a guest gets all pharmacies, thirty a page, until a page is refused; nothing of the customer is asked for', async () => {
    // Recording starts before the controller exists, or its request for page 1 would be missed.
    const requests = recordRequests(server().root);
    const provider = await opened();
    expect(provider.isLoggedIn).toBe(false);
    expect(provider.allList.items.length).toBeGreaterThan(0);
    await provider.loadMoreAllPharmacy(nearEnd);
    // The first scroll asks for page 2 and is refused, which ends the list; this second one must
    // send nothing.
    await provider.loadMoreAllPharmacy(nearEnd);
    requests.stop();
    // The prefix also matches the customer's own list and the favourites, so the exact comparison
    // proves that a guest asks for neither.
    const paths = requests.sent.map((r) => r.path).filter((p) => p.startsWith('api/pharmacies'));
    expect(paths).toEqual([
      'api/pharmacies/all?latitude=30.033333&longitude=31.233334&page=1&limit=30',
      'api/pharmacies/all?latitude=30.033333&longitude=31.233334&page=2&limit=30',
    ]);
    expect(provider.allList.hasMore).toBe(false);
  });

  test.each([
    ['a guest', 'en', 'No more pharmacies'],
    ['a guest', 'ar', 'لا توجد صيدليات أخرى'],
    ['a customer', 'en', 'No more pharmacies'],
    ['a customer', 'ar', 'لا توجد صيدليات أخرى'],
  ] as const)("%s in %s is told the list's end in the screen's language", async (who, language, message) => {
    if (who === 'a customer') await logIn();
    await changeLanguage(language);
    const provider = await opened();
    // Clears what opening may have shown, so that the one message left comes from the scroll.
    clearShownToasts();
    if (who === 'a customer') await provider.loadMorePharmacyToken(nearEnd);
    else await provider.loadMoreAllPharmacy(nearEnd);
    expect(toasts()).toEqual([message]);
    provider.dispose();
  });

  test('a customer gets their own list and the favourites with the token and the language', async () => {
    await logIn();
    await changeLanguage('ar');
    const requests = recordRequests(server().root);
    const provider = await opened();
    requests.stop();
    expect(provider.isLoggedIn).toBe(true);
    expect(provider.withTokenList.items.length).toBeGreaterThan(0);
    // With the question mark the prefix matches the customer's own list alone, not the path for
    // all pharmacies or the favourites.
    const own = requests.sent.find((r) => r.path.startsWith('api/pharmacies?'));
    const favourites = requests.sent.find((r) => r.path.startsWith('api/pharmacies/user-favorites?'));
    expect(own?.headers).toMatchObject({ authorization: `Bearer ${token}`, lang: 'ar' });
    expect(favourites?.headers).toMatchObject({ authorization: `Bearer ${token}`, lang: 'ar' });
  });

  test('scrolling to the end of the favourites asks for page 2 with limit 30', async () => {
    const pharmacies = (await api(server().root, 'GET', 'pharmacies/all?page=1&limit=30')).data.pharmacies as {
      id: number;
      branches: { id: number }[];
    }[];
    // Each pharmacy yields a pair for itself and one for each branch, so one with two branches
    // gives three. Thirty-one pairs make one full page of 30 and a single favourite on the second.
    const pairs = pharmacies
      .flatMap((p) => [[p.id, null] as const, ...p.branches.map((b) => [p.id, b.id] as const)])
      .slice(0, 31);
    // Fails here if the server's data is too small, instead of later with a puzzling page count.
    expect(pairs).toHaveLength(31);
    for (const [pharmacyId, branchId] of pairs) await favouriteOnServer(pharmacyId, branchId);
    await logIn();
    const provider = await opened();
    expect(provider.favoriteList.items).toHaveLength(30);
    const requests = recordRequests(server().root);
    await provider.loadMoreFavoritePharmacy(nearEnd);
    requests.stop();
    expect(requests.sent.map((r) => r.path)).toEqual([
      'api/pharmacies/user-favorites?latitude=30.033333&longitude=31.233334&page=2&limit=30',
    ]);
    // 30 from the first page and 1 from the second: the further page is added to the rows, not put
    // in their place.
    expect(provider.favoriteList.items).toHaveLength(31);
  });
});

describe('reads that fail', () => {
  let proxy: Awaited<ReturnType<typeof startFaultProxy>> | undefined;
  afterEach(async () => {
    await proxy?.close();
    proxy = undefined;
  });

  /** A proxy that fails each listed request, by path and page, as often as given. */
  async function failing(failures: Record<string, number>) {
    proxy = await startFaultProxy(server().root, ({ path }) => {
      // Turns a path into the key the tests use: 'api/pharmacies/all?latitude=1&page=2&limit=30'
      // becomes 'pharmacies/all 2'. A path without a page number gives an empty key.
      const match = /^api\/(pharmacies[^?]*)\?.*\bpage=(\d+)/.exec(path);
      const key = match ? `${match[1]} ${match[2]}` : '';
      // A request that is not listed and one whose count has reached 0 both end here and get no
      // fault.
      if (!failures[key]) return null;
      // Counts down in the caller's object: with { 'pharmacies/all 2': 1 } the first request for
      // page 2 fails and the next one goes through.
      failures[key] -= 1;
      return { status: 503, body: '<html>Service unavailable</html>' };
    });
    // The controller now goes through the proxy, while the tests' own api calls still address the
    // server directly and use up no failures.
    setConfig({ serverRoot: proxy.root });
  }

  test.each([
    ['a guest', 'pharmacies/all', (p: PharmacyListProvider) => p.allList],
    ['a customer', 'pharmacies', (p: PharmacyListProvider) => p.withTokenList],
    ['a customer', 'pharmacies/user-favorites', (p: PharmacyListProvider) => p.favoriteList],
  ])(
    'for %s, a failed first page of %s is a failed list, not an empty one, and the retry reads it',
    async (who, path, listOf) => {
      if (who === 'a customer') {
        // Without a favourite on the server the retry of that list would rightly come back empty,
        // and the check for at least one item would fail.
        await favouriteOnServer(1, null);
        await logIn();
      }
      await failing({ [`${path} 1`]: 1 });
      const provider = await opened(ordering());
      // Both the state and the rows are compared, since no rows alone could as well mean that the
      // server has none.
      expect([listOf(provider).state, listOf(provider).items]).toEqual(['failed', []]);
      await listOf(provider).retry();
      expect(listOf(provider).state).toBe('loaded');
      expect(listOf(provider).items.length).toBeGreaterThan(0);
      provider.dispose();
    },
  );

  test('a failed further page is asked for again by the next scroll; only the server\'s "no more" ends the list', async () => {
    await failing({ 'pharmacies/all 2': 1 });
    const provider = await opened();
    // the seed holds one page of pharmacies: page 2 is the server's "no more"
    const firstPage = provider.allList.items.length;
    await provider.loadMoreAllPharmacy(nearEnd);
    // A failure marks the page as failed but leaves hasMore true, which is what allows another
    // attempt.
    expect([provider.allList.moreFailed, provider.allList.hasMore]).toEqual([true, true]);
    await provider.loadMoreAllPharmacy({ ...nearEnd, offset: 40 });
    // The two scrolls together send one request: page 2 is asked for again, the server answers
    // that there is no more, and the list is then closed to further scrolling.
    await provider.loadMoreAllPharmacy(nearEnd);
    const pages = proxy!.seen
      .filter((r) => r.path.startsWith('api/pharmacies/all'))
      .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));
    expect(pages).toEqual(['1', '2', '2']);
    expect([provider.allList.hasMore, provider.allList.moreFailed, provider.allList.items.length]).toEqual([
      false,
      false,
      firstPage,
    ]);
    provider.dispose();
  });
});

describe('favourites', () => {
  test('adding a branch and a whole pharmacy, making one main and removing the other', async () => {
    await logIn();
    const provider = await opened();
    const pharmacy = provider.withTokenList.items[0];
    const branch = pharmacy.branches[0];
    // The branch is added first and the whole pharmacy second, as two separate favourites of the
    // same pharmacy. The checks below rely on that order, in which the first one added is the main
    // one.
    await provider.addToFavorite('en', pharmacy.id!, branch.id);
    // the customer's list is read again behind its rows: its answer is what shows the heart filled
    await settle(
      provider,
      () => provider.favoriteList.items.length === 1 && provider.withTokenList.items[0].isFavoriteBranch(branch.id),
    );
    await provider.addToFavorite('en', pharmacy.id!);
    await settle(provider, () => provider.favoriteList.items.length === 2);

    const [first, second] = provider.favoriteList.items;
    expect([first.branchId, second.branchId]).toEqual([branch.id, null]);
    expect([first.isMainFavorite, second.isMainFavorite]).toEqual([true, false]);

    // From here on the messages are counted: one after the change of the main favourite, two after
    // the removal.
    clearShownToasts();
    await provider.patchFavorite(second.id!, 'en');
    // Waits for the reread list, in which the new main favourite has moved to the top; the id is
    // compared because the number of rows stays at two.
    await settle(provider, () => provider.favoriteList.items[0]?.id === second.id && !provider.favoriteList.loading);
    expect(provider.favoriteList.items.map((f) => f.isMainFavorite)).toEqual([true, false]);
    expect(toasts()).toHaveLength(1);

    await provider.removeFavorite(first.id!, 'en');
    // A removal has to reach both lists: the favourites lose a row and the heart in the customer's
    // list is emptied.
    await settle(
      provider,
      () => provider.favoriteList.items.length === 1 && !provider.withTokenList.items[0].isFavoriteBranch(branch.id),
    );
    expect(toasts()).toHaveLength(2);
  });

  test('in Arabic the favourites are read again in English after an addition, in Arabic after a change', async () => {
    await logIn();
    await changeLanguage('ar');
    const provider = await opened();
    const pharmacy = provider.withTokenList.items[0];
    // Records one change together with the reads that follow it, and returns the language of each
    // favourites listing. A result with one entry therefore also shows that the list was read
    // once.
    const rereadLanguage = async (change: () => Promise<void>) => {
      const requests = recordRequests(server().root);
      await change();
      // Waits for the background reads before recording stops, as they may still be out when the
      // change itself has returned.
      await settle(provider, () => !provider.favoriteList.loading && !provider.withTokenList.loading);
      requests.stop();
      return requests.sent
        .filter((r) => r.path.startsWith('api/pharmacies/user-favorites?'))
        .map((r) => r.headers.lang);
    };
    expect(await rereadLanguage(() => provider.addToFavorite('ar', pharmacy.id!))).toEqual(['en']);
    const favourite = provider.favoriteList.items[0];
    expect(await rereadLanguage(() => provider.patchFavorite(favourite.id!, 'ar'))).toEqual(['ar']);
    expect(await rereadLanguage(() => provider.removeFavorite(favourite.id!, 'ar'))).toEqual(['ar']);
    provider.dispose();
  });

  test('a refused removal leaves the favourites as they were', async () => {
    const pharmacy = (await api(server().root, 'GET', 'pharmacies/all?page=1&limit=30')).data.pharmacies[0];
    await favouriteOnServer(pharmacy.id, null);
    await logIn();
    const provider = await opened();
    const requests = recordRequests(server().root);
    // An id the new user does not have, so the server refuses the removal.
    await provider.removeFavorite(987654, 'en');
    requests.stop();
    expect(provider.favoriteList.items).toHaveLength(1);
    // A refused change must not cause a reread; no GET at all was sent.
    expect(requests.sent.filter((r) => r.method === 'GET')).toEqual([]);
  });
});

describe('the choice', () => {
  const branchOf = (p: PharmacyWithToken) => p.branches[0];
  // Builds a favourite in the shape the server sends. For a whole pharmacy branch_id stays null
  // while the nested branch takes the pharmacy's id, so the choice must go by branch_id.
  const favourite = (id: number, pharmacyId: number, branchId: number | null) =>
    Favorite.fromJson({
      id,
      Pharmacy_id: pharmacyId,
      Users_id: 1,
      branch_id: branchId,
      is_main: 0,
      pharmacy: { id: pharmacyId, name_ar: 'ص', name_eng: 'P' },
      branch: { id: branchId ?? pharmacyId, name_ar: 'ف', name_eng: 'B', pharmacy_id: pharmacyId },
    });
  const withoutBranches = PharmacyWithToken.fromJson({
    id: 7,
    name_ar: 'ص',
    name_eng: 'P',
    branches: [],
    users_pharmacies: [],
  });

  // Each row expects kind, value, pharmacy id and branch id. A branch's value is its own id, a
  // pharmacy's is its id negated (7 gives -7), and a favourite's is -(id × 100 × pharmacy id):
  // favourite 3 of pharmacy 4 gives -1200, favourite 5 of pharmacy 2 gives -1000.
  test.each([
    [
      'a branch',
      (p: PharmacyListProvider, first: PharmacyWithToken) => p.chooseBranch(first, branchOf(first)),
      (first: PharmacyWithToken) => ['branch', branchOf(first).id, first.id, branchOf(first).id],
    ],
    [
      'a pharmacy without branches',
      (p: PharmacyListProvider) => p.choosePharmacy(withoutBranches),
      () => ['pharmacy', -7, 7, null],
    ],
    [
      'a favourite of a branch',
      (p: PharmacyListProvider) => p.chooseFavorite(favourite(3, 4, 12)),
      () => ['favorite', -(3 * 100 * 4), 4, 12],
    ],
    [
      'a favourite of a whole pharmacy',
      (p: PharmacyListProvider) => p.chooseFavorite(favourite(5, 2, null)),
      () => ['favorite', -(5 * 100 * 2), 2, null],
    ],
  ] as const)('%s', async (_case, choose, expected) => {
    await logIn();
    // An order must be passed even though nothing is sent, because without one the controller
    // accepts no choice.
    const provider = await opened(ordering());
    const first = provider.withTokenList.items[0];
    choose(provider, first);
    expect([provider.chosenKind, provider.chosenValue, provider.chosenPharmacyId, provider.chosenBranchId]).toEqual(
      expected(first),
    );
  });

  test('one choice across both tabs: the latest moves the selection, also between kinds of equal value', async () => {
    await logIn();
    const provider = await opened(ordering());
    const first = provider.withTokenList.items[0];
    provider.chooseBranch(first, branchOf(first));
    // a pharmacy of id 100 and a favourite 1 of pharmacy 1 carry the same value
    const pharmacy100 = PharmacyWithToken.fromJson({
      id: 100,
      name_ar: 'ص',
      name_eng: 'P',
      branches: [],
      users_pharmacies: [],
    });
    const fav = favourite(1, 1, null);
    // Both values are -100: the pharmacy's id negated, and -(1 × 100 × 1) for the favourite. A
    // value therefore identifies a row only together with its kind.
    expect(ChoiceValues.pharmacy(pharmacy100)).toBe(ChoiceValues.favorite(fav));
    provider.chooseFavorite(fav);
    expect(provider.isChosen('branch', ChoiceValues.branch(branchOf(first)))).toBe(false);
    expect([
      provider.isChosen('favorite', ChoiceValues.favorite(fav)),
      provider.isChosen('pharmacy', ChoiceValues.pharmacy(pharmacy100)),
    ]).toEqual([true, false]);
  });

  test.each([
    [
      'a favourite removed through its menu',
      async (p: PharmacyListProvider, fav: Favorite) => p.removeFavorite(fav.id!, 'en'),
    ],
    [
      'a favourite removed elsewhere, once the favourites are read again',
      async (p: PharmacyListProvider, fav: Favorite) => {
        // Deleted past the controller, as from another device, so the choice can be dropped only
        // once the favourites are read again.
        await api(server().root, 'DELETE', `pharmacies/user-favorites/${fav.id}`, { token });
        await p.getFavorite('en', point.latitude, point.longitude);
      },
    ],
  ])('%s is no longer chosen, and Order Now sends no pharmacy', async (_case, remove) => {
    const pharmacy = (await api(server().root, 'GET', 'pharmacies/all?page=1&limit=30')).data.pharmacies.find(
      (p: { branches: unknown[] }) => p.branches.length > 0,
    );
    await favouriteOnServer(pharmacy.id, pharmacy.branches[0].id);
    await logIn();
    const provider = await opened(ordering());
    const [fav] = provider.favoriteList.items;
    provider.chooseFavorite(fav);
    expect(provider.chosenPharmacyId).toBe(pharmacy.id);
    const removing = remove(provider, fav);
    await removing;
    // Checked as soon as the removal has returned, before the settling below: all four parts of
    // the choice must go together, or an order could still name the removed pharmacy.
    expect([provider.chosenKind, provider.chosenValue, provider.chosenPharmacyId, provider.chosenBranchId]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Lets the rereads finish first, so that the recording below holds the order's own traffic.
    await settle(provider, () => !provider.favoriteList.loading && !provider.withTokenList.loading);
    const requests = recordRequests(server().root);
    await provider.orderNow();
    requests.stop();
    expect(requests.sent.find((r) => r.path === 'api/user-orders')?.body).toMatchObject({
      pharmacy_id: null,
      branch_id: null,
    });
  });

  test("a branch stays chosen while its row is in the customer's list read again, and goes when the list comes back without it", async () => {
    await logIn();
    const provider = await opened(ordering());
    const first = provider.withTokenList.items[0];
    provider.chooseBranch(first, branchOf(first));
    // Replaces the rows with new objects, so the choice has to be matched by ids and not by object
    // identity.
    await provider.getPharmacyWithToken();
    expect(provider.isChosen('branch', ChoiceValues.branch(branchOf(first)))).toBe(true);
    // A copy of the first row under a pharmacy id the list does not hold. Its branch still has an
    // id that is in the list, so the choice is kept by pharmacy and branch together, not by the
    // branch alone.
    const elsewhere = PharmacyWithToken.fromJson({ ...first.toJson(), id: 987654 });
    provider.chooseBranch(elsewhere, branchOf(elsewhere));
    await provider.getPharmacyWithToken();
    expect([provider.chosenKind, provider.chosenPharmacyId]).toEqual([null, null]);
  });

  test('a heart tapped while ordering keeps the chosen branch, whichever list answers first', async () => {
    await logIn();
    const provider = await opened(ordering());
    const first = provider.withTokenList.items[0];
    provider.chooseBranch(first, branchOf(first));
    await provider.addToFavorite('en', first.id!, branchOf(first).id);
    // The two lists are reread independently. Each wait asks for the loaded state, so neither
    // assumes which answer comes first.
    await eventually(() => provider.favoriteList.state === 'loaded' && provider.favoriteList.items.length === 1);
    await eventually(() => provider.withTokenList.state === 'loaded');
    expect(provider.isChosen('branch', ChoiceValues.branch(branchOf(first)))).toBe(true);
    // The choice must also still make an order that can be sent, not merely look selected.
    expect(provider.orderBody()).not.toBeNull();
    provider.dispose();
  });

  test('outside an order nothing can be chosen', async () => {
    await logIn();
    const provider = await opened();
    const first = provider.withTokenList.items[0];
    provider.chooseBranch(first, branchOf(first));
    expect(provider.chosenValue).toBeNull();
    // With no order to send, the call answers false instead of throwing.
    expect(await provider.orderNow()).toBe(false);
  });
});

describe('Order Now', () => {
  interface Product {
    id: number;
    fixed_Price: number;
  }

  // Prepares everything an order uses up or refers to: two products in the server's cart, one
  // picture in the local cart and an address. The cart and the picture have to be there
  // beforehand, or the later checks that they were emptied or kept would prove nothing.
  async function orderSetting(): Promise<{ products: Product[]; addressId: number }> {
    const products = (await api(server().root, 'GET', 'items/autocomplete?name=&limit=2')).data.items as Product[];
    for (const p of products) await api(server().root, 'POST', 'user-carts', { token, body: { item_id: p.id } });
    await LocalCart.addPrescription(TINY_PNG_BASE64, { uri: 'file0.png' });
    return { products, addressId: await addAddress(server().root, token) };
  }

  // Each product is ordered once, so the draft's total is simply the sum of the prices. The key is
  // passed on when a test needs to know it in advance.
  const orderOptions = (products: Product[], addressId: number, key?: string): Partial<PharmacyListOptions> => {
    const lines = products.map((p) => new OrderItemModel(p.id, 1));
    const total = products.reduce((sum, p) => sum + p.fixed_Price, 0);
    return ordering(new OrderDataModel([TINY_PNG_BASE64], 'ring twice', lines, total, 'Both', key), addressId);
  };

  const serverCart = async () => (await api(server().root, 'GET', 'user-carts', { token })).data.carts as unknown[];
  // Reads the pictures from the database itself; LocalCart's arrays are the copy in memory and are
  // checked separately.
  const storedPictures = () => withCartDatabase((db) => CartTables.readPrescriptions(db));

  test('before Order Now: the products, the chosen pharmacy’s fee and their total, as the order then holds them', async () => {
    const { products, addressId } = await orderSetting();
    await logIn();
    const provider = await opened(orderOptions(products, addressId));
    const subtotal = products.reduce((sum, p) => sum + p.fixed_Price, 0);
    // Without a pharmacy the fee is unknown, and so is the total; it is not given as the subtotal.
    // For products of 30 and 20 and a fee of 10, the sums go from 50, null, null to 50, 10, 60.
    expect(provider.orderSums).toEqual({ subtotal, fee: null, total: null });
    const pharmacy = provider.withTokenList.items[0];
    provider.chooseBranch(pharmacy, pharmacy.branches[0]);
    const fee = pharmacy.deliveryFees!;
    expect(provider.orderSums).toEqual({ subtotal, fee, total: subtotal + fee });
    expect(await provider.orderNow()).toBe(true);
    const listed = (await api(server().root, 'GET', 'user-orders?page=1&limit=1', { token })).data.orders[0];
    // Compares the total shown before sending with the one the server worked out for itself.
    expect(listed.totalprice).toBe(provider.orderSums?.total);
    provider.dispose();
  });

  test('an order whose medicine needs a prescription is not sent without its picture; one added on the way sends it', async () => {
    const coumadin = (await api(server().root, 'GET', 'items/autocomplete?name=Coumadin&limit=2')).data.items[0];
    const addressId = await addAddress(server().root, token);
    await logIn();
    const draft = new OrderDataModel([], '', [new OrderItemModel(coumadin.id, 1)], coumadin.fixed_Price, 'list');
    // Marks the draft as holding a medicine that needs a prescription, while its picture list is
    // still empty.
    draft.prescriptionProducts = [{ nameEng: coumadin.name_eng, nameAr: coumadin.name_ar }];
    const provider = await opened(ordering(draft, addressId));
    const pharmacy = provider.withTokenList.items[0];
    provider.chooseBranch(pharmacy, pharmacy.branches[0]);
    expect(provider.lacksPrescription).toBe(true);
    const requests = recordRequests(server().root);
    expect(await provider.orderNow()).toBe(false);
    // The order is stopped in the app: no POST leaves it, so the server is not what refuses.
    expect(requests.sent.filter((r) => r.method === 'POST')).toEqual([]);
    requests.stop();

    picker.mockResolvedValueOnce({ kind: 'picked', uri: 'rx.png', base64: TINY_PNG_BASE64 });
    await provider.addPrescription();
    // Adding the picture changes the same draft, whose type goes from 'list' to 'Both' as it now
    // holds products and a picture, and also stores the picture in the local cart.
    expect([provider.lacksPrescription, draft.type, LocalCart.prescriptionTexts.length]).toEqual([false, 'Both', 1]);
    expect(await provider.orderNow()).toBe(true);
    provider.dispose();
  });

  test('sends one order however often it is tapped; the server holds it; the server cart and the pictures are emptied; my orders opens', async () => {
    const { products, addressId } = await orderSetting();
    await logIn();
    const provider = await opened(orderOptions(products, addressId));
    const pharmacy = provider.withTokenList.items[0];
    // Takes the second branch where there is one, so that an order sent with the pharmacy's first
    // branch by mistake would be noticed.
    const branch = pharmacy.branches[1] ?? pharmacy.branches[0];
    provider.chooseBranch(pharmacy, branch);

    const requests = recordRequests(server().root);
    // The three calls start before any of them has an answer, so the second and third must be
    // turned away by the state the first one sets at once.
    const taps = await Promise.all([provider.orderNow(), provider.orderNow(), provider.orderNow()]);
    await settle(provider, () => LocalCart.prescriptionTexts.length === 0);
    // the server cart is emptied beside the pictures
    await eventually(async () => (await serverCart()).length === 0);
    requests.stop();
    expect(taps).toEqual([true, false, false]);
    const posts = requests.sent.filter((r) => r.method === 'POST' && r.path === 'api/user-orders');
    expect(posts).toHaveLength(1);
    // The lines travel as text inside the body, not as a nested array.
    expect(typeof (posts[0].body as { items_details: unknown }).items_details).toBe('string');

    const listed = (await api(server().root, 'GET', 'user-orders?page=1&limit=50&status=all', { token })).data.orders;
    expect(listed).toHaveLength(1);
    const placed = (await api(server().root, 'GET', `user-orders/${listed[0].id}`, { token })).data.order;
    expect(placed).toMatchObject({
      type: 'Both',
      notes: 'ring twice',
      user_address: { id: addressId },
      pharmacy: { id: pharmacy.id },
      branch: { id: branch.id },
    });
    // Compared approximately, because sums of decimal prices can differ in the last digits of
    // floating point.
    expect(placed.subtotal).toBeCloseTo(products.reduce((sum, p) => sum + p.fixed_Price, 0));
    expect(placed.totalprice).toBeCloseTo(placed.subtotal + placed.delivery_fees);
    // Details without an item_centers_id are left out; the rest must match the products in the
    // same order, each with quantity 1.
    expect(
      placed.orderdetails
        .filter((d: { item_centers_id: number | null }) => d.item_centers_id !== null)
        .map((d: { item_centers_id: number; quantity: number }) => [d.item_centers_id, d.quantity]),
    ).toEqual(products.map((p) => [p.id, 1]));

    expect(await serverCart()).toEqual([]);
    expect(await storedPictures()).toEqual([]);
    expect(LocalCart.prescriptionFiles).toEqual([]);
    expect(pushed).toHaveBeenCalledWith('MyOrdersScreen');
    expect(provider.sending).toBe(false);

    // back on this screen later: the order the server took is not sent a second time
    clearShownToasts();
    const again = recordRequests(server().root);
    expect(await provider.orderNow()).toBe(false);
    again.stop();
    expect(again.sent.filter((r) => r.path === 'api/user-orders')).toEqual([]);
    expect(toasts()).toEqual([translate('order_already_sent')]);
    expect(
      (await api(server().root, 'GET', 'user-orders?page=1&limit=50&status=all', { token })).data.orders,
    ).toHaveLength(1);
  });

  test("an order whose answer was lost is sent again under its draft's key, and the server holds one order", async () => {
    const { products, addressId } = await orderSetting();
    await logIn();
    const provider = await opened(orderOptions(products, addressId, 'draft-of-this-cart'));
    const pharmacy = provider.withTokenList.items[0];
    provider.chooseBranch(pharmacy, pharmacy.branches[0]);
    // Drops the answer to the first order request. The server has taken the order by then, but to
    // the controller the call has failed.
    const lost = loseNextAnswer((method, address) => method === 'POST' && address.endsWith('api/user-orders'));
    expect(await provider.orderNow()).toBe(false);
    lost.stop();
    expect(lost.lost()).toBe(1);
    // After the lost answer nothing may count as sent: the picture is kept and the flags are down,
    // so that the same order can be tried again.
    expect([provider.sending, provider.orderSent, LocalCart.prescriptionTexts.length]).toEqual([false, false, 1]);

    const requests = recordRequests(server().root);
    expect(await provider.orderNow()).toBe(true);
    requests.stop();
    // The key is the same as in the first attempt, which is how the server knows the order again;
    // a new key would make a second order.
    expect(requests.sent.find((r) => r.path === 'api/user-orders')?.headers['idempotency-key']).toBe(
      'draft-of-this-cart',
    );
    expect(
      (await api(server().root, 'GET', 'user-orders?page=1&limit=50&status=all', { token })).data.orders,
    ).toHaveLength(1);
  });

  test('a branch chosen and then a pharmacy without branches sends that pharmacy with a null branch', async () => {
    const { products, addressId } = await orderSetting();
    await logIn();
    const provider = await opened(orderOptions(products, addressId));
    const pharmacy = provider.withTokenList.items[0];
    provider.chooseBranch(pharmacy, pharmacy.branches[0]);
    const target = provider.withTokenList.items[1];
    // A real pharmacy with its branches taken away, so the server knows the id that is sent. The
    // branch chosen just before must not be left over in the order.
    provider.choosePharmacy(PharmacyWithToken.fromJson({ ...target.toJson(), branches: [] }));
    const requests = recordRequests(server().root);
    await provider.orderNow();
    requests.stop();
    expect(requests.sent.find((r) => r.path === 'api/user-orders')?.body).toMatchObject({
      pharmacy_id: target.id,
      branch_id: null,
      user_address_id: addressId,
    });
  });

  // Both orders reach the same end by different ways: the first names no pharmacy, the second an
  // address id raised by 1000 so that it belongs to none of the user's addresses.
  test.each([
    ['no pharmacy chosen', (_p: PharmacyListProvider) => undefined],
    [
      'an address that is gone',
      (p: PharmacyListProvider) =>
        p.chooseFavorite(
          Favorite.fromJson({
            id: 1,
            Pharmacy_id: 1,
            branch_id: null,
            is_main: 1,
            pharmacy: { id: 1 },
            branch: { id: 1 },
          }),
        ),
    ],
  ])('refused with %s: the cart, the pictures and the choice stay, my orders does not open', async (name, choose) => {
    const { products, addressId } = await orderSetting();
    await logIn();
    const provider = await opened(
      orderOptions(products, name === 'an address that is gone' ? addressId + 1000 : addressId),
    );
    choose(provider);
    // Taken before sending, as the two cases start from different choices: nothing in one, a
    // favourite in the other.
    const chosen = [provider.chosenValue, provider.chosenPharmacyId, provider.chosenBranchId];
    clearShownToasts();
    expect(await provider.orderNow()).toBe(false);
    // a refused order starts nothing more, so what it left is there to see at once
    expect(toasts()).toHaveLength(1);
    // Both products are still in the server's cart, which is emptied after an accepted order.
    expect(await serverCart()).toHaveLength(2);
    expect(await storedPictures()).toHaveLength(1);
    expect(LocalCart.prescriptionTexts).toEqual([TINY_PNG_BASE64]);
    expect([provider.chosenValue, provider.chosenPharmacyId, provider.chosenBranchId]).toEqual(chosen);
    expect(pushed).not.toHaveBeenCalled();
    // With both flags down the customer can correct the order and send it again from the same
    // screen.
    expect([provider.sending, provider.orderSent]).toEqual([false, false]);
  });
});
