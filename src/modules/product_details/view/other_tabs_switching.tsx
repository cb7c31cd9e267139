/*
 * Draws the row of tab titles and the text that belongs to the selected one. Neither component
 * holds state: a press hands the index to the provider's selectTab, which stores it and notifies
 * its listeners, and the next render reads both the marked title and the text from the provider.
 * The two therefore have to be given the same provider.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { MyColors } from '@/kit/constant/colors';
import { sidewaysScroller } from '@/kit/constant/scrolling';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import { tabKeyProps } from '@/kit/widget/tab_keys';
import type { ProductDetailsProvider } from '../controller/product_details_provider';

/** The four tab titles; the selected one black and underlined. */
export function TabItem({ details }: { details: ProductDetailsProvider }): React.ReactElement {
  return (
    <ScrollView
      horizontal
      style={sidewaysScroller}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: SizeConfig.h(10) }}
      accessibilityRole="tablist"
    >
      {details.tabTitles.map((title, index) => {
        // The position in tabTitles is the tab's identity. The provider's tabText switches on the
        // same index, so reordering the titles means reordering its cases too.
        const selected = index === details.selectedTab;
        // The title doubles as the React key, so the translated titles must differ from one
        // another.
        return (
          <Pressable
            key={title}
            onPress={() => details.selectTab(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={selected}
            {...tabKeyProps(selected)}
            style={{ paddingHorizontal: 8, paddingVertical: 12 }}
          >
            <MyText
              text={title}
              color={selected ? MyColors.black : MyColors.mediumGreyColor}
              bold={selected}
              underline={selected}
              fontSize={SizeConfig.font(14)}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The text of the selected tab. */
export function OtherTabsSwitching({ details }: { details: ProductDetailsProvider }): React.ReactElement {
  // tabText gets no language here and so uses the current one at each render.
  return (
    <View style={{ paddingHorizontal: SizeConfig.h(16), paddingVertical: SizeConfig.v(12) }}>
      <MyText
        text={details.tabText()}
        color={MyColors.mediumGreyColor}
        fontSize={SizeConfig.font(14)}
        selectable
        testID="tab-text"
      />
    </View>
  );
}
