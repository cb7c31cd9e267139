/*
 * Lays the medication tiles out in a grid whose cell size follows from the screen width. The grid
 * works out one width and passes it to the cells, which derive their heights from it. A tap
 * travels back as the tile's index in `tiles`, so the caller must look it up in the same array.
 */
import React from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';
import { localisedName } from '@/core/utils/localised_name';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { assetSource } from '@/kit/widget/asset_registry';
import { MyText } from '@/kit/widget/my_text';
import type { CategoryData } from '../model/category_data';

/**
 * Feeds both the width sum and `numColumns`, which a FlatList does not allow to change while it is
 * mounted.
 */
const COLUMNS = 3;
const GAP = 5;
/** Width over height of a cell. */
const CELL_ASPECT = 0.8;
const SIDE_PADDING = 16;

/** A medication tile: its picture on the primary colour and its name under it. */
export function CategoryMedicalItem({
  tile,
  width,
  onPress,
}: {
  tile: CategoryData;
  width: number;
  onPress: () => void;
}): React.ReactElement {
  const name = localisedName(tile) ?? '';
  // A null or empty image path gives no source, and the coloured box is then drawn without a
  // picture.
  const source = tile.image ? assetSource(tile.image) : undefined;
  // With a width of 100 the cell is 100 / 0.8 = 125 high; the coloured box takes 78 and leaves 47
  // for the name, which is cut after three lines.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={{ width, height: width / CELL_ASPECT, alignItems: 'center' }}
    >
      <View
        style={{
          width,
          height: width * 0.78,
          borderRadius: 16,
          backgroundColor: MyColors.primaryColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* decoded at the size drawn, so the 38 cells stay light */}
        {source ? (
          <Image
            source={source}
            resizeMethod="resize"
            style={{ width: 45, height: 45 }}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 2 }}>
        <MyText
          text={name}
          color={MyColors.black}
          bold
          centered
          fontSize={SizeConfig.font(11)}
          numberOfLines={3}
          style={{ flexShrink: 1 }}
        />
      </View>
    </Pressable>
  );
}

/** The medication tiles in a three-column grid. */
export function CategoryMedicalShape({
  tiles,
  onOpen,
}: {
  tiles: CategoryData[];
  onOpen: (index: number) => void;
}): React.ReactElement {
  // Takes off both side paddings and the two gaps between three cells: on a screen 360 wide, 360 -
  // 32 - 10 = 318, so a cell is 106 wide. The list below uses the same constants for its padding
  // and gaps, which is what makes a row fit exactly.
  const width = (SizeConfig.screenWidth - 2 * SIDE_PADDING - (COLUMNS - 1) * GAP) / COLUMNS;
  return (
    <FlatList
      data={tiles}
      numColumns={COLUMNS}
      keyExtractor={(_tile, index) => String(index)}
      columnWrapperStyle={{ gap: GAP }}
      contentContainerStyle={{ gap: GAP, padding: SIDE_PADDING }}
      renderItem={({ item, index }) => <CategoryMedicalItem tile={item} width={width} onPress={() => onOpen(index)} />}
      testID="medication-grid"
    />
  );
}
