/*
 * Shows a single e-mail field with a send button and a way back to login. The text lives in
 * EmailVerificationProvider: each keystroke goes to setEmail, and the notified change brings the
 * new value back into the field. Sending goes through the provider too, which on success shows the
 * server's message and replaces this screen with the login screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig, useSizeConfig } from '@/kit/constant/size_config';
import { TextInputField } from '@/kit/validation/form_fields';
import { AppButton } from '@/kit/widget/app_button';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { useMainProvider } from '@/Provider/main_provider';
import { EmailVerificationProvider } from '../controller/email_verification_provider';
import { FormScroll } from '@/kit/widget/form_scroll';

/** The password-reset request: the server e-mails the way to a new password. */
export function EmailVerificationScreen(): React.ReactElement {
  useSizeConfig();
  const main = useMainProvider();
  // No start callback is given, so opening the screen sends nothing; a request begins only with
  // the button or the keyboard's send key.
  const provider = useController(() => new EmailVerificationProvider());
  // While a request runs, the spinner takes the button's place inside a box of fixed height, so
  // the sign-in button below does not jump. The keyboard's send key stays active meanwhile, and it
  // is the isLoading check in forgetPassword that stops a second request. Taps are handled with
  // the keyboard open, so one press on the button sends instead of merely closing the keyboard.
  return (
    <View style={[styles.page, { direction: main.getTextDirection() }]}>
      <FormScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: SizeConfig.h(24), paddingVertical: SizeConfig.v(30) },
        ]}
      >
        <View style={styles.centre}>
          <MyImage path={null} fit="contain" />
        </View>
        <View style={{ height: SizeConfig.v(60) }} />
        <MyText
          text={translate('enterYourEmail')}
          color={MyColors.black}
          bold
          centered
          fontSize={SizeConfig.font(16)}
          accessibilityRole="header"
        />
        <View style={{ height: SizeConfig.v(30) }} />
        <TextInputField
          label={translate('email')}
          fontSize={SizeConfig.font(15)}
          kind="email"
          value={provider.email}
          onChangeText={(text) => provider.setEmail(text)}
          returnKeyType="send"
          onSubmitEditing={() => void provider.forgetPassword()}
        />
        <View style={{ height: SizeConfig.v(40) }} />
        <View style={{ height: SizeConfig.v(60) }}>
          {provider.isLoading ? (
            <LoadingItem />
          ) : (
            <AppButton text={translate('sendCode')} onPress={() => void provider.forgetPassword()} />
          )}
        </View>
        <View style={{ height: SizeConfig.v(30) }} />
        <AppButton
          text={translate('signIn')}
          color={MyColors.lightGreyColor2}
          textColor={MyColors.black}
          onPress={() => provider.signIn()}
        />
      </FormScroll>
    </View>
  );
}

/**
 * With flexGrow rather than a fixed height, the content fills the page and sits centred when
 * short, yet can grow beyond it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.white },
  content: { flexGrow: 1, justifyContent: 'center' },
  centre: { alignItems: 'center' },
});
