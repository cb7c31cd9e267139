import React from 'react';
import { ScrollView } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { type RootStackParamList } from '@/core/navigation';
import { useRouteParams } from '@/core/page_stack';
import { useController } from '@/core/use_controller';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { SettingsProvider } from '@/modules/settings/controller/settings_provider';

const TEXT_COLOR = '#32425D';

/** Which legal text the page shows: the privacy policy unless told otherwise. */
export function privacyFlag(params: RootStackParamList['PrivacyPolicyScreen']): boolean {
  // Only an explicit false selects the terms: missing params, or params without the field, give
  // true.
  return params?.privacy !== false;
}

/** The privacy policy or the terms and conditions, in the current language, to read and copy. */
export function PrivacyPolicyScreen(): React.ReactElement {
  const params = useRouteParams<'PrivacyPolicyScreen'>();
  const provider = useController(
    () => new SettingsProvider(privacyFlag(params)),
    (controller) => controller.start(),
  );
  return (
    <PageFrame
      title={translate(provider.privacy ? 'privacy_policy' : 'terms_and_conditions')}
      cartCount={String(provider.cartCount)}
      panelStyle={{ marginTop: SizeConfig.v(20) }}
    >
      <ScrollView
        testID="legal-page"
        // a Tab stop of its own: the keyboard scrolls it where nothing inside takes the focus
        focusable
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ padding: SizeConfig.v(15) }}
      >
        <MyText
          text={translate(provider.privacy ? 'privacy_policy_text' : 'terms_and_conditions_text')}
          color={TEXT_COLOR}
          fontSize={SizeConfig.font(14)}
          selectable
          testID="legal-text"
        />
      </ScrollView>
    </PageFrame>
  );
}
