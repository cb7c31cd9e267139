/*
 * Shows a small dialog with a camera button and a gallery button and tells the parent which one
 * was pressed. Both presses run through one handler, which awaits the parent's pick and asks to be
 * closed only on true. The popup holds no picture and no open flag: the parent does the picking
 * and decides when the popup is unmounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate } from '@/core/i18n/i18n';
import type { PictureSource } from '@/core/platform/image_picker';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppDialog } from '@/kit/widget/app_dialog';

export interface PictureSourcePopupProps {
  /** Resolves to true when a picture was picked: the popup then closes; a cancelled pick keeps it. */
  onPick: (source: PictureSource) => Promise<boolean>;
  onClose: () => void;
}

/** A small white pill a third of the way down the screen: the camera and the gallery. */
export function PictureSourcePopup({ onPick, onClose }: PictureSourcePopupProps): React.ReactElement {
  // The lazy initializer makes one animated value for the popup's whole life. Created directly in
  // the body, each render would get a new value at 0 and the pill would lose its size.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Grows the pill from nothing to full size in 200 ms, once per mount, since the value in the
    // dependency list stays the same object.
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [scale]);
  const choose = async (source: PictureSource) => {
    if (await onPick(source)) onClose();
  };
  return (
    <AppDialog
      onRequestClose={onClose}
      onBackdropPress={onClose}
      label={translate('changeProfilePic')}
      dim="transparent"
      animationType="none"
      style={{ alignItems: 'center', paddingTop: SizeConfig.screenHeight / 3 }}
    >
      <Animated.View
        testID="picture-source-popup"
        style={{
          width: 120,
          height: 50,
          backgroundColor: 'rgba(255, 255, 255, 0.98)',
          borderRadius: 30,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          transform: [{ scale }],
          shadowColor: '#000',
          shadowOpacity: 0.15,
          shadowRadius: 8,
          elevation: 4,
        }}
      >
        <Pressable
          onPress={() => void choose('camera')}
          accessibilityRole="button"
          accessibilityLabel={translate('camera')}
          hitSlop={4}
        >
          <AppIcon name="camera" size={30} color={MyColors.primaryTextColor} />
        </Pressable>
        <Pressable
          onPress={() => void choose('gallery')}
          accessibilityRole="button"
          accessibilityLabel={translate('gallery')}
          hitSlop={4}
        >
          <AppIcon name="material-account-circle" size={30} color={MyColors.primaryTextColor} />
        </Pressable>
      </Animated.View>
    </AppDialog>
  );
}
