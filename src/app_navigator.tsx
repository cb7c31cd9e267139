import React, { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, useFocusEffect, type InitialState, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { linking } from '@/core/linking';
import { pageStackReady, type RootStackParamList, type RouteName } from '@/core/navigation';
import { navigatorKey } from '@/core/page_stack';
import { focusPageTitle } from '@/core/platform/page_focus';
import { useTextSize } from '@/core/text_size';
import { hideWebSplash } from '@/modules/splash/view/web_splash';
import { appRoutes } from './app_routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function whenReady(): void {
  // a reload that reopens a page skips the splash, which would take the page's logo away
  if (navigatorKey.getCurrentRoute()?.name !== 'Splash') hideWebSplash();
  // the browser's history takes the first pages in after this: a page opened before would
  // replace them there instead of coming on top
  setTimeout(pageStackReady, 0);
}

// Every size on a page is worked out as it is drawn: another text size builds the pages again,
// from the same stack.
const openPages: { state?: NavigationState } = {};

// the first page of a start is where the browser starts reading anyway
let pageShownBefore = false;

/** A page that comes on top, by a push or a back, takes the focus to its title. */
function useTitleFocus(): React.RefObject<View | null> {
  const page = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      if (!pageShownBefore) {
        pageShownBefore = true;
        return undefined;
      }
      return focusPageTitle(page.current);
    }, []),
  );
  return page;
}

/**
 * Each page is the main content of the screen while it is shown; the main tabs mark their own
 * body, beside the tab bar's navigation.
 */
function asMainContent(pages: typeof appRoutes): typeof appRoutes {
  const marked = { ...pages };
  for (const name of Object.keys(pages) as RouteName[]) {
    const Page = pages[name];
    if (name === 'AppMainTabs') {
      const Tabs = () => {
        const page = useTitleFocus();
        return (
          <View ref={page} style={styles.page}>
            <Page />
          </View>
        );
      };
      Tabs.displayName = 'Titled(AppMainTabs)';
      marked[name] = Tabs;
      continue;
    }
    const MainPage = () => {
      const page = useTitleFocus();
      return (
        <View ref={page} role="main" style={styles.page}>
          <Page />
        </View>
      );
    };
    MainPage.displayName = `Main(${name})`;
    marked[name] = MainPage;
  }
  return marked;
}

const routes = asMainContent(appRoutes);

/**
 * The navigation stack. `initialState`: the pages it opens with, those the start shell showed
 * (none: the browser's address says, through the linking).
 */
export function AppNavigator({ initialState }: { initialState?: InitialState }): React.ReactElement {
  const textSize = useTextSize();
  return (
    <NavigationContainer
      key={textSize}
      ref={navigatorKey}
      initialState={openPages.state ?? initialState}
      onStateChange={(state) => (openPages.state = state)}
      documentTitle={{ enabled: false }}
      linking={Platform.OS === 'web' ? linking : undefined}
      onReady={whenReady}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {(Object.keys(routes) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
