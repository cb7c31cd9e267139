import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

/** Phones: the app stands upright, and on Android the system bars are shown over its pages. */
export async function prepareDeviceFrame(): Promise<void> {
  if (Platform.OS === 'android') {
    // Android draws edge to edge now: the bars are shown, their colours come from the page behind them
    await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  }
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
