import { I18nManager, Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Phones: the app stands upright, its root is left to right whatever the device's language (each page sets its
 * own direction from the app's language), and on Android the system bars are shown over its pages.
 */
export async function prepareDeviceFrame(): Promise<void> {
  // the native start sets the same before the first page; this keeps it for installs made before that
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  if (Platform.OS === 'android') {
    // Android draws edge to edge now: the bars are shown, their colours come from the page behind them
    await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  }
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
