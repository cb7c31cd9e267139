/*
 * Draws the login form and hands everything that happens on it to one LoginProvider. Typed text
 * goes into the provider through its setters and the fields read it back from there, so the
 * component keeps no form state of its own. The button and the password field's submit key share
 * one handler that ends in provider.submit, which does the checking, the request and the
 * navigation.
 */
import React, { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { ControllerSlot, useCarriedController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig, useSizeConfig } from '@/kit/constant/size_config';
import { TextInputField } from '@/kit/validation/form_fields';
import { AppButton } from '@/kit/widget/app_button';
import { LanguageSwitch } from '@/kit/widget/language_switch';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { TapArea } from '@/kit/widget/tap_area';
import { useMainProvider } from '@/Provider/main_provider';
import { LoginProvider } from '../controller/login_provider';
import { FormScroll } from '@/kit/widget/form_scroll';

// the first login screen is drawn before the navigator and again inside it when the customer leaves it
const form = new ControllerSlot<LoginProvider>();

/** Login with e-mail and password, or on as a guest. */
export function LogInScreen(): React.ReactElement {
  // Must stay above the conditional parts like every hook; its result is not taken, as the sizes
  // below are read from SizeConfig itself on each draw.
  useSizeConfig();
  // the language switch redraws the page in the other language
  useLanguage();
  const main = useMainProvider();
  // Building a LoginProvider has an effect: its constructor starts clearing the stored account. It
  // is therefore built only by this factory; a `new` in the render body would clear again on every
  // redraw.
  const provider = useCarriedController(form, () => new LoginProvider());
  // Joins the two fields: the e-mail field gets it as the one to go to next, the password field
  // fills it. It is null until the password field is mounted.
  const passwordRef = useRef<TextInput | null>(null);

  // The button gives way to the loading item during a request, but the keyboard's submit key can
  // still call this. Such a second call is harmless because submit returns at once while isLoading
  // is true.
  const login = () => {
    Keyboard.dismiss();
    // Nothing waits for the result here: submit shows its own message for empty fields and changes
    // the page itself.
    void provider.submit();
  };

  // The direction set on the root reaches the whole form: under right-to-left the password link's
  // flex-end falls on the left edge. "handled" lets the first tap on a button work while the
  // keyboard is open, instead of only closing it. The login button sits in a box of fixed height,
  // so swapping it for the loading item does not move what is below.
  return (
    <TapArea onPress={Keyboard.dismiss} style={[styles.page, { direction: main.getTextDirection() }]}>
      <FormScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingHorizontal: SizeConfig.h(24), paddingTop: SizeConfig.v(20) }]}
      >
        <LanguageSwitch testID="language-switch" />
        <View style={{ height: SizeConfig.v(20) }} />
        <View style={styles.centre}>
          <MyImage path={null} width={SizeConfig.screenWidth / 2.3} height={SizeConfig.v(80)} />
        </View>
        <View style={{ height: SizeConfig.v(60) }} />
        <MyText
          text={translate('login')}
          color={MyColors.black}
          bold
          fontSize={SizeConfig.font(20)}
          accessibilityRole="header"
        />
        <View style={{ height: SizeConfig.v(20) }} />
        <TextInputField
          label={translate('email')}
          fontSize={SizeConfig.font(15)}
          value={provider.email}
          onChangeText={(text) => provider.setEmail(text)}
          kind="email"
          nextField={passwordRef}
        />
        <View style={{ height: SizeConfig.v(30) }} />
        <TextInputField
          label={translate('password')}
          fontSize={SizeConfig.font(14)}
          value={provider.password}
          onChangeText={(text) => provider.setPassword(text)}
          secureTextEntry
          kind="currentPassword"
          inputRef={passwordRef}
          returnKeyType="go"
          onSubmitEditing={login}
        />
        {/* under the field rather than inside it: at a large text size the link would push past the edge */}
        <Pressable
          onPress={() => push('EmailVerificationScreen')}
          accessibilityRole="link"
          accessibilityLabel={translate('forgetYourPassword')}
          hitSlop={6}
          style={{ alignSelf: 'flex-end', marginTop: SizeConfig.v(8) }}
        >
          <MyText text={translate('forgetYourPassword')} color={MyColors.orangeColor} fontSize={SizeConfig.font(12)} />
        </Pressable>
        <View style={{ height: SizeConfig.v(30) }} />
        <View style={[styles.row, { flexWrap: 'wrap' }]}>
          <MyText text={translate('donNotHaveAccount')} color={MyColors.black} fontSize={SizeConfig.font(15)} />
          <View style={{ width: 4 }} />
          <Pressable
            onPress={() => push('SignUpScreen')}
            accessibilityRole="link"
            accessibilityLabel={translate('register')}
            hitSlop={6}
          >
            <MyText text={translate('register')} color={MyColors.orangeColor} fontSize={SizeConfig.font(15)} />
          </Pressable>
        </View>
        <View style={{ height: SizeConfig.v(30) }} />
        <View style={{ height: SizeConfig.v(60) }}>
          {provider.isLoading ? (
            <LoadingItem />
          ) : (
            <AppButton text={translate('login')} fontSize={SizeConfig.font(20)} onPress={login} />
          )}
        </View>
        <View style={{ height: SizeConfig.v(30) }} />
        <Pressable
          onPress={() => void provider.continueAsGuest()}
          accessibilityRole="link"
          accessibilityLabel={translate('continueAsGuest')}
          style={styles.centre}
        >
          <MyText
            text={translate('continueAsGuest')}
            color={MyColors.primaryColor}
            underline
            centered
            fontSize={SizeConfig.font(16)}
          />
        </Pressable>
        <View style={{ height: SizeConfig.v(30) }} />
      </FormScroll>
    </TapArea>
  );
}

/**
 * Built once when the module loads, so nothing here may depend on SizeConfig or the language. The
 * content's flexGrow fills the screen when the form is short and still lets it scroll when it is
 * taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.white, cursor: 'auto' },
  content: { flexGrow: 1 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
