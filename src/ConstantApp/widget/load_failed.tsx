import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { AppButton } from './app_button';
import { MyText } from './my_text';

export interface LoadFailedProps {
  /** Asks for the failed data again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands where a list's content or its empty state would be when its read failed, so that a
 * failure never reads as "nothing there".
 */
export function LoadFailed({ onRetry, style, testID = 'load-failed' }: LoadFailedProps): React.ReactElement {
  useLanguage();
  const message = translate('load_failed');
  return (
    <View
      style={[
        {
          flexGrow: 1,
          alignItems: 'center',
          justifyContent: 'center',
          padding: SizeConfig.h(20),
          gap: SizeConfig.v(15),
        },
        style,
      ]}
      testID={testID}
    >
      {/* the message alone is the alert: a grouped container would hide the button from screen readers */}
      <MyText
        text={message}
        color={MyColors.darkGreyColor}
        fontSize={SizeConfig.font(15)}
        centered
        accessibilityRole="alert"
      />
      <AppButton text={translate('retry')} onPress={onRetry} width={SizeConfig.h(140)} height={SizeConfig.v(45)} />
    </View>
  );
}
