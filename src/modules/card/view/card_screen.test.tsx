/*
 * Renders the cart screen in a navigation stack beside a stub page and checks what it shows once
 * it regains focus. The row is inserted while the stub covers the cart, so it has to come from a
 * second read rather than the first one.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppIcon } from '@/core/app_icon';
import * as Font from 'expo-font';
import { act, render, screen } from '@testing-library/react-native';
import { initTranslations, translate } from '@/core/i18n/i18n';
import { goBack, push } from '@/core/navigation';
import { navigatorKey } from '@/core/page_stack';
import { LocalCart } from '../controller/local_cart';
import { removeDatabaseFiles } from '@/test/support/better_sqlite_database';
import { resetMemorySessionStore } from '@/test/support/memory_session_store';
import { closeCartDatabase } from '../api/card_database';
import { CardScreen } from './card_screen';

const Stack = createNativeStackNavigator();

function Next(): React.ReactElement {
  return <Text>next page</Text>;
}

beforeAll(async () => {
  await Font.loadAsync(AppIcon.font);
  // The assertions look labels up through translate, so the texts are loaded before the first
  // render; 'en' also makes the row show its English name.
  await initTranslations('en');
});
beforeEach(async () => {
  resetMemorySessionStore();
  // The connection is closed before its files are removed, so no open handle keeps the old
  // database in use.
  await closeCartDatabase();
  removeDatabaseFiles();
});
afterAll(() => closeCartDatabase());

test('coming back to the cart reads it again, so it never shows lines that are gone or missing', async () => {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CardScreen" component={CardScreen} />
        <Stack.Screen name="SearchScreen" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waiting for the empty text proves that the first read has ended; otherwise that read might
  // pick up the later insert.
  expect(await screen.findByText(translate('cart_empty'))).toBeTruthy();
  // nothing to order, so no way on
  expect(screen.queryByRole('button', { name: translate('continue') })).toBeNull();

  await act(async () => push('SearchScreen'));
  await screen.findByText('next page');
  // the cart changes while another page is on top
  await act(async () => {
    // Written through LocalCart, not through the screen's own provider.
    await LocalCart.insertItemToDatabase(7, '25.0', 'بنادول', 'Panadol', '', '');
  });
  await act(async () => goBack());

  // The second read is asynchronous, so this waits for the row before the empty text is checked.
  expect(await screen.findByText('Panadol')).toBeTruthy();
  expect(screen.queryByText(translate('cart_empty'))).toBeNull();
  expect(await screen.findByRole('button', { name: translate('continue') })).toBeTruthy();
});
