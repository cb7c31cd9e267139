import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { InitialState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initTranslations, startLanguage } from '@/core/i18n/i18n';
import { deviceLanguage } from '@/core/platform/device_language';
import { attachStartShell, dropWaitingChanges } from '@/core/navigation';
import { pageLinks } from '@/core/page_links';
import { prepareDeviceFrame } from '@/core/platform/device_frame';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { applyTextSize, readTextSize, useTextSize } from '@/core/text_size';
import { preloadLocalDatabase } from '@/core/platform/local_database';
import { isStartPage, startPages, type StartPageName } from './start_pages';
import { ToastHost } from '@/kit/widget/my_toast';
import { WEB_MAX_WIDTH } from '@/kit/constant/size_config';
import { SplashLogo } from '@/modules/splash/view/splash';
import { hideWebSplash } from '@/modules/splash/view/web_splash';

async function startUp(): Promise<void> {
  const [, language, textSize] = await Promise.all([
    prepareDeviceFrame(),
    sessionStore.read(SessionKeys.selectedLanguage).catch(() => null),
    sessionStore.read(SessionKeys.textSize).catch(() => null),
  ]);
  applyTextSize(readTextSize(textSize));
  await initTranslations(startLanguage(language, deviceLanguage()));
}

/** The navigator with every page after the first two, in a chunk of its own on the web. */
function loadNavigator(): Promise<typeof import('./later_routes')> {
  return import('./later_routes');
}

/** Fetches the code of the navigator, every page, the map's and the local database's, and runs the pages' a page at a time. */
function preloadPages(): Promise<unknown> {
  const quietly = (load: Promise<unknown>) => load.catch(() => undefined);
  return Promise.all([
    quietly(loadNavigator().then((pages) => pages.warmPages().then(() => pages.preloadMapView()))),
    quietly(preloadLocalDatabase()),
  ]);
}

type Navigator = Awaited<ReturnType<typeof loadNavigator>>['AppNavigator'];

const addressOf = (page: StartPageName) => `/${pageLinks[page].path}`;

/** The first page the address opens by itself; none when it names a later page, which the navigator reads. */
function startPageAtAddress(): StartPageName | undefined {
  if (Platform.OS !== 'web') return 'Splash';
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  return (['Splash', 'LogInScreen'] as const).find((page) => addressOf(page) === path);
}

/**
 * Draws the splash and the login screen without the navigator, whose code comes after the login
 * screen is there. Leaving them, or an address of a later page, mounts the navigator with the
 * page shown (the page before stays until its code is there), so Back and the browser's history
 * go on as if it had been there from the start.
 */
function StartShell(): React.ReactElement | null {
  const [page, setPage] = useState(startPageAtAddress);
  const shownPage = useRef(page);
  const [navigator, setNavigator] = useState<{ Navigator: Navigator; initialState?: InitialState }>();
  const textSize = useTextSize();

  useEffect(() => {
    let opening = false;
    const open = (initialState?: InitialState) => {
      if (opening) return;
      opening = true;
      loadNavigator().then(
        ({ AppNavigator }) => setNavigator({ Navigator: AppNavigator, initialState }),
        () => {
          // no code, no change: the page stays as it was and the next tap tries again
          opening = false;
          dropWaitingChanges();
        },
      );
    };
    attachStartShell({
      draw: (route) => {
        if (opening) return false;
        if (isStartPage(route.name) && route.params === undefined) {
          shownPage.current = route.name;
          if (Platform.OS === 'web') window.history.replaceState(window.history.state, '', addressOf(route.name));
          setPage(route.name);
        } else open({ routes: [route] });
        return true;
      },
      openNavigator: () => open(shownPage.current && { routes: [{ name: shownPage.current }] }),
      preload: () => void preloadPages(),
    });
    if (!shownPage.current) open();
    // the browser moving to another of the app's addresses: the navigator reads it
    const onPopState = () => {
      if (startPageAtAddress() !== shownPage.current) open();
    };
    if (Platform.OS === 'web') window.addEventListener('popstate', onPopState);
    return () => {
      attachStartShell(undefined);
      if (Platform.OS === 'web') window.removeEventListener('popstate', onPopState);
    };
  }, []);

  const pageAlone = navigator === undefined && page !== undefined && page !== 'Splash';
  useEffect(() => {
    // a reload on the login screen skips the splash, which would take the page's logo away
    if (pageAlone) hideWebSplash();
  }, [pageAlone]);

  if (navigator) return <navigator.Navigator initialState={navigator.initialState} />;
  if (!page) return null;
  const Page = startPages[page];
  return (
    <View key={`${page}-${textSize}`} role="main" style={styles.page}>
      <Page />
    </View>
  );
}

/** The application root: device set-up, the stored language, then the splash. */
export function App(): React.ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startUp()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, []);
  return (
    <SafeAreaProvider>
      {/* every page is drawn on white or a pale background: dark icons over it */}
      <StatusBar style="dark" />
      <View style={styles.outer}>
        <View style={styles.column}>
          {ready ? <StartShell /> : <SplashLogo />}
          {ready && <ToastHost />}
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
