import { left, right, type Either } from '@/platform/either';
import { provider } from '@/platform/provider';
import { EmptyFieldFailure, InvalidInputFailure, type Failure } from '@/core/error/failure';

export type ValidationResult = Either<Failure, true>;

const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const FULL_NAME_RULE = /^[a-zA-Z]+ [a-zA-Z]+$/;

export const PasswordValidator = {
  isValidPassword: (text: string): boolean => PASSWORD_RULE.test(text),
} as const;

export const EmailValidator = {
  /** Nothing is trimmed: callers that accept surrounding blanks trim first. */
  isValidEmail: (text: string): boolean => EMAIL_RULE.test(text),
} as const;

export const EventTitleValidator = {
  isValidEventName: (text: string): boolean => text.trim() !== '',
} as const;

const PASSWORD_EMPTY = "Current password entered shouldn't be empty";
const NEW_PASSWORD_EMPTY = "New password entered shouldn't be empty";
const PASSWORD_RULE_BROKEN =
  'It should contain atleast 1 uppercase, 1 lowercase, 1 number and 1 special character and must be atleast 8 characters long';
const REQUIRED = 'This field is required';

/**
 * The field checks of the account forms. Each answers true or a failure holding one entry,
 * from the field key to the text shown under the field. A check never throws: the forms call
 * them in a row and must get every field's verdict.
 */
export class TextValidator {
  isEmptyTextField(text: string): ValidationResult {
    return guarded('password', 'invalid password', () =>
      text.length === 0 ? invalid('password', PASSWORD_EMPTY) : right(true),
    );
  }

  /** Presence only: whether it is the member's password is for the server to say. */
  currentPasswordChecker(text: string): ValidationResult {
    return guarded('password', 'invalid password', () =>
      text.length === 0 ? invalid('password', PASSWORD_EMPTY) : right(true),
    );
  }

  inputPasswordChecker(text: string): ValidationResult {
    return guarded('password', 'invalid password', () => {
      if (text.length === 0) return invalid('password', NEW_PASSWORD_EMPTY);
      if (!PasswordValidator.isValidPassword(text))
        return invalid('password', PASSWORD_RULE_BROKEN);
      return right(true);
    });
  }

  inputEmailChecker(text: string): ValidationResult {
    return guarded('email', 'invalid email', () => {
      const email = text.trim();
      if (email.length === 0 || !EmailValidator.isValidEmail(email)) {
        return empty('email', 'Enter a valid email');
      }
      return right(true);
    });
  }

  inputPhoneChecker(text: string): ValidationResult {
    return guarded('phone', 'invalid phone number', () =>
      text.length < 8 ? invalid('phone', 'Phone Number must be more than 7') : right(true),
    );
  }

  inputUserNameChecker(text: string): ValidationResult {
    return guarded('username', 'Invalid username', () =>
      text.length === 0 ? empty('username', REQUIRED) : right(true),
    );
  }

  inputFullNameChecker(text: string): ValidationResult {
    return guarded('fullname', 'Invalid username', () => {
      if (text.length === 0) return empty('fullname', REQUIRED);
      if (!FULL_NAME_RULE.test(text)) return empty('fullname', 'Please add the full name');
      return right(true);
    });
  }
}

export const textValidatorProvider = provider(() => new TextValidator(), {
  name: 'textValidatorProvider',
});

function invalid(key: string, text: string): ValidationResult {
  return left(new InvalidInputFailure({ [key]: text }));
}

function empty(key: string, text: string): ValidationResult {
  return left(new EmptyFieldFailure({ [key]: text }));
}

/** Input from outside the type system (a missing text, say) must still end in a verdict. */
function guarded(key: string, fallback: string, check: () => ValidationResult): ValidationResult {
  try {
    return check();
  } catch (error) {
    console.debug(`text input failure ${String(error)}`);
    return invalid(key, fallback);
  }
}
