import { describe, expect, test, vi } from 'vitest';
import { EmptyFieldFailure, InvalidInputFailure, type Failure } from '@/core/error/failure';
import { valueEquals } from '@/platform/equatable';
import { right, type Either } from '@/platform/either';
import {
  EmailValidator,
  EventTitleValidator,
  PasswordValidator,
  TextValidator,
} from './text_validator';

const validator = new TextValidator();
type Check = keyof TextValidator;

const RULE_TEXT =
  'It should contain atleast 1 uppercase, 1 lowercase, 1 number and 1 special character and must be atleast 8 characters long';

const ok = right(true);
const invalid = (key: string, text: string) => ({
  isLeft: true,
  value: new InvalidInputFailure({ [key]: text }),
});
const empty = (key: string, text: string) => ({
  isLeft: true,
  value: new EmptyFieldFailure({ [key]: text }),
});

function expectResult(
  actual: Either<Failure, true>,
  expected: { isLeft: boolean; value: unknown },
) {
  expect(actual.isLeft).toBe(expected.isLeft);
  // Same failure kind and same map: `toEqual` alone would let the two kinds pass for each other.
  expect(valueEquals(actual.value, expected.value)).toBe(true);
}

describe('TextValidator', () => {
  test.each<[Check, string, { isLeft: boolean; value: unknown }]>([
    ['isEmptyTextField', '', invalid('password', "Current password entered shouldn't be empty")],
    ['isEmptyTextField', ' ', ok],
    [
      'currentPasswordChecker',
      '',
      invalid('password', "Current password entered shouldn't be empty"),
    ],
    ['currentPasswordChecker', 'anything', ok],
    ['inputPasswordChecker', '', invalid('password', "New password entered shouldn't be empty")],
    ['inputPasswordChecker', 'Abcdef1!', ok],
    ['inputPasswordChecker', 'abcdef1!', invalid('password', RULE_TEXT)],
    ['inputPasswordChecker', 'Abcdefg!', invalid('password', RULE_TEXT)],
    ['inputPasswordChecker', 'Abcdefg1', invalid('password', RULE_TEXT)],
    ['inputPasswordChecker', 'Abcde1!', invalid('password', RULE_TEXT)],
    ['inputPasswordChecker', 'Abcdef1%', invalid('password', RULE_TEXT)],
    ['inputEmailChecker', '  member@example.com  ', ok],
    ['inputEmailChecker', '', empty('email', 'Enter a valid email')],
    ['inputEmailChecker', '   ', empty('email', 'Enter a valid email')],
    ['inputEmailChecker', 'member.example.com', empty('email', 'Enter a valid email')],
    ['inputEmailChecker', 'member@example.c', empty('email', 'Enter a valid email')],
    ['inputEmailChecker', 'member@[10.0.0.1]', ok],
    ['inputPhoneChecker', '1234567', invalid('phone', 'Phone Number must be more than 7')],
    ['inputPhoneChecker', 'ab cd-ef', ok],
    ['inputUserNameChecker', '', empty('username', 'This field is required')],
    ['inputUserNameChecker', ' ', ok],
    ['inputFullNameChecker', '', empty('fullname', 'This field is required')],
    ['inputFullNameChecker', 'Ada Lovelace', ok],
    ['inputFullNameChecker', 'Ada', empty('fullname', 'Please add the full name')],
    ['inputFullNameChecker', 'Ada  Lovelace', empty('fullname', 'Please add the full name')],
    ['inputFullNameChecker', 'Ada Love-lace', empty('fullname', 'Please add the full name')],
  ])('%s(%j)', (check, text, expected) => {
    expectResult(validator[check](text), expected);
  });

  test.each<[Check, { isLeft: boolean; value: unknown }]>([
    ['isEmptyTextField', invalid('password', 'invalid password')],
    ['currentPasswordChecker', invalid('password', 'invalid password')],
    ['inputPasswordChecker', invalid('password', 'invalid password')],
    ['inputEmailChecker', invalid('email', 'invalid email')],
    ['inputPhoneChecker', invalid('phone', 'invalid phone number')],
    ['inputUserNameChecker', invalid('username', 'Invalid username')],
    ['inputFullNameChecker', invalid('fullname', 'Invalid username')],
  ])('%s answers its fixed failure instead of throwing on a broken input', (check, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expectResult(validator[check](undefined as unknown as string), expected);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^text input failure /));
    debug.mockRestore();
  });
});

describe('the rules', () => {
  test('the e-mail rule itself does not trim', () => {
    expect(EmailValidator.isValidEmail(' member@example.com ')).toBe(false);
    expect(EmailValidator.isValidEmail('"odd one"@example.com')).toBe(true);
  });

  test('the password rule refuses a line break in the text', () => {
    expect(PasswordValidator.isValidPassword('Abcd\nef1!')).toBe(false);
  });

  test.each([
    ['   ', false],
    [' Picnic ', true],
  ])('an event name %j is valid: %s', (name, valid) => {
    expect(EventTitleValidator.isValidEventName(name)).toBe(valid);
  });
});
