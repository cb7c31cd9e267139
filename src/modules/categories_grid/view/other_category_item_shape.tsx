/*
 * Shows the cosmetics tiles in one scrolling column, each with its name above a wide picture. The
 * picture alone reacts to a tap, which is reported as the tile's index in `tiles`.
 */
import React from 'react';
import { localisedName } from '@/core/utils/localised_name';
import { FlatList, Pressable, View } from 'react-native';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import type { CategoryData } from '../model/category_data';

/** A cosmetics tile: its fixed name above its picture. */
function OtherCategoryItem({ tile, onPress }: { tile: CategoryData; onPress: () => void }): React.ReactElement {
  const name = localisedName(tile) ?? '';
  // The name lies outside the Pressable, so the picture needs the name as its own accessibility
  // label. Hiding the overflow is what clips the image to the rounded corners.
  return (
    <View style={{ marginBottom: SizeConfig.v(12) }}>
      <View style={{ paddingHorizontal: SizeConfig.h(35), paddingBottom: SizeConfig.v(6) }}>
        <MyText text={name} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(16)} />
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={{ borderRadius: 35, overflow: 'hidden' }}
      >
        <MyImage path={tile.image} width="100%" height={SizeConfig.v(120)} fit="cover" />
      </Pressable>
    </View>
  );
}

/** The cosmetics tiles, one under the other. */
export function OtherCategoryItemShape({
  tiles,
  onOpen,
}: {
  tiles: CategoryData[];
  onOpen: (index: number) => void;
}): React.ReactElement {
  // Keys are positions because a tile's id may be null. The vertical bounce setting acts on iOS,
  // where it lets the list bounce even if the tiles do not fill the height.
  return (
    <FlatList
      data={tiles}
      keyExtractor={(_tile, index) => String(index)}
      alwaysBounceVertical
      contentContainerStyle={{ padding: SizeConfig.h(16) }}
      renderItem={({ item, index }) => <OtherCategoryItem tile={item} onPress={() => onOpen(index)} />}
      testID="cosmetics-tiles"
    />
  );
}
