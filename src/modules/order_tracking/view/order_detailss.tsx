/*
 * Draws a compact summary of an order from plain values, with no controller and no requests of its
 * own. The tracking controller empties both lists when its read fails, and then only the heading,
 * the rule and the total row remain. Pictures go to the shared prescription strip, products are
 * listed by their English name with quantity and price.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { numberText, priceText } from '@/core/utils/number_text';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import type { OrderDetails } from '@/modules/order_details/model/order';
import { PrescriptionStrip } from '@/modules/order_details/view/prescription_strip';

export interface OrderDetailssProps {
  /**
   * Picture paths relative to the server root; an empty list leaves the strip out altogether.
   */
  prescriptions: string[];
  /**
   * Product lines only, without the prescription ones. The tracking controller refuses a reply
   * whose products lack an English name, so the blank fallback for the name is not its normal
   * case.
   */
  productLines: OrderDetails[];
  /** The order's total without the delivery fee. */
  total: number | null;
}

/** A short summary of the tracked order: its pictures, its products and its total. */
export function OrderDetailss({ prescriptions, productLines, total }: OrderDetailssProps): React.ReactElement {
  // Shared by the name and the price, so both ends of a product row keep the same text size.
  const size = SizeConfig.font(13);
  // A null total prints no number but keeps the currency word, so an unknown total is not shown as
  // zero.
  return (
    <View testID="tracking-summary">
      <MyText text={translate('orderDetails')} color={MyColors.black} fontSize={SizeConfig.font(15)} bold />
      {prescriptions.length > 0 ? <PrescriptionStrip paths={prescriptions} /> : null}
      {productLines.map((line, index) => (
        <View
          key={`${line.id ?? 'x'}-${index}`}
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            gap: SizeConfig.h(8),
            paddingVertical: SizeConfig.v(5),
          }}
        >
          <View style={{ flexShrink: 1 }}>
            {/* the English name in both languages */}
            <MyText
              text={`${line.item?.nameEng ?? ''} (x${line.quantity ?? ''})`}
              color={MyColors.darkGreyColor}
              fontSize={size}
            />
          </View>
          <MyText
            text={`${priceText(line.item?.price)} ${translate('egp')}`}
            color={MyColors.darkGreyColor}
            fontSize={size}
          />
        </View>
      ))}
      <View style={{ height: 1, backgroundColor: MyColors.greyColor, marginVertical: SizeConfig.v(8) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <MyText text={translate('totalPayment')} color={MyColors.black} fontSize={SizeConfig.font(14)} bold />
        <MyText
          text={`${total === null ? '' : numberText(total)} ${translate('egp')}`}
          color={MyColors.black}
          fontSize={SizeConfig.font(14)}
          bold
        />
      </View>
    </View>
  );
}
