/*
 * Shows the products of one offer taken from the route parameters and lets the customer add them
 * to the cart. The screen turns the parameters into an offer record first, then hands it to the
 * page inside the provider scope. The page builds its controller from that record, and the
 * controller supplies both the list and the cart count in the frame.
 */
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { goBack } from '@/core/navigation';
import { useRouteParams } from '@/core/page_stack';
import { useController } from '@/core/use_controller';
import { RecordError } from '@/core/utils/json_readers';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { PageFrame } from '@/kit/widget/page_frame';
import { MainProviderScope } from '@/Provider/main_provider';
import { OffersIdProvider, type OffersIdParams } from '../controller/offers_id_provider';
import { OfferIdData } from '../model/offer_id_data';
import { OfferIdItemShape } from './offer_id_item_shape';

function Divider(): React.ReactElement {
  return <View style={{ height: 1, backgroundColor: MyColors.greyColor, marginHorizontal: SizeConfig.h(16) }} />;
}

function OffersIdPage({ offer }: { offer: OfferIdData }): React.ReactElement {
  const page = useController(
    () => new OffersIdProvider(offer),
    (controller) => controller.start(),
  );
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="offer-products-screen">
      <PageFrame title={translate('offers_pro')} cartCount={String(page.cartCount)} onTap={goBack}>
        <FlatList
          data={page.offer.itemCenter}
          keyExtractor={(product, index) => `${product.id ?? 'x'}-${index}`}
          renderItem={({ item }) => <OfferIdItemShape product={item} onAdd={() => page.addToCart(item)} />}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={{ paddingVertical: 8 }}
          testID="offer-products"
        />
      </PageFrame>
    </View>
  );
}

/** The products of one offer, with their prices and add to cart. */
export function OffersIdScreen(): React.ReactElement {
  const params = useRouteParams<'OffersIdScreen'>();
  // The function form of useState reads the offer on the first render only, so later renders keep
  // the same record and do not parse the parameters again.
  const [record] = useState(() => readOffer(params));
  return (
    <MainProviderScope>
      <OffersIdPage offer={record} />
    </MainProviderScope>
  );
}

/** The offer it was opened with; a page opened without one shows no products. */
function readOffer(params: OffersIdParams | undefined): OfferIdData {
  try {
    return OfferIdData.fromJson(params?.offer);
  } catch (error) {
    // Only a broken or missing record becomes an empty offer; another kind of error is passed on
    // and surfaces while the screen renders.
    if (!(error instanceof RecordError)) throw error;
    // The empty list is what leaves the page without rows. The two dates only fill required places
    // with the epoch.
    return new OfferIdData(null, null, null, new Date(0), new Date(0), null, null, null, []);
  }
}
