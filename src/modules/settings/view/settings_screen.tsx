import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { LogoutProviderDemo } from '@/modules/profile/view/logout_provider_demo';
import { SettingsProvider } from '../controller/settings_provider';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const cardStyle = {
  backgroundColor: MyColors.white,
  borderColor: MyColors.primaryColor,
  borderWidth: 1,
  borderRadius: 10,
  paddingHorizontal: SizeConfig.h(15),
  paddingVertical: SizeConfig.v(14),
  flexDirection: 'row',
  alignItems: 'center',
} as const;

function CardStart({ icon, label, fontSize }: { icon: IconName; label: string; fontSize: number }): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      <Ionicons name={icon} size={SizeConfig.h(25)} color={MyColors.primaryColor} />
      <View style={{ width: SizeConfig.h(12) }} />
      <MyText text={label} color={MyColors.black} fontSize={fontSize} />
    </View>
  );
}

function LanguageCard({ onChoose }: { onChoose: (language: 'en' | 'ar') => void }): React.ReactElement {
  const language = useLanguage();
  const option = (code: 'en' | 'ar', text: string) => (
    <Pressable
      onPress={() => onChoose(code)}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: language === code }}
      hitSlop={8}
    >
      <MyText
        text={text}
        color={language === code ? MyColors.primaryColor : MyColors.mediumGreyColor}
        fontSize={SizeConfig.font(18)}
      />
    </Pressable>
  );
  return (
    <View style={cardStyle} testID="language-card">
      <CardStart icon="globe-outline" label={translate('language')} fontSize={SizeConfig.font(18)} />
      {option('en', 'En')}
      <View style={{ width: SizeConfig.h(15) }} />
      {option('ar', 'العربية')}
    </View>
  );
}

function ActionCard({
  icon,
  label,
  fontSize,
  onPress,
}: {
  icon: IconName;
  label: string;
  fontSize: number;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={cardStyle}>
      <CardStart icon={icon} label={label} fontSize={fontSize} />
    </Pressable>
  );
}

/** Settings: the language, sharing and rating the app, and logging in or out. */
export function SettingsScreen(): React.ReactElement {
  const provider = useController(
    () => new SettingsProvider(),
    (controller) => controller.start(),
  );
  const [loggingOut, setLoggingOut] = useState(false);
  const boxLabel = translate(provider.loggedIn ? 'logout' : 'login');
  return (
    <PageFrame
      title={translate('setting')}
      cartCount={String(provider.cartCount)}
      panelStyle={{
        backgroundColor: 'transparent',
        marginTop: SizeConfig.v(20),
        paddingHorizontal: SizeConfig.h(15),
        paddingBottom: SizeConfig.v(20),
      }}
    >
      <View style={{ flex: 1, justifyContent: 'space-between' }} testID="settings">
        <View>
          <LanguageCard onChoose={(language) => void provider.changeLanguage(language)} />
          <View style={{ height: SizeConfig.v(15) }} />
          <ActionCard
            icon="share-social-outline"
            label={translate('share')}
            fontSize={SizeConfig.font(18)}
            onPress={() => void provider.share()}
          />
          <View style={{ height: SizeConfig.v(15) }} />
          {/* a store page that cannot be opened fails quietly: nothing is shown */}
          <ActionCard
            icon="star-outline"
            label={translate('rate_us')}
            fontSize={SizeConfig.h(18)}
            onPress={() => void provider.rate().catch(() => undefined)}
          />
        </View>
        <Pressable
          onPress={() => (provider.loggedIn ? setLoggingOut(true) : resetTo('LogInScreen'))}
          accessibilityRole="button"
          accessibilityLabel={boxLabel}
          testID="settings-login-box"
          style={{
            backgroundColor: MyColors.greyColor,
            borderRadius: 10,
            paddingVertical: SizeConfig.v(16),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {provider.loggedIn ? (
            <Ionicons name="log-out-outline" size={SizeConfig.h(22)} color={MyColors.black} />
          ) : null}
          {provider.loggedIn ? <View style={{ width: 6 }} /> : null}
          <MyText text={boxLabel} color={MyColors.black} bold fontSize={SizeConfig.font(16)} centered />
        </Pressable>
      </View>
      {loggingOut ? <LogoutProviderDemo onClose={() => setLoggingOut(false)} /> : null}
    </PageFrame>
  );
}
