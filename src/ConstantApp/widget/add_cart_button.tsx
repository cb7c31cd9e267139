import React from 'react';
import { Pressable, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { translate } from '../../core/i18n/i18n';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { MyText } from './my_text';

export interface AddCartButtonProps {
  onPress: () => void;
  /** Inner padding on all sides: 5 in product cells, 12 on the product page. */
  padding: number;
}

/** The add-to-cart pill. */
export function AddCartButton({ onPress, padding }: AddCartButtonProps): React.ReactElement {
  const label = translate('add_cart');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={{ borderRadius: 10 }}>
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
        <Ionicons allowFontScaling={false} name="add" size={SizeConfig.h(15)} color={MyColors.white} />
        <MyText text={label} color={MyColors.white} fontSize={SizeConfig.font(12)} />
      </View>
    </Pressable>
  );
}
