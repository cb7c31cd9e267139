/*
 * Shows how far one order has come. The order in the route's params starts a provider, which reads
 * it again by its id; each render picks the timeline from the provider's current status and passes
 * its lines and sums to the summary. The title and timeline are drawn from the order already at
 * hand, so they do not wait for that read.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { RecordError } from '@/core/utils/json_readers';
import { useReadWhileShown } from '@/core/read_while_shown';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { LoadingItem } from '@/kit/widget/loading_item';
import { PageFrame } from '@/kit/widget/page_frame';
import { Orders } from '@/modules/my_orders/model/orders';
import { OrderAnswerBox, OrderUnavailable } from '@/modules/order_details/view/order_details_screen';
import { OrderTrackingProvider } from '../controller/order_tracking_provider';
import { OrderDetailss } from './order_detailss';
import { OrderTimeline, cancelledSteps, normalSteps, rejectedSteps } from './order_timeline';
import { OrderTitle } from './order_title';

/** The tracked order from the page's params; an order that cannot be read shows as unavailable. */
function trackedOrder(json: unknown): Orders {
  // The params are unchecked data, hence the unknown type. The empty order put in place of an
  // unreadable one lets the screen still open: the provider starts no read for an order whose id
  // is null and sets loadFailed.
  try {
    return Orders.fromJson(json);
  } catch (error) {
    // Only a record that cannot be read is replaced; another error is thrown on, so that a
    // programming mistake does not pass for an unavailable order.
    if (!(error instanceof RecordError)) throw error;
    return new Orders();
  }
}

function Rule(): React.ReactElement {
  return <View style={{ height: 1, backgroundColor: MyColors.greyColor, marginVertical: SizeConfig.v(8) }} />;
}

/** How far an order has come, with a short summary of it. */
export function OrderTrackingScreen(): React.ReactElement {
  const params = useRouteParams<'OrderTrackingScreen'>();
  const provider = useController(() => new OrderTrackingProvider(trackedOrder(params?.order)));
  // Ties the provider's background read of the order to the time the screen is shown; the
  // provider's dispose also hides it.
  useReadWhileShown(provider.rereads);
  // This call also stores the step in the provider. Repeating it on every render is harmless,
  // since the same status gives the same step, and a status the app does not know then falls back
  // on the stored one.
  const step = provider.getStatusType();
  // Rejected and cancelled orders both have step index 1, which the normal timeline would draw as
  // confirmed, so they are told apart by status before the step is used.
  const steps = provider.isRejected
    ? rejectedSteps(provider.rejectedStepKeys, provider.answerNotes)
    : provider.isCancelled
      ? cancelledSteps(provider.cancelledStepKeys, provider.answerNotes)
      : normalSteps(provider.stepKeys, provider.stepNotes, step);
  // Loading is asked about before failure, and the summary comes last, so empty lines are not
  // shown as an order without products while the read is still out.
  return (
    <PageFrame
      title={translate('order_tracking')}
      cartCount={String(provider.cartCount)}
      panelStyle={{ marginTop: SizeConfig.v(10) }}
    >
      <ScrollView
        testID="order-tracking-screen"
        // a Tab stop of its own: the keyboard scrolls it where nothing inside takes the focus
        focusable
        bounces
        contentContainerStyle={{ padding: SizeConfig.h(18), paddingBottom: SizeConfig.v(40) }}
      >
        <OrderTitle order={provider.order} />
        <Rule />
        <OrderTimeline steps={steps} />
        <OrderAnswerBox answer={provider.answer} />
        <Rule />
        {provider.loading ? (
          <LoadingItem style={{ paddingVertical: SizeConfig.v(20) }} />
        ) : provider.loadFailed ? (
          <OrderUnavailable />
        ) : (
          <OrderDetailss
            prescriptions={provider.prescriptions}
            productLines={provider.productLines}
            subtotal={provider.details?.subtotal ?? null}
            fee={provider.details?.deliveryFees ?? null}
            total={provider.total}
          />
        )}
      </ScrollView>
    </PageFrame>
  );
}
