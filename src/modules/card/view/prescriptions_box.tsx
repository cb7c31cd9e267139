/*
 * Shows the attached pictures as a wrapping row of square thumbnails, followed by a tile for
 * adding one when that is allowed. It holds no state: a tap hands a position to the parent, which
 * owns the list and passes the changed one back for the next drawing. Removal is reported at once,
 * with no question asked here.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate } from '@/core/i18n/i18n';
import { pictureDataUrl } from '@/core/platform/files_data_url';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';

export interface PrescriptionsBoxProps {
  /** The pictures in Base64, in order. */
  pictures: string[];
  /**
   * False takes the add tile out of the row instead of disabling it; the parent decides when that
   * happens.
   */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * Gets the zero-based index into `pictures`, although the spoken label counts from one: the
   * third thumbnail is announced with 3 and calls onRemove(2).
   */
  onRemove: (position: number) => void;
}

/** The attached prescription pictures; a tap on one removes it, the tile after them adds one. */
export function PrescriptionsBox({ pictures, canAdd, onAdd, onRemove }: PrescriptionsBoxProps): React.ReactElement {
  // One length serves the thumbnails, their images and the add tile, so they stay equal squares
  // when the row wraps. Within a thumbnail the order of the children matters: the pale veil is
  // drawn over the image, and the trash icon comes last so that the veil does not fade it.
  const side = SizeConfig.h(70);
  return (
    <View style={{ borderWidth: 1, borderColor: MyColors.primaryColor, borderRadius: 10, padding: SizeConfig.h(10) }}>
      <MyText text={translate('prescriptions')} color={MyColors.black} fontSize={SizeConfig.font(14)} bold />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: SizeConfig.v(10), gap: SizeConfig.h(8) }}>
        {pictures.map((base64, position) => (
          <Pressable
            // pictures shift when one goes: the position and the picture together name the thumbnail
            key={`${position}:${base64.length}:${base64.slice(-16)}`}
            onPress={() => onRemove(position)}
            accessibilityRole="button"
            accessibilityLabel={`${translate('remove_picture')} ${position + 1}`}
            testID="prescription-picture"
            style={{ width: side, height: side, borderRadius: 10, overflow: 'hidden' }}
          >
            <MyImage path={pictureDataUrl(base64)} width={side} height={side} fit="cover" />
            <View
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                start: 0,
                end: 0,
                backgroundColor: 'rgba(255,255,255,0.35)',
              }}
            />
            <View style={{ position: 'absolute', top: 2, end: 2 }}>
              <AppIcon name="trash" size={SizeConfig.h(18)} color={MyColors.redColor} />
            </View>
          </Pressable>
        ))}
        {canAdd ? (
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={translate('add_prescription')}
            testID="add-prescription-tile"
            style={{
              width: side,
              height: side,
              borderRadius: 10,
              borderWidth: 1,
              borderColor: MyColors.lightGreyColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon name="add" size={SizeConfig.h(30)} color={MyColors.primaryTextColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
