import React from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { act, render, screen } from '@testing-library/react-native';
import { AppIcon } from '@/core/app_icon';
import { initTranslations } from '@/core/i18n/i18n';
import { navigatorKey } from '@/core/page_stack';
import { PageFrame } from '@/kit/widget/page_frame';
import { AddAddressProvider } from '@/modules/add_address_screen/controller/add_address_provider';
import { OrderDataModel } from '@/modules/card/model/order_data_model';
import { withReferenceServer } from '@/test/support/reference_server';

// only Android has the button; elsewhere the presets' BackHandler does nothing
const android = Platform.OS === 'android' ? describe : describe.skip;

// the address pages' controller reads the cities on start
withReferenceServer();
beforeAll(async () => {
  await Font.loadAsync(AppIcon.font);
  await initTranslations('en');
});

const Stack = createNativeStackNavigator();

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function shownPages(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

type Pages = Record<string, () => React.ReactElement>;

/** The stack as the customer makes it: the first page, then each page opened over it. */
function renderStack(pages: Pages, opened: string[]) {
  const [first, ...later] = opened;
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(pages).map(([name, Page]) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const name of later) act(() => navigatorKey.dispatch(StackActions.push(name)));
}

android("the hardware back does what the page's back control does", () => {
  test.each([
    // the tabs' pages, the address list, the notifications and the orders go home with their on-screen back
    {
      page: 'a page whose back goes home',
      onTap: 'home',
      pages: ['Below', 'Page'],
      after: ['Below', 'Page'],
      called: 1,
    },
    // a page with no back of its own closes, as on the screen
    { page: 'a page with the plain back', onTap: null, pages: ['Below', 'Page'], after: ['Below'], called: 0 },
    // the page below a page opened over it stays out of it
    { page: 'a covered page', onTap: 'home', pages: ['Page', 'Over'], after: ['Page'], called: 0 },
  ])('$page', ({ onTap, pages, after, called }) => {
    const control = jest.fn();
    const Page = () => <PageFrame title="Page" onTap={onTap ? control : undefined} />;
    const Plain = (name: string) =>
      function PlainPage() {
        return <Text>{name}</Text>;
      };
    renderStack({ Below: Plain('below'), Page, Over: () => <PageFrame title="Over" /> }, pages);
    pressBack();
    expect(shownPages()).toEqual(after);
    expect(control).toHaveBeenCalledTimes(called);
  });

  test.each([
    {
      name: 'the map over the list goes back to it',
      pages: ['AllAddressesScreen', 'AddAddressScreen'],
      step: 'map',
      after: [['AllAddressesScreen', undefined]],
    },
    {
      name: "the map alone opens the order's list",
      pages: ['AddAddressScreen'],
      step: 'map',
      after: [['AllAddressesScreen', { orderKey: 'order-1' }]],
    },
    {
      name: 'the form over the map goes back to it',
      pages: ['AddAddressScreen', 'AddDetailedAddressScreen'],
      step: 'form',
      after: [['AddAddressScreen', undefined]],
    },
    // the order's key goes with it: a form opened alone had lost the order on its way back
    {
      name: "the form alone opens the order's map",
      pages: ['AddDetailedAddressScreen'],
      step: 'form',
      after: [['AddAddressScreen', { orderKey: 'order-1' }]],
    },
  ] as const)('$name, by the button and by the control alike', ({ pages, step, after }) => {
    for (const by of ['button', 'control'] as const) {
      const provider = new AddAddressProvider(null, new OrderDataModel([], '', [], 0, 'list', 'order-1'));
      const back = () => (step === 'map' ? provider.backFromMap() : provider.backFromForm());
      const Step = () => <PageFrame title={step} onTap={back} />;
      const Other = () => <Text>other</Text>;
      const stepPage = step === 'map' ? 'AddAddressScreen' : 'AddDetailedAddressScreen';
      renderStack(
        Object.fromEntries(
          ['AllAddressesScreen', 'AddAddressScreen', 'AddDetailedAddressScreen'].map((name) => [
            name,
            name === stepPage ? Step : Other,
          ]),
        ),
        [...pages],
      );
      if (by === 'button') pressBack();
      else act(() => back());
      const routes = navigatorKey.getRootState()?.routes ?? [];
      expect(routes.map((route) => [route.name, route.params])).toEqual(after);
      provider.dispose();
      screen.unmount();
    }
  });
});
