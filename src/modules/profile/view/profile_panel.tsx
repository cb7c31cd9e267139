import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../../core/i18n/i18n';
import { MyColors } from '../../../ConstantApp/constant/colors';
import { SizeConfig } from '../../../ConstantApp/constant/size_config';
import { AppButton } from '../../../ConstantApp/widget/app_button';
import { MyText } from '../../../ConstantApp/widget/my_text';

/** The white panel with rounded top corners that each view of the profile tab stands on. */
export function ProfilePanel({ children, style, testID }: { children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string }): React.ReactElement {
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: MyColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' }, style]}>
      {children}
    </View>
  );
}

/** The grey bar at the top of the edit and password views: the title and the save link at the far end. */
export function ProfileHeaderBar({ title, color, fontSize, onSave }: { title: string; color: string; fontSize: number; onSave: () => void }): React.ReactElement {
  return (
    <View style={{ backgroundColor: color, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SizeConfig.h(20), paddingVertical: SizeConfig.v(16) }}>
      <MyText text={title} color={MyColors.black} bold fontSize={fontSize} accessibilityRole="header" />
      <Pressable onPress={onSave} accessibilityRole="link" accessibilityLabel={translate('save')} hitSlop={8}>
        <MyText text={translate('save')} color={MyColors.primaryColor} fontSize={fontSize} />
      </Pressable>
    </View>
  );
}

/** A stored token, but the customer could not be read: say so and offer another try. */
export function ProfileLoadFailed({ onRetry }: { onRetry: () => void }): React.ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: SizeConfig.h(30) }}>
      <MyText text={translate('something_wrong')} color={MyColors.grey600} fontSize={SizeConfig.font(16)} centered />
      <View style={{ height: SizeConfig.v(20) }} />
      <AppButton text={translate('try_again')} onPress={onRetry} height={SizeConfig.v(50)} />
    </View>
  );
}
