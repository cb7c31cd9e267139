import React from 'react';
import { View } from 'react-native';
import { MyColors } from '@/kit/constant/colors';

/**
 * A dotted grey rule across its line, drawn as one element: a box with a dotted border all
 * round (one-sided dotted borders are not drawn everywhere), of which only the top edge
 * shows through its clipping parent.
 */
export function DottedRule({ color = MyColors.greyColor }: { color?: string }): React.ReactElement {
  return (
    <View
      style={{ height: 2, overflow: 'hidden', marginVertical: 8 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={{ height: 6, borderWidth: 2, borderStyle: 'dotted', borderColor: color, borderRadius: 1 }} />
    </View>
  );
}
