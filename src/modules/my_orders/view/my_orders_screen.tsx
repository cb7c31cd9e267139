/*
 * Lists a customer's orders as cards under a strip of status tabs. The screen component hands one
 * MyOrdersProvider to the body, so strip, cards and footer work on the same state. Picking a tab
 * calls the provider's selectTab, scrolling reaches its loadMore through usePagedScroll, and a
 * card's button calls back to confirm a delivery or reorder. Coming back to the screen calls
 * readAgain.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { translate, useLanguage } from '@/core/i18n/i18n';
import { push, resetTo } from '@/core/navigation';
import { useOnComeBack } from '@/core/read_while_shown';
import { useController } from '@/core/use_controller';
import { localised } from '@/core/utils/localised_name';
import { SizeConfig } from '@/kit/constant/size_config';
import { IsNeedLogin } from '@/kit/widget/is_need_login';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { NextPageFooter } from '@/kit/widget/next_page_footer';
import { PageFrame } from '@/kit/widget/page_frame';
import { TabStrip } from '@/kit/widget/tab_strip';
import { useMainProvider } from '@/Provider/main_provider';
import { MyOrdersProvider } from '../controller/my_orders_provider';
import type { Orders } from '../model/orders';
import { OrderItemShape } from './order_item_shape';
import { usePagedScroll } from './paged_scroll';

function Gap(): React.ReactElement {
  return <View style={{ height: SizeConfig.v(10) }} />;
}

function OrdersBody({ provider }: { provider: MyOrdersProvider }): React.ReactElement {
  // These three hooks stay above the early returns below: React needs the same hooks in the same
  // order on every render.
  const main = useMainProvider();
  const language = useLanguage();
  const scroll = usePagedScroll(provider);
  const renderItem = ({ item }: { item: Orders }) => {
    // Confirming delivery is asked first, so it wins if both checks hold; a card gets one action
    // or none.
    const actionKey = provider.setConfirmDeliveryButton(item.status, item.isDeliveredByUser)
      ? 'confirmDelivery'
      : provider.setReorderButton(item.status)
        ? 'reOrder'
        : null;
    // An order without an id does not open, and the null check keeps it from looking busy when
    // actionOrderId is null as well. Tracking gets the order as plain server data, its status
    // turned back into a code even when it was read in Arabic.
    return (
      <OrderItemShape
        order={item}
        pharmacyName={
          item.pharmacy === null ? '' : (localised(item.pharmacy.nameEng, item.pharmacy.nameAr, language) ?? '')
        }
        statusColor={provider.setOrderStatusColor(item.status)}
        actionKey={actionKey}
        onOpen={() => (item.id === null ? undefined : push('OrderDetailsScreen', { orderId: item.id }))}
        onTrack={() => push('OrderTrackingScreen', { order: item.toServerJson() })}
        onAction={() =>
          void (actionKey === 'confirmDelivery' ? provider.confirmDeliveryTapped(item) : provider.reorderTapped(item))
        }
        actionBusy={item.id !== null && provider.actionOrderId === item.id}
      />
    );
  };
  if (provider.loading) return <LoadingItem />;
  if (!provider.isLoggedIn) return <IsNeedLogin />;
  if (provider.loadState === 'failed') return <LoadFailed onRetry={() => void provider.retry()} />;
  // Reached only after loading, login and failure are ruled out, so a failed read with no orders
  // offers a retry instead of claiming there are none.
  if (provider.orders.length === 0) return main.drawNotFound();
  // The index in the key keeps keys distinct when ids repeat or are null: id 7 in first place
  // gives "7-0", a null id in fourth gives "x-3". An order that changes place therefore gets a new
  // key and is mounted afresh.
  return (
    <FlatList
      data={provider.orders}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{
        paddingHorizontal: SizeConfig.h(16),
        paddingTop: SizeConfig.v(6),
        paddingBottom: SizeConfig.v(24),
      }}
      bounces
      alwaysBounceVertical
      {...scroll}
      ListFooterComponent={<NextPageFooter list={provider} />}
      testID="orders-list"
    />
  );
}

/** The customer's orders by status, fifty a page. Also the second tab of the main tabs. */
export function MyOrdersScreen({ initialTab = 0 }: { initialTab?: number }): React.ReactElement {
  const provider = useController(() => new MyOrdersProvider(initialTab));
  // an order opened from the list may have moved on meanwhile
  useOnComeBack(() => void provider.readAgain());
  return (
    <PageFrame
      title={translate('myOrders')}
      cartCount={String(provider.cartCount)}
      onTap={() => resetTo('AppMainTabs', { index: 0 })}
      panelStyle={{ marginTop: SizeConfig.v(10) }}
    >
      {/* the page's own box: the frame's test id marks only its background picture */}
      <View style={{ flex: 1 }} testID="my-orders-screen">
        <TabStrip
          look="scroll"
          labels={provider.tabs.map((_, i) => provider.tabLabel(i))}
          selected={provider.selectedTab}
          onSelect={(index) => provider.selectTab(index)}
        />
        <View style={{ flex: 1 }}>
          <OrdersBody provider={provider} />
        </View>
      </View>
    </PageFrame>
  );
}
