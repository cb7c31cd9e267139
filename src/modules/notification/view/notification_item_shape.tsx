/*
 * Draws a single cell of the notifications list from a NotificationData record and keeps no state
 * of its own. The current language picks the wording of the message, date and time, while the read
 * flag picks the frame and the badge. A tap is handed back through onOpen, so navigation stays
 * with the caller.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import { DottedRule } from '@/modules/my_orders/view/dotted_rule';
import type { NotificationData } from '../model/notification_data';

/** One notification: its message, then the order it is about and when it came; a tap opens the order. */
export function NotificationItemShape({
  notification,
  onOpen,
}: {
  notification: NotificationData;
  /**
   * Not called for a record whose orderId is null, because the Pressable is disabled then.
   */
  onOpen: () => void;
}): React.ReactElement {
  const language = useLanguage();
  const size = SizeConfig.font(12);
  // Compared with false because isRead has three states: null, from a server that does not say,
  // must look like a read one, and a plain negation would give it the badge.
  const unread = notification.isRead === false;
  // With "en", a null bodyEng and a bodyAr of "x", this is "x"; with both null it is empty and the
  // order and date row still shows.
  const body = notification.body(language);
  return (
    <Pressable
      onPress={onOpen}
      disabled={notification.orderId === null}
      accessibilityRole="button"
      accessibilityHint={translate('open_order')}
      style={{
        backgroundColor: unread ? MyColors.lightGreyColor2 : MyColors.white,
        borderWidth: unread ? 2 : 1,
        borderColor: MyColors.primaryColor,
        borderRadius: 10,
        padding: SizeConfig.h(12),
      }}
      testID="notification-cell"
    >
      {unread ? (
        <View
          style={{
            alignSelf: 'flex-start',
            backgroundColor: MyColors.primaryColor,
            borderRadius: 8,
            paddingHorizontal: 8,
            marginBottom: 6,
          }}
          testID="unread-mark"
        >
          <MyText text={translate('unread')} color={MyColors.black} fontSize={SizeConfig.font(11)} bold />
        </View>
      ) : null}
      <MyText text={body} color={MyColors.mediumGreyColor} fontSize={SizeConfig.font(14)} bold />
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
    </Pressable>
  );
}
