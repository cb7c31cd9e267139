/*
 * Asks for the source of a picture and reports it through a single callback. The dialog keeps no
 * open state: a choice does not hide it by itself, so the caller has to set visible to false after
 * handling the answer.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate } from '@/core/i18n/i18n';
import type { PictureSource } from '@/core/platform/image_picker';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppDialog, DialogTitle, useDialogTitle } from '@/kit/widget/app_dialog';
import { MyText } from '@/kit/widget/my_text';

export interface PickerTypeDialogProps {
  /**
   * The only thing that opens or closes the dialog.
   */
  visible: boolean;
  direction: 'ltr' | 'rtl';
  /** Null when the dialog is closed without a choice. */
  onChoose: (source: PictureSource | null) => void;
}

function Choice({
  icon,
  label,
  onPress,
}: {
  /**
   * Limited to the two icons used here, so a mistyped name fails to compile.
   */
  icon: 'image-outline' | 'camera-outline';
  label: string;
  onPress: () => void;
}): React.ReactElement {
  // The label is both drawn under the icon and set as the accessible name, so the two cannot drift
  // apart.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ alignItems: 'center', padding: SizeConfig.h(12) }}
    >
      <AppIcon name={icon} size={SizeConfig.h(40)} color={MyColors.primaryTextColor} />
      <MyText text={label} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(12)} centered />
    </Pressable>
  );
}

/** Asks where the prescription picture comes from: the gallery or the camera. */
export function PickerTypeDialog({ visible, direction, onChoose }: PickerTypeDialogProps): React.ReactElement | null {
  // Ties the title to the dialog as its accessible name; DialogTitle and labelledBy must get the
  // same id.
  const titleId = useDialogTitle();
  // A system close request and a press on the backdrop both report null, so a caller waiting for
  // an answer is not left without one. The choices lie in a row that follows the direction: the
  // gallery comes first, on the left in 'ltr' and on the right in 'rtl'.
  return (
    <AppDialog
      visible={visible}
      onRequestClose={() => onChoose(null)}
      onBackdropPress={() => onChoose(null)}
      labelledBy={titleId}
      style={{ alignItems: 'center', justifyContent: 'center', direction }}
    >
      <View
        style={{
          backgroundColor: MyColors.white,
          borderRadius: 12,
          padding: SizeConfig.h(16),
          minWidth: SizeConfig.h(260),
        }}
      >
        <DialogTitle id={titleId}>
          <MyText
            text={translate('choose_picture_source')}
            color={MyColors.black}
            fontSize={SizeConfig.font(14)}
            bold
            centered
          />
        </DialogTitle>
        <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginTop: SizeConfig.v(12) }}>
          <Choice icon="image-outline" label={translate('gallery')} onPress={() => onChoose('gallery')} />
          <Choice icon="camera-outline" label={translate('camera')} onPress={() => onChoose('camera')} />
        </View>
      </View>
    </AppDialog>
  );
}
