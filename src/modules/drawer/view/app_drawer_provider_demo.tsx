import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { useMainProvider } from '@/Provider/main_provider';
import { DrawerProvider, type DrawerValues } from '../controller/drawer_provider';
import { DrawerHeadItem } from './drawer_head_item';
import { DrawerItemShape } from './drawer_item_shape';

export interface AppDrawerProviderDemoProps extends DrawerValues {
  /** The drawer is drawn only while open. */
  open: boolean;
  /** A tap beside the panel. */
  onClose: () => void;
}

const PANEL_WIDTH = 304;

function DrawerPanel(values: DrawerValues): React.ReactElement {
  // made anew each time the home screen draws the drawer, from the values of that moment
  const provider = new DrawerProvider(values);
  return (
    <View
      style={[
        styles.panel,
        { paddingTop: SizeConfig.v(20), width: Math.min(PANEL_WIDTH, SizeConfig.screenWidth * 0.85) },
      ]}
      accessibilityRole="menu"
      testID="side-drawer"
    >
      <DrawerHeadItem picture={provider.values.picture} name={provider.values.name} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: SizeConfig.h(16) }}>
        {provider.items.map((item) => (
          <DrawerItemShape
            key={`${item.labelKey}`}
            icon={item.icon}
            label={translate(item.labelKey)}
            onPress={() => provider.open(item)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side drawer of the home screen, over the screen it is drawn in, from the start side.
 * Opening a screen from it leaves it open below that screen.
 */
export function AppDrawerProviderDemo({
  open,
  onClose,
  ...values
}: AppDrawerProviderDemoProps): React.ReactElement | null {
  const main = useMainProvider();
  if (!open) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, { direction: main.getTextDirection() }]}>
      <DrawerPanel {...values} />
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('closeMenu')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flexDirection: 'row', zIndex: 100, elevation: 100 },
  panel: { backgroundColor: MyColors.white, flexGrow: 0, flexShrink: 0 },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
