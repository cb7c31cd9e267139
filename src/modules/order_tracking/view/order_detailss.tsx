/*
 * Draws the summary shown under the tracked order's timeline: a heading, the prescription pictures
 * when there are any, one row for each product line with its price, and the sums below a thin
 * rule. The values come in as props from the tracking screen, which takes them from its provider;
 * nothing is fetched, added up or kept here. The sums go through one small row component that
 * leaves out an amount that is not known.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { moneyText } from '@/core/utils/number_text';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import type { OrderDetails } from '@/modules/order_details/model/order';
import { PrescriptionStrip } from '@/modules/order_details/view/prescription_strip';
import { LinePrice } from '@/modules/order_details/view/order_details_screen';

export interface OrderDetailssProps {
  prescriptions: string[];
  productLines: OrderDetails[];
  /**
   * The screen passes null for the subtotal and the fee while the provider holds no details, so
   * both must stay nullable.
   */
  subtotal: number | null;
  fee: number | null;
  /** The order's total, its delivery fee included. */
  total: number | null;
}

/**
 * One row of label and amount. The strong form is a point larger, bold and black, and alone
 * carries the test id, so strong belongs to a single row of the summary.
 */
function Sum({ label, value, strong }: { label: string; value: number | null; strong?: boolean }) {
  // Null means the amount is unknown and drops the row; a fee of 0 passes this check and is still
  // shown.
  if (value === null) return null;
  const size = SizeConfig.font(strong ? 14 : 13);
  const color = strong ? MyColors.black : MyColors.darkGreyColor;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SizeConfig.v(2) }}>
      <MyText text={label} color={color} fontSize={size} bold={strong} />
      <MyText
        text={moneyText(value)}
        color={color}
        fontSize={size}
        bold={strong}
        testID={strong ? 'tracking-total' : undefined}
      />
    </View>
  );
}

/** A short summary of the tracked order: its pictures, its products and its total. */
export function OrderDetailss({
  prescriptions,
  productLines,
  subtotal,
  fee,
  total,
}: OrderDetailssProps): React.ReactElement {
  // Worked out while rendering and shared by the product rows.
  const size = SizeConfig.font(13);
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
          <LinePrice line={line} />
        </View>
      ))}
      <View style={{ height: 1, backgroundColor: MyColors.greyColor, marginVertical: SizeConfig.v(8) }} />
      <Sum label={translate('subtotal')} value={subtotal} />
      <Sum label={translate('deliveryFees')} value={fee} />
      <Sum label={translate('totalPayment')} value={total} strong />
    </View>
  );
}
