import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { setConfig } from '@/core/config';
import { initTranslations } from '@/core/i18n/i18n';
import { OffersDataModel } from '../model/offers_data_model';
import { OfferItemShape } from './offer_item_shape';

const base = {
  id: 1,
  image: 'images/offers/winter_care.jpg',
  type: 'discount',
  title: 'Winter Care',
  is_package: false,
  discount: 20,
};

beforeAll(async () => {
  await initTranslations('en');
  setConfig({ serverRoot: 'http://main.test:8090/', offersRoot: 'http://offers.test:8091/' });
});

test('a tile shows the discount with its percent sign and takes its picture from the offers server', () => {
  render(
    <OfferItemShape
      offer={OffersDataModel.fromJson({
        ...base,
        start_date: '2026-12-01T00:00:00.000Z',
        end_date: '2027-01-31T23:59:59.000Z',
      })}
      onPress={() => undefined}
    />,
  );
  expect(screen.getByText('20 %')).toBeTruthy();
  expect(screen.getByText('Winter Care')).toBeTruthy();
  expect(screen.getByTestId('offer-period')).toBeTruthy();
  expect(screen.getByTestId('offer-picture').props.source).toEqual({
    uri: 'http://offers.test:8091/images/offers/winter_care.jpg',
  });
});

test.each([
  ['no end date', { start_date: '2026-12-01T00:00:00.000Z' }],
  ['a start date that is not a date', { start_date: 'soon', end_date: '2027-01-31T23:59:59.000Z' }],
])('a tile with %s shows no period but the rest of the tile', (_what, dates) => {
  render(<OfferItemShape offer={OffersDataModel.fromJson({ ...base, ...dates })} onPress={() => undefined} />);
  expect(screen.queryByTestId('offer-period')).toBeNull();
  expect(screen.getByText('Winter Care')).toBeTruthy();
});

test('a tile without a discount has no banner', () => {
  render(<OfferItemShape offer={OffersDataModel.fromJson({ ...base, discount: null })} onPress={() => undefined} />);
  expect(screen.queryByTestId('offer-discount')).toBeNull();
});
