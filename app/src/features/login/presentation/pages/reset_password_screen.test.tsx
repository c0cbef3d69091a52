import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { openAccountPage, typeCode, type Reply } from '@/test/login/account_pages_test_kit';

const EMAIL = 'ann@example.org';
const PASSWORD = 'N3w!passw';
const RULE =
  'It should contain atleast 1 uppercase, 1 lowercase, 1 number and 1 special character and must be atleast 8 characters long';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openReset(reply?: Reply) {
  const page = await openAccountPage(RouteNames.resetPassword, {
    args: { email: EMAIL },
    replies: reply ? { resetPassword: reply } : {},
  });
  const fill = async (password: string, code: string) => {
    const field = screen.getByLabelText('Password', { selector: 'input' });
    await page.user.clear(field);
    if (password) await page.user.type(field, password);
    await typeCode(page.user, screen.getByRole('textbox', { name: 'Code character 1' }), code);
  };
  return { ...page, fill };
}

test('a weak password shows the rule under the field and sends nothing, even with a full code', async () => {
  const { fill, press, source } = await openReset();
  await fill('weak', '123456');
  await press('Reset Password');

  expect(screen.getByText(RULE)).toBeVisible();
  expect(source.calls).toEqual([]);
});

test('a valid password with five code characters clears the rule and asks for the code', async () => {
  const { fill, press, source, snackBar } = await openReset();
  await fill('weak', '');
  await press('Reset Password');
  await fill(PASSWORD, '12345');
  await press('Reset Password');

  expect(screen.queryByText(RULE)).not.toBeInTheDocument();
  expect(snackBar()).toBe('Please fill OTP properly');
  expect(source.calls).toEqual([]);
});

test('a code of six letters is sent unchanged; success leaves only the sign-in page', async () => {
  const { fill, press, source, snackBar, stack } = await openReset();
  await fill(PASSWORD, 'abcdef');
  await press('Reset Password');

  expect(source.calls).toEqual([['resetPassword', EMAIL, PASSWORD, 'abcdef']]);
  expect(snackBar()).toBe('Password Reset Succesfull');
  expect(stack()).toEqual([RouteNames.loginPath]);
});

test('a refusal says "Invalid Info" and the screen stays', async () => {
  const { fill, press, snackBar, stack } = await openReset({ refused: { message: 'bad code' } });
  await fill(PASSWORD, '123456');
  await press('Reset Password');

  expect(snackBar()).toBe('Invalid Info');
  expect(stack().at(-1)).toBe(RouteNames.resetPassword);
});
