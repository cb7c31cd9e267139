/*
 * Checks how offer records are read and written back: which prices and dates are accepted, which
 * gaps fail the record, and the order of the written keys. Two builders make a valid record, and
 * each case changes just the field it is about. The two offer models are set apart too:
 * OfferIdData parses its dates, OffersDataModel keeps them as text.
 */
import { RecordError } from '@/core/utils/json_readers';
import { DrugInteractionModel } from '@/modules/check_drug_interaction/model/drug_interaction_model';
import { OffersDataModel } from '@/modules/offers/model/offers_data_model';
import { ItemCenter, OfferIdData } from './offer_id_data';

const itemCenter = (price: unknown) => ({
  id: 1,
  name_eng: 'Sunscreen',
  name_ar: 'واقي شمس',
  fixed_Price: price,
  category: { id: 2, name_ar: 'عناية', name_eng: 'Care' },
  items_offer: { item_id: 1, offer_id: 3 },
});

/**
 * The spread comes last so that a case's fields win; a key given as undefined replaces the default
 * as well.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  image: 'offers/3.png',
  type: 'discount',
  start_date: '2024-03-05T00:00:00.000Z',
  end_date: '2024-04-01T23:59:59.000Z',
  title: 'Spring',
  is_package: false,
  discount: 20,
  ItemCenter: [itemCenter(12)],
  ...fields,
});

describe('offer records', () => {
  test.each([
    [12, true],
    [12.5, false],
    ['12', false],
  ])('an offer product priced %p reads: %p', (price, reads) => {
    // Kept as a function because toThrow has to make the call itself.
    const read = () => ItemCenter.fromJson(itemCenter(price));
    if (reads) expect(read().fixedPrice).toBe(price);
    else expect(read).toThrow(RecordError);
  });

  // The written day is the UTC one: 01:00 at +02:00 on March 5 is 23:00 on March 4, so the last
  // row gives 2024-03-04. The 0042 row shows that a year below 100 does not turn into 1942.
  test.each([
    ['2024-03-05T00:00:00.000Z', '2024-03-05'],
    ['2024-03-05T23:30:00.000Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 10:00:00', '2024-03-05'],
    ['0987-11-02T08:00:00Z', '0987-11-02'],
    ['0042-01-31T08:00:00Z', '0042-01-31'],
    ['2024-03-05T01:00:00+02:00', '2024-03-04'],
  ])('an offer starting %s writes start_date %s', (start, written) => {
    expect(OfferIdData.fromJson(offer({ start_date: start })).toJson().start_date).toBe(written);
  });

  test('an offer writes its keys in order', () => {
    const json = OfferIdData.fromJson(offer()).toJson();
    // Comparing the key lists checks the order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'image',
      'type',
      'start_date',
      'end_date',
      'title',
      'is_package',
      'discount',
      'ItemCenter',
    ]);
    expect(Object.keys((json.ItemCenter as object[])[0])).toEqual([
      'id',
      'name_eng',
      'name_ar',
      'fixed_Price',
      'category',
      'items_offer',
    ]);
  });

  // These fields have no null to fall back on, unlike id or title. One bad product fails the whole
  // offer, which offersIdData then reports as null.
  test.each([
    ['no start date', { start_date: null }],
    ['an end date that is not a date', { end_date: 'next week' }],
    ['no products list', { ItemCenter: undefined }],
    ['a product without its offer link', { ItemCenter: [{ ...itemCenter(1), items_offer: undefined }] }],
  ])('an offer with %s fails', (_what, fields) => {
    expect(() => OfferIdData.fromJson(offer(fields))).toThrow(RecordError);
  });

  test('an offer of the list keeps its dates as text, in key order', () => {
    const json = OffersDataModel.fromJson(offer()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'image',
      'type',
      'start_date',
      'end_date',
      'title',
      'is_package',
      'discount',
    ]);
    // The time is still there, where OfferIdData would write 2024-03-05.
    expect(json.start_date).toBe('2024-03-05T00:00:00.000Z');
  });

  test('a chosen medication writes its ingredient before its name', () => {
    expect(Object.keys(new DrugInteractionModel('Aspirin', 'acetylsalicylic acid').toJson())).toEqual([
      'effectiveMaterial',
      'drugName',
    ]);
  });
});
