import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { RouteNames } from '@/core/routers/route_names';
import { CHANGE_PASSWORD_FAILED, CONFIRMATION_MISMATCH } from '../login_controller';
import { errorLineOf } from '@/test/error_line';
import { SERVER_FAILURE_SNACK_BAR_DURATION } from '../login_screen';
import { loginControllerProvider } from '../providers/login_controller_providers';
import { openAccountPage, type Reply } from '@/test/login/account_pages_test_kit';

const OLD = 'Old1!pass';
const NEW = 'N3w!passw';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openChange(reply?: Reply, forgotPassword?: Reply) {
  const page = await openAccountPage(RouteNames.changePassword, {
    below: [RouteNames.timelinePath, RouteNames.settings],
    replies: { ...(reply && { changePassword: reply }), ...(forgotPassword && { forgotPassword }) },
    entries: { accessToken: 'tok', fcmToken: 'push', isComplete: true },
  });
  const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });
  const fill = async (values: Record<string, string>) => {
    for (const [label, text] of Object.entries(values)) {
      await page.user.clear(input(label));
      if (text) await page.user.type(input(label), text);
    }
  };
  const errorUnder = (label: string) => errorLineOf(input(label));
  return { ...page, fill, errorUnder };
}

test('a differing repetition is refused under "Password Confirmation"; once corrected, the refusal goes to the snack bar', async () => {
  const { fill, press, source, errorUnder, snackBar, providers } = await openChange({
    refused: { errors: { password: ['The old password is wrong', 'second'] } },
  });
  await fill({ 'Current Password': OLD, 'New Password': NEW, 'Password Confirmation': 'other' });
  await press('Change Password');

  expect(errorUnder('Password Confirmation')).toBe(CONFIRMATION_MISMATCH);
  expect(source.calls).toEqual([]);

  await fill({ 'Password Confirmation': NEW });
  await press('Change Password');

  expect(source.calls).toEqual([['changePassword', OLD, NEW, NEW]]);
  expect(errorUnder('Password Confirmation')).toBeNull();
  expect(snackBar()).toBe('The old password is wrong');
  expect(providers.read(snackBarQueueProvider).current?.duration).toBe(
    SERVER_FAILURE_SNACK_BAR_DURATION,
  );
});

test("a failure without the server's password text shows the fixed text", async () => {
  const { fill, press, snackBar } = await openChange({ refused: { message: 'down' } });
  await fill({ 'Current Password': OLD, 'New Password': NEW, 'Password Confirmation': NEW });
  await press('Change Password');
  expect(snackBar()).toBe(CHANGE_PASSWORD_FAILED);
});

test('success shows the server message and leaves only the sign-in page, signed out', async () => {
  const { fill, press, snackBar, stack, store } = await openChange({
    ok: { message: 'Password changed' },
  });
  await fill({ 'Current Password': OLD, 'New Password': NEW, 'Password Confirmation': NEW });
  await press('Change Password');

  expect(snackBar()).toBe('Password changed');
  expect(stack()).toEqual([RouteNames.loginPath]);
  await vi.waitFor(() => expect(store.snapshot()).toEqual({ isComplete: true }));
});

test('a press while the shared controller is busy does nothing', async () => {
  const { fill, press, source, providers } = await openChange(undefined, 'pending');
  const controller = providers.read(loginControllerProvider.notifier);
  await act(async () => void controller.forgotPassword('busy@example.org'));
  await fill({ 'Current Password': OLD, 'New Password': NEW, 'Password Confirmation': NEW });
  await press('Change Password');
  expect(source.calls.map(([op]) => op)).toEqual(['forgotPassword']);
});
