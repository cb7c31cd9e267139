/*
 * Shows the notifications page and picks what fills it from the provider's state: a wait, a login
 * prompt, a failure with retry, an empty message or the list. The screen owns the provider and
 * passes it to the body, which sends taps and retries back to it.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { IsNeedLogin } from '@/kit/widget/is_need_login';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { MyText } from '@/kit/widget/my_text';
import { NextPageFooter } from '@/kit/widget/next_page_footer';
import { PageFrame } from '@/kit/widget/page_frame';
import { MainProvider } from '@/Provider/main_provider';
import { usePagedScroll } from '@/modules/my_orders/view/paged_scroll';
import { NotificationProvider } from '../controller/notification_provider';
import type { NotificationData } from '../model/notification_data';
import { NotificationItemShape } from './notification_item_shape';

function Gap(): React.ReactElement {
  return <View style={{ height: SizeConfig.v(10) }} />;
}

function NotificationsBody({ provider }: { provider: NotificationProvider }): React.ReactElement {
  // Stands above the early returns because React needs the same hooks to run in the same order on
  // every render.
  const scroll = usePagedScroll(provider);
  const renderItem = ({ item }: { item: NotificationData }) => (
    <NotificationItemShape notification={item} onOpen={() => provider.open(item)} />
  );
  // The wait is tested before the login, since getNotification settles isLoggedIn only after the
  // stored token is read.
  if (provider.loading) return <LoadingItem />;
  if (!provider.isLoggedIn) return <IsNeedLogin />;
  // Tested before the empty case: a failed load can leave the list empty too, and would then read
  // as having no notifications.
  if (provider.loadState === 'failed') return <LoadFailed onRetry={() => void provider.retry()} />;
  if (provider.notifications.length === 0) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', padding: SizeConfig.h(20) }}>
        <MyText
          text={translate('no_notification')}
          color={MyColors.darkGreyColor}
          fontSize={SizeConfig.font(15)}
          centered
        />
      </View>
    );
  }
  // Keys join id and index: id 7 in the first row gives "7-0", a null id in the third gives "x-2",
  // so missing or repeated ids still get distinct keys. Props from scroll override same-named ones
  // written above the spread, and yield to those below it.
  return (
    <FlatList
      data={provider.notifications}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ padding: SizeConfig.h(16), paddingBottom: SizeConfig.v(24) }}
      bounces
      alwaysBounceVertical
      {...scroll}
      ListFooterComponent={<NextPageFooter list={provider} showProgress={false} />}
      testID="notifications-list"
      // a Tab stop of its own: the keyboard scrolls it where nothing inside takes the focus
      focusable
    />
  );
}

/** The customer's notifications about orders, six a page. */
export function NotificationScreen(): React.ReactElement {
  // Passed as a factory because the constructor itself starts loading the cart count and the first
  // page; an instance built in the render body would start both again on each render.
  const provider = useController(() => new NotificationProvider());
  return (
    <PageFrame
      title={MainProvider.getTranslate('notification')}
      cartCount={String(provider.cartCount)}
      onTap={() => resetTo('AppMainTabs', { index: 0 })}
      panelStyle={{ marginTop: SizeConfig.v(10) }}
    >
      {/* the page's own box: the frame's test id marks only its background picture */}
      <View style={{ flex: 1 }} testID="notification-screen">
        <NotificationsBody provider={provider} />
      </View>
    </PageFrame>
  );
}
