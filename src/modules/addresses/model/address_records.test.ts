/*
 * Pins how address, city and area records are read and written, without a server: the values, the
 * key order, the treatment of absent fields and the refusal of wrong types. The request body of
 * AddAddressModel is checked as serialised text.
 */
import { RecordError } from '@/core/utils/json_readers';
import { AddAddressModel } from './add_address_model';
import { AddressData } from './address_data';
import { Area, City } from './city';

/**
 * The keys stand in the order toJson writes them, because the tests compare that order. The spaces
 * around the address show that reading does not trim.
 */
const stored = {
  id: 7,
  Users_id: 3,
  is_main: 1,
  address: '  Qasr El Nil Cairo ',
  street: 'Qasr El Nil',
  land_mark: 'Near the bank',
  building_information: '12B',
  floor: 3,
  flat_number: 14,
  lat: '30.0444',
  long: '31.2357',
  area_id: 5,
  city_id: 1,
  updated_at: '2024-05-01T10:00:00.000Z',
  created_at: '2024-04-01T10:00:00.000Z',
  area: { id: 5, name_ar: 'جاردن سيتي', name_eng: 'Garden City' },
  city: { id: 1, name_ar: 'القاهرة', name_eng: 'Cairo' },
};

describe('AddressData', () => {
  test('reads every field and writes them back in the same key order', () => {
    const address = AddressData.fromJson(stored);
    expect(address.toJson()).toEqual(stored);
    // toEqual ignores the order of keys, so it is compared separately.
    expect(Object.keys(address.toJson())).toEqual(Object.keys(stored));
    expect([address.latitude, address.longitude]).toEqual([30.0444, 31.2357]);
    expect(address.city?.nameAr).toBe('القاهرة');
  });

  test('without area and city: read as absent, written without those keys; the rest written as null', () => {
    // plain serves only as the expected list of 15 keys, without area and city.
    const { area: _area, city: _city, ...plain } = stored;
    // Covers both forms of absence: area is null, city is missing.
    const address = AddressData.fromJson({ id: 9, area: null });
    expect([address.area, address.city]).toEqual([null, null]);
    const json = address.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(plain));
    expect(json.id).toBe(9);
    expect(json.address).toBeNull();
    expect(address.latitude).toBeNull();
  });

  // Each case puts one bad field over a good record. The readers convert nothing: the text '1' is
  // no integer and the number 30.04 is no text, and a bad city inside fails the address around it.
  test.each([
    ['is_main as text', { is_main: '1' }],
    ['floor as text', { floor: '3' }],
    ['lat as a number', { lat: 30.04 }],
    ['a city without an integer id', { city: { id: 'x' } }],
  ])('%s fails the record', (_case, change) => {
    expect(() => AddressData.fromJson({ ...stored, ...change })).toThrow(RecordError);
  });
});

test.each([City, Area])('%p keeps id, name_ar, name_eng in order', (Record) => {
  const json = { id: 2, name_ar: 'الجيزة', name_eng: 'Giza' };
  // Entries are arrays, so this one comparison covers keys, values and order.
  expect(Object.entries(Record.fromJson(json).toJson())).toEqual(Object.entries(json));
});

test('the address body: its keys in order, ids and floors as integers, the position as numbers, is_main as text', () => {
  const body = new AddAddressModel(
    1,
    5,
    '0',
    30.05,
    31.25,
    'Qasr El Nil Cairo ',
    'Qasr El Nil',
    '12B',
    'Near the bank',
    3,
    14,
  ).toJson();
  // Serialised text shows what an object comparison would miss, the key order, and also that "0"
  // stays quoted while 3 and 14 do not, and that the space after Cairo is kept.
  expect(JSON.stringify(body)).toBe(
    '{"city_id":1,"area_id":5,"is_main":"0","lat":30.05,"long":31.25,"address":"Qasr El Nil Cairo ","street":"Qasr El Nil","building_information":"12B","land_mark":"Near the bank","floor":3,"flat_number":14}',
  );
});
