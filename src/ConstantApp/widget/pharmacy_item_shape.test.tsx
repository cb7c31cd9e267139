/*
 * Renders PharmacyItemShape with one set of default props and checks what a user sees or hears:
 * the distance text, the fallback words, the picture's source and the favourite heart. The shape
 * helper lets a test override just the props it cares about. The icon font, the translations and
 * the server root are set up once before the tests, while the language, which some tests change,
 * goes back to English after each one so that no test depends on its neighbours.
 */
import React from 'react';
import { Image } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import * as Font from 'expo-font';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setConfig } from '@/core/config';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { PharmacyItemShape, type PharmacyItemShapeProps } from './pharmacy_item_shape';

beforeAll(async () => {
  // icons whose font is still loading would redraw after the test
  await Font.loadAsync(AppIcon.font);
  await initTranslations('en');
  setConfig({ serverRoot: 'http://server/' });
});
afterEach(() => changeLanguage('en'));

function shape(props: Partial<PharmacyItemShapeProps> = {}) {
  return render(
    <PharmacyItemShape
      name="El Ezaby"
      branchName="Dokki"
      distance="1.5"
      image="uploads/p.png"
      isFav={false}
      onFavTap={() => undefined}
      {...props}
    />,
  );
}

// The number is cut to four characters, not rounded: "2.345678" becomes "2.34", where rounding
// would give 2.35. A shorter value such as 12 passes through whole, and the string 'null' counts
// as no distance at all.
test.each([
  [2.345678, '2.34 km'],
  ['2.345678', '2.34 km'],
  [1.5, '1.5 km'],
  [12, '12 km'],
  [null, 'non'],
  [undefined, 'non'],
  ['null', 'non'],
])('distance %p shows %p', (distance, text) => {
  shape({ distance });
  expect(screen.getByText(text)).toBeTruthy();
});

test('the kilometre word follows the language', async () => {
  await changeLanguage('ar');
  shape({ distance: 2.345678 });
  expect(screen.getByText('2.34 كم')).toBeTruthy();
});

test('missing texts: an empty name and the word "branch"', () => {
  shape({ name: null, branchName: undefined });
  expect(screen.getByText('branch')).toBeTruthy();
});

test('the picture comes from the server root, the logo without a path', () => {
  const { rerender } = shape();
  expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContainEqual({
    uri: 'http://server/uploads/p.png',
  });
  rerender(<PharmacyItemShape image={null} isFav={false} onFavTap={() => undefined} />);
  // Comparing the whole list, unlike toContainEqual above, also proves that no picture from the
  // server is still drawn beside the logo.
  expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
    { testUri: '../../../assets/icons/logo.jpg' },
  ]);
});

// one name whatever the state: the state is the switch's own
test.each([
  ['en', false, 'Favorite, El Ezaby - Dokki', 'fav-off'],
  ['en', true, 'Favorite, El Ezaby - Dokki', 'fav-on'],
  ['ar', false, 'المفضلة، El Ezaby - Dokki', 'fav-off'],
  ['ar', true, 'المفضلة، El Ezaby - Dokki', 'fav-on'],
] as const)(
  'in %s, a heart that is %p is a switch named %p and runs its action',
  async (language, isFav, name, icon) => {
    await changeLanguage(language);
    const onFavTap = jest.fn();
    shape({ onFavTap, isFav });
    const heart = screen.getByRole('switch', { name });
    expect(heart.props.accessibilityState).toMatchObject({ checked: isFav });
    // the glyph itself is hidden from a screen reader: the switch around it carries the name
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(heart);
    expect(onFavTap).toHaveBeenCalledTimes(1);
  },
);
