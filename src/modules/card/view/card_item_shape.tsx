import React from 'react';
import { ActivityIndicator, type AccessibilityActionEvent, Platform, Pressable, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { PrescriptionMark } from '@/kit/widget/prescription_mark';
import { moneyText } from '@/core/utils/number_text';
import { usePageDirection } from '@/kit/widget/page_direction';

export interface CardItemShapeProps {
  name: string;
  /** The unit price the line is sold at; null where it is not known. */
  price: number | null;
  /** The product's own price, struck through beside the offer's. */
  oldPrice?: number | null;
  /** The unit price times the quantity. */
  lineTotal?: number | null;
  /** Sold only against a prescription picture. */
  needsPrescription?: boolean;
  quantity: number;
  onPlus: () => void;
  onMinus: () => void;
  /** A change of this line is on its way: its progress stands in place of the quantity. */
  busy?: boolean;
}

/** Plus or minus for a finger or a mouse; a screen reader and the keyboard work the quantity itself. */
function QuantityButton({
  icon,
  onPress,
  disabled,
  testID,
}: {
  icon: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}): React.ReactElement {
  // aria-hidden keeps the button from screen readers, while focusable and tabIndex take it out of
  // the tab order; without them each line would have three stops instead of one. hitSlop widens
  // the touch area by 6 on each side.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-hidden
      focusable={false}
      tabIndex={-1}
      hitSlop={6}
      style={{ opacity: disabled ? 0.4 : 1 }}
      testID={testID}
    >
      <MyImage path={icon} width={SizeConfig.h(26)} height={SizeConfig.h(26)} fit="contain" />
    </Pressable>
  );
}

/**
 * The sideways arrows follow the reading direction: ArrowLeft lowers the quantity in ltr and
 * raises it in rtl. Up and down mean the same in both.
 */
const increaseKeys = { ltr: ['ArrowUp', 'ArrowRight'], rtl: ['ArrowUp', 'ArrowLeft'] };
const decreaseKeys = { ltr: ['ArrowDown', 'ArrowLeft'], rtl: ['ArrowDown', 'ArrowRight'] };

/**
 * The line's quantity as one adjustable control named by its product: a screen reader's swipe up or down,
 * or the arrow keys, raise or lower it.
 */
function QuantityValue({
  name,
  quantity,
  busy,
  onPlus,
  onMinus,
}: {
  name: string;
  quantity: number;
  busy: boolean;
  onPlus: () => void;
  onMinus: () => void;
}): React.ReactElement {
  const direction = usePageDirection();
  // The one gate for screen reader actions and arrow keys alike. The control stays focusable while
  // a change is on its way, so this check is what holds back a second one.
  const act = (change: 'increment' | 'decrement') => {
    if (busy) return;
    if (change === 'increment') onPlus();
    else onMinus();
  };
  // Key handling is attached on the web alone; on a phone this is an empty object and the spread
  // on the View adds nothing.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const change = increaseKeys[direction].includes(event.key)
              ? 'increment'
              : decreaseKeys[direction].includes(event.key)
                ? 'decrement'
                : null;
            // Keys without a meaning here, such as Tab, must pass through untouched, so this check
            // stands before preventDefault. For the arrows, preventDefault stops the page from
            // scrolling, and it does so even while busy, because act refuses only afterwards.
            if (change === null) return;
            event.preventDefault();
            act(change);
          },
        }
      : {};
  return (
    <View
      accessible
      focusable
      role="slider"
      accessibilityLabel={translate('quantity_of', { item: name })}
      // the phones read the value from one prop, the browser from the other
      accessibilityValue={{ now: quantity, text: String(quantity) }}
      aria-valuenow={quantity}
      aria-valuetext={String(quantity)}
      aria-busy={busy}
      accessibilityActions={[
        { name: 'increment', label: translate('increase_quantity') },
        { name: 'decrement', label: translate('decrease_quantity') },
      ]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        // Narrows the action name to the two that act accepts; an event with another name is
        // dropped.
        if (event.nativeEvent.actionName === 'increment' || event.nativeEvent.actionName === 'decrement')
          act(event.nativeEvent.actionName);
      }}
      style={{ minWidth: SizeConfig.h(40), alignItems: 'center' }}
      testID="quantity-control"
      {...keys}
    >
      {busy ? (
        <ActivityIndicator size="small" color={MyColors.primaryColor} aria-hidden testID="quantity-pending" />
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
  );
}

/** One line of the cart: the product, its price and its quantity with plus and minus. */
export function CardItemShape({
  name,
  price,
  oldPrice = null,
  lineTotal = null,
  needsPrescription = false,
  quantity,
  onPlus,
  onMinus,
  busy = false,
}: CardItemShapeProps): React.ReactElement {
  return (
    <View style={{ paddingVertical: SizeConfig.v(12) }} role="group" accessibilityLabel={name}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MyText text={name} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(14)} bold overflow />
        </View>
        <View style={{ width: SizeConfig.h(10) }} />
        {oldPrice === null ? null : (
          <MyText
            text={moneyText(oldPrice)}
            color={MyColors.grey600}
            fontSize={SizeConfig.font(12)}
            style={{ textDecorationLine: 'line-through', marginHorizontal: SizeConfig.h(6) }}
            testID="old-price"
          />
        )}
        <MyText
          text={price === null ? '' : moneyText(price)}
          color={MyColors.primaryColor}
          fontSize={SizeConfig.font(13)}
          bold
          testID="unit-price"
        />
      </View>
      {needsPrescription ? (
        <View style={{ marginTop: SizeConfig.v(6) }}>
          <PrescriptionMark />
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: SizeConfig.v(10) }}>
        <QuantityButton icon="assets/icons/plus.png" onPress={onPlus} disabled={busy} testID="quantity-plus" />
        <QuantityValue name={name} quantity={quantity} busy={busy} onPlus={onPlus} onMinus={onMinus} />
        <QuantityButton icon="assets/icons/miuns.png" onPress={onMinus} disabled={busy} testID="quantity-minus" />
        <View style={{ flex: 1 }} />
        {lineTotal === null ? null : (
          <MyText
            text={moneyText(lineTotal)}
            color={MyColors.darkGreyColor}
            fontSize={SizeConfig.font(13)}
            bold
            testID="line-total"
          />
        )}
      </View>
    </View>
  );
}
