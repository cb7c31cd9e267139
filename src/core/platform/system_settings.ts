import { Alert, Linking } from 'react-native';
import { translate } from '../i18n/i18n';

/**
 * A permission refused on a phone is given back in the system's settings: the message comes with the way there.
 * Answers whether it was offered; where there is no such way (a browser) the caller says it its own way.
 */
export function offerSystemSettings(message: string): boolean {
  Alert.alert(translate('permission_needed'), message, [
    { text: translate('cancel'), style: 'cancel' },
    { text: translate('open_settings'), onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
  return true;
}
