/*
 * Renders four screens or panels in English and checks that no text or input in them follows the
 * system font size. The translations and the icon font are loaded once beforehand, then a table
 * supplies one draw function per case.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppIcon } from '@/core/app_icon';
import * as Font from 'expo-font';
import { initTranslations } from '@/core/i18n/i18n';
import { AppDrawerProviderDemo } from '@/modules/drawer/view/app_drawer_provider_demo';
import { EmailVerificationScreen } from '@/modules/forget_passowrd/view/email_verification_screen';
import { LogInScreen } from '@/modules/login/view/log_in_screen';
import { SignUpScreen } from './sign_up_screen';

type Node = ReturnType<typeof screen.getByRole>;

beforeAll(async () => {
  await initTranslations('en');
  // an icon draws its glyph only once its font is there
  await Font.loadAsync(AppIcon.font);
});

// a large system font size must not grow the texts, the icons' glyphs or what is typed
test.each([
  ['the login screen', () => <LogInScreen />],
  ['the sign-up screen', () => <SignUpScreen />],
  ['the password-reset screen', () => <EmailVerificationScreen />],
  [
    "a guest's drawer",
    () => (
      <AppDrawerProviderDemo
        open
        onClose={() => undefined}
        picture={null}
        name=""
        token=""
        latitude={30}
        longitude={31}
      />
    ),
  ],
])('%s ignores the system font size in every text, icon and input', async (_what, draw) => {
  render(draw());
  // Waits for content to appear; with no button at all this rejects, so an empty tree cannot pass.
  await screen.findAllByRole('button');
  // React Native scales by default, so a missing allowFontScaling counts as scaled just as true
  // does.
  const scaled = screen.UNSAFE_root.findAll(
    (node: Node) => (node.type === Text || node.type === TextInput) && node.props.allowFontScaling !== false,
  );
  // Comparing the contents with an empty list, not a count with 0, makes a failure name the
  // offending texts.
  expect(scaled.map((node: Node) => node.props.children ?? node.props.accessibilityLabel)).toEqual([]);
});
