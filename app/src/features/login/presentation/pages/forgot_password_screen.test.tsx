import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { openAccountPage, type Reply } from '@/test/login/account_pages_test_kit';

const EMAIL = 'ann@example.org';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const openForgot = (reply?: Reply) =>
  openAccountPage(RouteNames.forgotPassword, {
    replies: reply ? { forgotPassword: reply } : {},
  });

test('an empty e-mail is sent as it is; the refusal says "Invalid email" and the screen stays', async () => {
  const { press, source, snackBar, stack } = await openForgot({ refused: { message: 'x' } });
  await press('Send Verification Code');

  expect(source.calls).toEqual([['forgotPassword', '']]);
  expect(snackBar()).toBe('Invalid email');
  expect(stack().at(-1)).toBe(RouteNames.forgotPassword);
});

test.each([
  { way: 'a sent code', act: 'Send Verification Code', shown: 'Verification code sent' },
  { way: '"Already have code?"', act: 'Already have code?', shown: null },
])('$way replaces this screen with the reset for the typed e-mail', async ({ act, shown }) => {
  const { user, press, snackBar, stack, source } = await openForgot();
  await user.type(screen.getByRole('textbox', { name: 'Email' }), EMAIL);
  await press(act);

  expect(snackBar()).toBe(shown);
  expect(stack()).toEqual([null, RouteNames.resetPassword]);

  // The reset screen holds the typed address: it is the one its request carries.
  await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'N3w!passw');
  screen.getByRole('textbox', { name: 'Code character 1' }).focus();
  await user.keyboard('123456');
  await press('Reset Password');
  expect(source.calls.at(-1)).toEqual(['resetPassword', EMAIL, 'N3w!passw', '123456']);
});
