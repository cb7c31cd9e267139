/*
 * Runs AddAddressProvider against a reference server and checks both the state it exposes and the
 * effects it leaves: form values, markers, toasts, recorded requests, navigation calls and the
 * addresses the server holds afterwards. A typical test constructs a provider, sets its point with
 * handleTap, fills the form, chooses a city and then an area, and calls save. That order matters,
 * because areas load only after a city is chosen and save refuses while a part is missing. Setup
 * registers a new customer and installs a geocoder, which some tests replace with a slow or
 * unreachable one to control when look-ups finish. The last group checks how a geocoder reply
 * becomes an address line, without a provider.
 */
import { changeLanguage, translate } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { httpGeocoder, placesOfReply } from '@/core/platform/location_geocoder_http';
import { setReverseGeocoder } from '@/core/platform/location_service';
import type { ReverseGeocoder } from '@/core/platform/location_types';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { withReferenceServer } from '@/test/support/reference_server';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT, api, login, registerUser } from '@/server/test/support';
import { OrderDataModel } from '@/modules/card/model/order_data_model';
import { addAddress, addressesOf, firstCityAndArea } from '@/test/support/address_fixtures';
import { AddressData } from '@/modules/addresses/model/address_data';
import { eventually, recordRequests, settle, storeSession } from '@/test/support/controller_harness';
import { AddAddressProvider, addressEdit, addressLineOf, type AddressField } from './add_address_provider';

/**
 * A function, not the server itself: tests call it when they need the current root.
 */
const server = withReferenceServer();
let pushed: jest.SpyInstance;
let token: string;

/**
 * Expected texts such as 'Tahrir Square Cairo ' and the marker id depend on these exact
 * coordinates, so changing them means changing those expectations too.
 */
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
// the middle of the Mediterranean: the gazetteer knows nothing there
const sea = { latitude: 34.5, longitude: 18.0 };
const order = new OrderDataModel([], '', [], 0, 'prescription');

// The session has to be stored before a test constructs a provider, because the constructor
// already starts loading the cities. A newly registered customer has no saved addresses, which
// lets tests compare the whole list or read its first entry. Stubbing push records navigation
// without opening a screen.
beforeEach(async () => {
  setReverseGeocoder(httpGeocoder());
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  token = (await registerUser(server().root)).token;
  await storeSession(token);
});
// The geocoder is shared module state, so one replaced inside a test must not outlive it.
afterEach(() => {
  pushed.mockRestore();
  setReverseGeocoder(null);
});

const toasts = () => shownToasts().map((t) => t.message);
/**
 * English labels as they appear in the "Please correct this field" toast. The address line has no
 * entry because no row of the refusal table uses it.
 */
const fieldLabels = {
  floor: 'Floor',
  flat: 'Flat number',
  building: 'Building name / number',
  landMark: 'Landmark',
  street: 'Street',
} as const;
/**
 * The constructor starts getCities without awaiting it, so a test must wait here before reading
 * cityNames.
 */
const citiesLoaded = (p: AddAddressProvider) => settle(p, () => p.cities.length > 0);
/**
 * getAreas empties the list before its request goes out, so after a change of city a non-empty
 * list can only be the new city's.
 */
const areasLoaded = (p: AddAddressProvider) => settle(p, () => p.areas.length > 0);

/**
 * Values passed in win over the defaults, since they are spread last. The defaults leave out the
 * address line on purpose: whatever the look-up wrote, or failed to write, stays as it was.
 */
function fill(provider: AddAddressProvider, values: Partial<Record<AddressField, string>>): void {
  const all = { street: 'Qasr El Nil', building: '12B', landMark: 'Near the bank', floor: '3', flat: '14', ...values };
  for (const [key, text] of Object.entries(all)) provider.form.setValue(key as AddressField, text);
}

/**
 * The area must come last: choosing a city calls getAreas, which clears any chosen area.
 */
async function chooseFirstCityAndArea(provider: AddAddressProvider): Promise<void> {
  await citiesLoaded(provider);
  provider.chooseCity(provider.cityNames[0]);
  await areasLoaded(provider);
  provider.chooseArea(provider.areaNames[0]);
}

describe('AddAddressProvider', () => {
  test.each(['en', 'ar'] as const)(
    'a tap fills the address line from the geocoder in %s and places the one marker',
    async (language) => {
      await changeLanguage(language);
      const provider = new AddAddressProvider(null);
      // The first tap writes an address line of its own. The second tap must clear it, or
      // handleTap would take it for text the customer typed and keep it.
      await provider.handleTap({ latitude: 30.05, longitude: 31.24 });
      await provider.handleTap(tahrir);
      // The trailing space is part of the result: addressLineOf joins the known parts with spaces
      // and adds one more at the end.
      expect(provider.form.value('address')).toBe(
        language === 'en' ? 'Tahrir Square Cairo ' : 'ميدان التحرير القاهرة ',
      );
      expect(provider.pickedPoint).toEqual(tahrir);
      // Two taps still give one marker, because handleTap replaces the list instead of appending
      // to it.
      expect(provider.markers).toHaveLength(1);
      expect(provider.markers[0]).toMatchObject({
        position: tahrir,
        anchor: { x: 0.5, y: 1 },
        draggable: false,
        id: 'LatLng(30.0444, 31.2357)',
      });
      provider.dispose();
    },
  );

  test('a new address: the city and area names in English, the body goes by POST with is_main "0", then the ordering list opens', async () => {
    const provider = new AddAddressProvider(null, order);
    await provider.handleTap(tahrir);
    expect(provider.confirmLocation()).toBe(true);
    expect(pushed).toHaveBeenLastCalledWith('AddDetailedAddressScreen', { editId: provider.editId });
    // The constructor registers the provider under editId, so the form page gets this same
    // instance, with its point and form, from the number pushed as a route parameter.
    expect(addressEdit(provider.editId)).toBe(provider);
    fill(provider, {});
    await chooseFirstCityAndArea(provider);
    const { city, area } = await firstCityAndArea(server().root);
    expect(provider.cityNames[0]).toBe(city.name_eng);
    expect(provider.areaNames[0]).toBe(area.name_eng);
    expect([provider.chosenCityId, provider.chosenAreaId]).toEqual([city.id, area.id]);

    // Recording starts after the cities and areas have loaded, which leaves the save's own traffic
    // to look at.
    const requests = recordRequests(server().root);
    await provider.save();
    requests.stop();
    const post = requests.sent.find((r) => r.method === 'POST' && r.path === 'api/user-addresses');
    // toEqual pins the whole body, so an added or dropped key fails here. Floor and flat are typed
    // as '3' and '14' but go out as the numbers 3 and 14, while is_main stays the string '0'.
    expect(post?.body).toEqual({
      city_id: city.id,
      area_id: area.id,
      is_main: '0',
      lat: 30.0444,
      long: 31.2357,
      address: 'Tahrir Square Cairo ',
      street: 'Qasr El Nil',
      building_information: '12B',
      land_mark: 'Near the bank',
      floor: 3,
      flat_number: 14,
    });
    const saved = await addressesOf(server().root, token);
    expect(saved.map((a) => a.street)).toEqual(['Qasr El Nil']);
    // the list opens with the new address chosen for the order
    expect(pushed).toHaveBeenLastCalledWith('AllAddressesScreen', {
      orderKey: order.requestKey,
      chosenId: saved[0].id,
    });
    provider.dispose();
    // the form page of a map page that is gone finds nothing to work on
    expect(addressEdit(provider.editId)).toBeUndefined();
  });

  test("'my location' puts the one pin at the device's position and fills its street; a typed street stands; a refusal says so", async () => {
    const provider = new AddAddressProvider(null);
    await provider.handleTap(tahrir);
    // The street field was empty, so the look-up filled it and the provider remembered 'Tahrir
    // Square' as a street it had found itself.
    expect(provider.form.value('street')).toBe('Tahrir Square');
    const zamalek = { latitude: 30.0613, longitude: 31.2203 };
    // The field still holds exactly the remembered street, so this look-up may replace it with the
    // new one.
    await provider.myLocationFound(zamalek);
    expect([provider.pickedPoint, provider.markers.map((m) => m.position), provider.form.value('street')]).toEqual([
      zamalek,
      [zamalek],
      '26th of July Street',
    ]);
    expect(provider.form.value('address')).toBe('26th of July Street Cairo ');

    // This text differs from the last street found, which is how the provider tells typed text
    // from its own. The next tap therefore moves the point and leaves the street alone.
    provider.form.setValue('street', 'Typed by hand');
    await provider.handleTap(tahrir);
    expect(provider.form.value('street')).toBe('Typed by hand');

    clearShownToasts();
    // Null stands for no position. The method shows the toast and returns before handleTap, so the
    // earlier point remains picked.
    await provider.myLocationFound(null);
    expect(toasts()).toEqual([translate('location_denied_map')]);
    expect(provider.pickedPoint).toEqual(tahrir);
    provider.dispose();
  });

  test('confirming before any tap asks for a point and opens nothing', () => {
    const provider = new AddAddressProvider(null);
    expect(provider.confirmLocation()).toBe(false);
    expect(toasts()).toEqual([translate('please_pick_location')]);
    expect(pushed).not.toHaveBeenCalled();
    provider.dispose();
  });

  // an empty field asks for the empty fields; a filled one at fault is named
  test.each([
    ['a floor of 1.5', { floor: '1.5' }, 'floor', 'Enter a floor from -5 to 200'],
    ['a flat number like "3rd"', { flat: '3rd' }, 'flat', 'Enter a flat number from 0 to 100000'],
    ['a floor of letters', { floor: 'x' }, 'floor', 'Enter a floor from -5 to 200'],
    // the server's own limits
    ['a floor below -5', { floor: '-6' }, 'floor', 'Enter a floor from -5 to 200'],
    ['a floor above 200', { floor: '201' }, 'floor', 'Enter a floor from -5 to 200'],
    ['a flat number below 0', { flat: '-1' }, 'flat', 'Enter a flat number from 0 to 100000'],
    ['a flat number above 100000', { flat: '100001' }, 'flat', 'Enter a flat number from 0 to 100000'],
    ['no street', { street: '' }, 'street', 'Street is required'],
    ['no building', { building: ' ' }, 'building', 'Building name / number is required'],
    ['no landmark', { landMark: '' }, 'landMark', 'Landmark is required'],
    ['no floor', { floor: '' }, 'floor', 'Floor is required'],
    ['no flat number', { flat: '' }, 'flat', 'Flat number is required'],
    ['a landmark with brackets', { landMark: 'Gate (2)' }, 'landMark', "You cant use '< > ( )'"],
  ] as const)('%s is refused under its field and nothing is sent', async (_case, values, field, message) => {
    const provider = new AddAddressProvider(null);
    await provider.handleTap(tahrir);
    fill(provider, values);
    // City and area are chosen so that the field under test is the one thing wrong with the save.
    await chooseFirstCityAndArea(provider);
    const requests = recordRequests(server().root);
    await provider.save();
    requests.stop();
    expect(provider.form.error(field)).toBe(message);
    // The toast depends on the trimmed value. A building of ' ' trims to nothing and asks for the
    // empty fields, while a floor of '1.5' is filled but wrong and gives 'Please correct this
    // field: Floor'.
    expect(toasts()).toEqual([
      (values as Record<string, string>)[field].trim() === ''
        ? 'Please fill in the empty fields'
        : `Please correct this field: ${fieldLabels[field]}`,
    ]);
    // Filtering by path ignores unrelated requests; neither a POST nor a PUT for an address may
    // appear.
    expect(requests.sent.filter((r) => r.path.startsWith('api/user-addresses'))).toEqual([]);
    provider.dispose();
  });

  test('without a city, then without an area, the save stops with its toast', async () => {
    const provider = new AddAddressProvider(null);
    await provider.handleTap(tahrir);
    fill(provider, {});
    await citiesLoaded(provider);
    // The form is valid here, so the save gets past the field rules and stops at the missing city,
    // which is checked before the area.
    await provider.save();
    provider.chooseCity(provider.cityNames[0]);
    await areasLoaded(provider);
    // A city is now chosen and its areas are loaded, but loading does not select one, so this save
    // stops at the area.
    await provider.save();
    expect(toasts()).toEqual([translate('please_choose_city'), translate('please_choose_area')]);
    expect(await addressesOf(server().root, token)).toEqual([]);
    provider.dispose();
  });

  test('choosing another city empties the areas and the chosen area', async () => {
    const provider = new AddAddressProvider(null);
    await chooseFirstCityAndArea(provider);
    const firstAreas = provider.areaNames;
    provider.chooseCity(provider.cityNames[1]);
    // Checked without waiting: chooseCity runs getAreas up to its first await, so the old areas
    // and the chosen area are gone before the new list is requested. An area id of the earlier
    // city can thus not be saved with the new city.
    expect([provider.areas, provider.chosenAreaName, provider.chosenAreaId]).toEqual([[], null, null]);
    await areasLoaded(provider);
    expect(provider.areaNames).not.toEqual(firstAreas);
    provider.dispose();
  });

  test('in Arabic the pickers list the Arabic names and a choice finds its id by them', async () => {
    // The pickers' names follow the current language, and the id is found by comparing against
    // those same names, so both must be read in one language.
    await changeLanguage('ar');
    try {
      const provider = new AddAddressProvider(null);
      await chooseFirstCityAndArea(provider);
      const { city, area } = await firstCityAndArea(server().root);
      expect([provider.cityNames[0], provider.areaNames[0], provider.chosenCityId, provider.chosenAreaId]).toEqual([
        city.name_ar,
        area.name_ar,
        city.id,
        area.id,
      ]);
      provider.dispose();
    } finally {
      // Restored even when an expectation fails, since later tests compare against English
      // messages.
      await changeLanguage('en');
    }
  });

  test('editing prefills every field, the city, the area and the position; confirming at once keeps the stored position and PUT keeps is_main', async () => {
    const id = await addAddress(server().root, token, {
      lat: 30.0561,
      long: 31.2243,
      is_main: '1',
      address: 'Zamalek Cairo',
    });
    const edited = AddressData.fromJson((await addressesOf(server().root, token))[0]);
    const provider = new AddAddressProvider(edited);
    // The constructor has already prefilled the form. Numbers become text for the fields, so a
    // stored floor of 2 reads '2'.
    expect(provider.form.values).toEqual({
      address: 'Zamalek Cairo',
      street: 'Tahrir Square',
      building: '8',
      landMark: 'The museum',
      floor: '2',
      flat: '5',
    });
    expect(provider.pickedPoint).toEqual({ latitude: 30.0561, longitude: 31.2243 });
    // Prefilling sets the coordinates but builds no marker; in the provider that happens in
    // handleTap.
    expect(provider.markers).toEqual([]);
    // Prefilling starts the areas request, which clears the chosen area, and sets the area
    // afterwards. Waiting for the reply shows that the choice survives the list's arrival.
    await areasLoaded(provider);
    expect([provider.chosenCityName, provider.chosenAreaName, provider.chosenAreaId]).toEqual([
      edited.city?.nameEng,
      edited.area?.nameEng,
      edited.areaId,
    ]);
    // The stored position counts as a picked point, so no tap is needed before going on to the
    // form.
    expect(provider.confirmLocation()).toBe(true);

    provider.form.setValue('flat', '6');
    const requests = recordRequests(server().root);
    await provider.save();
    requests.stop();
    const put = requests.sent.find((r) => r.method === 'PUT');
    expect(put?.path).toBe(`api/user-addresses/${id}`);
    // When editing, is_main comes from the stored address instead of the '0' a new one gets. It is
    // sent as the string '1' and read back from the server as the number 1.
    expect(put?.body).toMatchObject({ is_main: '1', lat: 30.0561, long: 31.2243, flat_number: 6 });
    expect((await addressesOf(server().root, token))[0]).toMatchObject({ flat_number: 6, is_main: 1 });
    // Without an order the list opens with no parameters, so no address is marked as chosen.
    expect(pushed).toHaveBeenLastCalledWith('AllAddressesScreen');
    provider.dispose();
  });

  test('a building named in words and a landmark starting with a number are saved as typed', async () => {
    const provider = new AddAddressProvider(null);
    await provider.handleTap(tahrir);
    // Building and landmark stay text all the way; the whole-number rules and conversion apply to
    // floor and flat.
    fill(provider, { building: 'Nile Tower B', landMark: '2 blocks from the metro' });
    await chooseFirstCityAndArea(provider);
    expect(await provider.save()).toBe(true);
    expect((await addressesOf(server().root, token))[0]).toMatchObject({
      building_information: 'Nile Tower B',
      land_mark: '2 blocks from the metro',
    });
    provider.dispose();
  });

  // Both ends of each range are accepted: -5 and 200 for the floor, 0 and 100000 for the flat. The
  // refusal table above covers the first values outside, such as -6 and 201.
  test.each([
    ['the lowest floor', { floor: '-5', flat: '0' }, -5, 0],
    ['the highest floor', { floor: '200', flat: '100000' }, 200, 100_000],
  ] as const)('%s and its flat number are what the server takes', async (_case, values, floor, flat) => {
    const provider = new AddAddressProvider(null);
    await provider.handleTap(tahrir);
    fill(provider, values);
    await chooseFirstCityAndArea(provider);
    expect(await provider.save()).toBe(true);
    expect((await addressesOf(server().root, token))[0]).toMatchObject({ floor, flat_number: flat });
    provider.dispose();
  });

  test("the demo customer's addresses pass the form as they are", async () => {
    const demoToken = await login(server().root, DEMO_EMAIL, DEMO_PASSWORD_DEFAULT);
    const addresses = await addressesOf(server().root, demoToken);
    // Without this check an empty list would skip the loop and the test would pass having proved
    // nothing.
    expect(addresses.length).toBeGreaterThan(0);
    for (const json of addresses) {
      const provider = new AddAddressProvider(AddressData.fromJson(json));
      // The array is evaluated from left to right, so the errors are read after validation has
      // run. Listing them per field makes a failure show which message came up.
      expect([provider.form.validate(), provider.form.keys().map((key) => provider.form.error(key))]).toEqual([
        true,
        provider.form.keys().map(() => null),
      ]);
      provider.dispose();
    }
  });

  test('a save the server refuses keeps the point and the form as typed, under its message, and opens no list', async () => {
    const id = await addAddress(server().root, token);
    const edited = AddressData.fromJson((await addressesOf(server().root, token))[0]);
    // the address goes meanwhile, from another phone
    await api(server().root, 'DELETE', `user-addresses/${id}`, { token });
    const provider = new AddAddressProvider(edited);
    await provider.handleTap(tahrir);
    fill(provider, { street: 'Kept as typed' });
    await chooseFirstCityAndArea(provider);
    const typed = provider.form.values;
    clearShownToasts();
    // mockClear drops the recorded calls but keeps the stubbed implementation, so a push from here
    // on is still caught.
    pushed.mockClear();
    // A refused edit makes save return false before it reaches openAddressList, and saving is
    // reset so that the customer can try again.
    expect(await provider.save()).toBe(false);
    expect(toasts()).toEqual(['This address was not found']);
    expect([provider.saving, provider.form.values, provider.pickedPoint, provider.chosenAreaId !== null]).toEqual([
      false,
      typed,
      tahrir,
      true,
    ]);
    expect(pushed).not.toHaveBeenCalled();
    provider.dispose();
  });

  test('where the geocoder names no place the address line stays empty and must be typed in the form', async () => {
    const provider = new AddAddressProvider(null);
    await provider.handleTap(sea);
    // The tap still places its marker, because the point does not depend on the look-up
    // succeeding.
    expect([provider.form.value('address'), provider.addressLineFound, provider.markers.length]).toEqual([
      '',
      false,
      1,
    ]);
    fill(provider, {});
    await chooseFirstCityAndArea(provider);
    await provider.save();
    // The address rule applies only while addressLineFound is false. A line that came from the
    // look-up is accepted without being checked.
    expect(provider.form.error('address')).toBe('Address is required');
    // addressLineFound stays false after typing, so the typed line itself has to satisfy the rule.
    provider.form.setValue('address', 'Sea view road');
    await provider.save();
    expect((await addressesOf(server().root, token)).map((a) => a.address)).toEqual(['Sea view road']);
    provider.dispose();
  });

  test('a geocoder that cannot be reached leaves the line empty, like no place', async () => {
    // Nothing is expected to answer on this local port. handleTap does not catch a look-up error,
    // so awaiting it below also shows that the geocoder turns the failure into a result without a
    // place instead of rejecting.
    setReverseGeocoder(httpGeocoder(() => 'http://127.0.0.1:9/reverse'));
    const provider = new AddAddressProvider(null);
    await provider.handleTap(tahrir);
    expect([provider.form.value('address'), provider.addressLineFound, provider.pickedPoint]).toEqual([
      '',
      false,
      tahrir,
    ]);
    provider.dispose();
  });

  test.each([
    ['found after the customer typed the line keeps what was typed', 'By the bridge', 'By the bridge', false],
    ['found before anything was typed fills the line', '', 'Tahrir Square Cairo ', true],
  ])('a slow look-up keeps the point and its marker meanwhile; a line %s', async (_case, typed, line, found) => {
    const real = httpGeocoder();
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points at the resolver when the next
    // statement runs. The look-up stays pending until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    setReverseGeocoder({
      async placesAt(position) {
        await held;
        return real.placesAt(position);
      },
    });
    const provider = new AddAddressProvider(null);
    // Not awaited, since the tap cannot finish while the look-up is held.
    const tap = provider.handleTap(tahrir);
    // The marker appears once its icon has loaded, which happens before the look-up is asked for.
    await eventually(() => provider.markers.length === 1);
    expect([provider.pickedPoint, provider.lookingUp, provider.addressLineFound]).toEqual([tahrir, true, false]);
    if (typed) provider.form.setValue('address', typed);
    release();
    await tap;
    // With 'By the bridge' typed, the found line is dropped and addressLineFound stays false, so
    // the typed text is still validated. With nothing typed, the line is filled in and the flag
    // turns true.
    expect([provider.form.value('address'), provider.addressLineFound, provider.lookingUp]).toEqual([
      line,
      found,
      false,
    ]);
    provider.dispose();
  });

  test('of two quick taps the later one wins, even when its lookup finishes first', async () => {
    const real = httpGeocoder();
    let release: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const slowFirst: ReverseGeocoder = {
      async placesAt(position) {
        calls += 1;
        // Holds back the first look-up alone. This relies on the first tap reaching the geocoder
        // first; were the second tap held, awaiting it below would never end, as release comes
        // after it.
        if (calls === 1) await firstHeld;
        return real.placesAt(position);
      },
    };
    setReverseGeocoder(slowFirst);
    const provider = new AddAddressProvider(null);
    const first = provider.handleTap({ latitude: 30.0626, longitude: 31.2197 });
    await provider.handleTap(tahrir);
    release();
    // The first tap resumes with number 1 while the counter stands at 2, so it returns without
    // touching the form or the point.
    await first;
    expect(provider.pickedPoint).toEqual(tahrir);
    expect(provider.form.value('address')).toBe('Tahrir Square Cairo ');
    expect(provider.markers.map((m) => m.position)).toEqual([tahrir]);
    provider.dispose();
  });
});

describe('the address line of a place', () => {
  test.each([
    ['street and locality', { road: 'Tahrir Square', city: 'Cairo' }, 'Tahrir Square Cairo '],
    ['a town stands for the city', { road: 'Nile Street', town: 'Qalyub' }, 'Nile Street Qalyub '],
    ['a street only', { road: 'Nile Street' }, 'Nile Street '],
    ['a locality only', { city: 'Giza' }, 'Giza '],
    ['neither', { country: 'Egypt' }, ''],
  ])('%s', (_case, address, line) => {
    // Goes through both steps: placesOfReply maps the reply's road and its city or town to a
    // place, and addressLineOf joins whichever parts are known.
    expect(addressLineOf(placesOfReply({ address })[0])).toBe(line);
  });

  test('a reply naming no place gives none', () => {
    // With an empty list, handleTap passes undefined to addressLineOf, which gives an empty line.
    expect(placesOfReply({ error: 'Unable to geocode' })).toEqual([]);
  });
});
