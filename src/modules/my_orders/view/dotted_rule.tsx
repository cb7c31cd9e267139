import React from 'react';
import { View } from 'react-native';
import { MyColors } from '../../../ConstantApp/constant/colors';

const DOTS = 120;

/** A dotted grey rule across its line; dots are drawn one by one, as one-sided dotted borders are not drawn everywhere. */
export function DottedRule({ color = MyColors.greyColor }: { color?: string }): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row', overflow: 'hidden', height: 2, marginVertical: 8 }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: DOTS }, (_, i) => (
        <View key={i} style={{ width: 2, height: 2, borderRadius: 1, backgroundColor: color, marginEnd: 3 }} />
      ))}
    </View>
  );
}
