/*
 * Draws the registration page, a scrolling form of text fields, a gender bar, a privacy tick and
 * the register button. The state lives in one SignUpProvider that the screen holds; the small
 * parts above the screen keep none and get values and callbacks as props. A press calls a provider
 * method, which changes a field and notifies its listeners, and the new value comes down again
 * with the next render. The register button calls submit, which marks every field at fault before
 * anything is sent, and a loading item takes the button's place while the request runs.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate, useLanguage, type TranslationKey } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { useController } from '@/core/use_controller';
import { MyColors, textOn } from '@/kit/constant/colors';
import { SizeConfig, useSizeConfig } from '@/kit/constant/size_config';
import { TextInputField } from '@/kit/validation/form_fields';
import { AppButton } from '@/kit/widget/app_button';
import { LanguageSwitch } from '@/kit/widget/language_switch';
import { radioKeyProps, toggleKeyProps } from '@/kit/widget/choice_keys';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyAppbar } from '@/kit/widget/my_appbar';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { useMainProvider } from '@/Provider/main_provider';
import { SignUpProvider } from '../controller/sign_up_provider';
import type { Gender } from '../model/register_post_model';
import { BirthDateButton } from './birth_date_button';
import { FormScroll } from '@/kit/widget/form_scroll';

/**
 * Used for both states of the eye, so only the icon's shape tells a hidden password from a shown
 * one.
 */
const EYE_COLOR = '#30332E';

/**
 * The flag that picks the icon also feeds the field's secureTextEntry, so the two cannot disagree.
 * The icon shows the present state but the label names what a press will do: with hidden true, the
 * crossed eye is read out as "showPassword". Each password field has its own flag, so revealing
 * one leaves the other masked.
 */
function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }): React.ReactElement {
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

/**
 * Reports a press and waits for the new gender to come back as a prop before the colours change.
 * Pressing the chosen half again reports the same value, so a choice can be changed but not taken
 * back.
 */
function GenderPart({
  gender,
  onChoose,
}: {
  /**
   * Null until the first press. The provider's submit does not look at it, so a form without a
   * choice sends null.
   */
  gender: Gender | null;
  onChoose: (gender: Gender) => void;
}): React.ReactElement {
  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type on each render, and React would remount both halves and drop their focus.
  const half = (value: Gender, labelKey: TranslationKey) => {
    // With gender null neither half is chosen, yet radioKeyProps still gets true for Female. With
    // "Male" it gets false for Female and true for Male, so exactly one half is passed true in
    // either case.
    const chosen = gender === value;
    return (
      <Pressable
        onPress={() => onChoose(value)}
        accessibilityRole="radio"
        accessibilityLabel={translate(labelKey)}
        aria-checked={chosen}
        {...radioKeyProps(chosen || (gender === null && value === 'Female'))}
        style={[styles.half, { backgroundColor: chosen ? MyColors.primaryColor : MyColors.lightGreyColor2 }]}
      >
        <MyText
          text={translate(labelKey)}
          color={chosen ? textOn(MyColors.primaryColor) : MyColors.black}
          bold
          fontSize={SizeConfig.font(14)}
        />
      </Pressable>
    );
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={translate('gender')}>
      <MyText text={translate('gender')} color={MyColors.black} bold fontSize={SizeConfig.font(16)} />
      <View style={{ height: 10 }} />
      <View style={[styles.genderBar, { height: SizeConfig.v(40) }]}>
        {half('Female', 'female')}
        {half('Male', 'male')}
      </View>
    </View>
  );
}

/**
 * The tick box and the policy link are separate pressables, so opening the policy leaves the tick
 * as it was.
 */
function PrivacyAndConditionsPart({
  agreed,
  error,
  onChange,
}: {
  agreed: boolean;
  /**
   * Set by a submit with the box unticked and cleared by ticking it; unticking alone does not
   * bring it back. The same text is drawn under the row and given to the box as its hint.
   */
  error: string | null;
  /**
   * Gets the state wanted, the opposite of agreed, not a bare signal to toggle.
   */
  onChange: (agreed: boolean) => void;
}): React.ReactElement {
  // The live region below stays mounted while there is no error, because screen readers announce a
  // change inside a region they already know. Its margin falls to 0 then, so the empty region
  // takes no space.
  return (
    <View>
      <View style={styles.agreement}>
        <Pressable
          onPress={() => onChange(!agreed)}
          accessibilityRole="checkbox"
          accessibilityLabel={`${translate('read')} ${translate('privacy_policy')}`}
          aria-checked={agreed}
          aria-invalid={error ? true : undefined}
          accessibilityHint={error ?? undefined}
          {...toggleKeyProps()}
          hitSlop={6}
        >
          <AppIcon name={agreed ? 'checkbox' : 'square-outline'} size={24} color={MyColors.primaryTextColor} />
        </Pressable>
        <View style={{ width: 6 }} />
        <MyText text={translate('read')} color={MyColors.black} fontSize={SizeConfig.font(14)} />
        <View style={{ width: 4 }} />
        <Pressable
          onPress={() => push('PrivacyPolicyScreen', { privacy: true })}
          accessibilityRole="link"
          accessibilityLabel={translate('privacy_policy')}
          hitSlop={6}
        >
          <MyText text={translate('privacy_policy')} color={MyColors.orangeColor} fontSize={SizeConfig.font(14)} />
        </Pressable>
      </View>
      <View accessibilityLiveRegion="polite" style={{ marginTop: error ? 4 : 0 }}>
        {error ? <MyText text={error} color={MyColors.redTextColor} fontSize={SizeConfig.font(11)} /> : null}
      </View>
    </View>
  );
}

/** Registration of a new customer, who then activates the account from the e-mail. */
export function SignUpScreen(): React.ReactElement {
  useSizeConfig();
  // the language switch redraws the page in the other language
  useLanguage();
  const main = useMainProvider();
  // Passed as a factory so that a render does not build a provider by itself. A new one each time
  // would start with an empty form.
  const provider = useController(() => new SignUpProvider());
  // The provider never replaces its form, so it can be taken out here. Flags such as isLoading are
  // reassigned, and are therefore read from the provider in each render.
  const { form } = provider;
  // Worked out from the current time in each render, and only limits what the picker offers.
  // birthDatePicked works the range out again and decides whether the date is taken.
  const range = provider.birthDateRange();
  const gap = <View style={{ height: SizeConfig.v(30) }} />;

  // The nextField chain runs from name to confirmPassword and stops there, since the birth date is
  // read-only and filled by the picker; its field and its calendar button both open it. Props
  // written after a form.bind spread win over those it returns. The last box has a fixed height,
  // so swapping the button for the loading item does not move the page.
  return (
    <View style={[styles.page, { direction: main.getTextDirection() }]}>
      <MyAppbar hideCart title={translate('register')} />
      <View style={{ paddingHorizontal: SizeConfig.h(24) }}>
        <LanguageSwitch testID="language-switch" />
      </View>
      <View style={[styles.centre, { marginTop: SizeConfig.v(10), marginBottom: SizeConfig.v(20) }]}>
        <MyImage path={null} width={SizeConfig.screenWidth / 2.3} height={SizeConfig.v(80)} />
      </View>
      <FormScroll
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: SizeConfig.h(24), paddingBottom: SizeConfig.v(30) }}
      >
        <TextInputField
          label={translate('name')}
          fontSize={SizeConfig.font(15)}
          kind="name"
          {...form.bind('name')}
          nextField={form.ref('email')}
        />
        {gap}
        <TextInputField
          label={translate('email')}
          fontSize={SizeConfig.font(15)}
          kind="email"
          {...form.bind('email')}
          nextField={form.ref('phone')}
        />
        {gap}
        <TextInputField
          label={translate('phone')}
          fontSize={SizeConfig.font(15)}
          kind="phone"
          {...form.bind('phone')}
          nextField={form.ref('password')}
        />
        {gap}
        <TextInputField
          label={translate('password')}
          fontSize={SizeConfig.font(14)}
          kind="newPassword"
          secureTextEntry={provider.passwordHidden}
          {...form.bind('password')}
          nextField={form.ref('confirmPassword')}
          endElement={<EyeButton hidden={provider.passwordHidden} onPress={() => provider.togglePasswordHidden()} />}
        />
        {gap}
        <TextInputField
          label={translate('confirmPassword')}
          fontSize={SizeConfig.font(14)}
          kind="newPassword"
          secureTextEntry={provider.confirmationHidden}
          {...form.bind('confirmPassword')}
          endElement={
            <EyeButton hidden={provider.confirmationHidden} onPress={() => provider.toggleConfirmationHidden()} />
          }
        />
        {gap}
        <TextInputField
          label={translate('birthDate')}
          fontSize={SizeConfig.font(15)}
          kind="birthDate"
          readOnly
          {...form.bind('birthDate')}
          onPress={() => provider.selectBirthDate()}
          endElement={
            <BirthDateButton
              value={form.value('birthDate')}
              picking={provider.isPickingDate}
              first={range.first}
              last={range.last}
              label={translate('birthDate')}
              onOpen={() => provider.selectBirthDate()}
              onPicked={(date) => provider.birthDatePicked(date)}
            />
          }
        />
        {gap}
        <GenderPart gender={provider.gender} onChoose={(gender) => provider.chooseGender(gender)} />
        {gap}
        <View style={styles.divider} />
        {gap}
        <PrivacyAndConditionsPart
          agreed={provider.agreed}
          error={provider.agreementError}
          onChange={(agreed) => provider.setAgreed(agreed)}
        />
        {gap}
        <View style={{ height: SizeConfig.v(60) }}>
          {provider.isLoading ? (
            <LoadingItem />
          ) : (
            <AppButton
              text={translate('register')}
              fontSize={SizeConfig.font(20)}
              onPress={() => void provider.submit()}
            />
          )}
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * Created once when the module loads, so only values that do not depend on the screen size belong
 * here; scaled sizes are set inline during render. The gender bar needs overflow hidden, or the
 * coloured halves would cover its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.white },
  centre: { alignItems: 'center' },
  genderBar: { flexDirection: 'row', borderRadius: 5, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: MyColors.black },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
