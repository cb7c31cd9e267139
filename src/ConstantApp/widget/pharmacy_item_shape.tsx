import React from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { config } from '@/core/config';
import { itemLabel, translate } from '@/core/i18n/i18n';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { rovingSwitchKeyProps, toggleKeyProps } from './choice_keys';
import { MyImage } from './my_image';
import { MyText } from './my_text';

export interface PharmacyItemShapeProps {
  name?: string | null;
  /** The picture's path below the server root. */
  image?: string | null;
  branchName?: string | null;
  /** The distance as the server sent it. */
  distance?: string | number | null;
  onFavTap: () => void;
  isFav: boolean;
  /** In a list whose hearts are one Tab stop: whether this heart is that stop. */
  favTabStop?: boolean;
}

/** "non" without a distance, else its first four characters and the kilometre word. */
export function distanceText(distance: string | number | null | undefined): string {
  // Only missing values stop here; a distance of 0 goes on and shows as "0" with the kilometre
  // word.
  if (distance === null || distance === undefined) return 'non';
  const text = String(distance);
  // A missing distance can also arrive as the word itself, which would otherwise be shown as a
  // distance.
  if (text === 'null') return 'non';
  // Characters are counted with the decimal point, so 2.345678 becomes "2.34" and 12.345 becomes
  // "12.3"; nothing is rounded.
  return `${text.substring(0, 4)} ${translate('km')}`;
}

/** One pharmacy or branch in a list. */
export function PharmacyItemShape({
  name,
  image,
  branchName,
  distance,
  onFavTap,
  isFav,
  favTabStop,
}: PharmacyItemShapeProps): React.ReactElement {
  // the words shown say what a tap does; the switch keeps one name, and its state says what is
  const favLabel = translate(isFav ? 'remove_fav' : 'add_fav');
  const item = [name, branchName].filter(Boolean).join(' - ');
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: SizeConfig.h(70), height: SizeConfig.v(80), borderRadius: 10, overflow: 'hidden' }}>
        <MyImage path={image ? `${config.serverRoot}${image}` : null} width="100%" height="100%" fit="contain" />
      </View>
      <View style={{ width: SizeConfig.h(10) }} />
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            {/* a long name wraps rather than being cut */}
            <MyText text={name ?? ''} color={MyColors.black} fontSize={SizeConfig.font(12)} bold />
          </View>
          <Pressable
            onPress={onFavTap}
            role="switch"
            aria-checked={isFav}
            {...(favTabStop === undefined ? toggleKeyProps() : rovingSwitchKeyProps(favTabStop))}
            accessibilityLabel={itemLabel(translate('favorite'), item)}
            style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}
          >
            <AppIcon
              allowFontScaling={false}
              name={isFav ? 'heart' : 'heart-outline'}
              size={SizeConfig.h(25)}
              color={MyColors.primaryColor}
              testID={isFav ? 'fav-on' : 'fav-off'}
            />
            <View style={{ width: SizeConfig.h(4) }} />
            <MyText
              text={favLabel}
              color={MyColors.primaryColor}
              fontSize={SizeConfig.font(12)}
              bold
              shrink
              style={{ flexShrink: 1 }}
            />
          </Pressable>
        </View>
        <View style={{ height: SizeConfig.v(15) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MyText text={branchName ?? 'branch'} color={MyColors.black} fontSize={SizeConfig.font(12)} />
          </View>
          <MyText
            text={distanceText(distance)}
            color={MyColors.primaryColor}
            fontSize={SizeConfig.font(12)}
            bold
            shrink
          />
        </View>
      </View>
    </View>
  );
}
