/*
 * Checks how pharmacy and favourite records are read from server JSON and written back, and how an
 * order becomes its request body. Plain object fixtures pass through fromJson, and the tests
 * compare the getters and toJson with the input. The fixtures are shared, so a case that needs a
 * variant spreads one into a new object and leaves the original unchanged. Key order in the
 * fixtures is part of what is tested, because several assertions compare serialized text or key
 * lists.
 */
import { initTranslations } from '@/core/i18n/i18n';
import { RecordError } from '@/core/utils/json_readers';
import { distanceText } from '@/kit/widget/pharmacy_item_shape';
import { OrderItemModel } from '@/modules/card/model/order_item_model';
import { Favorite } from './favorite';
import { OrderDataModel } from '@/modules/card/model/order_data_model';
import { OrderRequestModel } from './order_request_model';
import { PharmacyWithToken } from './pharmacy_with_token';

/**
 * The distance is text here while the pharmacy's below is a number, so one round trip covers both
 * JSON types.
 */
const branch = {
  branch_distance: '1.25',
  id: 11,
  name_ar: 'فرع الزمالك',
  name_eng: 'Zamalek branch',
  logo: null,
  pharmacy_id: 4,
};
const withToken = {
  pharmacy_distance: 2.5,
  id: 4,
  name_ar: 'صيدلية النور',
  name_eng: 'Al Nour Pharmacy',
  pharmacy_out_logo: 'images/logo.png',
  branches: [branch],
  users_pharmacies: [{ id: 1, Users_id: 3, Pharmacy_id: 4, branch_id: 11 }],
};

describe('PharmacyWithToken', () => {
  test('keeps its keys in order and the distances in the JSON type the server sent', () => {
    const pharmacy = PharmacyWithToken.fromJson(withToken);
    expect(JSON.stringify(pharmacy.toJson())).toBe(JSON.stringify(withToken));
    expect(pharmacy.branches[0].branchDistance).toBe('1.25');
  });

  // The last two columns are the expected isFavorite and isFavoriteBranch(11): an entry for a
  // branch also marks its pharmacy, but an entry without branch_id does not mark the branch.
  test.each([
    ['an entry for the branch', [{ id: 1, Users_id: 3, Pharmacy_id: 4, branch_id: 11 }], true, true],
    ['an entry for the whole pharmacy', [{ id: 2, Users_id: 3, Pharmacy_id: 4 }], true, false],
    ['no entry', [], false, false],
  ])('%s: whether the pharmacy and the branch count as favourites', (_case, entries, pharmacyFav, branchFav) => {
    const pharmacy = PharmacyWithToken.fromJson({ ...withToken, users_pharmacies: entries });
    expect([pharmacy.isFavorite, pharmacy.isFavoriteBranch(11)]).toEqual([pharmacyFav, branchFav]);
  });

  // Only a missing key is refused; an empty users_pharmacies list is read as no favourites in the
  // case above.
  test.each(['branches', 'users_pharmacies'])('a reply without %s cannot be read', (key) => {
    const { [key as keyof typeof withToken]: _gone, ...rest } = withToken;
    expect(() => PharmacyWithToken.fromJson(rest)).toThrow(RecordError);
  });
});

describe('Favorite', () => {
  const favorite = {
    id: 8,
    Pharmacy_id: 4,
    Users_id: 3,
    branch_id: 11,
    is_main: 1,
    pharmacy: {
      pharmacy_distance: '2.5',
      id: 4,
      name_ar: 'صيدلية النور',
      pharmacy_out_logo: null,
      name_eng: 'Al Nour Pharmacy',
    },
    branch: { ...branch },
  };

  test('the distances become numbers; the keys stay in order', () => {
    const read = Favorite.fromJson(favorite);
    expect([read.pharmacy.pharmacyDistance, read.branch.branchDistance]).toEqual([2.5, 1.25]);
    // Only the keys are compared, since the values differ by design: '2.5' goes in as text and
    // comes out as the number 2.5.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(favorite));
    expect(Object.keys(read.toJson().pharmacy as object)).toEqual(Object.keys(favorite.pharmacy));
    expect(read.isMainFavorite).toBe(true);
  });

  test('a favourite of a branch shows the branch distance, one of the whole pharmacy the pharmacy distance', () => {
    expect(Favorite.fromJson(favorite).distance).toBe(1.25);
    // Without branch_id the id reads as null, so distance takes the pharmacy's 2.5 even though the
    // branch map with 1.25 is still there.
    const { branch_id: _b, ...whole } = favorite;
    expect(Favorite.fromJson(whole).distance).toBe(2.5);
  });

  // The fixture keeps branch_id 11, so the branch distance is used; when that is null the result
  // is 'non', with no fallback to the pharmacy's 2.5.
  test.each([
    ['12.3456', 12.3456, '12.3 km'],
    ['5', 5, '5 km'],
    ['the text "7.50"', '7.50', '7.5 km'],
    ['none', null, 'non'],
  ])('a distance of %s', async (_case, distance, shown) => {
    await initTranslations('en');
    expect(
      distanceText(Favorite.fromJson({ ...favorite, branch: { ...branch, branch_distance: distance } }).distance),
    ).toBe(shown);
  });

  test.each(['pharmacy', 'branch'])('a favourite without its %s map cannot be read', (key) => {
    expect(() => Favorite.fromJson({ ...favorite, [key]: null })).toThrow(RecordError);
  });
});

test('the order body: keys in order, the lines as one JSON text', () => {
  const draft = new OrderDataModel(
    ['aGVsbG8='],
    '',
    [new OrderItemModel(21, 2), new OrderItemModel(22, 1)],
    37.5,
    'Both',
  );
  const body = new OrderRequestModel(draft, 9, 4, null).toJson();
  expect(Object.keys(body)).toEqual([
    'type',
    'totalprice',
    'user_address_id',
    'pharmacy_id',
    'branch_id',
    'notes',
    'items_details',
    'prescriptionsBase64',
  ]);
  expect(body.items_details).toBe('[{"item_centers_id":21,"quantity":2},{"item_centers_id":22,"quantity":1}]');
  expect(body.branch_id).toBeNull();
  // The lines are serialized twice, so their quotes arrive escaped, and a null branch_id is sent
  // as null rather than left out.
  expect(JSON.stringify(body)).toBe(
    '{"type":"Both","totalprice":37.5,"user_address_id":9,"pharmacy_id":4,"branch_id":null,"notes":"",' +
      '"items_details":"[{\\"item_centers_id\\":21,\\"quantity\\":2},{\\"item_centers_id\\":22,\\"quantity\\":1}]","prescriptionsBase64":["aGVsbG8="]}',
  );
});
