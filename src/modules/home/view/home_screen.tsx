/*
 * Lays out the home tab and ties its sections to one HomeProvider, created and started through
 * useController. Sections that need data get that controller as a prop, while the screen itself
 * keeps just the drawer's open flag and the measured height of the floating button. The drawer
 * flag lives twice, as state for drawing and as a ref for the Android back handler, and both have
 * to change together. The floating button and the drawer stand outside the scroll view, so they
 * stay put while the sections move.
 */
import React, { useCallback, useRef, useState } from 'react';
import { BackHandler, ImageBackground, Platform, ScrollView, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig, useSizeConfig } from '@/kit/constant/size_config';
import { assetSource } from '@/kit/widget/asset_registry';
import { LocalCart } from '@/modules/card/controller/local_cart';
import { useMainProvider } from '@/Provider/main_provider';
import { AppDrawerProviderDemo } from '@/modules/drawer/view/app_drawer_provider_demo';
import { HomeProvider } from '../controller/home_provider';
import { AdsItem } from './ads_item';
import { HomeAppBar } from './home_app_bar';
import {
  DeliveryBar,
  DrugInteractionButton,
  FLOATING_BOTTOM,
  HeadItem,
  OfferBanner,
  PrescriptionRow,
  Services,
} from './home_sections';
import { NearbyPharmacies } from './nearby_pharmacies';
import { SearchRow } from './search_item';
import { useOnReturn } from '@/core/use_on_return';

/** Room under the last section before the floating button's height is known. */
const FLOATING_ROOM = 96;

/** The first tab: greeting, search, services, offers, nearby pharmacies and advertisements. */
export function HomeScreen(): React.ReactElement {
  useSizeConfig();
  const main = useMainProvider();
  const home = useController(
    () => new HomeProvider(),
    (controller) => controller.start(),
  );
  const [drawerOpen, setDrawerOpenState] = useState(false);
  // the room under the last section follows the floating button, which grows with the text size
  const [floatingHeight, setFloatingHeight] = useState<number | null>(null);
  // For example, a button drawn 56 high gives 56 + 16 + 16 = 88: its height, its distance from the
  // bottom and a gap of 16 above it.
  const floatingRoom = floatingHeight === null ? FLOATING_ROOM : floatingHeight + FLOATING_BOTTOM + 16;
  // a screen opened from the drawer covers it; back on this screen, the drawer is there again
  const onTop = useIsFocused();
  // The back handler is created once, so it would go on seeing the drawerOpen of the first render;
  // the ref gives it the present value.
  const drawerOpenRef = useRef(false);
  const setDrawerOpen = (open: boolean) => {
    drawerOpenRef.current = open;
    setDrawerOpenState(open);
  };

  // back from a product page, the badge shows what the cart holds now
  useOnReturn(() => {
    void main.localCart.getAllItemsFromDatabase();
    // back from the notifications, the bell counts what is still unread
    void home.loadUnreadCount();
  });
  // The handler is registered only while this screen has focus, so a back press on a screen above
  // it is not caught here. The empty dependency list keeps the callback the same between renders;
  // without useCallback the listener would be removed and added again on each render.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // An open drawer takes the first back press and only closes; the next one leaves the app.
        // Ref and state are both written here, as in setDrawerOpen.
        if (drawerOpenRef.current) {
          drawerOpenRef.current = false;
          setDrawerOpenState(false);
        } else {
          BackHandler.exitApp();
        }
        // True marks the press as handled, so listeners registered earlier and the default back
        // action do not run as well.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // Read once, so that the latitude and longitude given to the drawer belong to the same point.
  const point = home.searchPoint;
  return (
    <View style={{ flex: 1, direction: main.getTextDirection() }} testID="home-screen">
      <ImageBackground
        source={assetSource('assets/icons/bg.png') ?? 0}
        resizeMode="cover"
        style={{ flex: 1, backgroundColor: MyColors.white }}
      >
        <HomeAppBar home={home} onMenu={() => setDrawerOpen(true)} menuOpen={drawerOpen} />
        <SearchRow cartCount={LocalCart.cartCount} onSearch={() => home.openSearch()} onCart={() => home.openCart()} />
        <View
          style={{
            flex: 1,
            backgroundColor: MyColors.white,
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
            overflow: 'hidden',
          }}
        >
          <ScrollView
            contentContainerStyle={{
              paddingHorizontal: SizeConfig.h(16),
              paddingTop: SizeConfig.v(8),
              paddingBottom: floatingRoom,
            }}
          >
            <DeliveryBar home={home} />
            <Services home={home} />
            <HeadItem title={translate('offers')} onSeeAll={() => home.openOffers()} />
            <OfferBanner />
            <PrescriptionRow home={home} />
            <HeadItem title={translate('near_by_pharmacy')} onSeeAll={() => home.openPharmacyList()} />
            <NearbyPharmacies home={home} />
            <View style={{ height: SizeConfig.v(16) }} />
            <AdsItem home={home} />
          </ScrollView>
        </View>
        <DrugInteractionButton onPress={() => home.openDrugInteraction()} onHeight={setFloatingHeight} />
      </ImageBackground>
      <AppDrawerProviderDemo
        open={drawerOpen && onTop}
        onClose={() => setDrawerOpen(false)}
        name={home.drawerName}
        picture={home.drawerPicture}
        token={home.accessToken}
        latitude={point.latitude}
        longitude={point.longitude}
      />
    </View>
  );
}
