/*
 * Draws the map on which a delivery point is picked, with the found street floating above it and a
 * confirm button below. The screen builds one provider from the route params and hands it the
 * taps, the device position, the confirm press and the way back. What is drawn, such as the
 * markers, the address line and the title, is read back from that provider. Where no map can be
 * drawn, an effect asks the provider to place a point by itself, and a notice says which kind of
 * point it is.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { AppMapView, mapDrawable } from '@/core/platform/map_view';
import { RecordError, type JsonMap } from '@/core/utils/json_readers';
import { useController } from '@/core/use_controller';
import { useHardwareBack } from '@/core/use_hardware_back';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig, useSizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { usePageDirection } from '@/kit/widget/page_direction';
import { orderingOf } from '@/modules/addresses/controller/address_routes';
import { AddressData } from '@/modules/addresses/model/address_data';
import { DEFAULT_POINT } from '@/core/default_point';
import { AddAddressProvider } from '../controller/add_address_provider';

const MAP_ZOOM = 12;

/** The floating address line: what the geocoder named at the picked point, or why there is nothing. */
function AddressLine({ provider }: { provider: AddAddressProvider }): React.ReactElement {
  // The line is the form's own address value. Trimming makes a value of blanks count as empty, so
  // the hint shows instead.
  const line = provider.form.value('address').trim();
  // The order matters: a running lookup is reported first, even though a point may already be
  // picked. With a point picked, no lookup running and an empty line, the result is
  // 'no_address_found'.
  const hint = provider.lookingUp
    ? translate('looking_up_address')
    : provider.pickedPoint === null
      ? translate('please_pick_location')
      : translate('no_address_found');
  // The same `line || hint` feeds the visible text and the spoken label, so the two cannot differ.
  // It is `||` and not `??` because an empty line is '' rather than null.
  return (
    <View
      accessibilityRole="text"
      accessibilityLabel={line || hint}
      // the street found at a point picked by the keyboard is heard without looking for it
      aria-live="polite"
      testID="address-line"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: MyColors.white,
        borderWidth: 1.5,
        borderColor: MyColors.orangeColor,
        borderRadius: 10,
        paddingHorizontal: SizeConfig.h(10),
        paddingVertical: SizeConfig.v(10),
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
      }}
    >
      <MyImage path="assets/icons/location_icon.svg" width={SizeConfig.h(22)} height={SizeConfig.h(22)} />
      <View style={{ flex: 1, paddingHorizontal: SizeConfig.h(6) }}>
        <MyText
          text={line || hint}
          color={line ? MyColors.black : MyColors.grey600}
          centered
          fontSize={SizeConfig.font(13)}
          numberOfLines={2}
        />
      </View>
    </View>
  );
}

/** The address a page was opened to edit: none for a new one, or for a record that cannot be read. */
function editedAddressOf(json: JsonMap | undefined): AddressData | null {
  // No record in the params means a new address, which is not an error.
  if (json === undefined) return null;
  try {
    return AddressData.fromJson(json);
  } catch (error) {
    // Only an unreadable record is turned into null; anything else is thrown on, so that a
    // programming error does not quietly open the page as a new address.
    if (!(error instanceof RecordError)) throw error;
    return null;
  }
}

/** The map step of adding or editing an address: a tap picks the delivery point. */
export function AddAddressScreen(): React.ReactElement {
  useSizeConfig();
  const params = useRouteParams<'AddAddressScreen'>();
  const insets = useSafeAreaInsets();
  const direction = usePageDirection();
  // The params carry plain JSON and an order key, and both are turned into models here. Without an
  // order the provider gets what `orderingOf` answers for an undefined key.
  const provider = useController(
    () => new AddAddressProvider(editedAddressOf(params?.address), orderingOf(params?.orderKey)),
  );
  // Computed once, on the first render, so later picks move the markers but leave this start
  // camera unchanged. A provider that already has a point opens there; otherwise the map opens at
  // the default point.
  const [camera] = React.useState(() => ({
    target: provider.pickedPoint ?? DEFAULT_POINT,
    zoom: MAP_ZOOM,
    tilt: 0,
    bearing: 0,
  }));
  const rtl = direction === 'rtl';
  // Shared by the header arrow and the hardware back button, so both leave through the same
  // provider method.
  const back = () => provider.backFromMap();
  useHardwareBack(back);
  // Runs after mount and again only if the provider changes. With a drawable map it does nothing,
  // and the point comes from a tap or from the device position.
  React.useEffect(() => {
    if (!mapDrawable()) void provider.placeWithoutMap();
  }, [provider]);
  // The address line and the notice lie over the map in an absolute box whose 'box-none' lets
  // touches beside its children reach the map. Its offsets follow the screen: at a height of 800
  // the top is 800 * 0.074 = 59.2. The safe-area insets are added to the header's and the button's
  // own padding, which keeps both clear of the system bars.
  return (
    <View style={{ flex: 1, backgroundColor: MyColors.white, direction }} testID="add-address-screen">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingTop: insets.top + SizeConfig.v(10),
          paddingBottom: SizeConfig.v(10),
          paddingHorizontal: SizeConfig.h(12),
        }}
      >
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          hitSlop={8}
          style={{ padding: 4 }}
        >
          <AppIcon
            allowFontScaling={false}
            name={rtl ? 'arrow-forward' : 'arrow-back'}
            size={SizeConfig.h(25)}
            color={MyColors.headerIconColor}
          />
        </Pressable>
        <View style={{ width: SizeConfig.h(10) }} />
        <View style={{ flex: 1 }}>
          <MyText
            text={translate(provider.isEditing ? 'edit_location' : 'add_new_location')}
            color={MyColors.black}
            bold
            fontSize={SizeConfig.font(18)}
            accessibilityRole="header"
          />
        </View>
      </View>
      <View style={{ flex: 1 }}>
        <AppMapView
          initialCamera={camera}
          markers={provider.markers}
          onTap={(point) => void provider.handleTap(point)}
          myLocation
          onMyLocation={(point) => void provider.myLocationFound(point)}
          accessibilityLabel={translate('map')}
          testID="address-map"
        />
        <View
          style={{
            position: 'absolute',
            top: SizeConfig.screenHeight * 0.074,
            left: SizeConfig.screenWidth * 0.053,
            right: SizeConfig.screenWidth * 0.053,
            zIndex: 1000,
            pointerEvents: 'box-none',
          }}
        >
          <AddressLine provider={provider} />
          {provider.pointWithoutMap !== null && (
            <View style={{ marginTop: SizeConfig.v(8) }} testID="map-point-notice">
              <MyText
                text={translate(provider.pointWithoutMap === 'device' ? 'map_point_device' : 'map_point_default')}
                color={MyColors.black}
                centered
                fontSize={SizeConfig.font(14)}
              />
            </View>
          )}
        </View>
      </View>
      <View
        style={{
          paddingHorizontal: SizeConfig.h(20),
          paddingTop: SizeConfig.v(12),
          paddingBottom: insets.bottom + SizeConfig.v(16),
        }}
      >
        <AppButton text={translate('confirm_location')} onPress={() => void provider.confirmLocation()} />
      </View>
    </View>
  );
}
