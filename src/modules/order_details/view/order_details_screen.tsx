/*
 * Draws one order: its date and status, the answer given on it, the address, prescriptions, priced
 * lines, sums and at most one action button. The screen builds a provider for the routed order id,
 * starts its fetch, then shows a spinner, a failure text or the body according to the provider's
 * loading and loadFailed flags. The sums, the button's label and whether it cancels or reorders
 * come from the provider, and the views only lay them out. The open state of the cancel dialog
 * belongs to the screen, and the dialog is mounted beside the body, so swapping the body for the
 * spinner does not by itself discard it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { translate, type TranslationKey } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { useReadWhileShown } from '@/core/read_while_shown';
import { useController } from '@/core/use_controller';
import { DateTimeHelper } from '@/core/utils/date_time_helper';
import { moneyText, priceText } from '@/core/utils/number_text';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { PageFrame } from '@/kit/widget/page_frame';
import { statusDisplayText } from '@/modules/my_orders/model/order_status';
import { DottedRule } from '@/modules/my_orders/view/dotted_rule';
import { PrescriptionMark } from '@/kit/widget/prescription_mark';
import { OrderDetailsProvider, type OrderAnswer } from '../controller/order_details_provider';
import type { OrderDetails } from '../model/order';
import { CancelOrderProviderDemo } from './cancel_order_provider_demo';
import { PrescriptionStrip } from './prescription_strip';

/**
 * The children share one flex row with the icon, so a child with flex: 1 takes the free width. The
 * date row uses an empty one to push the status to the far edge, and the address row wraps its
 * text in one so that a long address breaks within the row.
 */
function IconRow({ icon, children }: { icon: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: SizeConfig.h(8), paddingVertical: SizeConfig.v(6) }}
    >
      <MyImage
        path={icon}
        width={SizeConfig.h(18)}
        height={SizeConfig.h(18)}
        color={MyColors.mediumGreyColor}
        fit="contain"
      />
      {children}
    </View>
  );
}

/** What a value is, for a screen reader alone: on the screen its place says it. */
function SpokenLabel({ labelKey }: { labelKey: TranslationKey }): React.ReactElement {
  // The trailing space keeps the label from running into the value when the two texts are joined.
  return <Text style={styles.spoken}>{`${translate(labelKey)} `}</Text>;
}

/** Said in place of an order that cannot be fetched or read; the page stays usable. */
export function OrderUnavailable(): React.ReactElement {
  // Takes no props and reads no provider, so any screen that shows an order can put it where its
  // body would go; the reorder review does the same.
  return (
    <View style={{ paddingVertical: SizeConfig.v(30), paddingHorizontal: SizeConfig.h(20) }} testID="order-unavailable">
      <MyText
        text={translate('order_load_failed')}
        color={MyColors.darkGreyColor}
        fontSize={SizeConfig.font(15)}
        centered
      />
    </View>
  );
}

/** A label and a sum on one line of the payment summary. */
function SumRow({
  label,
  value,
  testID,
  strong = false,
}: {
  label: string;
  /**
   * Null means there is no such sum to show, which is different from a sum of zero.
   */
  value: number | null;
  testID: string;
  strong?: boolean;
}): React.ReactElement | null {
  // Only null removes the row. A delivery fee of 0 passes this test and is still drawn as a sum,
  // so free delivery stays visible in the summary.
  if (value === null) return null;
  const color = strong ? MyColors.black : MyColors.darkGreyColor;
  // The total to pay is the strong row: one size larger, bold and black, while the subtotal and
  // the fee keep the default.
  const size = SizeConfig.font(strong ? 15 : 14);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SizeConfig.v(6) }}>
      <MyText text={label} color={color} fontSize={size} bold={strong} />
      <MyText text={moneyText(value)} color={color} fontSize={size} bold={strong} testID={testID} />
    </View>
  );
}

/** The pharmacy's answer on a rejected order, or the cancellation, with who gave it and its reason. */
export function OrderAnswerBox({ answer }: { answer: OrderAnswer | null }): React.ReactElement | null {
  // Draws nothing for null, so callers can pass the provider's answer straight in without testing
  // the order's status first.
  if (answer === null) return null;
  // Who answered is shown in every non-null answer, while the reason is optional: a null reason
  // leaves out its line and keeps the box.
  return (
    <View
      testID="order-answer"
      style={{
        borderWidth: 1,
        borderColor: MyColors.redColor,
        borderRadius: 10,
        padding: SizeConfig.h(12),
        marginTop: SizeConfig.v(10),
        gap: SizeConfig.v(4),
      }}
    >
      <MyText text={answer.by} color={MyColors.redColor} fontSize={SizeConfig.font(14)} bold testID="order-answer-by" />
      {answer.reason === null ? null : (
        <MyText
          text={translate('reason_quoted', { reason: answer.reason })}
          color={MyColors.darkGreyColor}
          fontSize={SizeConfig.font(13)}
          testID="order-answer-reason"
        />
      )}
    </View>
  );
}

/** A product line's unit price, the product's own price struck through beside it where an offer lowered it. */
export function LinePrice({ line }: { line: OrderDetails }): React.ReactElement {
  const grey = MyColors.mediumGreyColor;
  // Null both when the line has no item and when the item has no paid price. In either case the
  // unit price below falls back to priceText with the item's own price, which is undefined for a
  // line without an item, so priceText has to accept that.
  const paid = line.item?.paid ?? null;
  // Drawn whenever it is not null. Nothing here compares it with the paid price, so whoever fills
  // struckPrice must leave it null when no offer applies.
  const struck = line.item?.struckPrice ?? null;
  // A line total that came with the line wins, even when it is 0, because ?? passes over only null
  // and undefined. Otherwise it is worked out: paid 12.5 with quantity 3 gives 37.5. A missing
  // quantity counts as 0 and gives a total of 0, which is still drawn. With neither a line total
  // nor a paid price the result is null and the total is left out.
  const total = line.lineTotal ?? (paid === null ? null : paid * (line.quantity ?? 0));
  return (
    <View style={{ alignItems: 'flex-end' }}>
      <View style={{ flexDirection: 'row', gap: SizeConfig.h(6), alignItems: 'baseline' }}>
        {struck === null ? null : (
          <MyText
            text={moneyText(struck)}
            color={grey}
            fontSize={SizeConfig.font(12)}
            style={{ textDecorationLine: 'line-through' }}
          />
        )}
        <MyText
          text={paid === null ? priceText(line.item?.price) : moneyText(paid)}
          color={grey}
          fontSize={SizeConfig.font(13)}
        />
      </View>
      {total === null ? null : (
        <MyText
          text={moneyText(total)}
          color={MyColors.darkGreyColor}
          fontSize={SizeConfig.font(13)}
          bold
          testID="line-total"
        />
      )}
    </View>
  );
}

/**
 * Mounted only once loading is over and has not failed, so it has no loading or error case of its
 * own. It keeps no state: a tap goes either to onCancel, which opens the screen's dialog, or to
 * the provider's reorderTapped.
 */
function OrderBody({
  provider,
  onCancel,
}: {
  provider: OrderDetailsProvider;
  /**
   * Asks the screen to open the cancel dialog; nothing is cancelled by this call itself.
   */
  onCancel: () => void;
}): React.ReactElement {
  const { order } = provider;
  // An order without a creation date hands an empty string to both the date and the time parser,
  // so both must cope with one.
  const stamp = order.createdAt ?? '';
  // Null means the order offers no action now, and the button is not drawn. The key is used just
  // for that test: the visible text and the spoken label both come from setOrderStatusButton, so
  // they cannot drift apart.
  const actionKey = provider.actionKey;
  const grey = MyColors.mediumGreyColor;
  // Line keys join the id with the index, so lines without an id ('x-0', 'x-1') or with a repeated
  // id still get distinct keys. A dotted rule goes before every line but the first, and one more
  // closes the list: three lines get two rules between them and a third above the subtotal. An
  // empty list shows the not-found text instead, and the sums below it are still drawn where they
  // are not null.
  return (
    <ScrollView
      contentContainerStyle={{ padding: SizeConfig.h(18), paddingBottom: SizeConfig.v(40) }}
      bounces
      testID="order-details"
    >
      <IconRow icon="assets/icons/calender.png">
        <SpokenLabel labelKey="order_date" />
        <MyText text={DateTimeHelper.dateParser(stamp)} color={grey} fontSize={SizeConfig.font(13)} />
        <MyText text={DateTimeHelper.timeParser(stamp)} color={grey} fontSize={SizeConfig.font(13)} />
        <View style={{ flex: 1 }} />
        <SpokenLabel labelKey="order_status" />
        <MyText
          text={statusDisplayText(order.status)}
          color={provider.setOrderStatusColor(order.status)}
          fontSize={SizeConfig.font(14)}
          bold
          testID="order-status"
        />
      </IconRow>
      <OrderAnswerBox answer={provider.answer} />
      <IconRow icon="assets/icons/loca.png">
        <View style={{ flex: 1 }}>
          <MyText
            text={order.userAddress?.address ?? ''}
            color={MyColors.darkGreyColor}
            fontSize={SizeConfig.font(13)}
          />
        </View>
      </IconRow>
      <View
        style={{
          borderWidth: 1,
          borderColor: MyColors.primaryColor,
          borderRadius: 10,
          padding: SizeConfig.h(12),
          marginTop: SizeConfig.v(10),
        }}
      >
        <MyText text={translate('prescriptions')} color={MyColors.black} fontSize={SizeConfig.font(14)} bold />
        {provider.prescriptions.length > 0 ? (
          <PrescriptionStrip paths={provider.prescriptions} />
        ) : (
          <View style={{ paddingVertical: SizeConfig.v(10) }}>
            <MyText text={translate('notFound')} color={grey} fontSize={SizeConfig.font(13)} centered />
          </View>
        )}
      </View>
      <View style={{ height: SizeConfig.v(18) }} />
      <MyText text={translate('paymentSummary')} color={MyColors.black} fontSize={SizeConfig.font(15)} bold />
      <View style={{ height: SizeConfig.v(6) }} />
      {provider.productLines.length === 0 ? (
        <View style={{ paddingVertical: SizeConfig.v(10) }}>
          <MyText text={translate('notFound')} color={grey} fontSize={SizeConfig.font(13)} centered />
        </View>
      ) : (
        provider.productLines.map((line, index) => (
          <React.Fragment key={`${line.id ?? 'x'}-${index}`}>
            {index > 0 ? <DottedRule /> : null}
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: SizeConfig.h(6),
                paddingVertical: SizeConfig.v(4),
              }}
              testID="product-line"
            >
              {/* a long name wraps; the quantity is one word that never breaks */}
              <View style={{ flex: 1 }}>
                <MyText
                  text={provider.lineName(line)}
                  color={MyColors.darkGreyColor}
                  fontSize={SizeConfig.font(13)}
                  bold
                />
              </View>
              <SpokenLabel labelKey="quantity" />
              <View style={{ flexShrink: 0 }}>
                <MyText
                  text={`( x${line.quantity ?? ''} )`}
                  color={MyColors.orangeColor}
                  fontSize={SizeConfig.font(13)}
                  numberOfLines={1}
                />
              </View>
              {line.item?.requiresPrescription ? <PrescriptionMark /> : null}
              <LinePrice line={line} />
            </View>
          </React.Fragment>
        ))
      )}
      <DottedRule />
      <SumRow label={translate('subtotal')} value={provider.subtotal} testID="subtotal" />
      <SumRow label={translate('deliveryFees')} value={provider.deliveryFee} testID="delivery-fee" />
      <View style={{ height: 2, backgroundColor: MyColors.black, marginVertical: SizeConfig.v(6) }} />
      <SumRow label={translate('totalPayment')} value={provider.totalToPay} testID="total-to-pay" strong />
      {actionKey === null ? null : (
        <Pressable
          onPress={() => (provider.actionOpensCancelDialog ? onCancel() : provider.reorderTapped())}
          accessibilityRole="button"
          accessibilityLabel={provider.setOrderStatusButton()}
          style={{
            alignSelf: 'center',
            width: '50%',
            marginTop: SizeConfig.v(24),
            borderWidth: 1.5,
            borderColor: MyColors.orangeColor,
            borderRadius: 8,
            paddingVertical: SizeConfig.v(10),
            alignItems: 'center',
          }}
        >
          <MyText
            text={provider.setOrderStatusButton()}
            color={MyColors.orangeColor}
            fontSize={SizeConfig.font(14)}
            bold
            centered
          />
        </Pressable>
      )}
    </ScrollView>
  );
}

/** One order with its lines, fee, total and its one action. */
export function OrderDetailsScreen(): React.ReactElement {
  // This id from the route drives the fetches. The dialog is given provider.order.id instead, the
  // id of the order actually read.
  const { orderId } = useRouteParams<'OrderDetailsScreen'>();
  const provider = useController(() => {
    const controller = new OrderDetailsProvider(orderId);
    // started before the first frame, so that frame already shows the loading state
    void controller.getOrderById(orderId);
    return controller;
  });
  // Gives the hook the provider's rereads, so the provider must exist first. Like the other hooks
  // here it must stay above any conditional return, since React matches hooks by their call order.
  useReadWhileShown(provider.rereads);
  // Records that the user asked for the dialog. It is drawn only if the order also has an id, and
  // is closed by the dialog's onClose or after a failed cancel once the order can no longer be
  // cancelled.
  const [cancelling, setCancelling] = useState(false);
  // The heading stays in place through all three states, with the number blank while loading so
  // that no earlier or empty id is shown. Loading is tested before loadFailed, so a fetch running
  // after a failure shows the spinner, not the old failure text.
  return (
    <PageFrame
      cartCount={String(provider.cartCount)}
      panelStyle={{ backgroundColor: 'transparent', borderTopLeftRadius: 0, borderTopRightRadius: 0 }}
    >
      {/* the page's own box: the frame's test id marks only its background picture */}
      <View style={{ flex: 1 }} testID="order-details-screen">
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'baseline',
            gap: SizeConfig.h(10),
            paddingHorizontal: SizeConfig.h(18),
            paddingBottom: SizeConfig.v(14),
          }}
        >
          <MyText
            text={translate('orderDetails')}
            color={MyColors.black}
            fontSize={SizeConfig.font(22)}
            bold
            accessibilityRole="header"
          />
          <SpokenLabel labelKey="order_number" />
          <MyText
            text={provider.loading ? '' : String(provider.order.id ?? '')}
            color={MyColors.redColor}
            fontSize={SizeConfig.font(22)}
            bold
            testID="order-number"
          />
        </View>
        <View
          style={{
            flex: 1,
            backgroundColor: MyColors.white,
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
            overflow: 'hidden',
          }}
        >
          {provider.loading ? (
            <LoadingItem />
          ) : provider.loadFailed ? (
            <OrderUnavailable />
          ) : (
            <OrderBody provider={provider} onCancel={() => setCancelling(true)} />
          )}
        </View>
      </View>
      {cancelling && provider.order.id !== null ? (
        <CancelOrderProviderDemo
          orderId={provider.order.id}
          onClose={() => setCancelling(false)}
          onFailed={() => {
            // the cancel may have been done with its answer lost: the order is read again, and the
            // dialog, with the reason as typed, stays only while the order can still be cancelled
            void provider.getOrderById(orderId).then(() => {
              // Tested only after the new read has finished, because before that stillCancellable
              // would describe the order as it was when the cancel was sent. If the order turns
              // out to be cancelled already, the dialog has nothing left to do and closes.
              if (!provider.stillCancellable) setCancelling(false);
            });
          }}
        />
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  // out of sight and out of the layout, still in the accessibility tree
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
