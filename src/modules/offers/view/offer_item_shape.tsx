import React from 'react';
import { Pressable, View } from 'react-native';
import { config } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { offerDateText } from '../controller/offer_dates';
import type { OffersDataModel } from '../model/offers_data_model';

/** Width over height of an offer tile. */
export const OFFER_TILE_ASPECT = 1.65;

const BANNER_RED = '#B71C1C';
/** The primary colour's dark shade, nearly opaque: white words read on it over any picture. */
const FOOTER = 'rgba(17, 107, 121, 0.92)';

/** The start to end dates; nothing when either cannot be read. */
function OfferPeriod({ offer }: { offer: OffersDataModel }): React.ReactElement | null {
  // Null stands for a date that gives no text, whether it is missing or cannot be read.
  const start = offerDateText(offer.startDate);
  const end = offerDateText(offer.endDate);
  // Without this check an offer that has only a start would show a half-finished "Dec 1, 2026 to".
  if (start === null || end === null) return null;
  const size = SizeConfig.font(12);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }} testID="offer-period">
      <MyText text={start} color={MyColors.white} fontSize={size} />
      <MyText text={translate('to')} color={MyColors.white} fontSize={size} />
      <MyText text={end} color={MyColors.white} fontSize={size} />
    </View>
  );
}

/**
 * One offer: its picture from the offers server, the discount banner, the title and the period.
 * The words it shows are its name: the picture holds the same ones.
 */
export function OfferItemShape({
  offer,
  onPress,
}: {
  /**
   * Only a null discount hides the banner; a discount of 0 still shows as "0 %".
   */
  offer: OffersDataModel;
  onPress: () => void;
}): React.ReactElement {
  // An offer without a title keeps its footer, with an empty text in the title's place.
  const title = offer.title ?? '';
  const picture = offer.image === null ? null : `${config.offersRoot}${offer.image}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={{
        aspectRatio: OFFER_TILE_ASPECT,
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: MyColors.lightGreyColor2,
      }}
      testID="offer-tile"
    >
      <MyImage path={picture} width="100%" height="100%" fit="cover" testID="offer-picture" />
      {offer.discount !== null ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            start: 0,
            backgroundColor: BANNER_RED,
            paddingHorizontal: 12,
            paddingVertical: 5,
            borderBottomEndRadius: 14,
          }}
          testID="offer-discount"
        >
          <MyText text={`${offer.discount} %`} color={MyColors.white} bold fontSize={SizeConfig.font(14)} />
        </View>
      ) : null}
      <View
        style={{
          position: 'absolute',
          start: 0,
          end: 0,
          bottom: 0,
          backgroundColor: FOOTER,
          paddingHorizontal: 12,
          paddingVertical: 8,
          gap: 2,
        }}
      >
        <MyText text={title} color={MyColors.white} bold fontSize={SizeConfig.font(14)} overflow />
        <OfferPeriod offer={offer} />
      </View>
    </Pressable>
  );
}
