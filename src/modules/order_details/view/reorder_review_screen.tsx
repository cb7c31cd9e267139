/*
 * Lets the user check an old order before it is placed again: its lines at the prices the provider
 * supplies, a delivery address, a pharmacy, the sums and a final button. The screen creates the
 * provider from the routed order id and, once loading has succeeded, hands it to the review body.
 * Choices made there go back to the provider, which holds the chosen address and place, the sums
 * and the sending state, so these components keep no state of their own. The final area gives way
 * to a spinner while work is under way, or to a request for a prescription picture when one is
 * lacking. The interaction warning and the picture source dialog sit beside the body and are also
 * driven by provider state.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { useController } from '@/core/use_controller';
import { localised } from '@/core/utils/localised_name';
import { moneyText } from '@/core/utils/number_text';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { usePageDirection } from '@/kit/widget/page_direction';
import { PrescriptionMark } from '@/kit/widget/prescription_mark';
import { PickerTypeDialog } from '@/modules/card/view/picker_type_dialog';
import { InteractionSheet } from '@/modules/card/view/interaction_sheet';
import { ReorderReviewProvider, type ReviewLine, type ReviewPlace } from '../controller/reorder_review_provider';
import { OrderUnavailable } from './order_details_screen';

function Line({ line, english }: { line: ReviewLine; english: boolean }): React.ReactElement {
  // The same name is used for the line and inside the offer-ended sentence, so the two always
  // agree on the language.
  const name = english ? line.nameEng : line.nameAr;
  // The list price is struck through only when it is strictly higher than the price: 50 against 40
  // is drawn, 40 against 40 is not. The offer-ended note depends on its own flag, so a line can
  // carry it without any struck price, and it names the price that now applies.
  return (
    <View style={{ paddingVertical: SizeConfig.v(6), gap: SizeConfig.v(2) }} testID="review-line">
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: SizeConfig.h(6) }}>
        <View style={{ flex: 1 }}>
          <MyText
            text={`${name} ( x${line.quantity} )`}
            color={MyColors.darkGreyColor}
            fontSize={SizeConfig.font(13)}
            bold
          />
        </View>
        {line.listPrice > line.price ? (
          <MyText
            text={moneyText(line.listPrice)}
            color={MyColors.grey600}
            fontSize={SizeConfig.font(12)}
            style={{ textDecorationLine: 'line-through' }}
          />
        ) : null}
        <MyText text={moneyText(line.lineTotal)} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(13)} bold />
      </View>
      {line.requiresPrescription ? <PrescriptionMark /> : null}
      {line.offerEnded ? (
        <MyText
          text={translate('reorder_offer_ended', { item: name, price: moneyText(line.price) })}
          color={MyColors.orangeColor}
          fontSize={SizeConfig.font(12)}
          testID="review-offer-ended"
        />
      ) : null}
    </View>
  );
}

function Choice({
  label,
  selected,
  onChoose,
  testID,
}: {
  label: string;
  selected: boolean;
  onChoose: () => void;
  testID: string;
}): React.ReactElement {
  // The checked state is given twice, as accessibilityState and as aria-checked; both must follow
  // the same flag or a screen reader may announce something other than the dot shows. The whole
  // row is pressable, not just the dot.
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', gap: SizeConfig.h(10), paddingVertical: SizeConfig.v(6) }}
    >
      <Dot selected={selected} />
      <View style={{ flex: 1 }}>
        <MyText text={label} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(13)} />
      </View>
    </Pressable>
  );
}

function Dot({ selected }: { selected: boolean }): React.ReactElement {
  // The radius is half the side, h(9) for h(18), which makes the box a circle. The border is drawn
  // in both states and only the fill changes, so choosing a row does not shift its layout.
  return (
    <View
      style={{
        width: SizeConfig.h(18),
        height: SizeConfig.h(18),
        borderRadius: SizeConfig.h(9),
        borderWidth: 2,
        borderColor: MyColors.primaryColor,
        backgroundColor: selected ? MyColors.primaryColor : 'transparent',
      }}
    />
  );
}

/**
 * A place marked as rejected gets a red note but can still be pressed; whether it may be ordered
 * from is left to the provider. A null fee leaves the right-hand side empty, while a fee of 0 is
 * shown as a sum.
 */
function Place({
  place,
  selected,
  onChoose,
}: {
  place: ReviewPlace;
  selected: boolean;
  onChoose: () => void;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={place.name}
      testID="review-place"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: SizeConfig.h(10),
        paddingVertical: SizeConfig.v(8),
        borderBottomWidth: 1,
        borderBottomColor: MyColors.greyColor,
      }}
    >
      <Dot selected={selected} />
      <View style={{ flex: 1 }}>
        <MyText text={place.name} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(13)} bold />
        {place.rejected ? (
          <MyText text={translate('rejected_here')} color={MyColors.redColor} fontSize={SizeConfig.font(12)} />
        ) : null}
      </View>
      {place.fee === null ? null : (
        <MyText text={moneyText(place.fee)} color={MyColors.grey600} fontSize={SizeConfig.font(12)} />
      )}
    </Pressable>
  );
}

function Sum({
  label,
  value,
  testID,
  strong,
}: {
  label: string;
  /**
   * Null when the sum is not known, for example a fee without a value.
   */
  value: number | null;
  testID: string;
  strong?: boolean;
}) {
  const color = strong ? MyColors.black : MyColors.darkGreyColor;
  const size = SizeConfig.font(strong ? 15 : 13);
  // Null is drawn as a dash and the row stays, unlike the summary of the order details, where such
  // a row disappears. The three rows therefore keep their places when a sum goes from unknown to
  // known.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SizeConfig.v(3) }}>
      <MyText text={label} color={color} fontSize={size} bold={strong} />
      <MyText
        text={value === null ? '—' : moneyText(value)}
        color={color}
        fontSize={size}
        bold={strong}
        testID={testID}
      />
    </View>
  );
}

/**
 * The end of the page has three states, tested in this order. While an order is being sent or a
 * picture added, a spinner replaces the buttons, so a second tap cannot start the same work again.
 * Next, a lacking prescription names the items that need one and offers to add a picture instead
 * of ordering. Otherwise the order button is shown, grey and with a null handler until canOrder is
 * true.
 */
function Review({ provider, english }: { provider: ReorderReviewProvider; english: boolean }): React.ReactElement {
  // Both assertions rest on the screen mounting this component only after loading has ended
  // without failure. The provider must have set the review and the sums by the time it clears
  // loading, or the first property read here throws.
  const review = provider.review!;
  const sums = provider.sums!;
  // The chosen address is matched by object identity, so chosenAddress must be one of the very
  // objects in provider.addresses; an equal copy would leave every dot empty. Places are matched
  // by key instead and survive a rebuilt list. An address without an id takes the key 'own', so
  // the list may hold only one of those. The first address has its own test id, and the others
  // share one.
  return (
    <ScrollView contentContainerStyle={{ padding: SizeConfig.h(18), paddingBottom: SizeConfig.v(40) }}>
      {review.lines.map((line) => (
        <Line key={line.itemId} line={line} english={english} />
      ))}
      {review.goneCount > 0 ? (
        <MyText
          text={translate('reorder_gone', { count: review.goneCount })}
          color={MyColors.orangeColor}
          fontSize={SizeConfig.font(12)}
        />
      ) : null}
      <View style={{ height: SizeConfig.v(12) }} />
      <MyText text={translate('deliverTo')} color={MyColors.black} fontSize={SizeConfig.font(14)} bold />
      {provider.addresses.map((address, i) => (
        <Choice
          key={address.id ?? 'own'}
          label={address.text}
          selected={provider.chosenAddress === address}
          onChoose={() => provider.chooseAddress(address)}
          testID={i === 0 ? 'review-address' : 'review-other-address'}
        />
      ))}
      <View style={{ height: SizeConfig.v(12) }} />
      <MyText text={translate('select_pharmacy')} color={MyColors.black} fontSize={SizeConfig.font(14)} bold />
      {provider.places.map((place) => (
        <Place
          key={place.key}
          place={place}
          selected={provider.chosen?.key === place.key}
          onChoose={() => provider.choose(place)}
        />
      ))}
      <View style={{ height: SizeConfig.v(12) }} />
      <Sum label={translate('subtotal')} value={sums.subtotal} testID="review-subtotal" />
      <Sum label={translate('deliveryFees')} value={sums.fee} testID="review-fee" />
      <Sum label={translate('totalPayment')} value={sums.total} testID="review-total" strong />
      <View style={{ height: SizeConfig.v(16) }} />
      {provider.sending || provider.picture.adding ? (
        <LoadingItem style={{ height: SizeConfig.v(60) }} />
      ) : provider.lacksPrescription ? (
        <View style={{ gap: SizeConfig.v(8) }} testID="prescription-wanted">
          <MyText
            text={translate('order_needs_prescription', {
              items: review.lines
                .filter((l) => l.requiresPrescription)
                .map((l) => localised(l.nameEng, l.nameAr))
                .join(english ? ', ' : '، '),
            })}
            color={MyColors.redColor}
            fontSize={SizeConfig.font(13)}
          />
          <AppButton text={translate('add_picture')} onPress={() => void provider.addPrescription()} />
        </View>
      ) : (
        <AppButton
          text={translate('order_now')}
          color={provider.canOrder ? undefined : MyColors.grey600}
          onPress={provider.canOrder ? () => void provider.orderNow() : null}
        />
      )}
    </ScrollView>
  );
}

/** An order to be placed again, reviewed before it is sent. */
export function ReorderReviewScreen(): React.ReactElement {
  const { orderId } = useRouteParams<'ReorderReviewScreen'>();
  // No load is started from here: the screen relies on the provider to begin reading and to clear
  // loading by itself, unlike the order details screen, which calls its fetch in the factory.
  const provider = useController(() => new ReorderReviewProvider(orderId));
  // Passed as it is to the interaction sheet, but reduced to a yes or no for the review: any
  // language other than 'en' gets the Arabic names and the Arabic comma.
  const language = useLanguage();
  const direction = usePageDirection();
  // The sheet and the picker are siblings of the loading branch, so they stay mounted whatever the
  // page shows. Each is told what to display by the provider and reports the answer back to it,
  // without any local open flag to keep in step.
  return (
    <PageFrame title={translate('review_order')} cartCount="0" hideCart panelStyle={{ marginTop: SizeConfig.v(10) }}>
      <View style={{ flex: 1 }} testID="reorder-review-screen">
        {provider.loading ? (
          <LoadingItem />
        ) : provider.loadFailed ? (
          <OrderUnavailable />
        ) : (
          <Review provider={provider} english={language === 'en'} />
        )}
      </View>
      <InteractionSheet
        warning={provider.interactionWarning}
        language={language}
        direction={direction}
        onContinueAnyway={() => provider.continueAnyway()}
        onBackToCart={() => provider.backToReview()}
      />
      <PickerTypeDialog
        visible={provider.picture.pickerVisible}
        direction={direction}
        onChoose={(source) => provider.picture.choose(source)}
      />
    </PageFrame>
  );
}
