/*
 * Renders the product gallery and the advertisements with providers filled by hand, and judges
 * them by their dots: how many there are, which one is opaque and what a tap on one does. The
 * providers are never started, so the data shown is what the test assigned.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initTranslations } from '@/core/i18n/i18n';
import type { LocationService } from '@/core/platform/location_types';
import { ProductDetailsProvider } from '@/modules/product_details/controller/product_details_provider';
import { ItemData } from '@/modules/product_details/model/item_data';
import { ViewItemImageShape } from '@/modules/product_details/view/view_item_image_shape';
import { HomePageApis } from '../api/home_page_apis';
import { HomeProvider } from '../controller/home_provider';
import { AdsModel } from '../model/ads_model';
import { AdsItem } from './ads_item';

/**
 * Stands for a device that refuses its position, so that HomeProvider can be built without the
 * platform's location service.
 */
const noLocation: LocationService = {
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: async () => null,
};

/**
 * The pattern matches both 'dot' and 'dot-current', in page order. A style may be a nested array,
 * so it is flattened and merged, with later entries winning as they do on screen.
 */
function opacities(): number[] {
  return screen.getAllByTestId(/^dot/).map((dot) => {
    const style = [dot.props.style].flat(Infinity) as { opacity?: number }[];
    return Object.assign({}, ...style).opacity;
  });
}

// English has to be loaded first, since the tests look for the words 'Page 2' and 'Advertisement'.
beforeAll(() => initTranslations('en'));

describe('the product gallery', () => {
  const details = (pictures: unknown[]) => {
    const provider = new ProductDetailsProvider(1);
    provider.product = ItemData.fromJson({ id: 1, fixed_Price: 5, item_images: pictures });
    return provider;
  };

  // A product without pictures still shows five dots, so an empty list does not mean an empty
  // gallery.
  test.each([
    ['three pictures', [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }], [1, 0.4, 0.4]],
    ['no pictures', [], [1, 0.4, 0.4, 0.4, 0.4]],
  ])('%s: one dot per page, the first opaque', (_what, pictures, expected) => {
    render(<ViewItemImageShape details={details(pictures)} />);
    expect(opacities()).toEqual(expected);
  });

  test('tapping a dot turns to its page', () => {
    const provider = details([{ image: 'a.png' }, { image: 'b.png' }]);
    render(<ViewItemImageShape details={provider} />);
    // Dot names count from 1 and pages from 0, so 'Page 2' must give currentPicture 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Page 2' }));
    expect(provider.currentPicture).toBe(1);
  });
});

describe('the advertisements', () => {
  const home = (count: number) => {
    const provider = new HomeProvider(new HomePageApis(), noLocation);
    provider.ads = Array.from(
      { length: count },
      (_v, i) => new AdsModel(i + 1, `Ad ${i}`, null, `ads/${i}.png`, 'home'),
    );
    return provider;
  };

  test('none: the grey box says "Advertisement"', () => {
    render(<AdsItem home={home(0)} />);
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(screen.queryAllByTestId(/^dot/)).toHaveLength(0);
  });

  test('five: five dots, the first opaque', () => {
    // No layout event is fired, so the carousel's width stays 0 and its list is not mounted; the
    // dots do not depend on the width.
    render(<AdsItem home={home(5)} />);
    expect(opacities()).toEqual([1, 0.4, 0.4, 0.4, 0.4]);
  });
});
