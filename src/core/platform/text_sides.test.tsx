/*
 * Checks that page direction and text alignment follow the app's language and not the device's.
 * The first group renders a real page for each pairing of device and app language and reads the
 * resulting styles; the second calls the alignment functions directly. The language is shared
 * module state, so it goes back to English after each test.
 */
import React from 'react';
import { I18nManager, Platform, StyleSheet } from 'react-native';
import * as Font from 'expo-font';
import { render, screen } from '@testing-library/react-native';
import { AppIcon } from '@/core/app_icon';
import { changeLanguage, initTranslations, type LanguageCode } from '@/core/i18n/i18n';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { prepareDeviceFrame } from './device_frame';
import { inputAlignOf, textAlignOf } from './text_sides';

beforeAll(async () => {
  // the header's icons would redraw once their font came
  await Font.loadAsync(AppIcon.font);
  await initTranslations('en');
});
afterEach(() => changeLanguage('en'));

const onPhone = Platform.OS !== 'web';

// a device set to Arabic reports its root as right to left until the app says otherwise
function deviceReportsRtl(rtl: boolean) {
  // Configurable and writable, so that each case can define the value again.
  Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true, writable: true });
}

describe.each([
  { device: 'en', deviceRtl: false },
  { device: 'ar', deviceRtl: true },
])('a device in $device', ({ deviceRtl }) => {
  test.each<{ app: LanguageCode; direction: 'ltr' | 'rtl'; textAlign: 'left' | 'right' }>([
    // on a phone "left" inside a right-to-left page is its start, on the right
    { app: 'en', direction: 'ltr', textAlign: 'left' },
    { app: 'ar', direction: 'rtl', textAlign: onPhone ? 'left' : 'right' },
  ])(
    'with the app in $app: the page is $direction and its text starts at its start',
    async ({ app, direction, textAlign }) => {
      // The device's direction has to be in place before the frame is prepared, and the language
      // is changed before rendering, so the page draws in its final direction.
      deviceReportsRtl(deviceRtl);
      const allow = jest.spyOn(I18nManager, 'allowRTL');
      const force = jest.spyOn(I18nManager, 'forceRTL');
      await prepareDeviceFrame();
      // Both calls get false even on the Arabic device: the layout direction comes from the page's
      // own style, checked below.
      expect(allow).toHaveBeenCalledWith(false);
      expect(force).toHaveBeenCalledWith(false);
      await changeLanguage(app);
      render(
        <PageFrame title="Page" testID="page">
          <MyText text="line" color="#000000" />
        </PageFrame>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('page').props.style).direction).toBe(direction);
      expect(StyleSheet.flatten(screen.getByText('line').props.style).textAlign).toBe(textAlign);
    },
  );
});

test.each([
  { os: 'android', language: 'ar', start: 'left', end: 'right', input: 'right' },
  { os: 'ios', language: 'ar', start: 'left', end: 'right', input: 'right' },
  { os: 'android', language: 'en', start: 'left', end: 'right', input: 'left' },
  { os: 'web', language: 'ar', start: 'right', end: 'left', input: 'right' },
  { os: 'web', language: 'en', start: 'left', end: 'right', input: 'left' },
] as const)(
  '$os in $language: text starts $start and ends $end, inputs start $input',
  ({ os, language, start, end, input }) => {
    // The system is passed in, so every row runs whatever platform hosts the test. For Arabic on
    // the web left is not the start, so start gives right and end gives left.
    expect(textAlignOf('start', language, os)).toBe(start);
    expect(textAlignOf('end', language, os)).toBe(end);
    // Inputs take no system argument: Arabic on Android expects left for text but right for an
    // input.
    expect(inputAlignOf(language)).toBe(input);
  },
);
