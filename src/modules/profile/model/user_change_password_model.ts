/** The body of a password change: the three texts as typed. */
export class UserChangePasswordModel {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly rePassword: string,
  ) {}

  toJson(): Record<string, string> {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword, rePassword: this.rePassword };
  }
}
