/*
 * Exercises the small shared widgets through what a user perceives: roles, spoken names and
 * presses. The widgets take their texts from the app-wide language, so the setup loads English
 * before the first test and the Arabic case has to put it back. The last test needs a real
 * navigation stack, because it checks which routes remain and not just what is drawn.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppIcon } from '@/core/app_icon';
import * as Font from 'expo-font';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { navigatorKey } from '@/core/page_stack';
import { AddCartButton } from './add_cart_button';
import { AppButton } from './app_button';
import { IsNeedLogin } from './is_need_login';
import { LoadFailed } from './load_failed';

beforeAll(async () => {
  // icons whose font is still loading would redraw after the test
  await Font.loadAsync(AppIcon.font);
  // Names such as 'Add to cart' and 'Log in' below are the English texts.
  await initTranslations('en');
});

describe('AppButton', () => {
  test('without an action it is disabled', () => {
    render(<AppButton text="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('a child replaces the text', () => {
    const onPress = jest.fn();
    // The label keeps the name 'Save' on the button although its own text is not drawn, so the
    // press can find it.
    render(<AppButton text="Save" onPress={onPress} child={<Text>inside</Text>} accessibilityLabel="Save" />);
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('AddCartButton runs its action', () => {
  const onPress = jest.fn();
  render(<AddCartButton onPress={onPress} padding={5} />);
  fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('LoadFailed', () => {
  // The last row leaves the language in Arabic, and the guest gate test below looks for English
  // texts.
  afterAll(() => changeLanguage('en'));

  test.each([
    ['en', 'The list could not be loaded', 'Retry'],
    ['ar', 'تعذّر تحميل القائمة', 'إعادة المحاولة'],
  ] as const)('in %s it says the list failed and retries on its button', async (language, message, retry) => {
    await changeLanguage(language);
    const onRetry = jest.fn();
    render(<LoadFailed onRetry={onRetry} />);
    // Looking up the alert by its message proves that the message itself carries the role, not the
    // container around it.
    expect(screen.getByRole('alert', { name: message })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

// The stack starts on Splash, its first screen, and the push makes it Splash, CardScreen.
test('the guest gate replaces the whole stack with the login screen', () => {
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>home page</Text>;
  const Login = () => <Text>login page</Text>;
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Home} />
        <Stack.Screen name="CardScreen" component={IsNeedLogin} />
        <Stack.Screen name="LogInScreen" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // open the gate on top of another page, so that a reset shows in the stack's length
  React.act(() => push('CardScreen'));
  expect(screen.getByText('Please log in first to continue')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  expect(screen.getByText('login page')).toBeTruthy();
  // Seeing the login page is not proof enough, since a push would show it too but leave three
  // routes: Splash, CardScreen, LogInScreen. One remaining route shows that the stack was
  // replaced.
  expect(navigatorKey.getRootState()!.routes.map((route) => route.name)).toEqual(['LogInScreen']);
});
