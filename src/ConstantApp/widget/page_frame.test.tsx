/*
 * Renders the page frame once per language and checks that its test id reaches header and panel
 * alike and that its style carries the language's direction.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import * as Font from 'expo-font';
import { render, screen, within } from '@testing-library/react-native';
import { changeLanguage, initTranslations, type LanguageCode } from '@/core/i18n/i18n';
import { PageFrame } from './page_frame';

beforeAll(async () => {
  // icons whose font is still loading would redraw after the test
  await Font.loadAsync(AppIcon.font);
  await initTranslations('en');
});
// The language is shared between tests, so it is put back; returning the promise makes Jest wait
// for the change.
afterEach(() => changeLanguage('en'));

test.each([
  ['en', 'ltr'],
  ['ar', 'rtl'],
] as const)(
  'in %s the test id names the whole page, header and panel, in the %s direction',
  async (language: LanguageCode, direction) => {
    await changeLanguage(language);
    render(
      <PageFrame title="Offers" cartCount="0" onTap={() => {}} testID="page">
        <Text>panel content</Text>
      </PageFrame>,
    );
    // Searching inside this element proves that it encloses both texts, not just that both are on
    // screen.
    const page = screen.getByTestId('page');
    expect(within(page).getByText('Offers')).toBeTruthy();
    expect(within(page).getByText('panel content')).toBeTruthy();
    expect(StyleSheet.flatten(page.props.style).direction).toBe(direction);
  },
);
