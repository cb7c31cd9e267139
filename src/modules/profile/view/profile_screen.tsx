/*
 * Draws the customer's details and the ways to change the account. The shared panel creates the
 * provider and reads the customer, and hands the provider on once that has succeeded. The details
 * then read the user from it and go to the edit or password view through it. Logout and account
 * deletion open as dialogs instead, held in local state, so the tab's chosen view stays as it is
 * beneath them.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { currentLanguage, translate, type TranslationKey } from '@/core/i18n/i18n';
import { MyColors, textOn } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { DeleteAccountProviderDemo } from '@/modules/delete_account/view/delete_account_provider_demo';
import { ProfileProvider, ProfileViews } from '../controller/profile_provider';
import { LogoutProviderDemo } from './logout_provider_demo';
import { ProfileElementWidget } from './profile_element_widget';
import { CustomerProfilePanel } from './profile_panel';

const ACTION_GREY = '#E0E0E0';
const RULE_COLOR = '#C7CFDC';

/** The grey logout and delete buttons: the icon before the text in English, after it in Arabic. */
function AccountActionButton({
  icon,
  labelKey,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so a name it does not accept fails to compile.
   */
  icon: React.ComponentProps<typeof AppIcon>['name'];
  /**
   * The key is passed rather than the text, so the visible text and the accessibility label come
   * from the same translation.
   */
  labelKey: TranslationKey;
  onPress: () => void;
}): React.ReactElement {
  const arabic = currentLanguage() === 'ar';
  const label = translate(labelKey);
  // The three pieces carry keys because they are rendered as an array, and their order depends on
  // the language. The keys let React match them whichever way round they stand.
  const iconElement = <AppIcon key="icon" name={icon} size={SizeConfig.h(22)} color={MyColors.black} />;
  const gap = <View key="gap" style={{ width: 4 }} />;
  const text = (
    <MyText key="text" text={label} color={MyColors.black} bold fontSize={arabic ? 17 : SizeConfig.font(15)} />
  );
  return (
    <AppButton
      color={ACTION_GREY}
      height={SizeConfig.v(50)}
      onPress={onPress}
      accessibilityLabel={label}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {arabic ? [text, gap, iconElement] : [iconElement, gap, text]}
        </View>
      }
    />
  );
}

/**
 * Rendered only after the panel has ruled out loading, a guest and a failed read, so it makes none
 * of those checks itself. A customer without a name gets an empty text and an empty picture label.
 */
function ProfileDetails({ provider }: { provider: ProfileProvider }): React.ReactElement {
  // One value for both dialogs, so at most one is mounted. Closing either sets it back to null,
  // which unmounts it and drops its state.
  const [dialog, setDialog] = useState<'logout' | 'delete' | null>(null);
  const { user } = provider;
  // One element can stand in several places because it is only a description: React makes a
  // separate view for each.
  const gap = <View style={{ height: SizeConfig.v(12) }} />;
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={{ padding: SizeConfig.h(20), alignItems: 'stretch' }}
    >
      <View style={{ alignItems: 'center' }}>
        <MyImage
          path={user.image}
          width={SizeConfig.h(100)}
          height={SizeConfig.h(100)}
          fit="cover"
          style={{ borderRadius: 50 }}
          testID="profile-picture"
          accessibilityLabel={user.name ?? ''}
        />
        <View style={{ height: SizeConfig.v(8) }} />
        <MyText text={user.name ?? ''} color={MyColors.black} bold fontSize={SizeConfig.font(18)} centered />
      </View>
      {gap}
      <ProfileElementWidget label={translate('email')} value={user.email} />
      {gap}
      <ProfileElementWidget label={translate('phoneNumber')} value={user.phonenumber} />
      {gap}
      <ProfileElementWidget label={translate('birthDate')} value={user.birthdate} />
      {gap}
      <ProfileElementWidget label={translate('gender')} value={user.gender} />
      {gap}
      <Pressable
        onPress={() => provider.switchToView(ProfileViews.changePassword)}
        accessibilityRole="link"
        accessibilityLabel={translate('changePassword')}
        style={{ alignSelf: 'flex-start' }}
      >
        <MyText text={translate('changePassword')} color={MyColors.orangeColor} bold fontSize={SizeConfig.font(15)} />
      </Pressable>
      {gap}
      <AppButton
        onPress={() => provider.switchToView(ProfileViews.editProfile)}
        height={SizeConfig.v(50)}
        accessibilityLabel={translate('editProfile')}
        child={
          <MyText
            text={translate('editProfile')}
            color={textOn(MyColors.primaryColor)}
            bold
            fontSize={SizeConfig.font(15)}
            centered
          />
        }
      />
      {gap}
      <AccountActionButton icon="log-out-outline" labelKey="logout" onPress={() => setDialog('logout')} />
      {gap}
      <AccountActionButton icon="trash-outline" labelKey="deleteAccount" onPress={() => setDialog('delete')} />
      {gap}
      <View style={{ height: 1, backgroundColor: RULE_COLOR }} />
      {dialog === 'logout' ? <LogoutProviderDemo onClose={() => setDialog(null)} /> : null}
      {dialog === 'delete' ? <DeleteAccountProviderDemo onClose={() => setDialog(null)} /> : null}
    </ScrollView>
  );
}

/** The profile view: the customer's picture, name and details, and the account actions. */
export function ProfileScreen(): React.ReactElement {
  // The callback returns an element and does not call the details as a plain function. The panel
  // runs it on just one of its branches, so a direct call would put the details' useState among
  // the panel's own hooks and change their number between renders.
  return <CustomerProfilePanel testID="profile-view" loaded={(provider) => <ProfileDetails provider={provider} />} />;
}
