/*
 * Draws the medications picked for an interaction check as bordered boxes, each with a heading row
 * above a value row. ChosenBoxes takes the list from its caller, wraps it in a scroll view and
 * gives each ChosenBox its record. Nothing is stored here: a tap on a remove button goes up
 * through the callback with the box's index, and the boxes change only when the caller renders
 * again with another list.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { textAlignOf } from '@/core/platform/text_sides';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyText } from '@/kit/widget/my_text';
import type { DrugInteractionModel } from '../model/drug_interaction_model';

/** One chosen medication and its active ingredient, the ingredient at the end of the line. */
export function ChosenBox({
  pair,
  onRemove,
}: {
  pair: DrugInteractionModel;
  /**
   * Takes no argument because a box does not know its place in the list; ChosenBoxes binds the
   * index. When absent, the close button is not rendered at all.
   */
  onRemove?: () => void;
}): React.ReactElement {
  // The ingredient may take at most 45% of the value row and the name fills the rest: in a row 300
  // wide, the ingredient stops at 135 and the name keeps at least 153 after the gap of 12.
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: MyColors.primaryColor,
        borderRadius: 10,
        paddingHorizontal: 12,
        paddingVertical: 8,
        marginHorizontal: SizeConfig.h(16),
        marginTop: 8,
      }}
      testID="chosen-box"
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <MyText text={translate('drugName')} color={MyColors.primaryColor} bold fontSize={SizeConfig.font(12)} />
        </View>
        <MyText
          text={translate('effectiveMaterial')}
          color={MyColors.primaryColor}
          bold
          fontSize={SizeConfig.font(12)}
        />
        {onRemove ? (
          <Pressable
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel={translate('remove_pick', { name: pair.drugName })}
            hitSlop={10}
            style={{ padding: 2 }}
          >
            <AppIcon name="close" size={SizeConfig.h(20)} color={MyColors.primaryColor} />
          </Pressable>
        ) : null}
      </View>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          marginTop: 4,
          gap: 12,
        }}
      >
        <View style={{ flex: 1 }}>
          <MyText
            text={pair.drugName}
            color={MyColors.darkGreyColor}
            fontSize={SizeConfig.font(13)}
            numberOfLines={5}
          />
        </View>
        <View style={{ flexShrink: 1, maxWidth: '45%' }}>
          <MyText
            text={pair.effectiveMaterial}
            color={MyColors.darkGreyColor}
            fontSize={SizeConfig.font(13)}
            style={{ textAlign: textAlignOf('end', currentLanguage()) }}
          />
        </View>
      </View>
    </View>
  );
}

/** The chosen medications, one box under the other; nothing while none is chosen. */
export function ChosenBoxes({
  chosen,
  maxHeight,
  onRemove,
}: {
  chosen: readonly DrugInteractionModel[];
  /**
   * A ceiling, not a fixed height: with flexGrow 0 a short list takes only the room it needs, and
   * a longer one scrolls inside this limit. Left out, no ceiling is set.
   */
  maxHeight?: number;
  /** Each box gets a remove button (the check page; the result page shows them as they were). */
  onRemove?: (index: number) => void;
}): React.ReactElement | null {
  // Past this point the index serves as key, so the same medication may appear twice without a key
  // clash. Removing index 0 of three makes the old index 1 the new 0 on the next render, which
  // works because a box keeps no state of its own.
  if (chosen.length === 0) return null;
  return (
    <ScrollView style={{ flexGrow: 0, maxHeight }} contentContainerStyle={{ paddingBottom: 8 }} testID="chosen-boxes">
      {chosen.map((pair, index) => (
        <ChosenBox key={index} pair={pair} onRemove={onRemove ? () => onRemove(index) : undefined} />
      ))}
    </ScrollView>
  );
}
