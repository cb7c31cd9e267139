import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { resetTo } from '../../../core/navigation';
import { SessionKeys, sessionStore } from '../../../core/session_store';
import { appStartDelay } from '../../../core/start_clock';

const SPLASH_MS = 3000;

/** Shows the logo for three seconds from the start of the app, then opens the first screen. */
export function Splash(): React.ReactElement {
  useEffect(() => {
    let token: string | null = null;
    let cancelled = false;
    sessionStore.read(SessionKeys.accessToken).then(
      (value) => {
        token = value;
      },
      () => undefined,
    );
    // whatever the store has answered when the time is up decides
    const timer = setTimeout(() => {
      if (cancelled) return;
      if (token === null) resetTo('LogInScreen');
      else resetTo('AppMainTabs', { index: 0 });
    }, appStartDelay(SPLASH_MS));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);
  return (
    <View style={styles.page} accessibilityLabel="splash">
      <Image source={require('../../../../assets/icons/logo.jpg')} style={styles.logo} resizeMode="stretch" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
