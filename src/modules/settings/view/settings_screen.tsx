/*
 * Draws the settings cards and the login or logout box, and passes each press on to the provider.
 * The provider supplies the cart count and the login state and tells the screen when they arrive,
 * while the current language and text size come from their own hooks. The two choice cards hold no
 * selection themselves: a press goes to the provider, and the mark moves when the hook's value
 * changes. Only the open logout dialog is state of the screen itself.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate, useLanguage, type LanguageCode } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { TEXT_SIZES, useTextSize, type TextSize } from '@/core/text_size';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { radioKeyProps } from '@/kit/widget/choice_keys';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { LogoutProviderDemo } from '@/modules/profile/view/logout_provider_demo';
import { SettingsProvider } from '../controller/settings_provider';

/**
 * Follows the icon component's props, so the cards accept just the names it can draw.
 */
type IconName = React.ComponentProps<typeof AppIcon>['name'];

/**
 * Built once when the module loads and shared by both kinds of card, so a change here shows in all
 * of them. The const assertion keeps 'row' and 'center' as literal types, which the style props
 * demand; as plain strings they would not compile.
 */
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

/**
 * The icon and label that open both kinds of card. It takes the free width and may also shrink, as
 * may the label inside it, so a long translation wraps within the card.
 */
function CardStart({ icon, label, fontSize }: { icon: IconName; label: string; fontSize: number }): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1 }}>
      <AppIcon name={icon} size={SizeConfig.h(25)} color={MyColors.primaryTextColor} />
      <View style={{ width: SizeConfig.h(12) }} />
      <MyText text={label} color={MyColors.black} fontSize={fontSize} style={{ flexShrink: 1 }} />
    </View>
  );
}

/**
 * The type parameter ties the values to the card's current value and handler, so a text size
 * cannot end up among the languages without a compile error.
 */
interface Choice<T extends string> {
  value: T;
  text: string;
}

/** A card of choices of which one is current: a group of radio buttons named by the card's label. */
function ChoiceCard<T extends string>({
  icon,
  label,
  choices,
  current,
  onChoose,
  testID,
}: {
  icon: IconName;
  label: string;
  choices: Choice<T>[];
  /**
   * Compared with each choice by strict equality; a value that matches none leaves every radio
   * button unchecked.
   */
  current: T;
  /**
   * Called on every press, also on the choice that is already current; the card does no filtering.
   */
  onChoose: (value: T) => void;
  testID: string;
}): React.ReactElement {
  // The second style adds wrapping on top of the shared one without altering it, so the choices
  // can drop below the label when the row is too narrow.
  return (
    <View style={[cardStyle, { flexWrap: 'wrap', rowGap: SizeConfig.v(10) }]} testID={testID}>
      <CardStart icon={icon} label={label} fontSize={SizeConfig.font(18)} />
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        // within the card's width, so that the choices wrap onto a second line rather than run past its edge
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          gap: SizeConfig.h(15),
          marginStart: SizeConfig.h(8),
          maxWidth: '100%',
        }}
      >
        {choices.map(({ value, text }) => {
          // Decides the state told to screen readers as well as the look. Bold and underline go
          // with the colour, so the current choice can be told apart without seeing colours.
          const chosen = value === current;
          return (
            <Pressable
              key={value}
              onPress={() => onChoose(value)}
              accessibilityRole="radio"
              accessibilityLabel={text}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              {...radioKeyProps(chosen)}
              hitSlop={8}
            >
              <MyText
                text={text}
                color={chosen ? MyColors.primaryTextColor : MyColors.greyTextColor}
                bold={chosen}
                underline={chosen}
                fontSize={SizeConfig.font(18)}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each language is written in its own script and not translated, so its readers can find it
 * whatever the app's language is. That is also why this list can be a constant.
 */
const languages: Choice<LanguageCode>[] = [
  { value: 'en', text: 'En' },
  { value: 'ar', text: 'العربية' },
];

/**
 * A function and not a constant like the languages: the texts are translated on each render, where
 * a list made at load time would keep the language of that moment. Each entry of TEXT_SIZES needs
 * a translation under text_size_ followed by its name.
 */
function textSizes(): Choice<TextSize>[] {
  return TEXT_SIZES.map((size) => ({ value: size, text: translate(`text_size_${size}`) }));
}

/**
 * The whole card is one button, with its visible label as its accessible name.
 */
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
  // Starting sends off the cart count and the token read side by side. Each redraws the screen
  // when it ends, in either order, so neither holds back the other.
  const provider = useController(
    () => new SettingsProvider(),
    (controller) => controller.start(),
  );
  const [loggingOut, setLoggingOut] = useState(false);
  const language = useLanguage();
  // The provider's changeTextSize notifies no listeners, so the current size has to come from this
  // hook and not from the provider.
  const textSize = useTextSize();
  // The login state is false until the token has been read, so the box first says login, even for
  // a logged-in customer. Label, icon and press all follow the same flag and so change together.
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
          <ChoiceCard
            icon="globe-outline"
            label={translate('language')}
            choices={languages}
            current={language}
            onChoose={(code) => void provider.changeLanguage(code)}
            testID="language-card"
          />
          <View style={{ height: SizeConfig.v(15) }} />
          <ChoiceCard
            icon="text-outline"
            label={translate('text_size')}
            choices={textSizes()}
            current={textSize}
            onChoose={(size) => void provider.changeTextSize(size)}
            testID="text-size-card"
          />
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
            fontSize={SizeConfig.fontOfWidth(18)}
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
          {provider.loggedIn ? <AppIcon name="log-out-outline" size={SizeConfig.h(22)} color={MyColors.black} /> : null}
          {provider.loggedIn ? <View style={{ width: 6 }} /> : null}
          <MyText text={boxLabel} color={MyColors.black} bold fontSize={SizeConfig.font(16)} centered />
        </Pressable>
      </View>
      {loggingOut ? <LogoutProviderDemo onClose={() => setLoggingOut(false)} /> : null}
    </PageFrame>
  );
}
