export const PASSWORD_MAX_LENGTH = 256;

// The same rule the app applies before sending, so that a password it accepts is never refused here.
const strongPassword = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

export const WEAK_PASSWORD_TEXT =
  'The password must be at least 8 characters long and contain an uppercase letter, a lowercase letter, a number and one of the characters ! @ # $ & * ~.';

/** What is wrong with a new password, as texts to show under its field; empty when it may be used. */
export function newPasswordProblems(password: string): string[] {
  if (password === '') return ['The password field is required.'];
  if (password.length > PASSWORD_MAX_LENGTH)
    return [`The password must not be greater than ${PASSWORD_MAX_LENGTH} characters.`];
  return strongPassword.test(password) ? [] : [WEAK_PASSWORD_TEXT];
}
