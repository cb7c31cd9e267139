import React from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '../constant/colors';

export interface LoadingItemProps {
  size?: 'small' | 'large' | number;
  style?: StyleProp<ViewStyle>;
}

/** The progress indicator shown in place of a button or a list while a request runs. */
export function LoadingItem({ size = 'large', style }: LoadingItemProps): React.ReactElement {
  return (
    <View
      style={[{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading')}
      testID="loading-item"
    >
      {/* the frame carries the name; the spinner inside is not a second progress bar */}
      <ActivityIndicator size={size} color={MyColors.primaryColor} aria-hidden />
    </View>
  );
}
