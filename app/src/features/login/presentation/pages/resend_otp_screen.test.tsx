import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { openAccountPage, type Reply } from '@/test/login/account_pages_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const openResend = (reply?: Reply) =>
  openAccountPage(RouteNames.resendActivationOtp, {
    below: [RouteNames.loginPath],
    replies: reply ? { resentOtpForAccountActivate: reply } : {},
  });

test('an empty e-mail is sent as it is; the refusal says "Invalid email" and the screen stays', async () => {
  const { press, source, snackBar, stack } = await openResend({ refused: { message: 'x' } });
  await press('Send Activation Code');

  expect(source.calls).toEqual([['resentOtpForAccountActivate', '']]);
  expect(snackBar()).toBe('Invalid email');
  expect(stack().at(-1)).toBe(RouteNames.resendActivationOtp);
});

test('once the code is sent the screen closes, back to the page beneath', async () => {
  const { user, press, source, snackBar, stack } = await openResend();
  await user.type(screen.getByRole('textbox', { name: 'Email' }), 'ann@example.org');
  await press('Send Activation Code');

  expect(source.calls).toEqual([['resentOtpForAccountActivate', 'ann@example.org']]);
  expect(snackBar()).toBe('Activation code sent');
  expect(stack()).toEqual([null, RouteNames.loginPath]);
});
