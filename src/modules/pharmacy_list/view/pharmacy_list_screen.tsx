/*
 * Shows the pharmacies to choose from and the customer's favourites on two tabs and, when the
 * provider says the screen was opened from an address, an ordering panel below them. One
 * PharmacyListProvider, built from the route's parameters, holds the lists, the login state and
 * the progress of the order, and the components here read it while rendering. Taps go back to it
 * as calls such as retry, addPrescription, orderNow and orderAnyway. Only the selected tab is
 * state of the screen itself.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { currentLanguage, translate, useLanguage } from '@/core/i18n/i18n';
import { moneyText } from '@/core/utils/number_text';
import { MyText } from '@/kit/widget/my_text';
import { useRouteParams } from '@/core/page_stack';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppButton } from '@/kit/widget/app_button';
import { IsNeedLogin } from '@/kit/widget/is_need_login';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { PageFrame } from '@/kit/widget/page_frame';
import { usePageDirection } from '@/kit/widget/page_direction';
import { TabStrip } from '@/kit/widget/tab_strip';
import { InteractionChecking, InteractionSheet } from '@/modules/card/view/interaction_sheet';
import { PharmacyListProvider, pharmacyListOptionsOf } from '../controller/pharmacy_list_provider';
import { PharmacyFullItem } from './pharmacy_full_item';
import { PharmacyWithTokenItem } from './pharmacy_with_token_item';
import { ShowFavoritePharmacyItem } from './show_favorite_pharmacy_item';

/** The list of the first tab: the customer's own, or a guest's. */
const firstList = (provider: PharmacyListProvider) => (provider.isLoggedIn ? provider.withTokenList : provider.allList);

/**
 * The list tested for loading and failure comes from the same isLoggedIn choice as the component
 * drawn at the end. Keep the two in step, or the spinner and the retry button would answer for a
 * list that is not on screen.
 */
function FirstTab({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  const list = firstList(provider);
  // Loading is tested before failure, so while a list reports loading the spinner wins over the
  // retry button, whatever its state says.
  if (list.loading) return <LoadingItem />;
  if (list.state === 'failed') return <LoadFailed onRetry={() => void list.retry()} />;
  return provider.isLoggedIn ? <PharmacyWithTokenItem provider={provider} /> : <PharmacyFullItem provider={provider} />;
}

/** The favourites, for a customer; a guest is asked to log in, once the login check has said which. */
function FavoritesTab({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  // A false isLoggedIn does not yet mean a guest while the check is running. Without this wait a
  // logged-in customer could be shown the login prompt first.
  if (!provider.loginChecked) return <LoadingItem />;
  return provider.isLoggedIn ? <ShowFavoritePharmacyItem provider={provider} /> : <IsNeedLogin />;
}

/**
 * The value arrives as finished text, so the caller can pass a dash as well as an amount. A strong
 * line is black, bold and size 15; the others are dark grey and size 13.
 */
function SumLine({ label, value, testID, strong }: { label: string; value: string; testID: string; strong?: boolean }) {
  const color = strong ? MyColors.black : MyColors.darkGreyColor;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SizeConfig.v(2) }}>
      <MyText text={label} color={color} fontSize={SizeConfig.font(strong ? 15 : 13)} bold={strong} />
      <MyText text={value} color={color} fontSize={SizeConfig.font(strong ? 15 : 13)} bold={strong} testID={testID} />
    </View>
  );
}

/** What the order comes to before it is sent: the products, the chosen pharmacy's fee, the total. */
function OrderSums({ provider }: { provider: PharmacyListProvider }): React.ReactElement | null {
  // Null sums draw nothing, and the panel then starts at its button.
  const sums = provider.orderSums;
  if (sums === null) return null;
  // Stands in for a fee or a total that is null. Both are compared with null rather than tested
  // for truth, so a fee of 0 is still written as an amount and not as a dash.
  const unknown = '—';
  return (
    <View style={{ paddingBottom: SizeConfig.v(10) }} testID="order-sums">
      <SumLine label={translate('subtotal')} value={moneyText(sums.subtotal)} testID="order-subtotal" />
      <SumLine
        label={translate('deliveryFees')}
        value={sums.fee === null ? unknown : moneyText(sums.fee)}
        testID="order-fee"
      />
      <SumLine
        label={translate('totalPayment')}
        value={sums.total === null ? unknown : moneyText(sums.total)}
        testID="order-total"
        strong
      />
    </View>
  );
}

/** Order Now waits for the prescription picture a product of the order needs. */
function PrescriptionWanted({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  // Any language other than 'en' takes the Arabic names and the Arabic comma.
  const english = currentLanguage() === 'en';
  // With no order the list is empty and items becomes an empty text. In English, two products A
  // and B give "A, B" for the items placeholder of the message.
  const items = (provider.order?.draft.prescriptionProducts ?? [])
    .map((p) => (english ? p.nameEng : p.nameAr))
    .join(english ? ', ' : '، ');
  return (
    <View style={{ gap: SizeConfig.v(8) }} testID="prescription-wanted">
      <MyText
        text={translate('order_needs_prescription', { items })}
        color={MyColors.redColor}
        fontSize={SizeConfig.font(13)}
      />
      <AppButton text={translate('add_picture')} onPress={() => void provider.addPrescription()} />
    </View>
  );
}

/** The pharmacies around a search point and the favourites; in an order, the choice and "Order Now". */
export function PharmacyListScreen(): React.ReactElement {
  const params = useRouteParams<'PharmacyListScreen'>();
  // The provider is made by a function handed to useController, so the options are read from the
  // route's parameters when that function runs.
  const provider = useController(() => new PharmacyListProvider(pharmacyListOptionsOf(params)));
  const language = useLanguage();
  const direction = usePageDirection();
  // The provider's tabIndex only sets the tab for the first render. Later taps change this state
  // alone and are not written back to the provider.
  const [tab, setTab] = useState(provider.tabIndex);
  // nothing can be chosen from a list that could not be read
  const shownListFailed = (tab === 0 ? firstList(provider) : provider.favoriteList).state === 'failed';
  // The panel shows one thing at a time and the order of the tests matters: the interaction check,
  // then sending or adding a picture, then an order already sent, then a missing prescription, and
  // Order Now only when none of these holds. An order that is sent therefore no longer asks for a
  // picture, and a running send offers no second button. The interaction sheet sits outside the
  // panel's condition, so it stays mounted when a failed list hides the panel.
  return (
    <PageFrame
      title={translate(tab === 0 ? 'select_pharmacy' : 'fav_pharmacy')}
      cartCount={String(provider.cartCount)}
      panelStyle={{ marginTop: SizeConfig.v(10) }}
    >
      <View style={{ flex: 1 }} testID="pharmacy-list-screen">
        <TabStrip
          look="fill"
          labels={[translate('all_pharmacy'), translate('fav_pharmacy')]}
          selected={tab}
          onSelect={setTab}
        />
        <View style={{ flex: 1 }}>
          {tab === 0 ? <FirstTab provider={provider} /> : <FavoritesTab provider={provider} />}
        </View>
        {provider.isFromAddress && !shownListFailed ? (
          <View style={{ paddingHorizontal: SizeConfig.h(20), paddingVertical: SizeConfig.v(12) }}>
            <OrderSums provider={provider} />
            {provider.checkingInteractions ? (
              <InteractionChecking />
            ) : provider.sending || provider.addingPicture ? (
              <LoadingItem style={{ height: SizeConfig.v(60) }} />
            ) : provider.orderSent ? (
              <AppButton text={translate('order_sent')} color={MyColors.grey600} onPress={null} />
            ) : provider.lacksPrescription ? (
              <PrescriptionWanted provider={provider} />
            ) : (
              <AppButton text={translate('order_now')} onPress={() => void provider.orderNow()} />
            )}
          </View>
        ) : null}
      </View>
      <InteractionSheet
        warning={provider.interactionWarning}
        language={language}
        direction={direction}
        onContinueAnyway={() => provider.orderAnyway()}
        onBackToCart={() => provider.backToCart()}
      />
    </PageFrame>
  );
}
