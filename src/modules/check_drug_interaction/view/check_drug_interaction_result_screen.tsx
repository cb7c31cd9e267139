/*
 * Shows the severity and reason held by the check screen's controller, with the chosen medications
 * above them. The page asks the service for nothing itself: the controller pushes it with a
 * `checkId` only after storing an answer, and the page looks that controller up by the number. If
 * none is found, it creates one of its own, whose empty fields give an empty page. The severity
 * goes through `severityText` for the current language. Back and continue both call `leave`, which
 * resets navigation to the main tabs.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { currentLanguage, translate, type TranslationKey } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { useListenable } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { CheckDrugInteractionProvider, liveCheck } from '../controller/check_drug_interaction_provider';
import { ChosenBoxes } from './chosen_box';

/**
 * Keys are in lower case without surrounding blanks, because `severityText` normalises the
 * service's word that way before looking it up.
 */
const SEVERITY_WORDS = new Map<string, TranslationKey>([
  ['major', 'severity_major'],
  ['moderate', 'severity_moderate'],
  ['minor', 'severity_minor'],
  ['none', 'severity_none'],
]);

/** English shows the service's word as received; Arabic its own word for the known ones. */
export function severityText(severity: string | null): string {
  // No answer is held, as on a page restored without its check screen, so the line stays blank.
  if (severity === null) return '';
  if (currentLanguage() === 'en') return severity;
  // For example, ' Major ' becomes 'major' and finds `severity_major`. The controller stores the
  // severity as received, blanks and capitals included, so the lookup has to normalise it.
  const key = SEVERITY_WORDS.get(severity.trim().toLowerCase());
  // A word outside the table is shown as received, so a new severity still reaches the customer,
  // though untranslated.
  return key ? translate(key) : severity;
}

/** The service's answer about the two chosen medications, on the check screen's controller. */
export function CheckDrugInteractionResultScreen(): React.ReactElement {
  const params = useRouteParams<'CheckDrugInteractionResultScreen'>();
  // Looked up once, in the state initialiser, so later renders keep the same controller even after
  // it has left the live list.
  const [shared] = useState(() => liveCheck(params?.checkId));
  // a page restored without its check screen shows an empty answer
  const [own] = useState(() => (shared ? null : new CheckDrugInteractionProvider()));
  // Only the page's own controller is disposed here. A shared one belongs to the check screen, so
  // `own` is null for it and the cleanup does nothing.
  useEffect(() => () => own?.dispose(), [own]);
  // The cast holds because `own` is created exactly when `shared` is missing, so one of the two is
  // there.
  const check = useListenable((shared ?? own) as CheckDrugInteractionProvider);
  return (
    <View style={{ flex: 1 }} testID="interaction-result-screen">
      <PageFrame title={translate('drugInteraction')} cartCount={String(check.cartCount)} onTap={() => check.leave()}>
        <ScrollView contentContainerStyle={{ paddingTop: 8, paddingBottom: SizeConfig.v(24) }}>
          <ChosenBoxes chosen={check.chosen} />
          <View
            style={{
              marginHorizontal: SizeConfig.h(16),
              marginTop: SizeConfig.v(16),
              padding: 16,
              borderRadius: 12,
              backgroundColor: MyColors.white,
              shadowColor: '#9E9E9E',
              shadowOpacity: 0.35,
              shadowRadius: 6,
              shadowOffset: { width: 0, height: 2 },
              elevation: 3,
            }}
            testID="interaction-result"
          >
            <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', flexWrap: 'wrap' }}>
              <MyText
                text={translate('severity_label')}
                color={MyColors.primaryColor}
                bold
                fontSize={SizeConfig.font(16)}
              />
              {/* the label's trailing blank does not survive the end of a line */}
              <View style={{ width: 4 }} />
              <MyText
                text={severityText(check.severity)}
                color={MyColors.darkGreyColor}
                bold
                fontSize={SizeConfig.font(16)}
                testID="interaction-severity"
              />
            </View>
            <View style={{ height: 12 }} />
            <MyText
              text={check.reason ?? ''}
              color={MyColors.darkGreyColor}
              fontSize={SizeConfig.font(14)}
              centered
              testID="interaction-reason"
            />
            <View style={{ height: 20 }} />
            <AppButton text={translate('continue')} onPress={() => check.leave()} height={SizeConfig.v(52)} />
          </View>
        </ScrollView>
      </PageFrame>
    </View>
  );
}
