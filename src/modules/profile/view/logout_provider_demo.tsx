import React from 'react';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { SizeConfig } from '@/kit/constant/size_config';
import { ProfileProvider } from '../controller/profile_provider';
import { ConfirmDialog } from '@/kit/widget/confirm_dialog';

/** Asks before logging out; confirming ends the session and shows the login screen. */
export function LogoutProviderDemo({ onClose }: { onClose: () => void }): React.ReactElement {
  const provider = useController(
    () => new ProfileProvider(),
    (controller) => controller.start(),
  );
  const confirm = async () => {
    // a refusal keeps the dialog open and the session as it was
    if (await provider.logout()) onClose();
  };
  return (
    <ConfirmDialog
      title={translate('logout')}
      question={translate('areYouSureYouWantToLogout?')}
      titleSize={SizeConfig.font(18)}
      questionSize={SizeConfig.font(16)}
      onCancel={onClose}
      onConfirm={() => void confirm()}
      busy={provider.busy}
      testID="logout-dialog"
    />
  );
}
