/*
 * Renders one notification as a bordered card that holds no state and reacts to no touch. The
 * message comes first, then a dotted rule, then one row with order number, date and time;
 * NotificationData itself picks the message and formats the date and time in the current language.
 */
import React from 'react';
import { View } from 'react-native';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import { DottedRule } from '@/modules/my_orders/view/dotted_rule';
import type { NotificationData } from '../model/notification_data';

/** One notification: its message, then the order it is about and when it came. */
export function NotificationItemShape({ notification }: { notification: NotificationData }): React.ReactElement {
  // Passed to body, dateText and timeText alike, so the message, the month name and the clock form
  // agree on one language.
  const language = useLanguage();
  const size = SizeConfig.font(12);
  return (
    <View
      style={{
        backgroundColor: MyColors.white,
        borderWidth: 1,
        borderColor: MyColors.primaryColor,
        borderRadius: 10,
        padding: SizeConfig.h(12),
      }}
      testID="notification-cell"
    >
      <MyText text={notification.body(language)} color={MyColors.mediumGreyColor} fontSize={SizeConfig.font(14)} bold />
      <DottedRule />
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SizeConfig.h(6) }}
      >
        <MyText
          text={`${translate('order_number')} ${notification.orderId ?? ''}`}
          color={MyColors.primaryColor}
          fontSize={size}
        />
        <MyText text={notification.dateText(language)} color={MyColors.mediumGreyColor} fontSize={size} />
        <MyText text={notification.timeText(language)} color={MyColors.mediumGreyColor} fontSize={size} />
      </View>
    </View>
  );
}
