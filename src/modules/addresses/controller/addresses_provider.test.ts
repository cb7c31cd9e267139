/*
 * Runs AddressesProvider against a reference server, with session storage, toasts and the fetch
 * layer in play and only navigation and the picture picker replaced. A test usually adds addresses
 * for the registered user, stores that user's token, builds a provider and waits for the reads its
 * constructor starts. It then checks the provider's fields, the session entry of the main address
 * and, after a deletion, the server's own list. The session must be stored before the provider is
 * built, because the login check runs in the constructor and decides whether addresses are read at
 * all.
 */
import { setConfig } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { memorySessionEntries } from '@/test/support/memory_session_store';
import { startFaultProxy } from '@/test/support/fault_proxy';
import { withReferenceServer } from '@/test/support/reference_server';
import { registerUser } from '@/server/test/support';
import { OrderDataModel } from '@/modules/card/model/order_data_model';
import { OrderItemModel } from '@/modules/card/model/order_item_model';
import { eventually, recordRequests, settle, storeSession } from '@/test/support/controller_harness';
import { addAddress, addressesOf } from '@/test/support/address_fixtures';
import { pickPicture } from '@/core/platform/image_picker';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { TINY_PNG_BASE64 } from '@/test/support/place_order';
import { AddressesProvider } from './addresses_provider';

// The module is replaced as a whole, so no device picker opens. Until a test queues a result, the
// mock returns undefined and only counts its calls.
jest.mock('@/core/platform/image_picker', () => ({ pickPicture: jest.fn() }));
const picker = pickPicture as jest.MockedFunction<typeof pickPicture>;

const server = withReferenceServer();
let pushed: jest.SpyInstance;
let token: string;

// Registering creates the user but does not log the app in. A test that needs a logged-in customer
// calls storeSession itself, and the guest test relies on nobody having done so.
beforeEach(async () => {
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  token = (await registerUser(server().root)).token;
});
afterEach(() => pushed.mockRestore());

const toasts = () => shownToasts().map((t) => t.message);
/**
 * Shared by several tests, which only read it. A test that changes its order, as adding a
 * prescription does, builds its own draft instead.
 */
const order = new OrderDataModel(['aGVsbG8='], 'ring twice', [new OrderItemModel(21, 2)], 50, 'Both');

/**
 * The constructor starts its reads without awaiting them. The login check raises `checking` at
 * once, and the list and icon reads raise their own flags before `checking` drops, so waiting for
 * all three to be down cannot end between the stages.
 */
async function opened(provider: AddressesProvider): Promise<AddressesProvider> {
  await settle(provider, () => !provider.checking && !provider.addressesLoading && !provider.iconLoading);
  return provider;
}

describe('AddressesProvider', () => {
  test('a guest gets the login prompt and no address request is sent', async () => {
    const requests = recordRequests(server().root);
    const provider = await opened(new AddressesProvider());
    requests.stop();
    expect(provider.isLoggedIn).toBe(false);
    // Only address paths are counted, because the constructor also loads the cart count whether or
    // not anyone is logged in.
    expect(requests.sent.filter((r) => r.path.includes('user-addresses'))).toEqual([]);
  });

  test('the list in server order; the main address line goes to the session each time it loads', async () => {
    await addAddress(server().root, token, { address: 'First Street Cairo' });
    const second = await addAddress(server().root, token, { address: 'Second Street Giza' });
    await storeSession(token);
    const provider = await opened(new AddressesProvider());
    expect(provider.addresses.map((a) => a.address)).toEqual(['First Street Cairo', 'Second Street Giza']);
    // Neither address was added as main, yet the server marks the first one of a user as main,
    // which is what several later tests build on.
    expect(provider.addresses.map((a) => a.isMainAddress)).toEqual([true, false]);
    expect(memorySessionEntries()[SessionKeys.address]).toBe('First Street Cairo');
    // The marker comes from the icon read and stands at the default point, so two addresses still
    // give one marker.
    expect(provider.markers).toHaveLength(1);

    // The promise resolves only after the list has been read again and the main line stored, so
    // both can be checked straight away.
    await provider.setMainAddress(second);
    expect(provider.addresses.map((a) => a.isMainAddress)).toEqual([false, true]);
    expect(await sessionStore.read(SessionKeys.address)).toBe('Second Street Giza');
  });

  // The second body is a list whose record cannot be parsed, and the third has an object where a
  // list is expected. Each case has to end with no list at all, since an empty one would tell the
  // customer that no addresses exist.
  test.each([
    ['a server error page', { status: 500, body: '<!DOCTYPE html>' }],
    ['an address that cannot be read', { body: { status: true, data: [{ id: 'one', address: 1 }] } }],
    ['a reply without a list', { body: { status: true, data: {} } }],
  ])('%s makes a failed list, not an empty one; the retry reads it', async (_what, fault) => {
    await addAddress(server().root, token, { address: 'First Street Cairo' });
    await storeSession(token);
    let failures = 1;
    // The counter is tested last, so other requests do not use it up. The first list read sees 1 >
    // 0 and gets the fault; the retry sees 0 > 0, which is false, and passes through to the
    // server.
    const proxy = await startFaultProxy(server().root, ({ method, path }) =>
      method === 'GET' && path === 'api/user-addresses' && failures-- > 0 ? fault : null,
    );
    setConfig({ serverRoot: proxy.root });
    try {
      const provider = await opened(new AddressesProvider());
      expect([provider.addressesState, provider.addresses]).toEqual(['failed', []]);
      await provider.getAllAddresses();
      expect([provider.addressesState, provider.addresses.map((a) => a.address)]).toEqual([
        'loaded',
        ['First Street Cairo'],
      ]);
    } finally {
      await proxy.close();
    }
  });

  test.each([
    ['an order starts on the main address', 'order', null, 'main'],
    ['an order starts on a newly added address', 'order', 'added', 'added'],
    ['the address book chooses nothing', 'book', null, null],
  ] as const)('%s', async (_case, form, preferred, chosen) => {
    // The main address is deliberately neither the first nor the last one added, so a choice made
    // by position in the list would fail here.
    const other = await addAddress(server().root, token);
    const main = await addAddress(server().root, token, { is_main: '1' });
    const added = await addAddress(server().root, token);
    const ids = { main, added, other };
    await storeSession(token);
    const provider = await opened(
      new AddressesProvider(form === 'order' ? order : null, undefined, preferred === null ? null : ids[preferred]),
    );
    expect(provider.chosenAddressId).toBe(chosen === null ? null : ids[chosen]);
    // the customer's own choice stands over a later read
    provider.changeRadioValue(other);
    // The first choice is made once per provider, so this read does not go back to the main or the
    // added address. The chosen id survives because it is still in the list.
    await provider.getAllAddresses();
    expect(provider.chosenAddressId).toBe(other);
  });

  test('the delete button asks first: cancel keeps the address, confirm deletes it', async () => {
    const first = await addAddress(server().root, token, { address: 'First Street Cairo' });
    await storeSession(token);
    const provider = await opened(new AddressesProvider());
    const shown = provider.addresses[0];
    provider.askDelete(shown);
    expect(provider.pendingDelete?.id).toBe(first);
    provider.cancelDelete();
    expect(provider.pendingDelete).toBeNull();
    // Asks the server directly, since the provider's own list would look the same if a delete had
    // gone out without a reload.
    expect((await addressesOf(server().root, token)).map((a) => a.id)).toEqual([first]);

    provider.askDelete(shown);
    await provider.confirmDelete();
    expect([provider.pendingDelete, provider.deleting, provider.addresses]).toEqual([null, false, []]);
    expect(await addressesOf(server().root, token)).toEqual([]);
  });

  test('delete reloads the list; a chosen address that is gone is no longer chosen', async () => {
    const first = await addAddress(server().root, token);
    const second = await addAddress(server().root, token);
    await storeSession(token);
    const provider = await opened(AddressesProvider.order(order));
    // The order started on the first address, which is main. After the chosen second one is
    // deleted the choice becomes null and does not fall back to the first, so the customer has to
    // choose again.
    provider.changeRadioValue(second);
    await provider.deleteAddress(second);
    expect(provider.addresses.map((a) => a.id)).toEqual([first]);
    expect(provider.chosenAddressId).toBeNull();
  });

  test.each([
    ['the list is read again', null],
    ['the list cannot be read again', 'a failed read'],
  ] as const)('deleting the main address takes its line out of the session, whether %s', async (_case, failure) => {
    const main = await addAddress(server().root, token, { address: 'Main Street Cairo' });
    await addAddress(server().root, token, { address: 'Other Street Giza' });
    await storeSession(token);
    const provider = await opened(new AddressesProvider());
    expect(await sessionStore.read(SessionKeys.address)).toBe('Main Street Cairo');
    let restore = () => undefined as void;
    if (failure) {
      // the delete goes through; the read after it fails
      const original = global.fetch;
      // Only a GET of the list is rejected, and a call without a method counts as a GET.
      // Everything else goes to the fetch saved above; calling global.fetch here would enter the
      // mock again.
      const spy = jest
        .spyOn(global, 'fetch')
        .mockImplementation((input, init) =>
          (init?.method ?? 'GET') === 'GET' && String(input).endsWith('user-addresses')
            ? Promise.reject(new TypeError('offline'))
            : original(input, init),
        );
      restore = () => spy.mockRestore();
    }
    try {
      await provider.deleteAddress(main);
    } finally {
      // Has to run before the server is asked for its addresses below, because that read would
      // otherwise be rejected too.
      restore();
    }
    // With a successful read the new list has no main address, so storing it clears the entry.
    // With a failed read that step is not reached, and the entry is cleared by the delete itself.
    expect(await sessionStore.read(SessionKeys.address)).toBeNull();
    expect((await addressesOf(server().root, token)).map((a) => a.address)).toEqual(['Other Street Giza']);
  });

  test.each([
    ['set-main', (p: AddressesProvider, id: number) => p.setMainAddress(id)],
    ['delete', (p: AddressesProvider, id: number) => p.deleteAddress(id)],
  ])('a refused %s shows the server toast and the list shows the server state', async (_name, act) => {
    const mine = await addAddress(server().root, token);
    const stranger = await registerUser(server().root);
    // The id exists but belongs to another user, so the refusal comes from the server and not from
    // a check in the provider.
    const theirs = await addAddress(server().root, stranger.token);
    await storeSession(token);
    const provider = await opened(new AddressesProvider());
    clearShownToasts();
    await act(provider, theirs);
    expect(toasts()).toHaveLength(1);
    expect(provider.addresses.map((a) => a.id)).toEqual([mine]);
    expect((await addressesOf(server().root, stranger.token)).map((a) => a.id)).toEqual([theirs]);
  });

  test('continue without a chosen address says so and stays', async () => {
    await storeSession(token);
    // This user has no addresses, so the order finds neither a preferred nor a main one to start
    // on.
    const provider = await opened(AddressesProvider.order(order));
    expect(provider.onContinue()).toBe(false);
    expect(toasts()).toEqual([translate('chosse_address')]);
    expect(pushed).not.toHaveBeenCalled();
  });

  test("continue with a chosen address opens the pharmacies around that address with the order's key and the address", async () => {
    const giza = await addAddress(server().root, token, { lat: 29.97, long: 31.13 });
    const maadi = await addAddress(server().root, token, { lat: 29.9602, long: 31.2569 });
    await storeSession(token);
    const provider = await opened(AddressesProvider.order(order));
    // The second address is chosen first and the choice then moves to the other, so coordinates
    // taken from the main address or kept from the earlier call would fail.
    for (const [id, latitude, longitude] of [
      [maadi, 29.9602, 31.2569],
      [giza, 29.97, 31.13],
    ]) {
      provider.changeRadioValue(id);
      expect(provider.onContinue()).toBe(true);
      expect(pushed).toHaveBeenLastCalledWith('PharmacyListScreen', {
        latitude,
        longitude,
        order: { key: order.requestKey, addressId: id },
      });
    }
  });

  test('an order whose medicine needs a prescription takes its picture here, from the source the customer picks', async () => {
    await addAddress(server().root, token);
    await storeSession(token);
    const draft = new OrderDataModel([], '', [new OrderItemModel(21, 1)], 50, 'list');
    draft.prescriptionProducts = [{ nameEng: 'Coumadin 5 mg', nameAr: 'كومادين 5 مجم' }];
    const provider = await opened(AddressesProvider.order(draft));
    expect(provider.lacksPrescription).toBe(true);
    // The cart is shared state and may already hold pictures, so the end of the test compares with
    // this count instead of a fixed number.
    const kept = LocalCart.prescriptionTexts.length;

    // the question closed without a choice picks nothing
    const closed = provider.addPrescription();
    // addPrescription stays pending until the question is answered, so awaiting it first would
    // hang. The test waits for the dialog, answers it and only then awaits the call.
    await eventually(() => provider.picture.pickerVisible);
    provider.picture.choose(null);
    await closed;
    expect([picker.mock.calls.length, provider.lacksPrescription]).toEqual([0, true]);

    picker.mockResolvedValueOnce({ kind: 'picked', uri: 'rx.png', base64: TINY_PNG_BASE64 });
    const adding = provider.addPrescription();
    await eventually(() => provider.picture.pickerVisible);
    provider.picture.choose('camera');
    await adding;
    expect(picker.mock.calls[0][0]).toBe('camera');
    // The draft began as type 'list' with no picture; attaching one to an order that also has
    // items turns it into 'Both'.
    expect([provider.lacksPrescription, draft.prescriptions, draft.type]).toEqual([false, [TINY_PNG_BASE64], 'Both']);
    // the cart keeps it too, for a way back to it
    expect(LocalCart.prescriptionTexts.length).toBe(kept + 1);
    provider.dispose();
  });
});
