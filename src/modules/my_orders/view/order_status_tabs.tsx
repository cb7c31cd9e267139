/*
 * Draws a horizontally scrolling row of tabs from plain labels. The selection lives with the
 * caller: a press only reports the tab's index through onSelect, and the look changes once a new
 * selected value comes back as a prop.
 */
import React from 'react';
import { Pressable, ScrollView } from 'react-native';
import { MyColors } from '../../../ConstantApp/constant/colors';
import { SizeConfig } from '../../../ConstantApp/constant/size_config';
import { MyText } from '../../../ConstantApp/widget/my_text';

export interface OrderStatusTabsProps {
  /**
   * Each label is also the React key of its tab, so two equal labels in one list would clash.
   */
  labels: string[];
  /**
   * Zero-based position in labels; a value outside the list leaves no tab marked.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** The strip of status tabs; the chosen one black, bold and underlined. */
export function OrderStatusTabs({ labels, selected, onSelect }: OrderStatusTabsProps): React.ReactElement {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" style={{ flexGrow: 0 }} contentContainerStyle={{ paddingHorizontal: SizeConfig.h(10) }}>
      {labels.map((label, index) => {
        const current = index === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            aria-selected={current}
            style={{ paddingHorizontal: SizeConfig.h(10), paddingVertical: SizeConfig.v(12) }}
          >
            <MyText text={label} color={current ? MyColors.black : MyColors.mediumGreyColor} bold={current} underline={current} fontSize={SizeConfig.font(14)} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
