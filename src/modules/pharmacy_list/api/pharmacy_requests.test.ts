/*
 * Checks what the pharmacy and order requests put on the wire: verb, path with query, and header
 * names in the exact case written. The calls go to a running test server with a registered user's
 * session, and a recorder notes what was sent. The table's rows build on one another: a favourite
 * is added, then listed to learn its id, then made main and finally removed, so their order must
 * be kept.
 */
import { setConfig } from '@/core/config';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { resetMemorySessionStore } from '@/test/support/memory_session_store';
import { api, registerUser, startTestServer, type RunningServer } from '@/server/test/support';
import { storeSession } from '@/test/support/controller_harness';
import { recordWrittenHeaders } from '@/test/support/header_names';
import { OrderDataModel } from '@/modules/card/model/order_data_model';
import { OrderRequestModel } from '../model/order_request_model';
import { OrderRequestAPI } from './order_request_api';
import { PharmacyApis } from './pharmacy_apis';

let server: RunningServer;
let token: string;
let pharmacyId: number;
let branchId: number;
/**
 * Filled by the row that lists the favourites; the two rows after it use it.
 */
let favoriteId: number;

beforeAll(async () => {
  // The first two rows take their language from the translations and expect 'en'; the favourites'
  // rows pass a language of their own.
  await initTranslations('en');
  server = await startTestServer();
  setConfig({ serverRoot: server.root, offersRoot: server.offersRoot });
  resetMemorySessionStore();
  token = (await registerUser(server.root)).token;
  await storeSession(token);
  // A pharmacy with at least one branch is needed, because the favourite added below is one of a
  // branch.
  const first = (await api(server.root, 'GET', 'pharmacies/all?page=1&limit=30')).data.pharmacies.find(
    (p: { branches: unknown[] }) => p.branches.length > 0,
  );
  [pharmacyId, branchId] = [first.id, first.branches[0].id];
});
afterAll(() => server.close());

const apis = new PharmacyApis();
const query = (page: number) => `?latitude=30.033333&longitude=31.233334&page=${page}&limit=30`;
/**
 * A function, because the table is built before beforeAll has set the token. The rows wrap their
 * calls, paths and headers in functions for the same reason.
 */
const bearer = () => `Bearer ${token}`;
/**
 * The key differs from run to run, so its form is checked instead: 36 characters, each a
 * hexadecimal digit or a hyphen.
 */
const key = () => expect.stringMatching(/^[0-9a-f-]{36}$/);

test.each([
  [
    'all pharmacies',
    () => apis.getPharmacy(30.033333, 31.233334, 1),
    'GET',
    () => `api/pharmacies/all${query(1)}`,
    () => ({ lang: 'en' }),
  ],
  [
    "the customer's pharmacies",
    () => apis.getPharmacyWithToken(30.033333, 31.233334, 1),
    'GET',
    () => `api/pharmacies${query(1)}`,
    () => ({ authorization: bearer(), lang: 'en' }),
  ],
  [
    'adding a favourite branch',
    () => apis.addToFavorite(branchId, 'ar', pharmacyId),
    'POST',
    () => 'api/pharmacies/user-favorites',
    () => ({ authorization: bearer(), lang: 'ar', 'Idempotency-Key': key() }),
  ],
  [
    'the favourites',
    () => apis.getFavorite('ar', 30.033333, 31.233334, 1),
    'GET',
    () => `api/pharmacies/user-favorites${query(1)}`,
    () => ({ authorization: bearer(), lang: 'ar' }),
  ],
  [
    'making one main',
    () => apis.patchFavorite(favoriteId, 'en'),
    'PATCH',
    () => `api/pharmacies/user-favorites/set-main/${favoriteId}`,
    () => ({ authorization: bearer(), lang: 'en' }),
  ],
  [
    'removing one',
    () => apis.removeFavorite(favoriteId, 'en'),
    'DELETE',
    () => `api/pharmacies/user-favorites/${favoriteId}`,
    () => ({ authorization: bearer(), lang: 'en', 'Idempotency-Key': key() }),
  ],
])('%s: its verb, path and query, and the header names as written', async (_case, send, method, path, headers) => {
  const requests = recordWrittenHeaders(server.root);
  const reply = await send();
  requests.stop();
  expect(reply.status).toBe(true);
  // Comparing the whole list also proves that the call made a single request and sent no further
  // recorded header.
  expect(requests.sent).toEqual([{ method, path: path(), headers: headers() }]);
  // The question mark picks out the listing, as the addition's path ends before it and the other
  // two go on with a slash.
  if (path().startsWith('api/pharmacies/user-favorites?'))
    favoriteId = (reply.data as { favorites: { id: number }[] }).favorites[0].id;
});

test("an order goes with the language of the translations, the capitalised Authorization and its draft's idempotency key", async () => {
  // Changed after the table has run, whose first rows expect English; the order request takes no
  // language argument and must follow this setting.
  await changeLanguage('ar');
  const requests = recordWrittenHeaders(server.root);
  await new OrderRequestAPI().orderRequest(
    new OrderRequestModel(new OrderDataModel([], '', [], 0, 'prescription', 'draft-key'), 1, null, null),
  );
  requests.stop();
  expect(requests.sent).toEqual([
    {
      method: 'POST',
      path: 'api/user-orders',
      headers: { lang: 'ar', Authorization: bearer(), 'Idempotency-Key': 'draft-key' },
    },
  ]);
});
