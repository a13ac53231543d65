// The HTML standard's pattern of a valid e-mail address.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export class InputValidatorHelper {
  /** True when the whole text is a valid e-mail address; callers trim it first. */
  static isValidEmail(email: string): boolean {
    return EMAIL_PATTERN.test(email);
  }

  /** True when a new password is long enough (the account forms' one rule on its form). */
  static isLongEnoughPassword(password: string): boolean {
    return password.length >= 6;
  }
}
