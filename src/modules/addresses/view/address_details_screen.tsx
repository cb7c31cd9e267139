/*
 * Shows one address, taken from the page's params, above a list of its fields. The address and its
 * map point are worked out once, and the same point goes to the provider for the marker and to the
 * map for the camera, so the two agree. The provider also supplies the cart count and the login
 * state. Its constructor loads the address list too, so for a logged-in customer opening this page
 * also refreshes the stored main address line.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { goBack } from '@/core/navigation';
import { useRouteParams } from '@/core/page_stack';
import { AppMapView } from '@/core/platform/map_view';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadingItem } from '@/kit/widget/loading_item';
import { PageFrame } from '@/kit/widget/page_frame';
import { DEFAULT_POINT } from '@/core/default_point';
import { RecordError } from '@/core/utils/json_readers';
import { AddressesProvider } from '../controller/addresses_provider';
import { AddressData } from '../model/address_data';
import { AddressTitleWidget } from './address_title_widget';

const DETAILS_ZOOM = 15;

/**
 * Tests for null and not for falsy values, so floor 0 shows as "0" and only an absent one is
 * blank.
 */
function textOf(value: number | string | null): string {
  return value === null ? '' : String(value);
}

/** The address a page was opened with; an empty one for a record that cannot be read. */
function readAddress(json: unknown): AddressData {
  try {
    // A page opened without an address gets an empty record, in which every field is null, and
    // still renders.
    return AddressData.fromJson(json ?? {});
  } catch (error) {
    // Only an unreadable record is replaced by an empty one; other errors are passed on.
    if (!(error instanceof RecordError)) throw error;
    return AddressData.fromJson({});
  }
}

/** One address on a small map, with its fields. */
export function AddressDetailsScreen(): React.ReactElement {
  const params = useRouteParams<'AddressDetailsScreen'>();
  // The function form reads the record on the first render only; later renders keep this address
  // even if the params change.
  const [address] = React.useState(() => readAddress(params?.address));
  // Both halves are needed: a lat of '30.0444' without a readable long gives DEFAULT_POINT, not a
  // mix of the two.
  const [point] = React.useState(() =>
    address.latitude !== null && address.longitude !== null
      ? { latitude: address.latitude, longitude: address.longitude }
      : DEFAULT_POINT,
  );
  // No order is passed, so isOrdering is false here; point becomes the provider's markerPoint.
  const provider = useController(() => new AddressesProvider(null, point));
  // In the map box a logged-in customer sees the loader until getIcon has set the marker, which it
  // does even when the picture fails to load. For a guest getIcon never runs and markers stays
  // empty; without the isLoggedIn test the loader would never end, so a guest gets the map without
  // a marker.
  return (
    <PageFrame
      title={translate('address_details')}
      cartCount={String(provider.cartCount)}
      onTap={goBack}
      panelStyle={{ marginTop: SizeConfig.v(10) }}
    >
      <ScrollView
        contentContainerStyle={{ padding: SizeConfig.h(20), paddingBottom: SizeConfig.v(40) }}
        testID="address-details-screen"
      >
        <View
          style={{
            height: SizeConfig.screenHeight * 0.246,
            borderRadius: 20,
            overflow: 'hidden',
            backgroundColor: MyColors.greyColor,
          }}
        >
          {provider.iconLoading || (provider.isLoggedIn && provider.markers.length === 0) ? (
            <LoadingItem />
          ) : (
            <AppMapView
              initialCamera={{ target: point, zoom: DETAILS_ZOOM }}
              markers={provider.markers}
              accessibilityLabel={translate('map')}
              testID="address-map"
            />
          )}
        </View>
        <View style={{ height: SizeConfig.v(16) }} />
        <View
          style={{
            backgroundColor: MyColors.white,
            borderWidth: 1,
            borderColor: MyColors.primaryColor,
            borderRadius: 10,
            paddingHorizontal: SizeConfig.h(14),
            paddingVertical: SizeConfig.v(8),
          }}
        >
          <AddressTitleWidget
            title={translate('address_title')}
            value={address.address ?? ''}
            isMain={address.isMainAddress}
          />
          <AddressTitleWidget title={translate('street')} value={address.street ?? ''} />
          <AddressTitleWidget title={translate('building_number')} value={address.buildingInformation ?? ''} />
          <AddressTitleWidget title={translate('floor_number')} value={textOf(address.floor)} />
          <AddressTitleWidget title={translate('flat_number')} value={textOf(address.flatNumber)} />
          <AddressTitleWidget title={translate('land_mark')} value={address.landMark ?? ''} />
        </View>
      </ScrollView>
    </PageFrame>
  );
}
