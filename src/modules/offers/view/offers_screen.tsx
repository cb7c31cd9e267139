/*
 * Shows the offers list with its loading, failed and empty states, drawn from the fields of an
 * OffersProvider that the page creates and starts. Loading or retrying the list replaces the whole
 * body. Opening one offer leaves the list in place under a half-white layer with a spinner.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { goBack } from '@/core/navigation';
import { useController } from '@/core/use_controller';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { PageFrame } from '@/kit/widget/page_frame';
import { MainProviderScope, useMainProvider } from '@/Provider/main_provider';
import { OffersProvider } from '../controller/offers_provider';
import { OfferItemShape } from './offer_item_shape';

function OffersPage(): React.ReactElement {
  const main = useMainProvider();
  const page = useController(
    () => new OffersProvider(),
    (controller) => controller.start(),
  );
  // Failure is asked before the list's length: a failed first load also leaves the list empty and
  // would otherwise look like no offers.
  let body: React.ReactElement;
  if (page.loadingOffers) {
    body = <LoadingItem />;
  } else if (page.loadState === 'failed') {
    body = <LoadFailed onRetry={() => void page.offersData()} />;
  } else if (page.offers.length > 0) {
    // The index keeps the keys apart when ids are missing or repeated: two offers without an id in
    // the first places get "x-0" and "x-1".
    body = (
      <FlatList
        data={page.offers}
        keyExtractor={(offer, index) => `${offer.id ?? 'x'}-${index}`}
        renderItem={({ item }) => <OfferItemShape offer={item} onPress={() => void page.openOffer(item)} />}
        ItemSeparatorComponent={() => <View style={{ height: SizeConfig.v(14) }} />}
        contentContainerStyle={{ padding: SizeConfig.h(16) }}
        bounces
        alwaysBounceVertical
        testID="offers-grid"
      />
    );
  } else {
    // Also reached when the reply held offers but none could be read, since those are skipped.
    body = <View style={{ flex: 1, justifyContent: 'center' }}>{main.drawNotFound()}</View>;
  }
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="offers-screen">
      <PageFrame title={translate('offers')} cartCount={String(page.cartCount)} onTap={goBack}>
        {body}
        {page.loadingOffer ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              start: 0,
              end: 0,
              backgroundColor: 'rgba(255, 255, 255, 0.5)',
            }}
          >
            <LoadingItem />
          </View>
        ) : null}
      </PageFrame>
    </View>
  );
}

/** The current offers as picture tiles; a tile opens its products. */
export function OffersScreen(): React.ReactElement {
  // OffersPage calls useMainProvider, so it is a component of its own, rendered inside the scope.
  return (
    <MainProviderScope>
      <OffersPage />
    </MainProviderScope>
  );
}
