import { ChangeNotifier } from '@/core/change_notifier';
import { goBack, replaceTop } from '@/core/navigation';
import { sessionStore } from '@/core/session_store';
import { MyToast } from '@/kit/widget/my_toast';
import { ForgetPasswordApi } from '../api/forget_password_api';

/** The password-reset request: the address typed and the request flag. */
export class EmailVerificationProvider extends ChangeNotifier {
  email = '';
  isLoading = false;
  readonly sessionStore = sessionStore;

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  /** Sends the address as typed: the server answers an empty or unknown one. */
  async forgetPassword(): Promise<void> {
    if (this.isLoading) return;
    const email = this.email;
    this.isLoading = true;
    this.notifyListeners();
    const envelope = await new ForgetPasswordApi().forgetPassword(email);
    this.notifyListeners();
    if (envelope.status && !this.isDisposed) {
      MyToast.showToast(String(envelope.message ?? ''));
      replaceTop('LogInScreen');
      await this.sessionStore.clearAccount();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Back to the login screen this one was opened from. */
  signIn(): void {
    goBack();
  }
}
