/*
 * Draws a centred message and a login button that resets the navigation to LogInScreen instead of
 * pushing it, so the page behind the gate is not left in the stack to go back to.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { AppButton } from './app_button';
import { MyText } from './my_text';

/** Shown instead of a screen's content to a guest: the way to the login screen. */
export function IsNeedLogin(): React.ReactElement {
  // flex: 1 takes the height the parent offers, which centres the pair vertically.
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: SizeConfig.h(30) }}>
      <MyText text={translate('login_frist')} color={MyColors.grey600} fontSize={SizeConfig.font(16)} centered />
      <View style={{ height: SizeConfig.v(20) }} />
      <AppButton text={translate('login')} fontSize={SizeConfig.font(20)} onPress={() => resetTo('LogInScreen')} />
    </View>
  );
}
