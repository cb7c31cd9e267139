/*
 * Renders a form scroll alone, inside a page frame, and inside a frame whose bottom inset is
 * already taken, then checks keyboard handling and the space left at the foot. A mocked safe area
 * supplies the same 34-point bottom inset to each test. The layout cases read the rendered styles
 * through one helper, which needs a tree rendered first because it queries the current screen.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';
import * as Font from 'expo-font';
import { render, screen } from '@testing-library/react-native';
import { AppIcon } from '@/core/app_icon';
import { initTranslations } from '@/core/i18n/i18n';
import { BottomInsetTaken } from './bottom_inset';
import { FormScroll } from './form_scroll';
import { PageFrame } from './page_frame';

// a phone with a home indicator
const HOME_INDICATOR = 34;

beforeAll(async () => {
  await Font.loadAsync(AppIcon.font);
  await initTranslations('en');
});
beforeEach(() => {
  // Set again before each test, since the restore after each one removes it.
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 47, bottom: HOME_INDICATOR, left: 0, right: 0 });
});
afterEach(() => jest.restoreAllMocks());

const form = (
  <FormScroll testID="form">
    <Text>last field</Text>
  </FormScroll>
);

/** The room under the form's last control, inside the scroll and under the page's panel. */
function roomBelow(): { inScroll: number; underPanel: number } {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // The spacer has no test id, so its height identifies it: a view exactly 34 high that is also a
  // descendant of the scroll.
  const spacers = screen
    .UNSAFE_queryAllByType(View)
    .filter((node) => StyleSheet.flatten(node.props.style)?.height === HOME_INDICATOR)
    .filter((node) => scroll.findAll((inner: unknown) => inner === node).length > 0);
  // the framed page's white panel, under the header
  const panel = screen
    .UNSAFE_queryAllByType(View)
    .find((node) => StyleSheet.flatten(node.props.style)?.borderTopLeftRadius === 30);
  // Without a frame there is no panel, so its padding reads as 0.
  return {
    inScroll: spacers.length > 0 ? HOME_INDICATOR : 0,
    underPanel: StyleSheet.flatten(panel?.props.style)?.paddingBottom ?? 0,
  };
}

test('the focused field is kept above the keyboard the way the platform needs', () => {
  render(form);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // Off iOS the prop is left out altogether, hence undefined and not false.
  expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(Platform.OS === 'ios' ? true : undefined);
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  // Android draws edge to edge: nothing resizes the app for its keyboard but the page itself
  expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView).map((view) => view.props.behavior)).toEqual(
    Platform.OS === 'android' ? ['height'] : [],
  );
});

test.each([
  { where: 'a page of its own', tree: form, room: { inScroll: HOME_INDICATOR, underPanel: 0 } },
  {
    where: 'a framed page',
    tree: (
      <PageFrame title="Form" testID="page">
        {form}
      </PageFrame>
    ),
    room: { inScroll: 0, underPanel: HOME_INDICATOR },
  },
  // the tab bar keeps clear of the indicator itself
  {
    where: 'a tab',
    tree: (
      <BottomInsetTaken>
        <PageFrame title="Form" testID="page">
          {form}
        </PageFrame>
      </BottomInsetTaken>
    ),
    room: { inScroll: 0, underPanel: 0 },
  },
])('on $where the last control stays above the home indicator, once', ({ tree, room }) => {
  render(tree);
  // Both places are compared, so an inset applied twice (34 and 34) fails just as a missing one
  // does.
  expect(roomBelow()).toEqual(room);
});
