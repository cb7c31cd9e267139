/*
 * Renders the offer tile from raw list records and checks its banner, title, period and picture
 * address. The records go through OffersDataModel.fromJson, so the reading of missing or odd
 * fields is tested along with the drawing. The language is shared by the tests: it starts as
 * English, and the test that changes it sets English again as its last step.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { setConfig } from '@/core/config';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { OffersDataModel } from '../model/offers_data_model';
import { OfferItemShape } from './offer_item_shape';

/**
 * Holds no dates, so a test that spreads it without adding any gets a tile with no period.
 */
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
  // The two roots differ, so the expected picture address can only be met with the offers one.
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
  // Either date failing is enough to drop the whole period: the first row lacks its end, the
  // second has both but "soon" cannot be read.
  render(<OfferItemShape offer={OffersDataModel.fromJson({ ...base, ...dates })} onPress={() => undefined} />);
  expect(screen.queryByTestId('offer-period')).toBeNull();
  expect(screen.getByText('Winter Care')).toBeTruthy();
});

test('a tile without a discount has no banner', () => {
  render(<OfferItemShape offer={OffersDataModel.fromJson({ ...base, discount: null })} onPress={() => undefined} />);
  expect(screen.queryByTestId('offer-discount')).toBeNull();
});

describe("a tile's spoken name: the discount, title and period it shows, in their order, since its picture holds its words", () => {
  const winter = { start_date: '2026-12-01T00:00:00.000Z', end_date: '2027-01-31T23:59:59.000Z' };
  test.each([
    ['en', winter, 20, '20 % Winter Care Dec 1, 2026 to Jan 31, 2027'],
    ['ar', winter, 20, '20 % Winter Care 1 ديسمبر 2026 إلى 31 يناير 2027'],
    ['en', { start_date: 'soon' }, 20, '20 % Winter Care'],
    ['en', winter, null, 'Winter Care Dec 1, 2026 to Jan 31, 2027'],
  ] as const)('in %s, %j with discount %p reads %p', async (language, dates, discount, name) => {
    // The language has to be set before the render, because the tile translates its words while it
    // is drawn.
    await changeLanguage(language);
    render(
      <OfferItemShape offer={OffersDataModel.fromJson({ ...base, ...dates, discount })} onPress={() => undefined} />,
    );
    // no name of its own over the words it shows, which a screen reader then reads in their order
    expect(screen.getByRole('button').props.accessibilityLabel).toBeUndefined();
    // Joins the texts in the order they are drawn: "20 %", "Winter Care", "Dec 1, 2026", "to",
    // "Jan 31, 2027". Moving the banner after the title would fail here.
    expect(
      screen
        .getAllByText(/./)
        .map((text) => String(text.props.children))
        .join(' '),
    ).toBe(name);
    await changeLanguage('en');
  });
});
