import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { bundledAsset } from '@/core/platform/bundled_asset';
import { resetTo } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { appStartDelay } from '@/core/start_clock';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig, useSizeConfig } from '@/kit/constant/size_config';
import { hideWebSplash } from './web_splash';

const SPLASH_MS = 3000;
const LOGO_SCALE = 0.7;
const logo = require('@/assets/icons/logo.jpg');

/**
 * The logo at 1/0.7 of its natural size, shrunk (keeping its proportions) to the space
 * there is. public/index.html paints it by the same rule.
 */
export function splashLogoSize(
  natural: { width: number; height: number },
  space: { width: number; height: number },
): { width: number; height: number } {
  const width = natural.width / LOGO_SCALE;
  const height = natural.height / LOGO_SCALE;
  const fit = Math.min(1, space.width / width, space.height / height);
  return { width: width * fit, height: height * fit };
}

/**
 * Shows the logo for at least three seconds from the start of the app and until the stored
 * token has been read, then opens the first screen. Deciding before the read has answered
 * would take a stored session for none, and the login screen would then clear it.
 */
export function Splash(): React.ReactElement {
  useSizeConfig();
  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const token = sessionStore.read(SessionKeys.accessToken).catch(() => null);
    const shown = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, appStartDelay(SPLASH_MS));
    });
    void Promise.all([token, shown]).then(([stored]) => {
      if (cancelled) return;
      if (stored === null) resetTo('LogInScreen');
      else resetTo('AppMainTabs', { index: 0 });
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
      hideWebSplash();
    };
  }, []);
  return (
    <View style={styles.page} accessibilityLabel="splash">
      {/* the logo is the page's title: the app's name */}
      <View accessibilityRole="header" aria-level={1}>
        <Image
          source={logo}
          style={logoSize()}
          resizeMode="stretch"
          onLoad={hideWebSplash}
          accessibilityIgnoresInvertColors
          accessibilityLabel={translate('app_name')}
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

function logoSize(): { width: number; height: number } {
  const space = { width: SizeConfig.screenWidth, height: SizeConfig.screenHeight };
  const asset = bundledAsset(logo);
  return splashLogoSize(asset.width && asset.height ? { width: asset.width, height: asset.height } : space, space);
}

/**
 * The splash's logo, drawn while the device's stores are read at the start: the language is not
 * known yet, so it has no name and a screen reader passes it by, as it does the web page's own.
 */
export function SplashLogo(): React.ReactElement {
  useSizeConfig();
  return (
    <View style={styles.page} aria-hidden>
      <Image source={logo} style={logoSize()} resizeMode="stretch" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.white, alignItems: 'center', justifyContent: 'center' },
});
