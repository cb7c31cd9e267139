import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';

export interface CardItemShapeProps {
  name: string;
  price: string;
  quantity: number;
  onPlus: () => void;
  onMinus: () => void;
  /** A change of this line is on its way: its progress stands in place of the quantity. */
  busy?: boolean;
}

function QuantityButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled: boolean;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={{ opacity: disabled ? 0.4 : 1 }}
    >
      <MyImage path={icon} width={SizeConfig.h(26)} height={SizeConfig.h(26)} fit="contain" />
    </Pressable>
  );
}

/** One line of the cart: the product, its price and its quantity with plus and minus. */
export function CardItemShape({
  name,
  price,
  quantity,
  onPlus,
  onMinus,
  busy = false,
}: CardItemShapeProps): React.ReactElement {
  return (
    <View style={{ paddingVertical: SizeConfig.v(12) }} accessibilityLabel={name}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MyText text={name} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(14)} bold overflow />
        </View>
        <View style={{ width: SizeConfig.h(10) }} />
        <MyText
          text={`${price} ${translate('egp')}`}
          color={MyColors.primaryColor}
          fontSize={SizeConfig.font(13)}
          bold
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: SizeConfig.v(10) }}>
        <QuantityButton
          icon="assets/icons/plus.png"
          label={translate('increase_quantity')}
          onPress={onPlus}
          disabled={busy}
        />
        <View style={{ minWidth: SizeConfig.h(40), alignItems: 'center' }}>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={MyColors.primaryColor}
              accessibilityLabel={translate('loading')}
              testID="quantity-pending"
            />
          ) : (
            <MyText
              text={String(quantity)}
              color={MyColors.black}
              fontSize={SizeConfig.font(15)}
              bold
              centered
              testID="quantity"
            />
          )}
        </View>
        <QuantityButton
          icon="assets/icons/miuns.png"
          label={translate('decrease_quantity')}
          onPress={onMinus}
          disabled={busy}
        />
      </View>
    </View>
  );
}
