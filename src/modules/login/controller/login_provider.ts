import { ChangeNotifier } from '@/core/change_notifier';
import { config } from '@/core/config';
import { translate } from '@/core/i18n/i18n';
import { forgetAccountState, refusedSession } from '@/core/account_state';
import { goBack, pushOverTopAlone, resetTo } from '@/core/navigation';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { RecordError, isMap } from '@/core/utils/json_readers';
import { showUnusableReply } from '@/Data_access_layer/api_connection';
import { MyToast } from '@/kit/widget/my_toast';
import { GetAllAddressesApi } from '../api/get_all_addresses_api';
import { LoginApi } from '../api/login_api';
import { LoginModel } from '../model/login_model';

/** The text of the first address marked main, trimmed; null when none is. */
export function mainAddressText(list: unknown[]): string | null {
  for (const entry of list) {
    if (isMap(entry) && entry.is_main === 1) return String(entry.address ?? '').trim();
  }
  return null;
}

/** The login screen's state: what was typed, the request flag and the session it stores. */
export class LoginProvider extends ChangeNotifier {
  email = '';
  password = '';
  isLoading = false;
  /** The last login was of the account whose state the device kept. */
  private sameAccountAgain = false;
  readonly sessionStore = sessionStore;
  /** Whatever the last account stored is gone when the screen opens; the device keeps its language. */
  readonly cleared: Promise<void>;

  constructor() {
    super();
    this.cleared = this.clearLocalData();
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /**
   * An account's session still stored ends here, and what the device kept for it goes with it. The
   * account of a refused session stays known, its state kept, until a login says whose it is.
   */
  async clearLocalData(): Promise<void> {
    const live = await this.sessionStore.contains(SessionKeys.accessToken);
    if (live) await forgetAccountState();
    const refused = live ? null : await this.sessionStore.read(SessionKeys.userId);
    await this.sessionStore.clearAccount();
    if (refused !== null) await this.sessionStore.write(SessionKeys.userId, refused);
  }

  /** Going on as a guest: the state of a refused account is not a guest's. */
  async continueAsGuest(): Promise<void> {
    await this.cleared;
    if ((await this.sessionStore.read(SessionKeys.userId)) !== null) {
      await forgetAccountState();
      await this.sessionStore.delete(SessionKeys.userId);
    }
    refusedSession.open = false;
    resetTo('AppMainTabs', { index: 0 });
  }

  override dispose(): void {
    // the page below is shown again (or gone): a later refusal opens a login anew
    refusedSession.open = false;
    super.dispose();
  }

  /**
   * The login button: refuses empty fields, else logs in and opens the main tabs above this
   * screen. Whatever was below it belonged to the session before and goes.
   */
  async submit(): Promise<void> {
    if (this.isLoading) return;
    if (this.email === '' || this.password === '') {
      MyToast.showToast(translate('youShouldFillAllFields'));
      return;
    }
    const overRefusedPage = refusedSession.open;
    if (!(await this.login()) || this.isDisposed) return;
    refusedSession.open = false;
    // the same account again: back to the page it was on, with what was typed there
    if (overRefusedPage && this.sameAccountAgain) goBack();
    else pushOverTopAlone('AppMainTabs', { index: 0 });
  }

  /** True when the server accepted the credentials; the session is then fully stored. */
  async login(): Promise<boolean> {
    const body = { email: this.email.trim(), password: this.password };
    this.isLoading = true;
    this.notifyListeners();
    let accepted = false;
    try {
      const envelope = await new LoginApi().login(body);
      // a screen that is gone (a refused session opened a fresh one) stores nothing
      if (envelope.status && !this.isDisposed) {
        const user = LoginModel.fromJson(envelope.data);
        await this.cleared;
        // another account's session was still stored (this screen was reached by going back): its state goes;
        // a guest's cart and pictures move up to the account
        const before = await this.sessionStore.read(SessionKeys.userId);
        if (before !== null && before !== user.id) await forgetAccountState();
        this.sameAccountAgain = before !== null && before === user.id;
        await this.getAllAddresses(user.token);
        await this.sessionStore.write(SessionKeys.userState, 'loggedIn');
        await this.sessionStore.write(SessionKeys.accessToken, `Bearer ${user.token}`);
        await this.sessionStore.write(SessionKeys.userId, user.id);
        await this.sessionStore.write(SessionKeys.userName, user.name);
        await this.sessionStore.write(
          SessionKeys.userImage,
          user.image === null ? '' : `${config.serverRoot}${user.image}`,
        );
        accepted = true;
      }
    } catch (error) {
      // a reply without the token and name is no login
      if (!(error instanceof RecordError)) throw error;
      showUnusableReply('login', error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return accepted;
  }

  /** Stores the text of the customer's main address, when the list has one. */
  async getAllAddresses(token: string): Promise<void> {
    const envelope = await new GetAllAddressesApi().getAllAddresses(token);
    if (envelope.status && Array.isArray(envelope.data)) {
      const address = mainAddressText(envelope.data);
      if (address !== null) await this.sessionStore.write(SessionKeys.address, address);
    }
    this.notifyListeners();
  }
}
