import { forgetAccountState, onAccountEnd } from '@/core/account_state';
import { ChangeNotifier } from '@/core/change_notifier';
import { currentLanguage, translate } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { pickPicture, type PictureSource } from '@/core/platform/image_picker';
import { offerSystemSettings } from '@/core/platform/system_settings';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { RecordError, isMap } from '@/core/utils/json_readers';
import { FormState } from '@/kit/validation/form_state';
import { InputValidation } from '@/kit/validation/input_validation';
import { MyToast } from '@/kit/widget/my_toast';
import { loadCartState } from '@/modules/card/controller/cart_count_loader';
import type { Carts } from '@/modules/card/model/carts';
import { ChangePasswordAPI } from '../api/change_password_api';
import { LogoutApi } from '../api/logout_api';
import { pictureForm, type PickedPicture } from '../api/picture_form';
import { GetCurrentUserApi, UpdateUserApi, UploadUserImageApi } from '../api/user_apis';
import { CurrentUser } from '../model/current_user';
import { arabicGender, arabicGenders, englishGenders } from '../model/gender_texts';
import { UserChangePasswordModel } from '../model/user_change_password_model';
import { uploadFileName } from './upload_file_name';

/** The views of the profile tab. */
export const ProfileViews = { profile: 0, editProfile: 1, changePassword: 2 } as const;

/** The profile tab, where every view change lands. */
export const PROFILE_TAB = 4;

const PICK_OPTIONS = { quality: 0.9, maxHeight: 1000 };

export type EditField = 'name' | 'email' | 'phone' | 'birthDate' | 'currentPassword';
export type PasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';

/** The controller behind the profile views and the account actions. */
export class ProfileProvider extends ChangeNotifier {
  /** Which view the profile tab shows; it outlives the screens. */
  static profileView: number = ProfileViews.profile;

  /** The edit form: the sign-up's rules for the same fields, checked on save. */
  readonly editForm = new FormState<EditField>({
    name: { rule: (value) => InputValidation.validateName(value.trim()) },
    email: { rule: (value) => InputValidation.validateEmail(value.trim()) },
    phone: { rule: (value) => InputValidation.validatePhoneNumber(value) },
    // an account made without a birth date may stay without one
    birthDate: { rule: (value) => (value.trim() === '' ? null : InputValidation.validateBirthDate(value)) },
    // the account's own password, and no rule of new passwords: it may be older than the rules
    currentPassword: {
      rule: (value, values) =>
        this.emailChanged(values.email) && value === '' ? translate('email_change_needs_password') : null,
    },
  });
  /** The password view's texts; only the save link checks them. */
  readonly passwordForm = new FormState<PasswordField>({
    currentPassword: { rule: (value) => InputValidation.validatePassword(value) },
    newPassword: { rule: (value) => InputValidation.validatePassword(value) },
    confirmPassword: { rule: (value, values) => InputValidation.validateConfirmPassword(values.newPassword, value) },
  });

  hideCurrentPassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;

  loggedIn = false;
  loading = true;
  /** A token is stored but the customer could not be read. */
  loadFailed = false;
  user = new CurrentUser();
  /** The value shown in the gender choice, in the language's own words. */
  genderText: string | null = null;
  readonly arabicGenders: readonly string[] = arabicGenders;
  readonly englishGenders: readonly string[] = englishGenders;
  /** What is saved: "Male" or "Female" once normalised. */
  selectedGender: string | null = null;

  accessToken: string | null = null;
  cartCount = 0;
  serverCart: Carts[] | null = null;

  /** Set while a save, a password change or a logout is on its way: the screens show it in place, and a second tap does nothing. */
  busy = false;
  /** A picked picture is on its way to the server. */
  uploading = false;

  private readonly unsubscribeForms: (() => void)[];

  constructor() {
    super();
    this.unsubscribeForms = [
      this.editForm.addListener(() => this.notifyListeners()),
      this.passwordForm.addListener(() => this.notifyListeners()),
    ];
  }

  /** What the screen starts when it opens: the cart badge and the customer. */
  start(): void {
    void this.loadCartCount();
    void this.getCurrentUser();
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribeForms) unsubscribe();
    super.dispose();
  }

  get genders(): readonly string[] {
    return currentLanguage() === 'ar' ? this.arabicGenders : this.englishGenders;
  }

  async loadCartCount(): Promise<void> {
    const state = await loadCartState();
    this.accessToken = state.accessToken;
    this.cartCount = state.count;
    this.serverCart = state.serverLines;
    this.notifyListeners();
  }

  async getCurrentUser(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    const token = await sessionStore.read(SessionKeys.accessToken);
    if (token === null) {
      this.loading = false;
      this.loggedIn = false;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    this.loggedIn = true;
    const envelope = await new GetCurrentUserApi().currentUser();
    this.notifyListeners();
    if (envelope.status) await this.getUserDetails(envelope.data);
    else this.loadFailed = true;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Copies a user reply into the record, the edit fields and the stored name and picture.
   * A reply that lacks a required text leaves everything as it was and counts as a failed load.
   */
  async getUserDetails(data: unknown): Promise<void> {
    this.notifyListeners();
    let read: CurrentUser;
    try {
      read = CurrentUser.fromJson(data);
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      this.loadFailed = true;
      return;
    }
    const sent = read.gender ?? '';
    read.gender = currentLanguage() === 'ar' ? arabicGender(sent) : sent;
    this.user = read;
    this.editForm.load({
      name: read.name ?? '',
      email: read.email ?? '',
      phone: read.phonenumber ?? '',
      birthDate: read.birthdate ?? '',
      currentPassword: '',
    });
    await sessionStore.write(SessionKeys.userName, read.name ?? '');
    await sessionStore.write(SessionKeys.userImage, read.image ?? '');
    this.selectedGender = read.gender;
    this.genderText = read.gender;
    this.notifyListeners();
  }

  genderTypeLoopEn(text: string | null): void {
    if (text === 'Male' || text === 'Female') this.selectedGender = text;
    this.notifyListeners();
  }

  genderTypeLoopAr(text: string | null): void {
    if (text === 'ذكر') this.selectedGender = 'Male';
    else if (text === 'انثي') this.selectedGender = 'Female';
    this.notifyListeners();
  }

  private normaliseGender(text: string | null): void {
    if (currentLanguage() === 'ar') this.genderTypeLoopAr(text);
    else this.genderTypeLoopEn(text);
  }

  /** A choice in the gender drop-down. */
  chooseGender(text: string): void {
    this.genderText = text;
    this.normaliseGender(text);
  }

  /** Whether the typed e-mail is another than the account's: the form then asks for the current password. */
  emailChanged(typed: string = this.editForm.value('email')): boolean {
    return typed.trim().toLowerCase() !== (this.user.email ?? '').toLowerCase();
  }

  /** Saves the edit form once its rules pass; true when the server took it. */
  async updateUser(): Promise<boolean> {
    if (this.busy || !this.editForm.validate()) return false;
    this.normaliseGender(this.selectedGender);
    const fields = this.editForm.values;
    this.busy = true;
    this.notifyListeners();
    try {
      const envelope = await new UpdateUserApi().updateUser({
        name: fields.name,
        email: fields.email,
        birthdate: fields.birthDate,
        gender: this.selectedGender ?? '',
        phonenumber: fields.phone,
        ...(this.emailChanged(fields.email) ? { currentPassword: fields.currentPassword } : {}),
      });
      this.notifyListeners();
      if (envelope.status) await this.getUserDetails(envelope.data);
      return envelope.status;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /**
   * Takes a picture from the camera or the gallery and uploads it. False when nothing was
   * picked, so that the chooser stays open.
   */
  async onPickImage(source: PictureSource): Promise<boolean> {
    const picked = await pickPicture(source, PICK_OPTIONS, 'profile');
    if (picked.kind === 'cancelled') return false;
    if (picked.kind === 'denied') {
      if (!offerSystemSettings(translate('profile_picture_permission')))
        MyToast.showToast(translate('profile_picture_permission'));
      return false;
    }
    if (picked.kind === 'unreadable') {
      MyToast.showToast(translate('picture_unreadable'));
      return false;
    }
    void this.uploadImage(picked);
    return true;
  }

  /**
   * Sends a picked picture; on success the new picture shows in place, and the view and any
   * unsaved edit stay as they were. One at a time.
   */
  async uploadImage(picture: PickedPicture, now: Date = new Date()): Promise<boolean> {
    if (this.uploading) return false;
    this.uploading = true;
    this.notifyListeners();
    let envelope;
    try {
      envelope = await new UploadUserImageApi().uploadUserImage(
        pictureForm(picture, uploadFileName(picture.uri, now, picture.fileName)),
        // a web picture is a data URL: its length and tail tell one picture from another
        `${picture.uri.length} ${picture.uri.slice(-64)}`,
      );
    } finally {
      this.uploading = false;
      this.notifyListeners();
    }
    if (!envelope.status) return false;
    MyToast.showToast(translate('yourImageUploadedSuccessfully'));
    if (isMap(envelope.data) && typeof envelope.data.image === 'string')
      await sessionStore.write(SessionKeys.photo, envelope.data.image);
    await this.refreshPicture();
    return true;
  }

  /** Reads the stored picture back without touching the edit form. */
  private async refreshPicture(): Promise<void> {
    const envelope = await new GetCurrentUserApi().currentUser();
    if (!envelope.status || this.isDisposed) return;
    try {
      this.user.image = CurrentUser.fromJson(envelope.data).image;
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      return;
    }
    await sessionStore.write(SessionKeys.userImage, this.user.image ?? '');
    this.notifyListeners();
  }

  changeProfileViews(view: number): void {
    ProfileProvider.profileView = view;
    this.notifyListeners();
  }

  /** Shows another view of the profile tab: the tab is built afresh with it. */
  switchToView(view: number): void {
    this.changeProfileViews(view);
    resetTo('AppMainTabs', { index: PROFILE_TAB });
  }

  toggleMask(field: PasswordField): void {
    if (field === 'currentPassword') this.hideCurrentPassword = !this.hideCurrentPassword;
    else if (field === 'newPassword') this.hideNewPassword = !this.hideNewPassword;
    else this.hideConfirmPassword = !this.hideConfirmPassword;
    this.notifyListeners();
  }

  /** The password view's save link: checks the three fields, then changes the password. */
  async savePassword(): Promise<boolean> {
    if (this.busy || !this.passwordForm.validate()) return false;
    return this.changePassword();
  }

  /**
   * Changes the password; the session then ends and the login screen is all that is left.
   * Sent again after a lost answer, the server answers it as done: the new password is in force.
   */
  async changePassword(): Promise<boolean> {
    if (this.busy) return false;
    const fields = this.passwordForm.values;
    this.busy = true;
    this.notifyListeners();
    try {
      const envelope = await new ChangePasswordAPI().ChangeUserPassword(
        new UserChangePasswordModel(fields.currentPassword, fields.newPassword, fields.confirmPassword),
      );
      if (envelope.status) {
        MyToast.showToast(currentLanguage() === 'ar' ? 'تم تعديل كلمة المرور بنجاح' : 'Password Changed Successfully');
        await new LogoutApi().logout();
        await forgetAccountState();
        await sessionStore.delete(SessionKeys.accessToken);
        await sessionStore.delete(SessionKeys.userState);
        await sessionStore.delete(SessionKeys.userId);
        await sessionStore.delete(SessionKeys.userName);
        resetTo('LogInScreen');
      }
      return envelope.status;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /**
   * Logs out: everything kept for the account goes, every stored entry of it with it (the
   * device keeps its language), and the login screen is all that is left: the account's screens do not wait below
   * it for whoever holds the phone next. A refusal keeps the session.
   */
  async logout(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      const envelope = await new LogoutApi().logout();
      if (!envelope.status) return false;
      await forgetAccountState();
      await sessionStore.clearAccount();
      resetTo('LogInScreen');
      return true;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}

// the next account opens the profile tab on its profile, not on the view this one left
onAccountEnd(() => {
  ProfileProvider.profileView = ProfileViews.profile;
});
