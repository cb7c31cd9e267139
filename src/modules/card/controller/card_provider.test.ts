/*
 * Runs the cart controller against a reference server and a real local database, and checks its
 * state against what the server and the device hold afterwards. Before each test the pictures and
 * the database are emptied and a new customer is registered, who counts as logged in once logIn
 * has stored the token. A test then fills the guest's or the server's cart, opens a CardProvider,
 * acts on it and disposes it. The picture picker and navigation are mocks, so their calls can be
 * read back; helpers record requests or lose an answer on purpose.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { pickPicture, type PickResult } from '@/core/platform/image_picker';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { LocalCart } from './local_cart';
import { removeDatabaseFiles } from '@/test/support/better_sqlite_database';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, registerUser } from '@/server/test/support';
import { CartTables, closeCartDatabase, withCartDatabase } from '../api/card_database';
import { CardProvider, SERVER_CART_DELAY_MS } from './card_provider';
import { loadCartCount } from './cart_count_loader';
import { translate } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { eventually, recordRequests } from '@/test/support/controller_harness';
import { loseNextAnswer } from '@/test/support/lost_answer';
import { config, setConfig } from '@/core/config';
import { uncheckedCarts } from './cart_interaction_check';

// there is no camera under Jest
jest.mock('@/core/platform/image_picker', () => ({
  pickPicture: jest.fn(),
  pendingPicture: jest.fn(async () => null),
}));
/**
 * The same mock under its mocked type, so that the tests can queue results on it.
 */
const picker = pickPicture as jest.MockedFunction<typeof pickPicture>;

/**
 * The part of a server item that the tests use, with the field names spelled as the reply spells
 * them.
 */
interface Product {
  id: number;
  name_eng: string;
  name_ar: string;
  fixed_Price: number;
}

const server = withReferenceServer();
let products: Product[];
/**
 * Belongs to the customer registered for the current test, whose server cart therefore starts
 * empty.
 */
let token: string;

// Read once for the whole run. The tests name products by index 0 to 2, so fewer than three would
// break them in confusing places; the check stops that here.
beforeAll(async () => {
  products = (await api(server().root, 'GET', 'items/autocomplete?name=&limit=3')).data.items;
  expect(products.length).toBeGreaterThanOrEqual(3);
});
afterAll(() => closeCartDatabase());

let pushed: jest.SpyInstance;
// Navigation does nothing here but record its calls. The spy is made anew for each test and
// restored after it, so mock.calls[0] is that test's own first push.
beforeEach(() => {
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => pushed.mockRestore());

beforeEach(async () => {
  picker.mockReset();
  // The order matters: the draft is cleared while the database can still be used, then the
  // connection is closed, and only then are the files deleted. Closing also forgets the cached
  // connection, so the next statement opens a new file and creates the tables again.
  await LocalCart.clearOrderDraft();
  await closeCartDatabase();
  removeDatabaseFiles();
  // Deleting the files does not touch these lists in memory. Setting the length empties them in
  // place, so anything holding the same arrays sees them empty too.
  LocalCart.prescriptionTexts.length = 0;
  LocalCart.prescriptionFiles.length = 0;
  // Registering logs nobody in on the device: the token stays in this variable until logIn stores
  // it, which is how a test can fill a server cart and still act as a guest.
  token = (await registerUser(server().root)).token;
});

const toasts = () => shownToasts().map((t) => t.message);

/**
 * Stores the token with its "Bearer " prefix, because the cart requests send the stored text
 * unchanged as the Authorization header.
 */
async function logIn(): Promise<void> {
  await sessionStore.write(SessionKeys.accessToken, `Bearer ${token}`);
}

/**
 * Adds one after the other, so the rows lie in the table in the order of the indexes:
 * addAsGuest(1, 0) puts product 1 first. Each row starts with a count of 1.
 */
async function addAsGuest(...indexes: number[]): Promise<void> {
  for (const i of indexes) {
    const p = products[i];
    await LocalCart.insertItemToDatabase(p.id, String(p.fixed_Price), p.name_ar, p.name_eng, '', '');
  }
}

/** Puts products into the customer's server cart, each with its quantity. */
async function serverCart(...lines: [number, number][]): Promise<void> {
  // Talks to the server directly with the test's token, so it works before logIn and leaves the
  // controller out of the preparation.
  for (const [i, quantity] of lines) {
    await api(server().root, 'POST', 'user-carts', { token, body: { item_id: products[i].id } });
    // An add makes a line of quantity 1, and the quantity is changed by the line's id, not the
    // product's, so the cart has to be read in between. [1, 4] takes a POST, a GET and a PATCH to
    // 4; [0, 1] needs the POST alone.
    if (quantity > 1) {
      const cart = (await api(server().root, 'GET', 'user-carts', { token })).data.carts;
      const line = cart.find((c: { item_id: number }) => c.item_id === products[i].id);
      await api(server().root, 'PATCH', `user-carts/${line.id}`, { token, body: { quantity } });
    }
  }
}

/**
 * The server's own view of the cart as pairs of product id and quantity, in the server's order and
 * independent of what a controller believes.
 */
async function serverLines(): Promise<[number, number][]> {
  const cart = (await api(server().root, 'GET', 'user-carts', { token })).data.carts;
  return cart.map((c: { item_id: number; quantity: number }) => [c.item_id, c.quantity]);
}

/**
 * Goes through the database queue, so it sees the result of all work issued before it. The pairs
 * are product id and count, like those of serverLines.
 */
const localRows = () =>
  withCartDatabase((db) => CartTables.readCards(db)).then((rows) => rows.map((r) => [r.item_id, r.count]));

/** A controller that has finished reading its cart. */
async function openedCart(): Promise<CardProvider> {
  // Awaiting the read settles the guest rows and, for a logged-in customer, their upload. After an
  // upload the server lines arrive later still, so a test that needs them waits for cardList with
  // eventually.
  const provider = new CardProvider();
  await provider.getAllItemsFromDatabase();
  return provider;
}

// The loader counts lines, not pieces: quantities 1 and 4 on the server make 2, not 5. Rows on the
// device are counted first, and the server is asked only when there are none and a token is
// stored.
describe('the cart count loader', () => {
  // The columns after the name are the products added as a guest, whether the customer is logged
  // in, the server lines as index and quantity, the expected count and the expected number of
  // requests.
  test.each([
    ['no rows and no token', [], false, [], 0, 0],
    [
      'no rows and a token: the server lines',
      [],
      true,
      [
        [0, 1],
        [1, 4],
      ],
      2,
      1,
    ],
    ['local rows win even with a token', [0, 1, 2], true, [[0, 1]], 3, 0],
  ] as const)('%s', async (_name, rows, loggedIn, lines, count, requests) => {
    await addAsGuest(...rows);
    await serverCart(...(lines as unknown as [number, number][]));
    if (loggedIn) await logIn();
    // The spy starts after the preparation, which sends requests of its own, so it counts only
    // what the loader sends. It still lets the requests through.
    const fetchSpy = jest.spyOn(global, 'fetch');
    expect(await loadCartCount()).toBe(count);
    expect(fetchSpy).toHaveBeenCalledTimes(requests);
    fetchSpy.mockRestore();
  });

  // A token the server does not know makes the read fail without an exception: the count falls
  // back to 0 and the customer gets a toast.
  test('a refused server cart leaves the count at 0', async () => {
    await sessionStore.write(SessionKeys.accessToken, 'Bearer not-a-token');
    expect(await loadCartCount()).toBe(0);
    expect(toasts().length).toBeGreaterThan(0);
  });
});

describe('opening the cart', () => {
  test('a guest sees the local rows and their number, and has no server cart', async () => {
    await addAsGuest(0, 1);
    const provider = await openedCart();
    expect(provider.isLoggedIn).toBe(false);
    expect(provider.lineCount).toBe(2);
    // The guest's price is stored as text in the table; here it has to come back as a number equal
    // to the product's price.
    expect(provider.itemCartList.map((row) => [row.itemId, row.count, row.nameEng, row.fixedPrice])).toEqual(
      [0, 1].map((i) => [products[i].id, 1, products[i].name_eng, products[i].fixed_Price]),
    );
    expect(provider.cardList).toEqual([]);
    provider.dispose();
  });

  test('after login the guest rows go up in table order, leave the device, and the server cart follows', async () => {
    // Product 1 goes in before product 0, so the upload can be told from one sorted by product:
    // the server must end with 2, which it already held, then 1, then 0.
    await addAsGuest(1, 0);
    await serverCart([2, 1]);
    await logIn();
    // Drops whatever the preparation showed, so that the single toast expected below belongs to
    // the opening of the cart.
    clearShownToasts();
    const started = Date.now();
    const provider = await openedCart();
    expect(await localRows()).toEqual([]);
    expect(await serverLines()).toEqual([
      [products[2].id, 1],
      [products[1].id, 1],
      [products[0].id, 1],
    ]);
    expect(toasts()).toHaveLength(1);
    // Opening is done once the guest rows are up; the server cart is read only after a further
    // wait, so its lines are still unknown at this point.
    expect(provider.cardList).toEqual([]);
    await eventually(() => provider.cardList.length === 3);
    // Only a lower bound is checked, since a slow machine may take longer. The clock was started
    // before the opening, so the measured time includes the whole wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SERVER_CART_DELAY_MS);
    expect(provider.lineCount).toBe(3);
    provider.dispose();
  });

  // Both controllers find the same guest row and the same token. Were the row sent up twice, the
  // server would show a larger quantity or a second line instead of one line of quantity 1.
  test('two cart screens opened together move the guest cart once', async () => {
    await addAsGuest(0);
    await logIn();
    const [a, b] = await Promise.all([openedCart(), openedCart()]);
    expect(await serverLines()).toEqual([[products[0].id, 1]]);
    a.dispose();
    b.dispose();
  });

  test("each guest row goes up with its quantity; a product the server refuses stays on the device, shown with the server's reason, until removed", async () => {
    await addAsGuest(0, 1);
    // A guest row begins with a count of 1; the 3 is written straight into the table to show that
    // the upload carries quantities and not merely products.
    await withCartDatabase((db) => CartTables.updateCardCount(db, '3', String(products[0].id)));
    // An id the server has no product for, with names of its own, so that the refused row can be
    // recognised on the screen by the name saved on the device.
    await LocalCart.insertItemToDatabase(999999, '1.0', 'غير موجود', 'Gone', '', '');
    await serverCart([2, 1]);
    await logIn();
    const provider = await openedCart();
    expect(await localRows()).toEqual([[999999, 1]]);
    expect(provider.refusedRows.map(({ row, message }) => [row.itemId, row.nameEng, message])).toEqual([
      [999999, 'Gone', 'This product was not found'],
    ]);
    await eventually(() => provider.cardList.length === 3);
    expect(await serverLines()).toEqual([
      [products[2].id, 1],
      [products[0].id, 3],
      [products[1].id, 1],
    ]);
    // A refused row does not hold the order back: the three lines the server accepted can be
    // ordered while it is still shown.
    expect(provider.canContinue).toBe(true);

    await provider.removeRefusedRow(999999);
    expect(await localRows()).toEqual([]);
    expect(provider.refusedRows).toEqual([]);
    // With the last device row gone the loader turns to the server and finds 3 lines. While the
    // refused row was there, it would have counted that one row instead.
    expect(await loadCartCount()).toBe(3);
    provider.dispose();
  });

  test('an upload whose answer is lost keeps every row on the device, shown as not added yet, and the next opening sends them again under the same key, so they count once', async () => {
    await addAsGuest(0);
    await logIn();
    // Loses the answer to the upload alone. The server has carried the request out, but the device
    // cannot know that and must keep its rows.
    const lost = loseNextAnswer((method, address) => method === 'POST' && address.endsWith('user-carts/byList'));
    const provider = await openedCart();
    // Later answers have to get through again, above all the one to the repeated upload.
    lost.stop();
    expect(await localRows()).toEqual([[products[0].id, 1]]);
    expect(provider.refusedRows.map(({ row, message }) => [row.itemId, message])).toEqual([
      [products[0].id, translate('cart_row_not_added')],
    ]);
    provider.dispose();

    // the server took them the first time: the repeat is answered with that first reply
    const again = await openedCart();
    expect(await localRows()).toEqual([]);
    expect(again.refusedRows).toEqual([]);
    // Quantity 1 is the proof that the repeat was recognised by its key; a second real add would
    // have raised it.
    expect(await serverLines()).toEqual([[products[0].id, 1]]);
    again.dispose();
  });
});

describe('a read of the server cart that fails', () => {
  test('is no empty cart: the lines are not known, continue waits, and a retry reads them', async () => {
    await serverCart([0, 2], [1, 1]);
    await logIn();
    // The picture makes the case strict. A cart with pictures and no lines can be ordered as
    // "prescription", so a failed read mistaken for an empty cart would let an order go out
    // without its two lines.
    await LocalCart.addPrescription('cGljdHVyZQ==', { uri: 'p' });
    // The address must end in the plain cart path, so only the read of the lines is lost.
    const lost = loseNextAnswer((method, address) => method === 'GET' && address.endsWith('api/user-carts'));
    const provider = await openedCart();
    lost.stop();
    expect([provider.loadFailed, provider.loading, provider.canContinue, provider.cardList]).toEqual([
      true,
      false,
      false,
      [],
    ]);
    expect(provider.onContinue()).toBeNull();
    expect(pushed).not.toHaveBeenCalled();
    expect(await serverLines()).toHaveLength(2);

    provider.retry();
    // Loading is set before retry returns, so the screen has no moment in which it shows neither
    // the failure nor the waiting.
    expect(provider.loading).toBe(true);
    await eventually(() => !provider.loading);
    expect([provider.loadFailed, provider.canContinue, provider.cardList.map((line) => line.quantity)]).toEqual([
      false,
      true,
      [2, 1],
    ]);
    expect(provider.onContinue()?.type).toBe('Both');
    provider.dispose();
  });
});

describe('plus and minus', () => {
  // The columns are the starting quantity, the name of the controller method to call and the
  // quantities expected afterwards, both on the server and in the controller's lines.
  test.each([
    ['plus on 1', 1, 'increase', [2]],
    ['minus on 3', 3, 'decrease', [2]],
  ] as const)('server cart: %s', async (_name, start, action, after) => {
    await serverCart([0, start]);
    await logIn();
    const provider = await openedCart();
    await provider[action](provider.cardList[0]);
    // A quantity of 3 going down to 2 keeps the line, so nothing is asked; the question belongs to
    // minus on 1.
    expect(provider.removalAsked).toBeNull();
    expect((await serverLines()).map(([, q]) => q)).toEqual(after);
    expect(provider.cardList.map((line) => line.quantity)).toEqual(after);
    provider.dispose();
  });

  // Minus on 1 would take the line away, so the controller holds the change back and sets
  // removalAsked. Only answerRemoval(true) carries it out; answerRemoval(false) clears the
  // question and leaves the quantity at 1.
  test.each([
    ['server', 'kept when the customer says no', false, [1]],
    ['server', 'removed once the customer says so', true, []],
    ['guest', 'kept when the customer says no', false, [1]],
    ['guest', 'removed once the customer says so', true, []],
  ] as const)('%s cart: minus on 1 asks first; the line is %s', async (cart, _name, remove, after) => {
    if (cart === 'server') {
      await serverCart([0, 1]);
      await logIn();
    } else await addAsGuest(0);
    const provider = await openedCart();
    // Recording covers the tap alone, not the opening before it or the answer after it, which may
    // well send a DELETE.
    const requests = recordRequests(server().root);
    if (cart === 'server') await provider.decrease(provider.cardList[0]);
    else await provider.decreaseLocal(provider.itemCartList[0]);
    requests.stop();
    expect(requests.sent.filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(provider.removalName).toBe(products[0].name_eng);
    await provider.answerRemoval(remove);
    expect(provider.removalAsked).toBeNull();
    const left = cart === 'server' ? (await serverLines()).map(([, q]) => q) : (await localRows()).map(([, c]) => c);
    expect(left).toEqual(after);
    expect(provider.lineCount).toBe(after.length);
    provider.dispose();
  });

  test.each([
    ['plus on 1', 1, 'increaseLocal', [2]],
    ['minus on 3', 3, 'decreaseLocal', [2]],
  ] as const)('guest cart: %s', async (_name, start, action, after) => {
    await addAsGuest(0);
    // Sets the starting count in the table before the controller reads it, since adding as a guest
    // gives 1.
    await withCartDatabase((db) => CartTables.updateCardCount(db, String(start), String(products[0].id)));
    const provider = await openedCart();
    await provider[action](provider.itemCartList[0]);
    expect((await localRows()).map(([, count]) => count)).toEqual(after);
    expect(provider.itemCartList.map((row) => row.count)).toEqual(after);
    // The number of lines stays 1 while the count goes to 2: lineCount does not add up quantities.
    expect(provider.lineCount).toBe(after.length);
    provider.dispose();
  });

  test('a tap while a change of the line is on its way does nothing, on both carts', async () => {
    await serverCart([0, 1]);
    await logIn();
    const onServer = await openedCart();
    const line = onServer.cardList[0];
    const requests = recordRequests(server().root);
    // The three taps start without waiting for one another. The first marks the line as changing
    // before it returns its promise, so the other two find the mark and end without effect.
    const taps = [onServer.increase(line), onServer.increase(line), onServer.decrease(line)];
    expect(onServer.isChangingLine(line)).toBe(true);
    await Promise.all(taps);
    requests.stop();
    // The final quantity alone would not settle it: all three taps carried out would also end at
    // 2, as 1 + 1 + 1 - 1. The number of requests shows that only the first did anything.
    expect(requests.sent.filter((r) => r.method === 'PATCH' || r.method === 'DELETE')).toHaveLength(1);
    expect(await serverLines()).toEqual([[products[0].id, 2]]);
    // Reads the line from cardList again rather than using the object taken before the change,
    // whose quantity may be the old one.
    expect([onServer.isChangingLine(onServer.cardList[0]), onServer.quantityOfLine(onServer.cardList[0])]).toEqual([
      false,
      2,
    ]);
    onServer.dispose();

    // Without a stored token the next controller works on the device's rows, so the same rule is
    // tried on the guest cart.
    await sessionStore.delete(SessionKeys.accessToken);
    await addAsGuest(1);
    const guest = await openedCart();
    const row = guest.itemCartList[0];
    await Promise.all([guest.increaseLocal(row), guest.increaseLocal(row), guest.decreaseLocal(row)]);
    expect(await localRows()).toEqual([[products[1].id, 2]]);
    expect(guest.itemCartList.map((r) => r.count)).toEqual([2]);
    expect(guest.lineCount).toBe(1);
    guest.dispose();
  });

  test.each([
    ['a quantity change', 3, 'increase', [4]],
    ['the removal of a line', 1, 'decrease', []],
  ] as const)(
    'after %s whose answer was lost, the cart is read again before the line is offered again',
    async (_name, start, action, after) => {
      await serverCart([0, start]);
      await logIn();
      const provider = await openedCart();
      const lost = loseNextAnswer((method) => method === 'PATCH' || method === 'DELETE');
      // Not awaited yet, because the next step depends on what the call did at once: minus on 1
      // has already set removalAsked, while plus on 3 has its request on the way.
      const first = provider[action](provider.cardList[0]);
      // a removal goes once the customer says so
      const change = provider.removalAsked === null ? first : provider.answerRemoval(true);
      // Continue is shut as soon as the change starts, before any answer could come, so no order
      // can be made from a quantity in doubt.
      expect(provider.canContinue).toBe(false);
      await change;
      lost.stop();
      expect(lost.lost()).toBe(1);
      // The server did apply the change, and the controller learns it from the new read: 3 has
      // become 4, or the line is gone. Keeping the old line would offer a quantity the server no
      // longer holds.
      expect(provider.cardList.map((line) => line.quantity)).toEqual(after);
      expect(provider.canContinue).toBe(true);
      provider.dispose();
    },
  );

  test('a refused change leaves the line as it was and shows the toast', async () => {
    // The server takes 99 but refuses one more, which makes plus on this line a change that is
    // sure to fail.
    await serverCart([0, 99]);
    await logIn();
    const provider = await openedCart();
    await provider.increase(provider.cardList[0]);
    expect(await serverLines()).toEqual([[products[0].id, 99]]);
    expect(provider.quantityOfLine(provider.cardList[0])).toBe(99);
    expect(toasts().length).toBeGreaterThan(0);
    provider.dispose();
  });
});

describe('prescription pictures', () => {
  // The picture's content is its label in base64, so a test can work out the stored image from the
  // label alone.
  const picked = (label: string): PickResult => ({
    kind: 'picked',
    uri: `file:///${label}.jpg`,
    base64: Buffer.from(label).toString('base64'),
  });

  // The upload stays pending until a source is chosen, so it is started, answered and only then
  // awaited; awaiting it first would wait for ever. A null source closes the choice without
  // picking.
  async function upload(provider: CardProvider, source: 'camera' | 'gallery' | null): Promise<void> {
    const running = provider.onUploadDocument();
    await eventually(() => provider.pickerVisible);
    provider.choosePickerType(source);
    await running;
  }

  test('a picked picture is attached at the next position; a cancelled or unreadable one is not', async () => {
    const provider = await openedCart();
    // The results are used up in order, one per call of the picker. The upload with a null source
    // does not reach the picker, so "unreadable" goes to the fourth upload, and three calls are
    // expected for four uploads.
    picker
      .mockResolvedValueOnce(picked('a'))
      .mockResolvedValueOnce({ kind: 'cancelled' })
      .mockResolvedValueOnce({ kind: 'unreadable' });
    await upload(provider, 'camera');
    await upload(provider, 'gallery');
    await upload(provider, null);
    await upload(provider, 'gallery');
    expect(picker.mock.calls).toEqual([
      ['camera', { quality: 1, maxHeight: 1000 }, 'prescription'],
      ['gallery', { quality: 1, maxHeight: 1000 }, 'prescription'],
      ['gallery', { quality: 1, maxHeight: 1000 }, 'prescription'],
    ]);
    expect(provider.prescriptionFiles).toEqual([{ uri: 'file:///a.jpg' }]);
    expect(await withCartDatabase((db) => CartTables.readPrescriptions(db))).toEqual([
      expect.objectContaining({ ids: 0, image: Buffer.from('a').toString('base64') }),
    ]);
    // Only the unreadable picture is explained to the customer. Cancelling was the customer's own
    // choice and passes silently.
    expect(toasts()).toEqual(['This picture could not be read. Please choose another one']);
    provider.dispose();
  });

  test('four pictures are the most; removing one makes room again', async () => {
    const provider = await openedCart();
    // One at a time, so that each picture gets its position before the next is added.
    for (const label of ['a', 'b', 'c', 'd']) await provider.insertToDatabase(label, { uri: label });
    expect(provider.canAddPrescription).toBe(false);
    // This can be awaited directly: at the limit it shows the toast and ends without opening the
    // choice of source.
    await provider.onUploadDocument();
    expect(provider.pickerVisible).toBe(false);
    expect(toasts()).toEqual(['You can attach up to 4 prescription pictures']);
    // the bin asks first
    provider.askDeletePicture(0);
    await provider.answerDeletePicture(false);
    expect(provider.prescriptionTexts).toEqual(['a', 'b', 'c', 'd']);
    provider.askDeletePicture(0);
    expect(provider.pictureDeletionAsked).toBe(0);
    await provider.answerDeletePicture(true);
    expect(provider.canAddPrescription).toBe(true);
    // The later pictures move down by one, so "b" now has position 0 and the positions stay
    // without a gap.
    expect(provider.prescriptionTexts).toEqual(['b', 'c', 'd']);
    provider.dispose();
  });
});

describe('continue', () => {
  // Each situation hands back a controller whose server lines are not settled at that moment. The
  // test first checks that continue does nothing, then waits and compares the order with the
  // server's cart.
  test.each([
    [
      'while the server cart is read',
      async () => {
        await serverCart([0, 2]);
        await logIn();
        // Returned without waiting for its read, which creating the controller has already
        // started.
        return new CardProvider();
      },
    ],
    [
      'in the wait after the guest cart went up',
      async () => {
        await serverCart([0, 2]);
        await addAsGuest(1);
        await logIn();
        // The guest rows are up when this returns, but the wait before the server cart is read is
        // still running.
        return openedCart();
      },
    ],
    [
      'right after a plus',
      async () => {
        await serverCart([0, 2]);
        await logIn();
        const provider = await openedCart();
        // Left running on purpose: the test needs the moment in which the change is on its way.
        void provider.increase(provider.cardList[0]);
        return provider;
      },
    ],
  ])('waits %s, then orders what the server holds', async (_name, situation) => {
    // With a picture attached, a press that came too early could pass as an order of pictures
    // only. The type "Both" at the end shows that the lines were waited for.
    await LocalCart.addPrescription('cGljdHVyZQ==', { uri: 'p' });
    const provider = await situation();
    expect(provider.canContinue).toBe(false);
    expect(provider.onContinue()).toBeNull();
    expect(pushed).not.toHaveBeenCalled();
    await eventually(() => provider.canContinue);
    const order = provider.onContinue();
    expect(order?.type).toBe('Both');
    expect(order?.orderItems.map((item) => item.toJson())).toEqual(
      (await serverLines()).map(([itemId, quantity]) => ({ item_centers_id: itemId, quantity })),
    );
    // Two empty lists would be equal as well, so this makes sure that the comparison above had
    // something to compare.
    expect(order?.orderItems.length).toBeGreaterThan(0);
    provider.dispose();
  });

  test.each([
    ['a second press while the medicines are checked starts no second check', false],
    ['a cart left while its medicines are checked goes nowhere', true],
  ])('%s', async (_name, leaves) => {
    await serverCart([0, 1], [1, 1]);
    await logIn();
    // the check starts as the cart is read: a press asks nothing that is already on its way
    const requests = recordRequests(server().root);
    const provider = await openedCart();
    try {
      // Not awaited, so that the next lines meet the controller in the middle of its check, with
      // continue shut.
      const pressed = provider.continuePressed();
      expect([provider.checkingInteractions, provider.canContinue]).toEqual([true, false]);
      if (leaves) provider.dispose();
      else await provider.continuePressed();
      await pressed;
      // answers already known from earlier checks are not asked again
      const lookups = requests.sent.filter((r) => r.path.includes('effective-material')).map((r) => r.path);
      // The cart holds two products, so two lookups are the most, and fewer are fine when answers
      // are known already. The set then shows that no product was asked about twice.
      expect(lookups.length).toBeLessThanOrEqual(2);
      expect(new Set(lookups).size).toBe(lookups.length);
      // Two presses lead to one navigation; a cart disposed during the check leads to none,
      // although its check still runs to its end.
      expect(pushed).toHaveBeenCalledTimes(leaves ? 0 : 1);
    } finally {
      requests.stop();
      // In the case of the cart that was left, this is the second dispose, so the controller has
      // to bear being disposed twice.
      provider.dispose();
    }
  });

  test('the note is kept with the cart, for the next screen and after a restart', async () => {
    await logIn();
    const provider = await openedCart();
    provider.setNotes('Ring twice');
    provider.dispose();
    // Acts out a restart: the connection is closed behind the work already queued, the note in
    // memory is blanked, and loadNote has only the table to read it from.
    await closeCartDatabase();
    LocalCart.note = '';
    await LocalCart.loadNote();
    const next = await openedCart();
    expect(next.notes).toBe('Ring twice');
    next.dispose();
  });

  test('an empty cart without pictures stays, saying so', async () => {
    await logIn();
    const provider = await openedCart();
    expect(provider.onContinue()).toBeNull();
    expect(toasts()).toEqual(['Your cart is empty']);
    provider.dispose();
  });

  test.each([
    ['pictures only', [], true, 'prescription'],
    [
      'lines only',
      [
        [0, 2],
        [1, 1],
      ],
      false,
      'list',
    ],
    [
      'lines and pictures',
      [
        [0, 2],
        [1, 1],
      ],
      true,
      'Both',
    ],
  ] as const)('%s', async (_name, lines, pictures, type) => {
    await serverCart(...(lines as unknown as [number, number][]));
    await logIn();
    const provider = await openedCart();
    if (pictures) await provider.insertToDatabase('cGljdHVyZQ==', { uri: 'p' });
    provider.setNotes('Ring twice');
    // Quantity times price over the expected lines: 2 pieces of product 0 and 1 of product 1 give
    // twice the first price plus the second. Without lines the sum is 0, as for an order of
    // pictures only.
    const expectedTotal = lines.reduce((sum, [i, q]) => sum + q * products[i].fixed_Price, 0);
    const first = provider.onContinue();
    // going back and pressing again works the total out afresh, for the same draft
    const second = provider.onContinue();
    // An equal key marks both presses as the same order, even though the total and the lines are
    // put together anew each time.
    expect(second?.requestKey).toBe(first?.requestKey);
    for (const order of [first, second]) {
      expect(order).toMatchObject({
        prescriptions: pictures ? ['cGljdHVyZQ=='] : [],
        notes: 'Ring twice',
        total: expectedTotal,
        type,
      });
      expect(order?.orderItems.map((item) => item.toJson())).toEqual(
        lines.map(([i, q]) => ({ item_centers_id: products[i].id, quantity: q })),
      );
    }
    provider.dispose();
  });
});

describe('what the cart tells and hands on to the order', () => {
  // Finds a seeded product by the start of its English name. The search may return other matches
  // too, so up to ten are read and the first that really begins with the text is taken.
  const named = async (start: string): Promise<Product> =>
    (await api(server().root, 'GET', `items/autocomplete?name=${encodeURIComponent(start)}&limit=10`)).data.items.find(
      (p: Product) => p.name_eng.startsWith(start),
    );
  const addToServer = async (...items: Product[]) => {
    // Added one by one, so the server's lines follow the order of the arguments.
    for (const p of items) await api(server().root, 'POST', 'user-carts', { token, body: { item_id: p.id } });
  };

  test("the subtotal is the server's, an offer's price beside the product's own", async () => {
    // the seed's diabetes kit runs around the day the database is seeded
    const kit = await named('Accu-Chek Active');
    await addToServer(kit, products[0]);
    await logIn();
    const provider = await openedCart();
    const [offered, plain] = [kit.id, products[0].id].map((id) => provider.cardList.find((l) => l.itemId === id)!);
    // The kit is offered at 10 percent off, rounded to two decimals: 50 would become 45, with 50
    // shown struck through. The product without an offer has no struck price.
    expect([offered.unitPrice, offered.struckPrice]).toEqual([Math.round(kit.fixed_Price * 90) / 100, kit.fixed_Price]);
    expect([plain.unitPrice, plain.struckPrice]).toEqual([products[0].fixed_Price, null]);
    // Rounded to cents, because adding decimal fractions can leave a tiny remainder, as 0.1 + 0.2
    // does.
    expect(provider.subtotal).toBe(Math.round((offered.unitPrice! + plain.unitPrice!) * 100) / 100);
    provider.dispose();
  });

  test('a medicine sold against a prescription asks for its picture at continue; later goes on, and the order knows', async () => {
    const coumadin = await named('Coumadin 1 mg');
    await addToServer(coumadin);
    await logIn();
    const provider = await openedCart();
    await provider.continuePressed();
    expect(provider.prescriptionAsked).toBe(true);
    expect(pushed).not.toHaveBeenCalled();
    // Null closes the question without a decision: nothing is opened, and the next press of
    // continue asks again.
    await provider.answerPrescription(null);
    expect([provider.prescriptionAsked, pushed.mock.calls.length]).toEqual([false, 0]);

    await provider.continuePressed();
    await provider.answerPrescription('later');
    expect(pushed).toHaveBeenCalledWith('AllAddressesScreen', expect.anything());
    // The address screen is handed a key, not the order itself; the prepared order is looked up
    // with it.
    const draft = LocalCart.preparedOrder(pushed.mock.calls[0][1].orderKey)!;
    expect(draft.prescriptionProducts).toEqual([{ nameEng: coumadin.name_eng, nameAr: coumadin.name_ar }]);
    expect(draft.lacksPrescription).toBe(true);
    // A picture can still be added to the prepared order. It then no longer lacks a prescription,
    // and with lines and a picture its type is "Both".
    draft.addPrescription('aGVsbG8=');
    expect([draft.lacksPrescription, draft.type]).toEqual([false, 'Both']);
    provider.dispose();
  });

  test('with a picture attached no question is asked', async () => {
    await addToServer(await named('Coumadin 1 mg'));
    await logIn();
    const provider = await openedCart();
    // The same medicine as in the test before; the attached picture alone makes the difference,
    // and continue goes through to the addresses.
    await provider.insertToDatabase('aGVsbG8=', { uri: 'a' });
    await provider.continuePressed();
    expect(provider.prescriptionAsked).toBe(false);
    expect(pushed).toHaveBeenCalledWith('AllAddressesScreen', expect.anything());
    provider.dispose();
  });

  test('the warnings continued past go with the order', async () => {
    const [coumadin, aspocid] = [await named('Coumadin 1 mg'), await named('Aspocid')];
    await addToServer(coumadin, aspocid);
    await logIn();
    const provider = await openedCart();
    // Keeps the prescription question out of the way, so the press gets as far as the warning
    // about the two medicines.
    await provider.insertToDatabase('aGVsbG8=', { uri: 'a' });
    await provider.continuePressed();
    expect(provider.interactionWarning?.findings.length).toBeGreaterThan(0);
    provider.continueAnyway();
    const draft = LocalCart.preparedOrder(pushed.mock.calls[0][1].orderKey)!;
    // The order records which two products were warned about and how severely. The wording of the
    // reason comes from the service, so only its being a string is checked.
    expect(draft.continuedInteractions).toEqual([
      { itemIds: [coumadin.id, aspocid.id], severity: 'major', reason: expect.any(String) },
    ]);
    provider.dispose();
  });
});

describe('a price that changed between two reads', () => {
  let fixture: http.Server;
  // Read anew for every answer of the small server below, so assigning it changes what the next
  // read of the cart returns.
  let price = 40;
  // Derived from the current price: at 40 against a list price of 50 the discount is 20 and two
  // pieces cost 80; at 50 the discount is 0 and they cost 100.
  const line = () => ({
    id: 1,
    user_id: 1,
    item_id: 7,
    quantity: 2,
    item: { id: 7, name_eng: 'Accu-Chek Active', name_ar: 'أكيو تشيك أكتيف', fixed_Price: 50 },
    price,
    list_price: 50,
    discount: price < 50 ? 20 : 0,
    line_total: price * 2,
  });

  beforeAll(async () => {
    fixture = http.createServer((_req, res) => {
      // Closing each connection after its answer matters for the end of the group, since the
      // server's close waits for open connections.
      res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(JSON.stringify({ status: true, message: '', data: { carts: [line()], subtotal: price * 2 } }));
    });
    // Port 0 lets the system pick a free port, which the test then reads from the server's
    // address.
    await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => fixture.close(() => resolve())));

  test('is named with its new price once the cart is read again (an offer that ended)', async () => {
    setConfig({ serverRoot: `http://127.0.0.1:${(fixture.address() as AddressInfo).port}/` });
    await logIn();
    const provider = await openedCart();
    expect([provider.cardList[0].struckPrice, provider.subtotal]).toEqual([50, 80]);
    // The first read has no earlier price to compare with, so nothing is announced.
    expect(toasts()).toEqual([]);
    price = 50;
    await provider.getCardList();
    expect(toasts()).toEqual(['The price of Accu-Chek Active is now EGP 50.00']);
    // With the price equal to the list price nothing is struck through any more, and two pieces at
    // 50 make 100.
    expect([provider.cardList[0].struckPrice, provider.subtotal]).toEqual([null, 100]);
    provider.dispose();
  });
});

describe('continue with an interaction service that fails', () => {
  // Puts two medicines that interact into the server cart, so that there is something for the
  // check to ask about.
  const interacting = async () => {
    for (const name of ['Coumadin 1 mg', 'Aspocid']) {
      const found = (await api(server().root, 'GET', `items/autocomplete?name=${name}&limit=1`)).data.items[0];
      await api(server().root, 'POST', 'user-carts', { token, body: { item_id: found.id } });
    }
  };

  test('asks whether to go on; going on without the check leaves the cart to be checked before its order', async () => {
    const service = config.drugInteractionUrl;
    // Points the check at a local port where nothing is expected to answer, so that it fails
    // instead of giving a result. The former value is put back at the end, because the
    // configuration is shared with the other tests.
    setConfig({ drugInteractionUrl: 'http://127.0.0.1:9/' });
    try {
      await interacting();
      await logIn();
      const provider = await openedCart();
      // Coumadin asks for its prescription first: with one attached, continue goes straight to the check
      await provider.insertToDatabase('aGVsbG8=', { uri: 'a' });
      await provider.continuePressed();
      // The failure becomes a question on the screen and not a toast, and the check counts as
      // finished, so the customer can decide.
      expect([provider.interactionCheckFailed, provider.checkingInteractions, toasts()]).toEqual([true, false, []]);
      expect(pushed).not.toHaveBeenCalled();
      // Staying only closes the question. The next press of continue tries the check again and,
      // with the service still failing, asks once more.
      provider.stayAfterFailedCheck();
      expect(provider.interactionCheckFailed).toBe(false);

      await provider.continuePressed();
      provider.continueWithoutCheck();
      expect(pushed).toHaveBeenCalledWith('AllAddressesScreen', expect.anything());
      // Going on without the check is remembered outside the controller, so it outlasts this
      // screen and can be taken up before the order is placed.
      expect(uncheckedCarts.pending).toBe(true);
      provider.dispose();
    } finally {
      // That memory is shared as well; left set, it would carry over to whatever runs next.
      uncheckedCarts.forget();
      setConfig({ drugInteractionUrl: service });
    }
  });
});
