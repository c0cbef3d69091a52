import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { openAccountPage, typeCode, type Reply } from '@/test/login/account_pages_test_kit';

const EMAIL = 'ann@example.org';
const firstBox = () => screen.getByRole('textbox', { name: 'Code digit 1' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openActivation(email: string, activateAccount?: Reply) {
  return openAccountPage(RouteNames.activateAccount, {
    args: { email },
    below: [RouteNames.loginPath],
    replies: activateAccount ? { activateAccount } : {},
  });
}

describe('activation', () => {
  test.each([
    { name: 'five digits', email: EMAIL, code: '12345', shown: 'Please fill OTP properly' },
    { name: 'no e-mail', email: '', code: '123456', shown: 'Please fill the Email' },
  ])('$name: "$shown" and nothing is sent', async ({ email, code, shown }) => {
    const { user, press, source, snackBar } = await openActivation(email);
    await typeCode(user, firstBox(), code);
    await press('Activate Account');

    expect(snackBar()).toBe(shown);
    expect(source.calls).toEqual([]);
  });

  test('a wrong code says "Invalid Info" and keeps the entries', async () => {
    const { user, press, source, snackBar, stack } = await openActivation(EMAIL, {
      refused: { message: 'Invalid code' },
    });
    await typeCode(user, firstBox(), '123456');
    await press('Activate Account');

    expect(source.calls).toEqual([['activateAccount', EMAIL, '123456']]);
    expect(snackBar()).toBe('Invalid Info');
    expect(stack()).toEqual([null, RouteNames.loginPath, RouteNames.activateAccount]);
    expect(screen.getByRole('textbox', { name: 'Code digit 6' })).toHaveValue('6');
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(EMAIL);
  });

  test('the first box offers the code of an incoming message; each digit gives a light tap', async () => {
    const { user, vibration } = await openActivation(EMAIL);
    expect(firstBox()).toHaveAttribute('autocomplete', 'one-time-code');
    await typeCode(user, firstBox(), '654321');
    expect(vibration.vibrations).toEqual([10, 10, 10, 10, 10, 10]);
  });

  test('success leaves only the sign-in page on the stack', async () => {
    const { user, press, snackBar, stack } = await openActivation(EMAIL);
    await typeCode(user, firstBox(), '654321');
    await press('Activate Account');

    expect(snackBar()).toBe('Account Activated');
    expect(stack()).toEqual([RouteNames.loginPath]);
  });

  test('the e-mail shows read-only; "Didn\'t get any code?" opens the code resending', async () => {
    const { press, stack } = await openActivation(EMAIL);
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('readonly');

    await press("Didn't get any code?");

    expect(stack().at(-1)).toBe(RouteNames.resendActivationOtp);
  });
});
