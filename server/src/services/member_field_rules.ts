/** Checks of the member fields that registration and the profile editors share. */

export const USERNAME_MAX_LENGTH = 50;
export const FULLNAME_MAX_LENGTH = 100;
export const EMAIL_MAX_LENGTH = 254;

// A dotted local part, and a domain of labels ending in a label of two letters or more.
const emailPattern =
  /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

// User names appear on cards and in chats: letters and digits of any script, and . _ -
const usernamePattern = /^[\p{L}\p{N}._-]+$/u;

// A national number as typed: digits with the usual separators, an optional leading +.
const phonePattern = /^\+?[0-9 ().-]+$/;

export function emailProblem(email: string): string | undefined {
  if (email === '') return 'The email field is required.';
  if (email.length > EMAIL_MAX_LENGTH || !emailPattern.test(email))
    return 'The email must be a valid email address.';
  return undefined;
}

export function usernameProblem(username: string): string | undefined {
  if (username === '') return 'The username field is required.';
  if (username.length > USERNAME_MAX_LENGTH)
    return `The username must not be greater than ${USERNAME_MAX_LENGTH} characters.`;
  if (!usernamePattern.test(username))
    return 'The username may only contain letters, numbers, dots, dashes and underscores.';
  return undefined;
}

export function fullnameProblem(fullname: string): string | undefined {
  if (fullname.trim() === '') return 'The fullname field is required.';
  if (fullname.length > FULLNAME_MAX_LENGTH)
    return `The fullname must not be greater than ${FULLNAME_MAX_LENGTH} characters.`;
  return undefined;
}

export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return 'The phone no field is required.';
  const digits = phone.replace(/\D/g, '').length;
  if (phone.length > 20 || !phonePattern.test(phone) || digits < 7 || digits > 15)
    return 'The phone no must be a valid phone number.';
  return undefined;
}

export const USERNAME_TAKEN_TEXT = 'The username has already been taken.';
export const EMAIL_TAKEN_TEXT = 'The email has already been taken.';
