/*
 * Draws one label and its value as a bordered box of plain text, with no state and no press
 * handling.
 */
import React from 'react';
import { View } from 'react-native';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';

/** A read-only labelled box: the label in the primary colour above the value in black. */
export function ProfileElementWidget({ label, value }: { label: string; value: string | null }): React.ReactElement {
  // A null value is drawn as empty text, so the box keeps its place among the others. The testID
  // contains the label as passed, so a translated label makes it vary with the language.
  return (
    <View
      accessibilityLabel={label}
      style={{
        alignSelf: 'stretch',
        backgroundColor: MyColors.white,
        borderColor: MyColors.primaryColor,
        borderWidth: 1.5,
        borderRadius: 8,
        padding: 8,
      }}
    >
      <MyText text={label} color={MyColors.primaryColor} fontSize={SizeConfig.font(13)} />
      <View style={{ height: 4 }} />
      <MyText
        text={value ?? ''}
        color={MyColors.black}
        fontSize={SizeConfig.font(15)}
        testID={`profile-value-${label}`}
      />
    </View>
  );
}
