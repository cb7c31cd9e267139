import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { MyText } from './my_text';

/** The mark of a medicine sold only against a prescription, on its cell, its details and its order line. */
export function PrescriptionMark(): React.ReactElement {
  return (
    <View
      testID="prescription-mark"
      accessible
      accessibilityLabel={translate('prescription_needed')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderColor: MyColors.redColor,
        borderRadius: 6,
        paddingHorizontal: SizeConfig.h(6),
        paddingVertical: SizeConfig.v(2),
      }}
    >
      <MyText text={translate('prescription_needed')} color={MyColors.redColor} fontSize={SizeConfig.font(11)} bold />
    </View>
  );
}
