import React from 'react';
import { Pressable } from 'react-native';
import { changeLanguage, translate, useLanguage, type LanguageCode } from '@/core/i18n/i18n';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { AppIcon } from '@/core/app_icon';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { MyText } from './my_text';

/** Each language named in its own words, as a reader of that language looks for it. */
const OWN_NAMES: Record<LanguageCode, string> = { en: 'English', ar: 'العربية' };

/** Switches the app to the other language and keeps the choice for the next start. */
export async function switchLanguage(language: LanguageCode): Promise<void> {
  await sessionStore.write(SessionKeys.selectedLanguage, language);
  await changeLanguage(language);
}

/**
 * The language switch of the pages before login: the other language, named in its own words,
 * for a customer who cannot read the one shown.
 */
export function LanguageSwitch({ testID }: { testID?: string }): React.ReactElement {
  const language = useLanguage();
  const other: LanguageCode = language === 'ar' ? 'en' : 'ar';
  return (
    <Pressable
      onPress={() => void switchLanguage(other)}
      accessibilityRole="button"
      accessibilityLabel={`${translate('language')}: ${OWN_NAMES[other]}`}
      accessibilityLanguage={other}
      hitSlop={8}
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        alignSelf: 'flex-end',
        paddingVertical: 4,
        paddingHorizontal: 8,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: MyColors.primaryColor,
      }}
    >
      <AppIcon name="globe-outline" size={SizeConfig.h(18)} color={MyColors.primaryColor} />
      <MyText text={OWN_NAMES[other]} color={MyColors.primaryColor} bold fontSize={SizeConfig.font(14)} />
    </Pressable>
  );
}
