/*
 * Checks the header in its page and home forms: the cart badge, the greeting, the user's picture
 * and where its buttons lead. Tests of appearance render MyAppbar alone, while tests that open a
 * page go through renderOnStack, which sets it on a real stack. Language is shared by all tests,
 * so English is loaded once at the start and restored after each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppIcon } from '@/core/app_icon';
import * as Font from 'expo-font';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { navigatorKey } from '@/core/page_stack';
import { MyAppbar, type MyAppbarProps } from './my_appbar';

beforeAll(async () => {
  // icons whose font is still loading would redraw after the test
  await Font.loadAsync(AppIcon.font);
  await initTranslations('en');
});
afterEach(() => changeLanguage('en'));

const Stack = createNativeStackNavigator();

/** The header on a page of a real stack, with stand-ins for the pages it opens. */
function renderOnStack(props: MyAppbarProps) {
  const Page = () => <MyAppbar {...props} />;
  // Builds a separate component for each route, whose text tells which one opened. This runs once
  // per renderOnStack call, so the component stays the same while the stack redraws.
  const Opened = (name: string) =>
    function OpenedPage() {
      return <Text>{`opened ${name}`}</Text>;
    };
  // The header gets no navigation prop and calls the shared push, so the container is tied to the
  // shared navigatorKey.
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Page} />
        <Stack.Screen name="CardScreen" component={Opened('CardScreen')} />
        <Stack.Screen name="NotificationScreen" component={Opened('NotificationScreen')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('cart badge', () => {
  // the badge is a bare number to the eye; the button's name says what it counts
  test.each([
    ['0', false, 'Cart'],
    ['1', true, 'Cart, 1 item'],
    ['12', true, 'Cart, 12 items'],
    [undefined, false, 'Cart'],
  ])('count %s', (count, shown, name) => {
    render(<MyAppbar cartCount={count} />);
    // The badge is aria-hidden, so the queries are told to include hidden elements; otherwise a
    // badge that is drawn could be reported as missing.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('cart-badge', hidden) !== null).toBe(shown);
    // The rows without a badge have no number to look for, and their count may be undefined.
    if (shown) expect(screen.getByText(count as string, hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('in Arabic, the count is named too', async () => {
    await changeLanguage('ar');
    render(<MyAppbar cartCount="2" />);
    expect(screen.getByRole('button', { name: 'السلة، عدد المنتجات 2' })).toBeTruthy();
    await changeLanguage('en');
  });

  test('hideCart leaves the cart button out', () => {
    render(<MyAppbar cartCount="3" hideCart />);
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
  });
});

test('the cart button opens the cart screen', () => {
  renderOnStack({ cartCount: '2' });
  fireEvent.press(screen.getByRole('button', { name: 'Cart, 2 items' }));
  expect(screen.getByText('opened CardScreen')).toBeTruthy();
});

test('the back button runs onTap when given', () => {
  const onTap = jest.fn();
  // No stack is needed here: onTap takes the place of goBack, so the press never touches
  // navigation.
  render(<MyAppbar onTap={onTap} />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('title and subtitle', () => {
  render(<MyAppbar title="Offers" subtitle="Summer" hideCart />);
  expect(screen.getByRole('header', { name: 'Offers' })).toBeTruthy();
  expect(screen.getByText('Summer')).toBeTruthy();
});

// An empty or missing name greets a guest. For 'Rido Vad' the first blank is at index 4, so the
// first four characters, 'Rido', are shown; 'Rido' has no blank and is shown whole.
describe('home greeting', () => {
  test.each([
    ['', ['Welcome, guest']],
    [undefined, ['Welcome, guest']],
    ['Rido Vad', ['Hi,', 'Rido']],
    ['Rido', ['Hi,', 'Rido']],
  ])('name %p', (name, texts) => {
    render(<MyAppbar isHome title={name} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Only the 'Rido Vad' row can fail here: it proves that the rest of the name is dropped.
    expect(screen.queryByText(/Vad/)).toBeNull();
  });
});

// The third row is a network address, yet it contains 'userImg.png', which the header takes to
// mean that the user has no picture of their own. The bundled picture is drawn and nothing is
// fetched.
test.each([
  [undefined, '../../../assets/images/userImg.png'],
  ['', '../../../assets/images/userImg.png'],
  ['http://host/uploads/userImg.png', '../../../assets/images/userImg.png'],
])('home picture %p is the placeholder', (picture, testUri) => {
  render(<MyAppbar isHome userPicture={picture} />);
  // Under Jest a required picture is an object with a testUri, so this form tells a bundled
  // picture from a fetched one, which has a uri.
  expect(screen.getByTestId('user-picture').props.source).toEqual({ testUri });
});

test("a picture of the user's own is fetched from its address", () => {
  render(<MyAppbar isHome userPicture="http://host/uploads/me.jpg" />);
  expect(screen.getByTestId('user-picture').props.source).toEqual({ uri: 'http://host/uploads/me.jpg' });
});

test('the bell opens the notifications and the menu runs onTap', () => {
  const onTap = jest.fn();
  renderOnStack({ isHome: true, title: 'Rido', onTap });
  // The menu is pressed first because the bell opens another page on top of this one.
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(screen.getByText('opened NotificationScreen')).toBeTruthy();
});

test('in Arabic the back arrow points the other way', async () => {
  await changeLanguage('ar');
  render(<MyAppbar />);
  // The button is called 'back' in either direction, so its spoken name cannot show which way it
  // points; the icon names can.
  const names = screen.UNSAFE_getAllByType(AppIcon).map((icon) => icon.props.name);
  expect(names).toContain('arrow-forward');
  expect(names).not.toContain('arrow-back');
});
