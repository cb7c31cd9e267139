import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { shutAppBehind } from '@/core/platform/modal_layer';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { TOAST_LAYER } from '@/kit/widget/my_toast';
import { useMainProvider } from '@/Provider/main_provider';
import { DrawerProvider, type DrawerValues } from '../controller/drawer_provider';
import { DrawerHeadItem } from './drawer_head_item';
import { DrawerItemShape } from './drawer_item_shape';

export interface AppDrawerProviderDemoProps extends DrawerValues {
  /** The drawer is drawn only while open (and while its screen is the one on top). */
  open: boolean;
  /** A tap beside the panel. */
  onClose: () => void;
}

const PANEL_WIDTH = 304;

/** Puts the keyboard's focus, or the screen reader's, on a control. */
function focusOn(control: View | null): void {
  if (control === null) return;
  if (Platform.OS === 'web') control.focus();
  else AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}

function DrawerPanel({ values, first }: { values: DrawerValues; first: React.Ref<View> }): React.ReactElement {
  // made anew each time the home screen draws the drawer, from the values of that moment
  const provider = new DrawerProvider(values);
  return (
    <View
      style={[
        styles.panel,
        { paddingTop: SizeConfig.v(20), width: Math.min(PANEL_WIDTH, SizeConfig.screenWidth * 0.85) },
      ]}
      testID="side-drawer"
    >
      <DrawerHeadItem picture={provider.values.picture} name={provider.values.name} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: SizeConfig.h(16) }}>
        {provider.items.map((item, index) => (
          <DrawerItemShape
            key={`${item.labelKey}`}
            ref={index === 0 ? first : undefined}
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
 * The side drawer of the home screen, a modal panel from the start side over the screen it is drawn in: what is
 * behind it is out of reach until it closes, by a tap beside it, Escape or the phone's back.
 */
export function AppDrawerProviderDemo({ open, onClose, ...values }: AppDrawerProviderDemoProps): React.ReactElement {
  const main = useMainProvider();
  const first = useRef<View>(null);
  useEffect(() => (open ? shutAppBehind(TOAST_LAYER) : undefined), [open]);
  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      onRequestClose={onClose}
      onShow={() => focusOn(first.current)}
      accessibilityLabel={translate('menu')}
    >
      <View style={[StyleSheet.absoluteFill, styles.layer, { direction: main.getTextDirection() }]}>
        <DrawerPanel values={values} first={first} />
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('closeMenu')}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flexDirection: 'row', zIndex: 100, elevation: 100 },
  panel: { backgroundColor: MyColors.white, flexGrow: 0, flexShrink: 0 },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
