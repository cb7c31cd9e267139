/*
 * Keeps what the sign-up screen shows and turns it into one registration request. Text edits live
 * in the form, whose changes are passed on to this object's own listeners; the gender, the tick,
 * the two eye switches and the flags sit beside it, and their setters notify directly. A submit
 * checks the tick, then the form's rules, then builds the body and awaits the reply. On success it
 * shows a toast and pushes the login screen.
 */
import { format, startOfDay } from 'date-fns';
import { ChangeNotifier } from '@/core/change_notifier';
import { translate } from '@/core/i18n/i18n';
import { push } from '@/core/navigation';
import { FormState } from '@/kit/validation/form_state';
import {
  validateConfirmPassword,
  validateEmail,
  validateName,
  validateNotEmpty,
  validatePassword,
  validatePhoneNumber,
} from '@/kit/validation/input_validation';
import { MyToast } from '@/kit/widget/my_toast';
import { SignUpApi } from '../api/sign_up_api';
import { RegisterPostModel, type Gender } from '../model/register_post_model';

export type SignUpField = 'name' | 'email' | 'phone' | 'password' | 'confirmPassword' | 'birthDate';

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1970, 0, 1);

/** The sign-up form's state: its fields, the gender, the privacy tick and the request flag. */
export class SignUpProvider extends ChangeNotifier {
  readonly form = new FormState<SignUpField>(
    {
      name: { rule: validateName },
      email: { rule: validateEmail },
      phone: { rule: validatePhoneNumber },
      password: { rule: validatePassword },
      confirmPassword: { rule: (value, values) => validateConfirmPassword(values.password, value) },
      birthDate: { rule: validateNotEmpty },
    },
    { validateOnChange: true },
  );
  /**
   * Null until one is chosen, and sent as null then, since no form rule covers it.
   */
  gender: Gender | null = null;
  agreed = false;
  passwordHidden = true;
  confirmationHidden = true;
  isLoading = false;
  /** The date picker is showing (phones; the web input opens its own). */
  isPickingDate = false;

  constructor() {
    super();
    this.form.addListener(() => this.notifyListeners());
  }

  override dispose(): void {
    this.form.dispose();
    super.dispose();
  }

  chooseGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.notifyListeners();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
    this.notifyListeners();
  }

  /** The range of birth dates that can be picked: 1 January 1970 to today. */
  birthDateRange(now: Date = new Date()): { first: Date; last: Date } {
    return { first: FIRST_BIRTH_DATE, last: startOfDay(now) };
  }

  selectBirthDate(): void {
    this.isPickingDate = true;
    this.notifyListeners();
  }

  /** The picker's answer: a date fills the field, none (dismissed) or one out of range leaves it. */
  birthDatePicked(date: Date | null, now: Date = new Date()): void {
    // Cleared before the date is judged, so a dismissal or a rejected date closes the picker too.
    this.isPickingDate = false;
    const { first, last } = this.birthDateRange(now);
    // The upper bound compares whole days: with now at 15:30 on 10 May, last is 10 May 00:00, so a
    // pick carrying the time 15:30 would be later than last, yet its start of day equals it and
    // passes.
    if (date !== null && !Number.isNaN(date.getTime()) && date >= first && startOfDay(date) <= last) {
      this.form.setValue('birthDate', format(date, 'yyyy-MM-dd'));
    }
    this.notifyListeners();
  }

  /** The register button. */
  async submit(): Promise<void> {
    if (this.isLoading) return;
    // Checked before the form, so without the tick the user gets only the toast and validate()
    // does not run.
    if (!this.agreed) {
      MyToast.showToast(translate('agree_to_privacy'));
      return;
    }
    if (!this.form.validate()) return;
    await this.registerApi();
  }

  /**
   * Relies on submit for the tick and the validation; a direct call skips both.
   */
  async registerApi(): Promise<void> {
    const v = this.form.values;
    const body = new RegisterPostModel(
      v.name.trim(),
      v.email.trim(),
      v.password.trim(),
      v.confirmPassword.trim(),
      v.birthDate.trim(),
      this.gender,
      v.phone.trim(),
    );
    this.isLoading = true;
    this.notifyListeners();
    const envelope = await new SignUpApi().signUp(body);
    this.isLoading = false;
    this.notifyListeners();
    // The screen may have been left during the request; a disposed provider must not show a toast
    // or navigate.
    if (!envelope.status || this.isDisposed) return;
    MyToast.showToast(translate('check_mail_to_activate'));
    push('LogInScreen');
  }
}
