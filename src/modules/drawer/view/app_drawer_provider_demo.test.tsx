/*
 * Renders the side drawer and checks which rows it shows, where they lead and when it asks to
 * close. Rows are found by their accessibility labels, so English is loaded before the first test.
 * The caller owns the open state: the tests pass it as a prop and watch onClose to see what the
 * drawer asks for.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as navigation from '@/core/navigation';
import { initTranslations } from '@/core/i18n/i18n';
import { AppDrawerProviderDemo } from './app_drawer_provider_demo';

beforeAll(() => initTranslations('en'));

/**
 * Spread into the drawer's props and expected again, with tabIndex 1, in the favorite pharmacies
 * route.
 */
const place = { latitude: 30.05, longitude: 31.24 };
/**
 * Labels come in render order, so comparing the list also checks the order of the rows. The area
 * beside the panel is a button too and comes last.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

test('a guest sees the login item first and no name; a customer sees the same items without login', () => {
  const { rerender } = render(
    <AppDrawerProviderDemo
      open
      onClose={() => undefined}
      picture="assets/images/userImg.png"
      name=""
      token=""
      {...place}
    />,
  );
  const everyone = [
    'Promotions',
    'My addresses',
    'Favorite pharmacies',
    'Settings',
    'Privacy policy',
    'Terms and conditions',
  ];
  expect(labels()).toEqual(['Log in', ...everyone, 'Close the menu']);
  // Only the name and token change here; a token other than "" is what drops the login row.
  rerender(
    <AppDrawerProviderDemo
      open
      onClose={() => undefined}
      picture="assets/images/userImg.png"
      name="Nour Adel"
      token="Bearer abc"
      {...place}
    />,
  );
  expect(labels()).toEqual([...everyone, 'Close the menu']);
  expect(screen.getByText('Nour Adel')).toBeTruthy();
});

test.each([
  ['Log in', 'LogInScreen', undefined],
  ['Promotions', 'OffersScreen', undefined],
  ['My addresses', 'AllAddressesScreen', undefined],
  ['Favorite pharmacies', 'PharmacyListScreen', { ...place, tabIndex: 1 }],
  ['Settings', 'SettingsScreen', undefined],
  ['Privacy policy', 'PrivacyPolicyScreen', { privacy: true }],
  ['Terms and conditions', 'PrivacyPolicyScreen', { privacy: false }],
])('%s opens %s above the home screen and leaves the drawer open', (label, route, params) => {
  // The empty implementation keeps the press from navigating and only records the route it was
  // given.
  const push = jest.spyOn(navigation, 'pushRoute').mockImplementation(() => undefined);
  const onClose = jest.fn();
  render(<AppDrawerProviderDemo open onClose={onClose} picture={null} name="" token="" {...place} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(push).toHaveBeenCalledWith(params === undefined ? { name: route } : { name: route, params });
  // The drawer can't close itself, so an untouched onClose means it stays open.
  expect(onClose).not.toHaveBeenCalled();
  push.mockRestore();
});

test('a tap beside the panel closes it; a closed drawer draws nothing', () => {
  const onClose = jest.fn();
  const { rerender } = render(<AppDrawerProviderDemo open onClose={onClose} name="" token="" {...place} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close the menu' }));
  expect(onClose).toHaveBeenCalled();
  rerender(<AppDrawerProviderDemo open={false} onClose={onClose} name="" token="" {...place} />);
  expect(screen.queryByTestId('side-drawer')).toBeNull();
});
