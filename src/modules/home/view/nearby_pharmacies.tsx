/*
 * Shows one of five views for the pharmacy section, chosen from the home controller's state:
 * loading, the list, a retry, a request for the location, or a line saying that nothing is near.
 * The first check that holds wins, so their order decides what the customer sees when several hold
 * at once. The list pairs home.pharmacies with home.branches by position, so both have to be kept
 * in the same order.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { localisedName } from '@/core/utils/localised_name';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { PharmacyItemShape } from '@/kit/widget/pharmacy_item_shape';
import type { HomeProvider } from '../controller/home_provider';

/**
 * The distance is held as received and may be any JSON value. A number such as 1.2 or a text such
 * as "1.2 km" passes unchanged; an object, a boolean or null gives null.
 */
function distanceOf(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The pharmacies around the device, one cell per branch, grouped by pharmacy. */
export function NearbyPharmacies({ home }: { home: HomeProvider }): React.ReactElement {
  if (home.loadingPharmacies || home.locating) return <LoadingItem style={{ paddingVertical: 24 }} />;
  // Tested before the failure and location flags, so pharmacies already held stay on screen when
  // one of those is set.
  if (home.pharmacies.length > 0) {
    // Ids can be null, so the position is part of each key: a null id in the third group gives
    // "p-2". A group with no entry in home.branches is drawn without cells instead of throwing.
    return (
      <View testID="nearby-pharmacies">
        {home.pharmacies.map((pharmacy, group) => (
          <View
            key={`${pharmacy.id ?? 'p'}-${group}`}
            style={{
              borderTopWidth: group === 0 ? 0 : 1,
              borderTopColor: MyColors.greyColor,
              paddingVertical: 6,
              gap: 10,
            }}
          >
            {(home.branches[group] ?? []).map((branch, index) => (
              <PharmacyItemShape
                key={`${branch.id ?? 'b'}-${index}`}
                name={localisedName(pharmacy)}
                image={pharmacy.pharmacyOutLogo}
                branchName={localisedName(branch)}
                distance={distanceOf(branch.branchDistance)}
                isFav={home.isFavorite(pharmacy, branch)}
                onFavTap={() => void home.toggleFavorite(pharmacy, branch)}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
  if (home.pharmaciesFailed)
    return <LoadFailed onRetry={() => void home.nearbyPharmacyApi()} style={{ paddingVertical: 12 }} />;
  if (home.needsLocation) {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 }}>
        <View style={{ flex: 1 }}>
          <MyText text={translate('need_location')} color={MyColors.darkGreyColor} fontSize={SizeConfig.font(13)} />
        </View>
        <Pressable
          onPress={() => void home.getLoationPermission()}
          accessibilityRole="button"
          accessibilityLabel={translate('get_location')}
          style={{
            paddingHorizontal: 12,
            paddingVertical: 8,
            borderRadius: 10,
            borderWidth: 1.5,
            borderColor: MyColors.primaryColor,
          }}
        >
          <MyText text={translate('get_location')} color={MyColors.primaryColor} bold fontSize={SizeConfig.font(12)} />
        </Pressable>
      </View>
    );
  }
  // Reached only when nothing is loading, nothing failed and no location is being asked for, so an
  // empty list here can be reported as no pharmacy nearby.
  return (
    <View style={{ paddingVertical: 12 }}>
      <MyText
        text={translate('no_pharmacy_nearby')}
        color={MyColors.darkGreyColor}
        fontSize={SizeConfig.font(13)}
        centered
      />
    </View>
  );
}
