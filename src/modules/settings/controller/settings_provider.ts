import { ChangeNotifier } from '@/core/change_notifier';
import { config } from '@/core/config';
import { changeLanguage, translate, type LanguageCode } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { launchAddress } from '@/core/platform/launcher';
import { shareLink } from '@/core/platform/share';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { applyTextSize, type TextSize } from '@/core/text_size';
import { MyToast } from '@/kit/widget/my_toast';
import { loadCartCount } from '@/modules/card/controller/cart_count_loader';

/** The settings screen's and the legal page's state. */
export class SettingsProvider extends ChangeNotifier {
  loggedIn = false;
  cartCount = 0;
  /** Legal page only: the privacy policy (true) or the terms and conditions (false). */
  readonly privacy: boolean;
  readonly sessionStore = sessionStore;

  constructor(privacy = true) {
    super();
    this.privacy = privacy;
  }

  /** The cart badge and, without waiting for it, whether a customer is logged in. */
  start(): void {
    void this.getCartCount();
    void this.readLoggedIn();
  }

  async getCartCount(): Promise<void> {
    const count = await loadCartCount();
    this.cartCount = count;
    this.notifyListeners();
  }

  async readLoggedIn(): Promise<void> {
    this.loggedIn = (await this.sessionStore.read(SessionKeys.accessToken)) !== null;
    this.notifyListeners();
  }

  /** Switches the whole app to another language at once: a fresh main tabs draws everything anew. */
  async changeLanguage(language: LanguageCode): Promise<void> {
    await this.sessionStore.write(SessionKeys.selectedLanguage, language);
    await changeLanguage(language);
    resetTo('AppMainTabs', { index: 0 });
  }

  /** Every text of the app at another size, from now on and at the next start. */
  async changeTextSize(size: TextSize): Promise<void> {
    applyTextSize(size);
    await this.sessionStore.write(SessionKeys.textSize, size);
  }

  /** The share sheet with the store page; a browser without one copies the address. */
  async share(): Promise<void> {
    const text = translate('share_link');
    const outcome = await shareLink({ title: text, text, url: config.storePageUrl });
    if (outcome === 'copied') MyToast.showToast(translate('link_copied'));
    else if (outcome === 'failed') MyToast.showToast(translate('something_wrong'));
  }

  /** Opens the app's page in the store; rejects with "Could not launch …" when it cannot. */
  rate(): Promise<void> {
    return launchAddress(config.storePageUrl);
  }
}
