/*
 * Asks the customer to confirm the account deletion and passes the answer to the controller. While
 * the request runs, `deleting` marks the dialog as busy.
 */
import React from 'react';
import { translate } from '@/core/i18n/i18n';
import { SizeConfig } from '@/kit/constant/size_config';
import { MainProviderScope } from '@/Provider/main_provider';
import { ConfirmDialog } from '@/kit/widget/confirm_dialog';
import { useController } from '@/core/use_controller';
import { DeleteAccountProvider } from '../controller/delete_account';

/** Asks before deleting the account; the session ends once the server has confirmed it. */
export function DeleteAccountProviderDemo({ onClose }: { onClose: () => void }): React.ReactElement {
  const provider = useController(() => new DeleteAccountProvider());
  const confirm = async () => {
    // Closes only on a confirmed deletion, by which time `deleteAccount` has already reset
    // navigation to the login screen. After a refusal `confirm` gives false, and the dialog stays
    // open for another try.
    if (await provider.confirm()) onClose();
  };
  return (
    <MainProviderScope>
      <ConfirmDialog
        title={translate('deleteAccount')}
        question={translate('areYouSureYouWantToDeleteAccount?')}
        titleSize={SizeConfig.font(18)}
        questionSize={SizeConfig.font(16)}
        buttonMinWidth={100}
        buttonMinHeight={35}
        buttonFontSize={SizeConfig.font(14)}
        onCancel={onClose}
        onConfirm={() => void confirm()}
        busy={provider.deleting}
        testID="delete-account-dialog"
      />
    </MainProviderScope>
  );
}
