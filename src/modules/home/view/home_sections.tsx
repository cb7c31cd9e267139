/*
 * Draws sections of the home screen and the button that floats over them. Words come from the
 * translations, taps go to the home controller or to a callback, and pictures come from the asset
 * registry, with a picture left out when the registry gives none. Two values tie this code to the
 * layout elsewhere: the banner ratio, which the advertisement placeholder uses too, and the
 * floating button's distance from the bottom, which the screen adds to the button's reported
 * height to work out its scroll padding.
 */
import React from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { translate } from '@/core/i18n/i18n';
import { textScale } from '@/core/text_size';
import { MyColors, textOn } from '@/kit/constant/colors';
import { sidewaysScroller } from '@/kit/constant/scrolling';
import { SizeConfig } from '@/kit/constant/size_config';
import { assetSource } from '@/kit/widget/asset_registry';
import { MyText } from '@/kit/widget/my_text';
import { useClearOfToasts } from '@/kit/widget/my_toast';
import type { HomeProvider } from '../controller/home_provider';
import type { ServiceModel } from '../model/service_model';

/** Width over height of the offer banner; the advertisement placeholder has its height. */
export const BANNER_ASPECT = 2.5;

/**
 * Used by the offer banner and the floating button. iOS draws from the offset, opacity and radius,
 * while Android takes the size of its shadow from elevation, so a change of look has to touch
 * both.
 */
const cardShadow = {
  shadowColor: '#9E9E9E',
  shadowOpacity: 0.35,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/** Where deliveries go, and the way to change it. */
export function DeliveryBar({ home }: { home: HomeProvider }): React.ReactElement {
  // The address alone has flex: 1, so it takes the room left by the icon, the label and the link,
  // and it is the part that gives way in a narrow row. paddingEnd follows the layout direction,
  // which keeps the gap on the link's side in a right-to-left page as well.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SizeConfig.v(10) }}>
      <AppIcon name="location-outline" size={20} color={MyColors.primaryTextColor} />
      <View style={{ width: 6 }} />
      <MyText text={translate('deliverTo')} color={MyColors.black} bold fontSize={SizeConfig.font(13)} />
      <View style={{ width: 6 }} />
      {/* a long address wraps, and keeps a gap before "Change" */}
      <View style={{ flex: 1, paddingEnd: 8 }}>
        <MyText
          text={home.address}
          color={MyColors.darkGreyColor}
          fontSize={SizeConfig.font(13)}
          testID="delivery-address"
        />
      </View>
      <Pressable
        onPress={() => home.openAddresses()}
        accessibilityRole="link"
        accessibilityLabel={translate('changeLocation')}
        hitSlop={8}
      >
        <MyText
          text={translate('changeLocation')}
          color={MyColors.primaryColor}
          underline
          bold
          fontSize={SizeConfig.font(13)}
        />
      </Pressable>
    </View>
  );
}

/** A section title with "see all" at the other end. */
export function HeadItem({ title, onSeeAll }: { title: string; onSeeAll: () => void }): React.ReactElement {
  // The link's spoken label joins "see all" with the section title, because the home screen has
  // more than one such link and the bare words would not tell them apart. The title itself is
  // announced as a second-level header.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: SizeConfig.v(18),
        marginBottom: SizeConfig.v(10),
      }}
    >
      <MyText
        text={title}
        color={MyColors.black}
        bold
        fontSize={SizeConfig.font(16)}
        accessibilityRole="header"
        level={2}
      />
      <Pressable
        onPress={onSeeAll}
        accessibilityRole="link"
        accessibilityLabel={`${translate('see_all')} ${title}`}
        hitSlop={8}
      >
        <MyText text={translate('see_all')} color={MyColors.primaryColor} bold fontSize={SizeConfig.font(13)} />
      </Pressable>
    </View>
  );
}

/**
 * The width of a tile is a range, not a fixed size. If SizeConfig.h(96) comes out as 100, the
 * coloured square is 100 by 100, the picture in it 60 by 60, and the whole tile between 100 and
 * 200 wide depending on its label.
 */
function ServiceItemShape({ service, onPress }: { service: ServiceModel; onPress: () => void }): React.ReactElement {
  // With no picture for the path, the square is still drawn, empty, so the row keeps its shape and
  // the tile can still be tapped.
  const source = assetSource(service.image);
  const size = SizeConfig.h(96);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={service.title}
      // a label's longest word widens its tile rather than running past it
      style={{ minWidth: size, maxWidth: size * 2, alignItems: 'center' }}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: 18,
          backgroundColor: MyColors.primaryColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {source ? (
          <Image source={source} style={{ width: size * 0.6, height: size * 0.6 }} accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <View style={{ marginTop: 6, alignSelf: 'stretch' }}>
        <MyText text={service.title} color={MyColors.black} bold centered fontSize={SizeConfig.font(12)} />
      </View>
    </Pressable>
  );
}

/** The three service tiles. */
export function Services({ home }: { home: HomeProvider }): React.ReactElement {
  // The row scrolls sideways, so tiles widened by a long label run on past the edge instead of
  // being squeezed or wrapped. Tiles are keyed by service id alone, so the ids in home.services
  // have to be distinct.
  return (
    <View>
      <View style={{ marginTop: SizeConfig.v(8), marginBottom: SizeConfig.v(10) }}>
        <MyText
          text={translate('services')}
          color={MyColors.black}
          bold
          fontSize={SizeConfig.font(16)}
          accessibilityRole="header"
          level={2}
        />
      </View>
      <ScrollView
        horizontal
        style={sidewaysScroller}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: SizeConfig.h(16), paddingVertical: 2 }}
      >
        {home.services.map((service) => (
          <ServiceItemShape key={service.id} service={service} onPress={() => home.openService(service)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The offers banner picture; it does nothing when tapped. */
export function OfferBanner(): React.ReactElement {
  const source = assetSource('assets/icons/offer.png');
  // Two views are needed because the inner one clips the picture to the rounded corners, and on
  // iOS clipping on the same view would cut off the shadow too. The outer view therefore carries
  // the shadow, with a background of its own to cast it. The height follows from the ratio: a
  // width of 350 gives 350 / 2.5 = 140.
  return (
    <View style={[{ borderRadius: 16, backgroundColor: MyColors.white }, cardShadow]}>
      <View style={{ borderRadius: 16, overflow: 'hidden', width: '100%', aspectRatio: BANNER_ASPECT }}>
        {source ? (
          <Image
            source={source}
            resizeMode="cover"
            style={{ width: '100%', height: '100%' }}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </View>
  );
}

/** The prescription upload tile and the chat invitation. */
export function PrescriptionRow({ home }: { home: HomeProvider }): React.ReactElement {
  const upload = assetSource('assets/images/upload.png');
  const chat = assetSource('assets/images/chat.png');
  // Taking SizeConfig.h as returning its argument unchanged, the row at text scale 1 needs 110 for
  // the tile, at least 120 for the words, 80 for the picture and two gaps of 10, that is 330. At
  // scale 1.5 the tile is 165 and the picture is gone, so 165 + 120 + 10 = 295 is enough. In a row
  // narrower than the need, the items that no longer fit wrap to the next line.
  return (
    // at a large text size the invitation goes under the tile rather than being squeezed beside it
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: SizeConfig.v(16), gap: 10 }}
    >
      <Pressable
        onPress={() => home.openCart()}
        accessibilityRole="button"
        accessibilityLabel={translate('uploadPrescription')}
        style={{
          // the tile widens with the text, so that its words still fit on their lines
          width: SizeConfig.h(110) * textScale(),
          borderRadius: 16,
          backgroundColor: MyColors.primaryColor,
          alignItems: 'center',
          padding: 10,
        }}
      >
        {upload ? <Image source={upload} style={{ width: 44, height: 44 }} accessibilityIgnoresInvertColors /> : null}
        <View style={{ marginTop: 6 }}>
          <MyText
            text={translate('uploadPrescription')}
            color={textOn(MyColors.primaryColor)}
            bold
            centered
            fontSize={SizeConfig.font(11)}
          />
        </View>
      </Pressable>
      <View style={{ flex: 1, minWidth: SizeConfig.h(120) }}>
        <MyText text={translate('skip_travel')} color={MyColors.black} bold fontSize={SizeConfig.font(13)} />
        <Pressable
          onPress={() => home.chatNow()}
          accessibilityRole="button"
          accessibilityLabel={translate('chat_now')}
          style={{
            alignSelf: 'flex-start',
            marginTop: 8,
            paddingHorizontal: 14,
            paddingVertical: 6,
            borderRadius: 14,
            backgroundColor: MyColors.orangeColor,
          }}
        >
          <MyText
            text={translate('chat_now')}
            color={textOn(MyColors.orangeColor)}
            bold
            fontSize={SizeConfig.font(11)}
          />
        </Pressable>
      </View>
      {/* the picture only decorates: at a larger text size its room goes to the words */}
      {chat && textScale() <= 1 ? (
        <Image
          source={chat}
          style={{ width: SizeConfig.h(80), height: SizeConfig.h(65) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** The floating button to the drug-interaction check. */
/** How far the floating button stands above the page's bottom. */
export const FLOATING_BOTTOM = 16;

/**
 * Being absolutely positioned, the button takes no room in the page's flow. The parent has to
 * leave that room itself, from the height passed to onHeight, or the end of the page stays
 * covered.
 */
export function DrugInteractionButton({
  onPress,
  onHeight,
}: {
  onPress: () => void;
  /** The button's height as drawn, which grows with the text size. */
  onHeight?: (height: number) => void;
}): React.ReactElement {
  // Without the picture the label stands alone, and minWidth still holds the button at
  // SizeConfig.h(220).
  const picture = assetSource('assets/images/drug_interaction.png');
  const clear = useClearOfToasts();
  // The wrapper spans the full width to centre the button, and "box-none" lets touches beside the
  // button reach the sections underneath. onLayout measures this wrapper, which has no padding and
  // holds only the button, so the two heights are equal. FLOATING_BOTTOM is not part of the
  // reported height and has to be added by the caller.
  return (
    <View
      pointerEvents="box-none"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      style={{ position: 'absolute', start: 0, end: 0, bottom: FLOATING_BOTTOM, alignItems: 'center' }}
    >
      <Pressable
        ref={clear}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={translate('drugInteraction')}
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingHorizontal: 22,
            paddingVertical: 8,
            minWidth: SizeConfig.h(220),
            justifyContent: 'center',
            borderRadius: 30,
            backgroundColor: MyColors.primaryColor,
          },
          cardShadow,
        ]}
      >
        {picture ? <Image source={picture} style={{ width: 40, height: 40 }} accessibilityIgnoresInvertColors /> : null}
        <MyText
          text={translate('drugInteraction')}
          color={textOn(MyColors.primaryColor)}
          bold
          fontSize={SizeConfig.font(14)}
        />
      </Pressable>
    </View>
  );
}
