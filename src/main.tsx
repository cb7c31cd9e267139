import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initTranslations, normaliseLanguage } from '@/core/i18n/i18n';
import { linking } from '@/core/linking';
import { prepareDeviceFrame } from '@/core/platform/device_frame';
import { navigatorKey, type RootStackParamList, type RouteName } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { applyTextSize, readTextSize, useTextSize } from '@/core/text_size';
import { appRoutes } from './app_routes';
import { ToastHost } from '@/kit/widget/my_toast';
import { WEB_MAX_WIDTH } from '@/kit/constant/size_config';
import { hideWebSplash } from '@/modules/splash/view/web_splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

async function startUp(): Promise<void> {
  await prepareDeviceFrame();
  const stored = await sessionStore.read(SessionKeys.selectedLanguage).catch(() => null);
  applyTextSize(readTextSize(await sessionStore.read(SessionKeys.textSize).catch(() => null)));
  await initTranslations(normaliseLanguage(stored ?? 'en'));
}

/** A reload that reopens a page skips the splash, which would take the page's logo away. */
function whenPageRestored(): void {
  if (navigatorKey.getCurrentRoute()?.name !== 'Splash') hideWebSplash();
}

// Every size on a page is worked out as it is drawn: another text size builds the pages again,
// from the same stack.
const openPages: { state?: NavigationState } = {};

/**
 * Each page is the main content of the screen while it is shown; the main tabs mark their own
 * body, beside the tab bar's navigation.
 */
function asMainContent(pages: typeof appRoutes): typeof appRoutes {
  const marked = { ...pages };
  for (const name of Object.keys(pages) as RouteName[]) {
    if (name === 'AppMainTabs') continue;
    const Page = pages[name];
    const MainPage = () => (
      <View role="main" style={styles.page}>
        <Page />
      </View>
    );
    MainPage.displayName = `Main(${name})`;
    marked[name] = MainPage;
  }
  return marked;
}

const routes = asMainContent(appRoutes);

/** The application root: device set-up, the stored language, then the splash. */
export function App(): React.ReactElement | null {
  const [ready, setReady] = useState(false);
  const textSize = useTextSize();
  useEffect(() => {
    void startUp()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <View style={styles.outer}>
        <View style={styles.column}>
          <NavigationContainer
            key={textSize}
            ref={navigatorKey}
            initialState={openPages.state}
            onStateChange={(state) => (openPages.state = state)}
            documentTitle={{ enabled: false }}
            linking={Platform.OS === 'web' ? linking : undefined}
            onReady={whenPageRestored}
          >
            <Stack.Navigator
              initialRouteName="Splash"
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            >
              {(Object.keys(routes) as RouteName[]).map((name) => (
                <Stack.Screen key={name} name={name} component={routes[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#E9F7FA' : '#FFFFFF', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
