/*
 * Reads hand-made JSON into the home records and checks three things: the key order they write,
 * the distance values they keep, and the input they refuse. The pharmacy fixture contains the
 * branch fixture, so a single read runs both readers.
 */
import { RecordError } from '@/core/utils/json_readers';
import { AdsModel } from './ads_model';
import { Pharmacy } from './pharmacy';
import { ServiceModel } from './service_model';

/**
 * Both fixtures list their keys in the reverse of the expected output, so the order test cannot
 * pass by echoing the input.
 */
const branch = {
  pharmacy_id: 1,
  logo: 'logos/b.png',
  name_eng: 'Dokki',
  name_ar: 'الدقي',
  id: 5,
  branch_distance: 1.25,
};
const pharmacy = {
  branches: [branch],
  pharmacy_out_logo: 'logos/p.png',
  name_eng: 'Seif',
  name_ar: 'سيف',
  id: 1,
  pharmacy_distance: '1.2',
};

describe('home records write their keys in order', () => {
  test.each([
    [
      'Pharmacy',
      () => Pharmacy.fromJson(pharmacy).toJson(),
      ['pharmacy_distance', 'id', 'name_ar', 'name_eng', 'pharmacy_out_logo', 'branches'],
    ],
    [
      'Branch',
      () => Pharmacy.fromJson(pharmacy).branches[0].toJson(),
      ['branch_distance', 'id', 'name_ar', 'name_eng', 'logo', 'pharmacy_id'],
    ],
    [
      'AdsModel',
      () => AdsModel.fromJson({ position: 'top', image: 'a.png', url: null, title: 'x', id: 1 }).toJson(),
      ['id', 'title', 'url', 'image', 'position'],
    ],
    [
      'ServiceModel',
      () => new ServiceModel(1, 'Categories', 'assets/images/service.png').toJson(),
      ['id', 'title', 'image'],
    ],
  ])('%s', (_name, write, keys) => {
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // line in toJson fails here; the values are not compared.
    expect(Object.keys(write())).toEqual(keys);
  });

  test('distances stay as received', () => {
    // One distance is text and the other a number, which shows that neither is converted.
    const read = Pharmacy.fromJson(pharmacy);
    expect([read.pharmacyDistance, read.branches[0].branchDistance]).toEqual(['1.2', 1.25]);
  });

  test.each([
    ['without branches', { ...pharmacy, branches: undefined }],
    ['with a bad branch', { ...pharmacy, branches: [{ ...branch, id: 'five' }] }],
  ])('a pharmacy %s fails', (_what, json) => {
    expect(() => Pharmacy.fromJson(json)).toThrow(RecordError);
  });
});
