/*
 * Renders one tappable drawer row from the values it is handed, and leaves the action to the
 * caller's onPress.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { assetSource } from '@/kit/widget/asset_registry';
import { MyText } from '@/kit/widget/my_text';

/** One row of the drawer: its icon before its label. */
export function DrawerItemShape({
  icon,
  label,
  onPress,
  ref,
}: {
  icon: string;
  /**
   * Expected already translated: it is both the visible text and what a screen reader says for the
   * whole row.
   */
  label: string;
  onPress: () => void;
  /**
   * Attached to the Pressable itself, so focus lands on the control that can be activated. The
   * drawer passes it for its first row only.
   */
  ref?: React.Ref<View>;
}): React.ReactElement {
  // The label's wrapper may shrink, so a long label wraps beside the icon instead of pushing past
  // the row's edge.
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // a larger text makes the row taller rather than running into the next
      style={[styles.row, { minHeight: SizeConfig.v(50), paddingVertical: 4 }]}
    >
      {icon === 'person' ? (
        <AppIcon name="person-outline" size={SizeConfig.h(20)} color={MyColors.primaryTextColor} />
      ) : (
        <Image
          source={assetSource(icon)}
          style={{ width: SizeConfig.h(20), height: SizeConfig.v(20) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={{ width: 16 }} />
      <View style={{ flexShrink: 1 }}>
        <MyText text={label} color={MyColors.drawerColor} fontSize={SizeConfig.font(18)} />
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so sizes taken from SizeConfig are set during rendering
 * instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
