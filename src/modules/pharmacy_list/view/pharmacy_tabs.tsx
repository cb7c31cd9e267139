/*
 * Draws a row of equally wide tabs with an underline below the current one. The selection belongs
 * to the parent: a press reports the index through onSelect, and the look changes when a new
 * selected value comes back.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { MyColors } from '../../../ConstantApp/constant/colors';
import { SizeConfig } from '../../../ConstantApp/constant/size_config';
import { MyText } from '../../../ConstantApp/widget/my_text';

/** The tab bar of the pharmacy list: the indicator as wide as its label. */
export function PharmacyTabs({ labels, selected, onSelect }: { labels: string[]; selected: number; onSelect: (index: number) => void }): React.ReactElement {
  // Labels serve as React keys, so they have to differ from one another. The centred tab shrinks
  // its inner box to the text, and stretch then gives the underline that same width.
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: MyColors.greyColor }}>
      {labels.map((label, index) => {
        // Tabs that are not current keep a transparent underline of the same height, so labels do
        // not shift when the selection moves.
        const current = index === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            aria-selected={current}
            style={{ flex: 1, alignItems: 'center', paddingTop: SizeConfig.v(12) }}
          >
            <View style={{ alignItems: 'stretch' }}>
              <MyText text={label} color={current ? MyColors.black : MyColors.grey600} bold fontSize={SizeConfig.font(14)} centered />
              <View style={{ height: 3, marginTop: SizeConfig.v(8), backgroundColor: current ? MyColors.primaryColor : 'transparent', borderRadius: 2 }} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
