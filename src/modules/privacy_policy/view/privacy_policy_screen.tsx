import React from 'react';
import { ScrollView } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { translate } from '../../../core/i18n/i18n';
import { useController } from '../../../core/use_controller';
import { SizeConfig } from '../../../ConstantApp/constant/size_config';
import { MyText } from '../../../ConstantApp/widget/my_text';
import { PageFrame } from '../../../ConstantApp/widget/page_frame';
import { SettingsProvider } from '../../settings/controller/settings_provider';

const TEXT_COLOR = '#32425D';

/** Which legal text the page shows: the privacy policy unless told otherwise. */
export function privacyFlag(params: unknown): boolean {
  return (params as { privacy?: unknown } | undefined)?.privacy !== false;
}

/** The privacy policy or the terms and conditions, in the current language, to read and copy. */
export function PrivacyPolicyScreen(): React.ReactElement {
  const route = useRoute();
  const provider = useController(
    () => new SettingsProvider(privacyFlag(route.params)),
    (controller) => controller.start(),
  );
  return (
    <PageFrame
      title={translate(provider.privacy ? 'privacy_policy' : 'terms_and_conditions')}
      cartCount={String(provider.cartCount)}
      panelStyle={{ marginTop: SizeConfig.v(20) }}
    >
      <ScrollView testID="legal-page" bounces alwaysBounceVertical contentContainerStyle={{ padding: SizeConfig.v(15) }}>
        <MyText text={translate(provider.privacy ? 'privacy_policy_text' : 'terms_and_conditions_text')} color={TEXT_COLOR} fontSize={SizeConfig.font(14)} selectable testID="legal-text" />
      </ScrollView>
    </PageFrame>
  );
}
