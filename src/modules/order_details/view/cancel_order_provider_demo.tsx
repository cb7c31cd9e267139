/*
 * Shows a dialog that takes a reason and asks for confirmation before an order is cancelled. The
 * reason, the cancelling flag and the failed flag live in a controller the dialog creates, and the
 * text field, the alert and the confirm button are drawn from them. Confirming hands the order id
 * to that controller, and its result decides whether the parent is told of a failure.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { MultiLineTextInputField } from '@/kit/validation/form_fields';
import { AppButton } from '@/kit/widget/app_button';
import { AppDialog, DialogTitle, useDialogTitle } from '@/kit/widget/app_dialog';
import { MyText } from '@/kit/widget/my_text';
import { usePageDirection } from '@/kit/widget/page_direction';
import { OrderDetailsProvider } from '../controller/order_details_provider';

export interface CancelOrderProviderDemoProps {
  orderId: number;
  /**
   * Called by the cancel button and by the dialog's own close request. Nothing here calls it after
   * a confirmed cancel.
   */
  onClose: () => void;
  /** A cancel that failed or whose answer was lost. */
  onFailed: () => void;
}

/**
 * This height is kept below the buttons whether or not the spinner shows, so the dialog does not
 * jump when cancelling starts.
 */
const INDICATOR_HEIGHT = 28;

/** Asks for a reason and cancels the order; a failed cancel says so here, and the screen reads the order again. */
export function CancelOrderProviderDemo({
  orderId,
  onClose,
  onFailed,
}: CancelOrderProviderDemoProps): React.ReactElement {
  // its own controller: it holds only the reason and the cancelling flag
  const provider = useController(() => new OrderDetailsProvider());
  // Set on the dialog's style so that its content, the button row included, follows the page's
  // direction.
  const direction = usePageDirection();
  // The same id goes to the dialog and to its title, which is how the title comes to label the
  // dialog.
  const titleId = useDialogTitle();
  // While a cancel is running the confirm button gets null instead of a handler, so a second tap
  // cannot start another one; the cancel button keeps working. A false result calls the failure
  // callback and leaves closing to the parent, so the alert can show while the dialog is open.
  return (
    <AppDialog
      onRequestClose={onClose}
      labelledBy={titleId}
      style={{ alignItems: 'center', justifyContent: 'center', padding: SizeConfig.h(20), direction }}
    >
      <View
        testID="cancel-order-dialog"
        style={{
          backgroundColor: MyColors.white,
          borderRadius: 12,
          padding: SizeConfig.h(18),
          width: '100%',
          maxWidth: 420,
        }}
      >
        <DialogTitle id={titleId}>
          <MyText text={translate('cancelOrder')} color={MyColors.black} fontSize={SizeConfig.font(17)} bold centered />
        </DialogTitle>
        <View style={{ height: SizeConfig.v(8) }} />
        <MyText
          text={translate('areYouSureYouWantToCancelOrder?')}
          color={MyColors.mediumGreyColor}
          fontSize={SizeConfig.font(14)}
          centered
        />
        <View style={{ height: SizeConfig.v(14) }} />
        <MultiLineTextInputField
          label={translate('cancelReason')}
          value={provider.cancelReason}
          onChangeText={(text) => provider.setCancelReason(text)}
        />
        {provider.cancelFailed ? (
          <View accessibilityRole="alert" style={{ marginTop: SizeConfig.v(8) }}>
            <MyText
              text={translate('cancel_order_failed')}
              color={MyColors.redColor}
              fontSize={SizeConfig.font(13)}
              centered
            />
          </View>
        ) : null}
        <View style={{ height: SizeConfig.v(16) }} />
        <View style={{ flexDirection: 'row', gap: SizeConfig.h(12) }}>
          <View style={{ flex: 1 }}>
            <AppButton
              text={translate('cancel')}
              color={MyColors.grey600}
              height={SizeConfig.v(44)}
              onPress={onClose}
            />
          </View>
          <View style={{ flex: 1 }}>
            <AppButton
              text={translate('confirm')}
              height={SizeConfig.v(44)}
              onPress={
                provider.cancelling
                  ? null
                  : () => void provider.confirmCancel(orderId).then((done) => (done ? undefined : onFailed()))
              }
            />
          </View>
        </View>
        <View style={{ height: INDICATOR_HEIGHT, marginTop: SizeConfig.v(8), justifyContent: 'center' }}>
          {provider.cancelling ? (
            <ActivityIndicator size="small" color={MyColors.primaryColor} accessibilityLabel={translate('loading')} />
          ) : null}
        </View>
      </View>
    </AppDialog>
  );
}
