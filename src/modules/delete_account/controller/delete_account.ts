import { forgetAccountState } from '@/core/account_state';
import { ChangeNotifier } from '@/core/change_notifier';
import { resetTo } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { DeleteAccountAPI } from '../api/delete_account_api';

/**
 * Deletes the customer's account. The session ends only once the server has confirmed the
 * deletion: a refused or lost one keeps it, so that the customer can try again.
 * True when it was confirmed.
 */
export async function deleteAccount(): Promise<boolean> {
  const envelope = await new DeleteAccountAPI().getDeleteAccountApi();
  if (!envelope.status) return false;
  await forgetAccountState();
  await sessionStore.delete(SessionKeys.accessToken);
  await sessionStore.delete(SessionKeys.userState);
  await sessionStore.delete(SessionKeys.userName);
  resetTo('LogInScreen');
  return true;
}

/** The deletion dialog's state: the request on its way, during which a second tap does nothing. */
export class DeleteAccountProvider extends ChangeNotifier {
  deleting = false;

  async confirm(): Promise<boolean> {
    if (this.deleting) return false;
    this.deleting = true;
    this.notifyListeners();
    try {
      return await deleteAccount();
    } finally {
      this.deleting = false;
      this.notifyListeners();
    }
  }
}
