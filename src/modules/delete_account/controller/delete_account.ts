import { resetTo } from '../../../core/navigation';
import { SessionKeys, sessionStore } from '../../../core/session_store';
import { DeleteAccountAPI } from '../api/delete_account_api';

/**
 * Deletes the customer's account. The session ends whatever the server answers; only an
 * accepted deletion leaves the login screen as the one screen. True when it was accepted.
 */
export async function deleteAccount(): Promise<boolean> {
  const envelope = await new DeleteAccountAPI().getDeleteAccountApi();
  await sessionStore.delete(SessionKeys.accessToken);
  await sessionStore.delete(SessionKeys.userState);
  await sessionStore.delete(SessionKeys.userName);
  if (envelope.status) resetTo('LogInScreen');
  return envelope.status;
}
