/*
 * Sends each address and city request to a running test server and compares the verb, path and
 * headers that were written. One customer, one address and one city with its area are prepared
 * once and shared by all the cases. The cases therefore depend on their order: the deletion
 * removes the shared address and has to follow the cases that change it.
 */
import { setConfig } from '@/core/config';
import { resetMemorySessionStore } from '@/test/support/memory_session_store';
import { registerUser, startTestServer, type RunningServer } from '@/server/test/support';
import { storeSession } from '@/test/support/controller_harness';
import { addAddress, firstCityAndArea } from '@/test/support/address_fixtures';
import { recordWrittenHeaders } from '@/test/support/header_names';
import {
  AddAddressesApi,
  DeleteAddressApi,
  EditAddressesApi,
  GetAllAddressesApi,
  SetMainAddressesApi,
} from './address_apis';
import { GetAreasApi, GetCitiesApi } from './city_apis';

/**
 * Filled in `beforeAll`, after the case table has been built. That is why the table holds
 * functions for its paths, bodies and headers: plain values would be read while still undefined.
 */
let server: RunningServer;
let token: string;
let addressId: number;
let cityId: number;
let areaId: number;

beforeAll(async () => {
  server = await startTestServer();
  // The server's address is known only once it has started, and the client must be pointed at it
  // before any request.
  setConfig({ serverRoot: server.root, offersRoot: server.offersRoot });
  resetMemorySessionStore();
  token = (await registerUser(server.root)).token;
  // The language stored here is the 'ar' that the `lang` header is compared with.
  await storeSession(token, 'ar');
  addressId = await addAddress(server.root, token);
  const { city, area } = await firstCityAndArea(server.root);
  [cityId, areaId] = [city.id, area.id];
});
afterAll(() => server.close());

const body = () => ({
  city_id: cityId,
  area_id: areaId,
  is_main: '0',
  lat: 30.05,
  long: 31.25,
  address: 'A',
  street: 'S',
  building_information: '1',
  land_mark: 'L',
  floor: 1,
  flat_number: 2,
});
const customer = () => ({ Authorization: `Bearer ${token}`, lang: 'ar' });
// what makes or removes an address carries an idempotency key, new for each action
const keyed = () => ({ ...customer(), 'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) });

test.each([
  ['the list', () => new GetAllAddressesApi().getAllAddresses(), 'GET', () => 'api/user-addresses', customer],
  ['adding', () => new AddAddressesApi().addAddresses(body()), 'POST', () => 'api/user-addresses', keyed],
  [
    'changing',
    () => new EditAddressesApi().editAddresses(body(), addressId),
    'PUT',
    () => `api/user-addresses/${addressId}`,
    customer,
  ],
  [
    'making main',
    () => new SetMainAddressesApi().setMainAddresses(addressId),
    'PATCH',
    () => `api/user-addresses/set-main/${addressId}`,
    customer,
  ],
  [
    'deleting',
    () => new DeleteAddressApi().deleteAddress(addressId),
    'DELETE',
    () => `api/user-addresses/${addressId}`,
    keyed,
  ],
  ['the cities', () => new GetCitiesApi().getCities(), 'GET', () => 'api/cities', () => ({})],
  ['the areas of a city', () => new GetAreasApi().getAreas(cityId), 'GET', () => `api/cities/${cityId}`, () => ({})],
])('%s: its verb, path and headers; the server takes it', async (_case, send, method, path, headers) => {
  // Recording starts just before the call and stops right after it. The one-element array below
  // thus also proves that a single request was sent, and the city cases that no headers were.
  const requests = recordWrittenHeaders(server.root);
  const reply = await send();
  requests.stop();
  expect(reply.status).toBe(true);
  expect(requests.sent).toEqual([{ method, path: path(), headers: headers() }]);
});
