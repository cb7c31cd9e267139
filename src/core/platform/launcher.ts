import { Linking } from 'react-native';

/** Opens a web address outside the app; fails with "Could not launch " and the address when nothing can. */
export async function launchAddress(url: string): Promise<void> {
  const can = await Linking.canOpenURL(url).catch(() => false);
  if (!can) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
