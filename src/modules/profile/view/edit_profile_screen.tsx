/*
 * Draws the edit form from the provider that CustomerProfilePanel hands over: texts and errors
 * come from its editForm, the picture and the gender from the provider itself. Local state covers
 * just the open picture chooser and the password mask. A picked picture goes straight to
 * onPickImage, apart from the save. The header's save runs updateUser and leaves for the profile
 * view when that gives true.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { translate, type TranslationKey } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { ProfileTextInputField, type FieldKind } from '@/kit/validation/form_fields';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { ProfileProvider, ProfileViews } from '../controller/profile_provider';
import { BirthDateField } from './birth_date_field';
import { EyeButton } from './change_password_screen';
import { GenderDropDown } from './gender_drop_down';
import { PictureSourcePopup } from './picture_source_popup';
import { CustomerProfilePanel, ProfileHeaderBar } from './profile_panel';
import { FormScroll } from '@/kit/widget/form_scroll';

const HEADER_GREY = '#EEEEEE';

function EditForm({ provider }: { provider: ProfileProvider }): React.ReactElement {
  // Only the popup's onClose sets this back to false. Passing a source to onPick does not unmount
  // the popup, so it goes away after a pick only if it calls onClose too.
  const [choosing, setChoosing] = useState(false);
  // Separate from the provider's mask flags, which serve the password view. It belongs to the
  // whole form, not to the password field: when emailChanged() turns false the field goes, but the
  // choice stays for its return. A newly mounted form starts masked.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const form = provider.editForm;
  // One element can stand in several places because React elements are immutable descriptions;
  // each use gets its own view.
  const gap = <View style={{ height: SizeConfig.v(16) }} />;
  // The form's key and the label's key are separate because they can differ: "phone" is labelled
  // by "phoneNumber". A null next gives a "done" key, but unlike in the password form no submit
  // handler is passed, so saving is left to the header.
  const field = (
    key: 'name' | 'email' | 'phone',
    labelKey: TranslationKey,
    next: 'email' | 'phone' | null,
    kind: FieldKind,
  ) => {
    const binding = form.bind(key);
    return (
      <ProfileTextInputField
        label={translate(labelKey)}
        value={binding.value}
        onChangeText={binding.onChangeText}
        error={binding.error}
        inputRef={binding.inputRef}
        nextField={next ? form.ref(next) : undefined}
        returnKeyType={next ? 'next' : 'done'}
        kind={kind}
      />
    );
  };
  // while a picture is on its way, its progress stands over the picture and the chooser does not open
  const picture = (
    <Pressable
      onPress={() => (provider.uploading ? undefined : setChoosing(true))}
      accessibilityRole="button"
      accessibilityLabel={translate('changeProfilePic')}
      accessibilityState={{ busy: provider.uploading, disabled: provider.uploading }}
      style={{ alignItems: 'center' }}
    >
      <View>
        <MyImage
          path={provider.user.image}
          width={SizeConfig.h(100)}
          height={SizeConfig.h(100)}
          fit="cover"
          style={{ borderRadius: 50, opacity: provider.uploading ? 0.4 : 1 }}
          testID="edit-profile-picture"
        />
        {provider.uploading ? (
          <LoadingItem style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }} />
        ) : null}
      </View>
      <View style={{ height: SizeConfig.v(8) }} />
      <MyText
        text={translate('changeProfilePic')}
        color={MyColors.primaryColor}
        bold
        fontSize={SizeConfig.font(14)}
        centered
      />
    </Pressable>
  );
  // The current password is asked for only while emailChanged() is true, which is checked on each
  // render; its text is kept in the form under "currentPassword". The birth date uses value and
  // setValue instead of bind, since it is picked and not typed. The gender does not pass through
  // the form's fields here: it is read from genderText and written by chooseGender.
  return (
    <>
      <ProfileHeaderBar
        title={translate('editProfile')}
        color={HEADER_GREY}
        fontSize={SizeConfig.font(17)}
        onSave={() => void save(provider)}
        saving={provider.busy}
      />
      <FormScroll
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: SizeConfig.h(20) }}
      >
        {picture}
        {gap}
        {field('name', 'name', 'email', 'name')}
        {gap}
        {field('email', 'email', 'phone', 'email')}
        {gap}
        {provider.emailChanged() ? (
          <>
            <ProfileTextInputField
              label={translate('currentPassword')}
              {...form.bind('currentPassword')}
              kind="currentPassword"
              secureTextEntry={passwordHidden}
              endElement={<EyeButton hidden={passwordHidden} onPress={() => setPasswordHidden(!passwordHidden)} />}
              testID="edit-profile-current-password"
            />
            {gap}
          </>
        ) : null}
        {field('phone', 'phoneNumber', null, 'phone')}
        {gap}
        <BirthDateField
          label={translate('birthDate')}
          value={form.value('birthDate')}
          error={form.error('birthDate')}
          onPicked={(text) => form.setValue('birthDate', text)}
        />
        {gap}
        <GenderDropDown
          entries={provider.genders}
          value={provider.genderText}
          onChoose={(entry) => provider.chooseGender(entry)}
        />
        <View style={{ height: SizeConfig.v(30) }} />
      </FormScroll>
      {choosing ? (
        <PictureSourcePopup onPick={(source) => provider.onPickImage(source)} onClose={() => setChoosing(false)} />
      ) : null}
    </>
  );
}

/** A save the server took shows the profile view again; a refused one keeps the form as typed. */
async function save(provider: ProfileProvider): Promise<void> {
  // The await matters: a bare promise is always truthy, so without it the view would switch before
  // the reply and even after a refusal.
  if (await provider.updateUser()) provider.switchToView(ProfileViews.profile);
}

/** The edit form: picture, name, e-mail, phone, birth date and gender. */
export function EditProfileScreen(): React.ReactElement {
  // EditForm is rendered as an element, not called as a function, so its useState hooks belong to
  // a component of its own and not to the panel that runs this callback.
  return <CustomerProfilePanel testID="edit-profile-view" loaded={(provider) => <EditForm provider={provider} />} />;
}
