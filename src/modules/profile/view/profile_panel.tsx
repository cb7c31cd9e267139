import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { IsNeedLogin } from '@/kit/widget/is_need_login';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { ProfileProvider } from '../controller/profile_provider';

/** The white panel with rounded top corners that each view of the profile tab stands on. */
export function ProfilePanel({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.ReactElement {
  return (
    <View
      testID={testID}
      style={[
        {
          flex: 1,
          backgroundColor: MyColors.white,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The grey bar at the top of the edit and password views: the title and the save link at the far end. */
export function ProfileHeaderBar({
  title,
  color,
  fontSize,
  onSave,
  saving = false,
}: {
  title: string;
  color: string;
  fontSize: number;
  onSave: () => void;
  saving?: boolean;
}): React.ReactElement {
  return (
    <View
      style={{
        backgroundColor: color,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: SizeConfig.h(20),
        paddingVertical: SizeConfig.v(16),
      }}
    >
      <MyText text={title} color={MyColors.black} bold fontSize={fontSize} accessibilityRole="header" level={2} />
      {saving ? (
        // the save on its way: its progress stands where the button was, and nothing takes a second tap
        <LoadingItem size="small" style={{ flexGrow: 0, minWidth: SizeConfig.h(40) }} />
      ) : (
        <Pressable onPress={onSave} accessibilityRole="button" accessibilityLabel={translate('save')} hitSlop={8}>
          <MyText text={translate('save')} color={MyColors.primaryTextColor} fontSize={fontSize} />
        </Pressable>
      )}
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

/** A profile view with its own controller: the panel waits for the customer, then draws what `loaded` makes of them. */
export function CustomerProfilePanel({
  testID,
  loaded,
}: {
  testID: string;
  loaded: (provider: ProfileProvider) => React.ReactElement;
}): React.ReactElement {
  // the tab around it shows the cart badge: this view reads the customer only
  const provider = useController(
    () => new ProfileProvider(),
    (controller) => void controller.getCurrentUser(),
  );
  let body: React.ReactElement;
  if (provider.loading) body = <LoadingItem />;
  else if (!provider.loggedIn) body = <IsNeedLogin />;
  else if (provider.loadFailed) body = <ProfileLoadFailed onRetry={() => void provider.getCurrentUser()} />;
  else body = loaded(provider);
  return <ProfilePanel testID={testID}>{body}</ProfilePanel>;
}
