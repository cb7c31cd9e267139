/*
 * Draws one row with the order's number at the start and its date at the far end, both taken from
 * the order it is handed.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import { dateOrBlank } from '@/modules/my_orders/view/order_item_shape';
import type { Orders } from '@/modules/my_orders/model/orders';

/** The tracked order's number and its date. */
export function OrderTitle({ order }: { order: Orders }): React.ReactElement {
  // An order whose id is null or undefined still gets a row: the fallback leaves the `#` with
  // nothing after it.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingVertical: SizeConfig.v(10),
      }}
    >
      <MyText
        text={`${translate('order')} #${order.id ?? ''}`}
        color={MyColors.black}
        fontSize={SizeConfig.font(16)}
        bold
        testID="tracked-order"
      />
      <MyText text={dateOrBlank(order.createdAt)} color="#B6B2B2" fontSize={SizeConfig.font(13)} />
    </View>
  );
}
