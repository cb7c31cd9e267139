import { devLog } from './dev_log';

type Forget = () => void | Promise<void>;

const forgetters: Forget[] = [];

/**
 * The owner of state that belongs to the account using the device (pictures, the chosen
 * profile view, a count or a list kept beyond a screen) says here how to forget it.
 */
export function onAccountEnd(forget: Forget): void {
  forgetters.push(forget);
}

/**
 * The account's session on this device is over (logout, account deletion, a password
 * change, a refused session, another account's login): nothing of it may reach the next one.
 */
export async function forgetAccountState(): Promise<void> {
  for (const forget of forgetters) {
    try {
      await forget();
    } catch (error) {
      devLog('forgetting the account state', error);
    }
  }
}

/**
 * A session the server refused while the customer was on a page: the login opened over that
 * page, which stays as it was, and the device keeps the account's state and id. The same account
 * logging in again goes back to the page; another account, or going on as a guest, forgets it.
 */
export const refusedSession = {
  /** The login over the refused page is open. */
  open: false,
};
