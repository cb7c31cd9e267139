/*
 * Turns a list of labels into pressable tabs and places them in a fixed row or a sideways
 * scroller. The parent owns the choice: a press reports the index through onSelect, and the strip
 * changes only when a new selected value comes back. The tab and tablist roles also matter to the
 * web key handler, which uses them to find the neighbours of the focused tab.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { sidewaysScroller } from '../constant/scrolling';
import { MyText } from './my_text';
import { tabKeyProps } from './tab_keys';

export interface TabStripProps {
  /**
   * Each label is also its tab's React key, so labels must differ within one strip.
   */
  labels: string[];
  /**
   * Counts from 0; an index outside the labels leaves no tab chosen and, on the web, none
   * reachable with Tab.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * `fill`: the tabs share the width, the chosen one marked by a bar as wide as its label.
   * `scroll`: a row that scrolls sideways, the chosen label black, bold and underlined.
   */
  look: 'fill' | 'scroll';
}

function TabLabel({
  label,
  current,
  look,
}: {
  label: string;
  current: boolean;
  look: TabStripProps['look'];
}): React.ReactElement {
  if (look === 'scroll') {
    return (
      <MyText
        text={label}
        color={current ? MyColors.black : MyColors.mediumGreyColor}
        bold={current}
        underline={current}
        fontSize={SizeConfig.font(14)}
      />
    );
  }
  // The pressable around it centres its content, so this box is as wide as the label and the bar
  // stretches to that width. Unchosen tabs keep a transparent bar, so labels do not shift when the
  // choice moves.
  return (
    <View style={{ alignItems: 'stretch' }}>
      <MyText
        text={label}
        color={current ? MyColors.black : MyColors.grey600}
        bold
        fontSize={SizeConfig.font(14)}
        centered
      />
      <View
        style={{
          height: 3,
          marginTop: SizeConfig.v(8),
          backgroundColor: current ? MyColors.primaryColor : 'transparent',
          borderRadius: 2,
        }}
      />
    </View>
  );
}

/** A strip of tabs, one chosen. */
export function TabStrip({ labels, selected, onSelect, look }: TabStripProps): React.ReactElement {
  const tabs = labels.map((label, index) => {
    const current = index === selected;
    // On the web an arrow key clicks the neighbouring tab, so it ends in the same onPress: from
    // tab 1 of three, moving on to the last calls onSelect(2).
    return (
      <Pressable
        key={label}
        onPress={() => onSelect(index)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: current }}
        aria-selected={current}
        {...tabKeyProps(current)}
        style={
          look === 'scroll'
            ? { paddingHorizontal: SizeConfig.h(10), paddingVertical: SizeConfig.v(12) }
            : { flex: 1, alignItems: 'center', paddingTop: SizeConfig.v(12) }
        }
      >
        <TabLabel label={label} current={current} look={look} />
      </Pressable>
    );
  });
  if (look === 'scroll') {
    // Without flexGrow 0 the scroller would grow to take spare height from the content around it.
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={[sidewaysScroller, { flexGrow: 0 }]}
        contentContainerStyle={{ paddingHorizontal: SizeConfig.h(10) }}
      >
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: MyColors.greyColor }}
    >
      {tabs}
    </View>
  );
}
