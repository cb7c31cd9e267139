/*
 * Draws one order as a bordered, tappable card of four rows, with a thin line above the last. The
 * card decides nothing about the order's status: the colour, the action and the handlers arrive as
 * props, and it only turns missing values into blanks and picks between button, spinner and
 * nothing. The date goes through dateOrBlank, which is exported for use elsewhere too.
 */
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { itemLabel, translate } from '@/core/i18n/i18n';
import { DateTimeHelper } from '@/core/utils/date_time_helper';
import { moneyText } from '@/core/utils/number_text';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { MyText } from '@/kit/widget/my_text';
import { TapArea } from '@/kit/widget/tap_area';
import type { Orders } from '../model/orders';
import { orderContentsText, statusDisplayText } from '../model/order_status';

export interface OrderItemShapeProps {
  order: Orders;
  /** The pharmacy's name in the language. */
  pharmacyName: string;
  /**
   * Colours the status text alone; the border and the action button keep the primary colour.
   */
  statusColor: string;
  /** The label key of the one action the status allows, if any. */
  actionKey: 'confirmDelivery' | 'reOrder' | null;
  /**
   * Wired twice, to the whole card and to the order number, which is a link of its own for screen
   * readers.
   */
  onOpen: () => void;
  onTrack: () => void;
  /**
   * Can be reached only while actionKey is set and actionBusy is false, because otherwise no
   * button is drawn. A caller may thus treat every key but 'confirmDelivery' as a reorder.
   */
  onAction: () => void;
  /** The action is on its way: its progress stands in place of the button. */
  actionBusy?: boolean;
}

/** The date of a server time stamp, or nothing for a stamp of another form. */
export function dateOrBlank(stamp: string | null): string {
  if (stamp === null) return '';
  // The parser's throw is caught here because this runs during render, where one odd stamp would
  // otherwise take down the card and the list around it.
  try {
    return DateTimeHelper.dateParser(stamp);
  } catch {
    return '';
  }
}

/**
 * Pushes its children to both ends of the line. A child with flex 1 takes the width its neighbour
 * leaves, and the minimum height keeps the row in place when its texts are blank, as with an
 * unnamed pharmacy and no date.
 */
function Row({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: SizeConfig.h(8),
        minHeight: SizeConfig.v(28),
      }}
    >
      {children}
    </View>
  );
}

/** One order of the list: number, status, pharmacy, date, lines, total and its one action. */
export function OrderItemShape({
  order,
  pharmacyName,
  statusColor,
  actionKey,
  onOpen,
  onTrack,
  onAction,
  actionBusy = false,
}: OrderItemShapeProps): React.ReactElement {
  const size = SizeConfig.font(13);
  const number = `${translate('order')} : ${order.id ?? ''}`;
  // Goes into the accessibility labels of the tracking and action buttons, which read the same on
  // every card, so that a screen reader can tell whose button it is. Without an id there is
  // nothing to add and it stays empty.
  const item = order.id === null ? '' : translate('number_of', { number: order.id });
  // The contents line falls back to the plain details count only when orderContentsText returns
  // null or undefined. In the last row a null total shows as blank while a total of 0 is still
  // printed, and actionKey is tested before actionBusy, so a busy order without an action shows no
  // spinner.
  return (
    <TapArea
      onPress={onOpen}
      testID={`order-cell-${order.id ?? ''}`}
      style={{
        backgroundColor: MyColors.white,
        borderWidth: 1,
        borderColor: MyColors.primaryColor,
        borderRadius: 10,
        paddingHorizontal: SizeConfig.h(12),
        paddingVertical: SizeConfig.v(8),
      }}
    >
      <Row>
        <Pressable onPress={onOpen} accessibilityRole="link" accessibilityLabel={number}>
          <MyText text={number} color={MyColors.primaryColor} fontSize={size} bold />
        </Pressable>
        <MyText text={statusDisplayText(order.status)} color={statusColor} fontSize={size} bold testID="order-status" />
      </Row>
      <Row>
        <View style={{ flex: 1 }}>
          <MyText text={pharmacyName} color={MyColors.darkGreyColor} fontSize={size} bold overflow />
        </View>
        <MyText text={dateOrBlank(order.createdAt)} color={MyColors.mediumGreyColor} fontSize={size} bold />
      </Row>
      <Row>
        <View style={{ flex: 1 }}>
          <MyText
            text={
              orderContentsText(order.productsCount, order.prescriptionsCount, translate) ??
              `${translate('item')} : ${order.detailsCount ?? ''}`
            }
            color={MyColors.mediumGreyColor}
            fontSize={size}
            bold
            testID="order-contents"
          />
        </View>
        <AppButton
          text={translate('order_tracking')}
          accessibilityLabel={itemLabel(translate('order_tracking'), item)}
          onPress={onTrack}
          width={SizeConfig.h(120)}
          height={SizeConfig.v(34)}
          fontSize={SizeConfig.font(12)}
        />
      </Row>
      <View style={{ height: 1, backgroundColor: MyColors.greyColor, marginVertical: SizeConfig.v(6) }} />
      <Row>
        <MyText
          text={order.totalprice === null ? '' : moneyText(order.totalprice)}
          color={MyColors.primaryColor}
          fontSize={SizeConfig.font(14)}
          bold
        />
        {actionKey === null ? null : actionBusy ? (
          <ActivityIndicator
            size="small"
            color={MyColors.primaryColor}
            accessibilityLabel={translate('loading')}
            style={{ paddingHorizontal: SizeConfig.h(24) }}
          />
        ) : (
          <Pressable
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={itemLabel(translate(actionKey), item)}
            style={{
              backgroundColor: MyColors.white,
              borderWidth: 1,
              borderColor: MyColors.primaryColor,
              borderRadius: 5,
              paddingHorizontal: SizeConfig.h(12),
              paddingVertical: SizeConfig.v(5),
            }}
          >
            <MyText text={translate(actionKey)} color={MyColors.primaryColor} fontSize={SizeConfig.font(12)} bold />
          </Pressable>
        )}
      </Row>
    </TapArea>
  );
}
