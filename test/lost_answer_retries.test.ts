/*
 * Checks that a request whose answer was lost can be sent again without being done twice. Each row
 * of the table builds a Case: a send through the app's own request class, the method and path of
 * the request that loses its answer, and a way to read the outcome back from the server. The test
 * body sends with the answer dropped, notes what the server holds, sends again and expects success
 * with the same holdings. The rows share one server, so each test registers its own customer.
 */
import { setConfig } from '@/core/config';
import { initTranslations } from '@/core/i18n/i18n';
import { AddAddressesApi, DeleteAddressApi } from '@/modules/addresses/api/address_apis';
import { AddToCartApi } from '@/modules/card/api/add_to_cart_api';
import { AddCartItemApi } from '@/modules/card/api/cart_apis';
import { ForgetPasswordApi } from '@/modules/forget_passowrd/api/forget_password_api';
import { PharmacyApis } from '@/modules/pharmacy_list/api/pharmacy_apis';
import { api, registerUser, startTestServer, type RunningServer } from '@/server/test/support';
import { storeSession } from '@/test/support/controller_harness';
import { addAddress, firstCityAndArea } from '@/test/support/address_fixtures';
import { loseNextAnswer } from '@/test/support/lost_answer';
import { resetMemorySessionStore } from '@/test/support/memory_session_store';
import { devHeaders } from '@/test/support/dev_keys';

let server: RunningServer;
let token: string;
let email: string;

beforeAll(async () => {
  await initTranslations('en');
  server = await startTestServer();
  setConfig({ serverRoot: server.root, offersRoot: server.offersRoot });
});
beforeEach(async () => {
  resetMemorySessionStore();
  ({ token, email } = await registerUser(server.root));
  // The app's request classes in the rows are handed no token, so it has to be in the session
  // store; the store is emptied first, or the last customer's session could linger.
  await storeSession(token);
});
afterAll(() => server.close());

const read = async (path: string) => (await api(server.root, 'GET', path, { token })).data;
/**
 * Pairs of item id and quantity: a doubled add shows in the quantity even when the number of lines
 * stays the same.
 */
const cartLines = async () =>
  ((await read('user-carts')).carts as { item_id: number; quantity: number }[]).map((l) => [l.item_id, l.quantity]);
const mails = async () =>
  (
    (await (await fetch(`${server.root}dev/outbox.json`, { headers: devHeaders(server.root) })).json()) as {
      data: { to_email: string }[];
    }
  ).data.filter((m) => m.to_email === email).length;

interface Case {
  path: RegExp;
  method: string;
  send: () => Promise<{ status: boolean }>;
  /** What the server holds after the first send and after the retry: the same. */
  made: () => Promise<unknown>;
}

// the request reaches the server, its answer is lost, the customer tries again
test.each<[string, () => Promise<Case>]>([
  [
    'an add to the cart',
    async () => ({
      path: /user-carts$/,
      method: 'POST',
      send: () => new AddToCartApi().addToCart({ item_id: 2 }),
      made: cartLines,
    }),
  ],
  [
    "the guest list's move",
    async () => ({
      path: /user-carts\/byList$/,
      method: 'POST',
      // Item 3 is in the list twice, so the row also covers a repeated id within one send.
      send: () => new AddCartItemApi().addCartItemApi([3, 3, 4]),
      made: cartLines,
    }),
  ],
  [
    'an address save',
    async () => {
      const { city, area } = await firstCityAndArea(server.root);
      const body = { city_id: city.id, area_id: area.id, lat: 30.05, long: 31.24, address: '5 Nile Corniche' };
      return {
        path: /user-addresses$/,
        method: 'POST',
        send: () => new AddAddressesApi().addAddresses(body),
        made: async () => (await read('user-addresses')).length,
      };
    },
  ],
  [
    'a favourite add',
    async () => ({
      path: /user-favorites$/,
      method: 'POST',
      send: () => new PharmacyApis().addToFavorite(null, 'en', 1),
      made: async () => (await read('pharmacies/user-favorites')).favorites.length,
    }),
  ],
  [
    'a favourite removal',
    async () => {
      // The same favourite is removed twice, so the retry names an id that is already gone and
      // must still be answered as done.
      const made = await api(server.root, 'POST', 'pharmacies/user-favorites', { token, body: { pharmacy_id: 2 } });
      return {
        path: /user-favorites\/\d+$/,
        method: 'DELETE',
        send: () => new PharmacyApis().removeFavorite(made.data.id, 'en'),
        made: async () => (await read('pharmacies/user-favorites')).favorites.length,
      };
    },
  ],
  [
    'an address removal',
    async () => {
      const id = await addAddress(server.root, token);
      return {
        path: /user-addresses\/\d+$/,
        method: 'DELETE',
        send: () => new DeleteAddressApi().deleteAddress(id),
        made: async () => (await read('user-addresses')).length,
      };
    },
  ],
  [
    'a reset request',
    async () => ({
      path: /forget-password$/,
      method: 'POST',
      send: () => new ForgetPasswordApi().forgetPassword(email),
      made: mails,
    }),
  ],
])('%s retried after its answer was lost is done once, and answered as done', async (_name, make) => {
  const action = await make();
  // Method and path are both matched, because a path such as user-addresses is also read with GET
  // by made().
  const lost = loseNextAnswer((method, address) => method === action.method && action.path.test(address));
  expect((await action.send()).status).toBe(false);
  lost.stop();
  // Shows that the false status came from the one dropped answer and not from a refusal by the
  // server.
  expect(lost.lost()).toBe(1);
  const made = await action.made();

  expect((await action.send()).status).toBe(true);
  expect(await action.made()).toEqual(made);
});
