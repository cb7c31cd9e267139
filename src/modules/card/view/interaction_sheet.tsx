/*
 * Shows the check of the cart's medicines against each other: a progress row while it runs, and a
 * bottom sheet listing the pairs it found. Neither part keeps state. The sheet is open for as long
 * as the caller passes a result, and each way out of it calls back, so the caller must clear that
 * result to close it.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate, type LanguageCode } from '@/core/i18n/i18n';
import { localised } from '@/core/utils/localised_name';
import { MyColors, textOn } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { AppDialog, useDialogTitle } from '@/kit/widget/app_dialog';
import { MyText } from '@/kit/widget/my_text';
import type { CartCheckResult, InteractionFinding, Severity } from '../controller/cart_interaction_check';

/**
 * Typed as a Record over Severity, so a new severity does not compile until it is given a colour
 * here.
 */
const SEVERITY_COLOURS: Record<Severity, string> = {
  major: MyColors.redColor,
  moderate: MyColors.orangeColor,
  minor: '#B7791F',
};

/**
 * The const assertion keeps each value as its literal text, so translate receives one of three
 * known keys rather than an arbitrary string.
 */
const SEVERITY_KEYS = { major: 'severity_major', moderate: 'severity_moderate', minor: 'severity_minor' } as const;

/**
 * One card per pair: both names, the severity badge and, where there is one, the reason.
 */
function Finding({ finding, language }: { finding: InteractionFinding; language: LanguageCode }): React.ReactElement {
  // The parameter takes its type from the first medicine but serves for the second too, so both
  // need the same name fields.
  const name = (m: InteractionFinding['first']) => localised(m.nameEng, m.nameAr, language);
  // The same value fills the badge and goes to textOn, so the text colour follows when a
  // severity's colour is changed.
  const colour = SEVERITY_COLOURS[finding.severity];
  // Written in the badge and repeated in its accessibility label, so the severity is not told by
  // colour alone.
  const severity = translate(SEVERITY_KEYS[finding.severity]);
  // The reason is tested for truth, so an empty text leaves out its block just as a missing one
  // does, and no blank gap appears.
  return (
    <View
      testID="interaction-finding"
      style={{
        borderWidth: 1,
        borderColor: MyColors.greyColor,
        borderRadius: 10,
        padding: SizeConfig.h(12),
        gap: SizeConfig.v(6),
      }}
    >
      <MyText
        text={`${name(finding.first)} + ${name(finding.second)}`}
        color={MyColors.darkGreyColor}
        fontSize={SizeConfig.font(14)}
        bold
      />
      <View style={{ flexDirection: 'row' }}>
        <View
          accessibilityLabel={`${translate('severity')}: ${severity}`}
          style={{ backgroundColor: colour, borderRadius: 4, paddingHorizontal: SizeConfig.h(8), paddingVertical: 2 }}
        >
          <MyText text={severity} color={textOn(colour)} fontSize={SizeConfig.font(12)} bold />
        </View>
      </View>
      {finding.reason ? (
        <View testID="interaction-reason">
          <MyText text={finding.reason} color={MyColors.grey600} fontSize={SizeConfig.font(13)} />
        </View>
      ) : null}
    </View>
  );
}

/** The check's progress, and where the customer may go on without it, that way. */
export function InteractionChecking({ onSkip }: { onSkip?: () => void }): React.ReactElement {
  // The row has the same height as the loader that ContinueButton shows in this place, so swapping
  // them does not move the page. The skip button stands outside the progressbar view to remain a
  // control of its own, and is left out when no onSkip is given.
  return (
    <View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={translate('interaction_checking')}
        style={{ height: SizeConfig.v(60), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator size="small" color={MyColors.primaryColor} />
        <View style={{ width: SizeConfig.h(8) }} />
        <MyText text={translate('interaction_checking')} color={MyColors.grey600} fontSize={SizeConfig.font(13)} />
      </View>
      {onSkip ? (
        <Pressable
          onPress={onSkip}
          accessibilityRole="button"
          accessibilityLabel={translate('interaction_continue_unchecked')}
          style={{ alignItems: 'center', paddingVertical: SizeConfig.v(8) }}
        >
          <MyText
            text={translate('interaction_continue_unchecked')}
            color={MyColors.orangeColor}
            fontSize={SizeConfig.font(14)}
            bold
          />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface InteractionSheetProps {
  /**
   * Null keeps the sheet closed. A result opens it even when its findings are empty, so the caller
   * decides whether there is something to warn about.
   */
  warning: CartCheckResult | null;
  language: LanguageCode;
  /**
   * Set on the sheet's own view, which lays out its rows and text by it.
   */
  direction: 'ltr' | 'rtl';
  /**
   * Called by one button only; no other way of leaving the sheet lets the order go on.
   */
  onContinueAnyway: () => void;
  /**
   * Also called when the system asks to close the dialog and when the backdrop is pressed, so
   * leaving without a choice counts as going back.
   */
  onBackToCart: () => void;
  /** Where the focus goes when the sheet closes: the control that opened it is redrawn as a progress meanwhile. */
  returnFocusTo?: React.RefObject<View | null>;
}

/** The interactions found among the cart's medicines, before the order goes on. */
export function InteractionSheet({
  warning,
  language,
  direction,
  onContinueAnyway,
  onBackToCart,
  returnFocusTo,
}: InteractionSheetProps): React.ReactElement | null {
  // Given to the view around the title and to the dialog as labelledBy, so assistive technology
  // names the dialog by its visible title.
  const titleId = useDialogTitle();
  // The dialog is rendered even while closed, so the contents have to cope with a null warning.
  // Only the findings scroll: the heading and both buttons stay outside the ScrollView and remain
  // in reach when a long list meets the 85% height limit, while flexGrow 0 lets a short list give
  // a short sheet. Each key joins both item ids, such as "7:12", so a pair must not occur twice in
  // the same order. An incomplete check adds its notice after the last finding.
  return (
    <AppDialog
      visible={warning !== null}
      onRequestClose={onBackToCart}
      onBackdropPress={onBackToCart}
      labelledBy={titleId}
      animationType="slide"
      returnFocusTo={returnFocusTo}
      style={{ justifyContent: 'flex-end' }}
    >
      <View
        testID="interaction-sheet"
        style={{
          backgroundColor: MyColors.white,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          maxHeight: '85%',
          width: '100%',
          maxWidth: 560,
          alignSelf: 'center',
          direction,
          paddingTop: SizeConfig.v(18),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: SizeConfig.h(20) }}>
          <AppIcon name="warning" size={SizeConfig.h(26)} color={MyColors.orangeTextColor} />
          <View style={{ width: SizeConfig.h(8) }} />
          <View style={{ flex: 1 }} nativeID={titleId}>
            <MyText
              text={translate('interaction_warning_title')}
              color={MyColors.black}
              fontSize={SizeConfig.font(17)}
              bold
            />
          </View>
        </View>
        <View style={{ paddingHorizontal: SizeConfig.h(20), paddingTop: SizeConfig.v(6) }}>
          <MyText
            text={translate('interaction_warning_advice')}
            color={MyColors.darkGreyColor}
            fontSize={SizeConfig.font(13)}
          />
        </View>
        <ScrollView
          style={{ flexGrow: 0 }}
          contentContainerStyle={{ padding: SizeConfig.h(20), gap: SizeConfig.v(10) }}
        >
          {(warning?.findings ?? []).map((finding) => (
            <Finding key={`${finding.first.itemId}:${finding.second.itemId}`} finding={finding} language={language} />
          ))}
          {warning && !warning.complete ? (
            <MyText
              text={translate('interaction_check_partial')}
              color={MyColors.grey600}
              fontSize={SizeConfig.font(12)}
            />
          ) : null}
        </ScrollView>
        <View
          style={{
            paddingHorizontal: SizeConfig.h(20),
            paddingBottom: SizeConfig.v(24),
            gap: SizeConfig.v(10),
          }}
        >
          <AppButton
            text={translate('back_to_cart')}
            onPress={onBackToCart}
            color={MyColors.primaryColor}
            height={SizeConfig.v(48)}
          />
          <AppButton
            text={translate('continue_anyway')}
            onPress={onContinueAnyway}
            color={MyColors.mediumGreyColor}
            height={SizeConfig.v(48)}
          />
        </View>
      </View>
    </AppDialog>
  );
}
