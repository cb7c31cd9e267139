/*
 * Checks how MyImage sorts a path into a kind of source, and what it draws while loading, after
 * success and after failure. No picture is really loaded here: the tests call the drawn Image's
 * onLoad or onError themselves, inside act so that the redraw is done before they look. The
 * pictures helper then lists the sources on screen, which shows both what is drawn and what has
 * gone.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { initTranslations } from '@/core/i18n/i18n';
import { imageSourceKind, MyImage } from './my_image';

beforeAll(() => initTranslations('en'));

describe('the source a path names', () => {
  test.each([
    [undefined, 'default'],
    [null, 'default'],
    ['', 'default'],
    ['http://host/pic.png', 'network'],
    ['https://host/pic.jpg', 'network'],
    ['https://host/pic.SVG', 'networkVector'],
    ['HTTP://HOST/PIC.PNG', 'file'],
    ['HTTPS://HOST/PIC.SVG', 'vectorAsset'],
    ['assets/icons/location_icon.svg', 'vectorAsset'],
    ['assets/images/userImg.png', 'rasterAsset'],
    ['file:///data/cache/taken.jpg', 'file'],
    ['data:image/png;base64,AAAA', 'file'],
    ['blob:http://host/1234', 'file'],
  ])('%s → %s', (path, kind) => {
    expect(imageSourceKind(path)).toBe(kind);
  });
});

const logo = { testUri: '../../../assets/icons/logo.jpg' };

/**
 * Sources in the order they are drawn, so a test can also tell which picture comes first.
 */
function pictures() {
  return screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
}

test('a network raster shows the indicator while it loads, the default picture once it fails', () => {
  render(<MyImage path="http://host/pic.png" />);
  expect(screen.getByTestId('loading-item')).toBeTruthy();
  const network = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source?.uri === 'http://host/pic.png');
  act(() => network!.props.onError());
  expect(screen.queryByTestId('loading-item')).toBeNull();
  // The list holds the default alone, so the failed picture has been removed, not just covered.
  expect(pictures()).toEqual([logo]);
});

test('a network raster that loads replaces the indicator', () => {
  render(<MyImage path="http://host/pic.png" />);
  // UNSAFE_getByType throws unless exactly one Image is found, so this also shows that no default
  // picture is drawn behind a loading raster.
  act(() => screen.UNSAFE_getByType(Image).props.onLoad());
  expect(screen.queryByTestId('loading-item')).toBeNull();
  expect(pictures()).toEqual([{ uri: 'http://host/pic.png' }]);
});

test('a network vector has the default picture standing in while it loads', () => {
  render(<MyImage path="https://host/pic.SVG" />);
  expect(screen.queryByTestId('loading-item')).toBeNull();
  // No load event has been fired, so both are present: the default first, then the vector.
  expect(pictures()).toEqual([logo, { uri: 'https://host/pic.SVG' }]);
});

test('an upper-case address is read as a device file, without the indicator', () => {
  render(<MyImage path="HTTP://HOST/PIC.PNG" />);
  expect(screen.queryByTestId('loading-item')).toBeNull();
  expect(pictures()).toEqual([{ uri: 'HTTP://HOST/PIC.PNG' }]);
});

test('a device file that cannot be read gives way to the default picture', () => {
  render(<MyImage path="file:///gone.jpg" />);
  act(() => screen.UNSAFE_getByType(Image).props.onError());
  expect(pictures()).toEqual([logo]);
});

// A missing asset falls back to the default picture; when the default is missing as well, nothing
// is drawn and nothing throws.
test.each<[string, string | undefined, string, object[]]>([
  ['an asset the app does not carry', 'assets/images/missing.png', 'assets/icons/logo.jpg', [logo]],
  ['a default the app does not carry', undefined, 'assets/icons/missing.jpg', []],
])('%s', (_case, path, defaultUrl, expected) => {
  render(<MyImage path={path} defaultUrl={defaultUrl} />);
  expect(pictures()).toEqual(expected);
});

test('a bundled picture outside assets/images is drawn from the bundle', () => {
  render(<MyImage path="assets/icons/pharmacy.png" />);
  expect(pictures()).toEqual([{ testUri: '../../../assets/icons/pharmacy.png' }]);
});

test('size, fit and tint reach the picture', () => {
  render(<MyImage path="assets/icons/location_icon.svg" color="#FF0000" width={20} height={30} fit="contain" />);
  // The last Image is the requested picture, as a default standing in is drawn before it. After
  // onLoad only one may remain, or the single lookup below throws.
  const drawn = screen.UNSAFE_getAllByType(Image).at(-1)!;
  act(() => drawn.props.onLoad());
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.resizeMode).toBe('contain');
  // arrayContaining lets the style hold other entries, in any order.
  expect(picture.props.style).toEqual(expect.arrayContaining([{ width: 20, height: 30 }, { tintColor: '#FF0000' }]));
});
