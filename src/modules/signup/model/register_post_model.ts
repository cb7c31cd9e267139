/**
 * Carries the sign-up form's values into a registration body, where toJson writes confirmPassword
 * as confirm_password and keeps the gender key even when its value is null.
 */
export type Gender = 'Male' | 'Female';

/** The body of a registration. */
export class RegisterPostModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly confirmPassword: string,
    readonly birthdate: string,
    readonly gender: Gender | null,
    readonly phonenumber: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      email: this.email,
      password: this.password,
      confirm_password: this.confirmPassword,
      birthdate: this.birthdate,
      gender: this.gender,
      phonenumber: this.phonenumber,
    };
  }
}
