/*
 * Lays out the top of the drawer as one row: the picture, a scaled gap, then the name in the width
 * that is left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';

/** The drawer's head: the customer's round picture and name. */
export function DrawerHeadItem({ picture, name }: { picture?: string | null; name: string }): React.ReactElement {
  // An empty name still draws the row, so a guest sees the picture alone.
  return (
    <View style={[styles.row, { paddingVertical: 30 }]}>
      <View style={[styles.picture, { width: SizeConfig.h(80), height: SizeConfig.v(80) }]}>
        <MyImage path={picture} width="100%" height="100%" fit="fill" testID="drawer-picture" />
      </View>
      <View style={{ width: SizeConfig.h(10) }} />
      <View style={styles.name}>
        <MyText text={name} color={MyColors.black} bold fontSize={SizeConfig.font(18)} />
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts the image to the rounded corners of its box; without it the picture
 * would show square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { borderRadius: 50, overflow: 'hidden' },
  name: { flex: 1 },
});
