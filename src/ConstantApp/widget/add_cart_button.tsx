import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { itemLabel, translate } from '@/core/i18n/i18n';
import { MyColors, textOn } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { MyText } from './my_text';
import { useClearOfToasts } from './my_toast';

export interface AddCartButtonProps {
  /** The add; while what it returns is pending, the button shows its progress and takes no tap. */
  onPress: () => unknown;
  /** Inner padding on all sides: 5 in product cells, 12 on the product page. */
  padding: number;
  /** The product's name, so that a screen reader tells a list's buttons apart. */
  item?: string;
}

/** The add-to-cart pill: one add at a time, its progress shown in place. */
export function AddCartButton({ onPress, padding, item = '' }: AddCartButtonProps): React.ReactElement {
  const label = translate('add_cart');
  const [busy, setBusy] = useState(false);
  // taps come faster than a redraw: the ref sees the add that has just started
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onPress();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  const iconSize = SizeConfig.h(15);
  const words = textOn(MyColors.primaryColor);
  const clear = useClearOfToasts();
  return (
    <Pressable
      ref={clear}
      onPress={() => void press()}
      accessibilityRole="button"
      accessibilityLabel={itemLabel(label, item)}
      aria-busy={busy}
      style={{ borderRadius: 10 }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          padding,
          borderRadius: 30,
          borderWidth: 1,
          borderColor: MyColors.primaryColor,
          backgroundColor: MyColors.primaryColor,
        }}
      >
        {busy ? (
          <View style={{ width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator
              size="small"
              color={words}
              style={{ transform: [{ scale: 0.75 }] }}
              accessibilityLabel={translate('loading')}
            />
          </View>
        ) : (
          <AppIcon allowFontScaling={false} name="add" size={iconSize} color={words} />
        )}
        <MyText text={label} color={words} fontSize={SizeConfig.font(12)} />
      </View>
    </Pressable>
  );
}
