/*
 * Checks how long the splash stays and which screen follows it, for a store that answers at once
 * or late, with and without a token. Each case fakes the clock, marks the app's start, fills the
 * memory store and slows its reads, then renders a small navigator with stubs as the destinations.
 * Time is moved by hand to just before and just after the expected change.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigatorKey } from '@/core/page_stack';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { markAppStart } from '@/core/start_clock';
import {
  memorySecureStoreBackend,
  memorySessionEntries,
  resetMemorySessionStore,
} from '@/test/support/memory_session_store';
import { Splash } from './splash';

const Stack = createNativeStackNavigator();
/**
 * The stub prints its own route name, so finding that text tells which screen was opened.
 */
const Stub = (name: string) =>
  function StubScreen(): React.ReactElement {
    return <Text>{name}</Text>;
  };
const LogIn = Stub('LogInScreen');
const Tabs = Stub('AppMainTabs');

function renderApp(): void {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="LogInScreen" component={LogIn} />
        <Stack.Screen name="AppMainTabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const HOUR = 3_600_000;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The phone's clock has counted since the device booted, hours before the app started; the
// keychain answers in its own time.
test.each([
  ['answers at once', 'a stored session', 0, 'Bearer abc', 'AppMainTabs'],
  ['answers after the three seconds', 'a stored session', 5_000, 'Bearer abc', 'AppMainTabs'],
  ['answers after the three seconds', 'no session', 5_000, null, 'LogInScreen'],
  ['answers at once', 'no session', 0, null, 'LogInScreen'],
] as const)(
  'on a phone up for hours, a store that %s with %s: the splash shows three seconds from the start, then the right screen',
  async (_answer, _what, readMs, token, first) => {
    jest.useFakeTimers();
    // The order matters: the fake clock must be in place before it is moved, and the ten hours
    // must pass before the start is marked, or they would count as time since the start.
    jest.advanceTimersByTime(10 * HOUR);
    markAppStart();
    resetMemorySessionStore();
    if (token !== null) await sessionStore.write(SessionKeys.accessToken, token);
    // The real read is kept before the spy replaces it; calling getItem from inside the mock would
    // call the mock again.
    const read = memorySecureStoreBackend.getItem.bind(memorySecureStoreBackend);
    jest.spyOn(memorySecureStoreBackend, 'getItem').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, readMs));
      return read(key);
    });

    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(2_900);
    });
    expect(screen.getByLabelText('splash')).toBeTruthy();
    await act(async () => {
      // Goes 50 ms past the later of the two waits: a 5000 ms read gives 5000 - 2900 + 50 = 2150,
      // ending at 5050, and an instant one gives 150, ending at 3050.
      jest.advanceTimersByTime(Math.max(readMs, 3_000) - 2_900 + 50);
    });
    expect(screen.queryByLabelText('splash')).toBeNull();
    expect(screen.getByText(first)).toBeTruthy();
    // nothing was cleared on the way
    expect(memorySessionEntries()).toEqual(token === null ? {} : { [SessionKeys.accessToken]: token });
  },
);
