import React from 'react';
import { ImageBackground, View, type StyleProp, type ViewStyle } from 'react-native';
import { MyColors } from '../constant/colors';
import { useSizeConfig } from '../constant/size_config';
import { assetSource } from './asset_registry';
import { MyAppbar, type MyAppbarProps } from './my_appbar';
import { usePageDirection } from './page_direction';
import { BottomInsetTaken, useBottomInset } from './bottom_inset';

export interface PageFrameProps extends Omit<MyAppbarProps, 'isHome' | 'userPicture'> {
  children?: React.ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame most pages share: the background picture, the header in page form and
 * the white panel below it, all in the language's direction. The test id names the
 * whole page (ImageBackground would hand it to its picture alone).
 */
export function PageFrame({ children, panelStyle, testID, ...header }: PageFrameProps): React.ReactElement {
  useSizeConfig();
  const direction = usePageDirection();
  const bottom = useBottomInset();
  return (
    <View style={{ flex: 1, direction, backgroundColor: MyColors.white }} testID={testID}>
      <ImageBackground source={assetSource('assets/icons/bg.png') ?? 0} resizeMode="cover" style={{ flex: 1 }}>
        <MyAppbar {...header} />
        <View
          style={[
            {
              flex: 1,
              backgroundColor: MyColors.white,
              borderTopLeftRadius: 30,
              borderTopRightRadius: 30,
              overflow: 'hidden',
            },
            // the page's lowest control stays above the home indicator
            { paddingBottom: bottom },
            panelStyle,
          ]}
        >
          <BottomInsetTaken>{children}</BottomInsetTaken>
        </View>
      </ImageBackground>
    </View>
  );
}
