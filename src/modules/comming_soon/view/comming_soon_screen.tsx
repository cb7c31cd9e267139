import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { useController } from '@/core/use_controller';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { PageFrame } from '@/kit/widget/page_frame';
import { AboutUsProvider } from '../controller/about_us_provider';

/** Stands where a feature is still to come: the wallet and points tabs, and screens not there yet. */
export function ComingSoonScreen(): React.ReactElement {
  const provider = useController(
    () => new AboutUsProvider(),
    (controller) => void controller.getCartCount(),
  );
  return (
    <PageFrame
      cartCount={String(provider.cartCount)}
      title={translate('coming_soon_title')}
      // back leads to a new main tabs above everything, not to what lies below
      onTap={() => resetTo('AppMainTabs', { index: 0 })}
      panelStyle={{ marginTop: SizeConfig.v(20) }}
      testID="coming-soon"
    >
      <View style={styles.centre}>
        <MyImage
          path="assets/images/come soon.png"
          width={300}
          height={300}
          fit="contain"
          accessibilityLabel={translate('comming_soon')}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
