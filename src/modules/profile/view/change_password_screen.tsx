/*
 * Draws the password form, and the eye button that the edit form shares. The typed texts, their
 * errors and the three mask flags live in the ProfileProvider made here; the screen only binds
 * them to fields. Typing goes through form.bind, the eyes through toggleMask, and both the
 * header's save and the last field's keyboard key end in savePassword.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { ProfileTextInputField } from '@/kit/validation/form_fields';
import { IsNeedLogin } from '@/kit/widget/is_need_login';
import { ProfileProvider, type PasswordField } from '../controller/profile_provider';
import { ProfileHeaderBar, ProfilePanel } from './profile_panel';
import { FormScroll } from '@/kit/widget/form_scroll';

const EYE_COLOR = '#30332E';

/**
 * Keeps no state: the caller owns the flag and flips it in onPress. The icon shows the present
 * state while the spoken label names what a tap will do, so hidden = true gives the crossed-out
 * eye with "showPassword".
 */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(hidden ? 'showPassword' : 'hidePassword')}
      hitSlop={6}
      style={{ padding: 4 }}
    >
      <AppIcon name={hidden ? 'eye-off-outline' : 'eye-outline'} size={SizeConfig.h(22)} color={EYE_COLOR} />
    </Pressable>
  );
}

/** The password view: the current password, the new one and its confirmation, checked on save only. */
export function ChangePasswordScreen(): React.ReactElement {
  const provider = useController(
    () => new ProfileProvider(),
    (controller) => controller.start(),
  );
  const form = provider.passwordForm;
  // The Record type makes the compiler demand a flag for every PasswordField, so a new key cannot
  // be added without its mask.
  const hidden: Record<PasswordField, boolean> = {
    currentPassword: provider.hideCurrentPassword,
    newPassword: provider.hideNewPassword,
    confirmPassword: provider.hideConfirmPassword,
  };
  // The next key chains the fields: "currentPassword" with "newPassword" gets a "next" key and the
  // ref of the field to move to. A null next ends the chain, so the key becomes "done" and saves.
  const field = (key: PasswordField, next: PasswordField | null) => {
    const binding = form.bind(key);
    return (
      <ProfileTextInputField
        label={translate(key)}
        value={binding.value}
        onChangeText={binding.onChangeText}
        error={binding.error}
        inputRef={binding.inputRef}
        nextField={next ? form.ref(next) : undefined}
        returnKeyType={next ? 'next' : 'done'}
        onSubmitEditing={next ? undefined : () => void provider.savePassword()}
        kind={key === 'currentPassword' ? 'currentPassword' : 'newPassword'}
        secureTextEntry={hidden[key]}
        endElement={<EyeButton hidden={hidden[key]} onPress={() => provider.toggleMask(key)} />}
      />
    );
  };
  // the chosen view outlives a logout: a guest who comes back to it is asked to log in
  if (!provider.loading && !provider.loggedIn) {
    // While loading is true the form is drawn even if loggedIn is still false, so the login
    // request waits for the answer. This return must stay below useController, because hooks have
    // to run in the same order on each render.
    return (
      <ProfilePanel testID="change-password-view">
        <IsNeedLogin />
      </ProfilePanel>
    );
  }
  return (
    <ProfilePanel testID="change-password-view">
      <ProfileHeaderBar
        title={translate('changePassword')}
        color={MyColors.lightGreyColor2}
        fontSize={SizeConfig.font(17)}
        onSave={() => void provider.savePassword()}
        saving={provider.busy}
      />
      <FormScroll
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: SizeConfig.h(20) }}
      >
        <View style={{ height: 20 }} />
        {field('currentPassword', 'newPassword')}
        <View style={{ height: 30 }} />
        {field('newPassword', 'confirmPassword')}
        <View style={{ height: 30 }} />
        {field('confirmPassword', null)}
        <View style={{ height: 30 }} />
      </FormScroll>
    </ProfilePanel>
  );
}
