import BlockIcon from '@mui/icons-material/Block';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { namedRoutes, renderApp, stackNames } from '@/test/render_app';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { loggedProfileProvider } from '@/features/profile/presentation/providers/profile_providers';
import { blockEventAdventureControllerProvider } from '@/features/timeline/presentation/controllers/block_event_provider';
import {
  BlockIntialState,
  BlockSuccessState,
} from '@/features/timeline/presentation/controllers/block_state';
import { right } from '@/platform/either';
import { SuccessResponse } from '@/features/timeline/data/success_response';
import type { BlockEventAdventureUsecase } from '@/features/timeline/domain/block_event_adventure_usecase';
import { blockEventUseCaseProvider } from '@/features/timeline/domain/block_use_case_providers';
import { LoginErrorState } from '../login_state';
import { loginControllerProvider } from '../providers/login_controller_providers';
import { loginDataSourceProvider } from '../providers/login_data_source_provider';
import { FakeLoginDataSource } from '@/test/login/account_pages_test_kit';
import { SettingsButton } from './settings_button';
import { LOGGED_OUT, PROFILE_NOT_LOADED, SettingsScreen } from './settings_screen';

const SIGNED_IN = { accessToken: 'tok', fcmToken: 'push', isComplete: true };
const member = new ProfileEntity({
  id: 42,
  username: 'ann',
  fullname: 'Ann K',
  email: 'ann@example.org',
  categories: [],
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const blocksEverything = {
  call: () => Promise.resolve(right(new SuccessResponse('Blocked'))),
} as unknown as BlockEventAdventureUsecase;

/** The settings as the first page of a signed-in app, with each pushed page named by its route. */
async function openSettings(
  options: {
    replies?: ConstructorParameters<typeof FakeLoginDataSource>[0];
    profile?: ProfileEntity | null;
  } = {},
) {
  const source = new FakeLoginDataSource(options.replies);
  const app = await renderApp(<SettingsScreen />, {
    routes: namedRoutes,
    entries: SIGNED_IN,
    overrides: [
      loginDataSourceProvider.overrideWithValue(source),
      blockEventUseCaseProvider.overrideWithValue(blocksEverything),
    ],
  });
  const profile = options.profile === undefined ? member : options.profile;
  act(() => {
    app.providers.read(loggedProfileProvider.notifier).state = profile;
  });
  const press = (name: string) => app.user.click(screen.getByRole('button', { name }));
  const dialog = () => screen.queryByRole('dialog');
  const snackBar = () => screen.queryByRole('alert')?.textContent ?? null;
  return { ...app, source, press, dialog, snackBar, stack: () => stackNames(app.navigator) };
}

test.each([
  ['Change Password', RouteNames.changePassword],
  ['Support Us', RouteNames.supportus],
  ['Blocked Adventures', RouteNames.blockedAdventureListScreenPath],
  ['Blocked Events', RouteNames.blockedEventListScreenPath],
])('"%s" opens %s above the settings', async (title, route) => {
  const { press, stack } = await openSettings();
  await press(title);
  expect(stack()).toEqual([null, route]);
});

describe.each([
  ['Sign out', 'Want to Logout?', 'Are you sure you want to logout?'],
  ['Delete Account', 'Want to Delete Account?', 'Are you sure you want to Delete Account?'],
])('the dialog of "%s"', (row, title, text) => {
  test('asks first; "No" closes it and nothing is sent or removed', async () => {
    const { press, dialog, source, store, stack } = await openSettings();
    await press(row);

    const shown = within(dialog()!);
    expect(shown.getByText(title)).toBeVisible();
    expect(shown.getByText(text)).toBeVisible();
    await press('No');

    expect(dialog()).toBeNull();
    expect(stack()).toEqual([null]);
    expect(source.calls).toEqual([]);
    expect(store.snapshot()).toEqual(SIGNED_IN);
  });

  test('a tap beside it does not close it', async () => {
    const { press, dialog, user } = await openSettings();
    await press(row);
    await user.click(screen.getByTestId('modal-barrier'));
    expect(dialog()).not.toBeNull();
  });
});

test.each([
  ['Sign out', [['signOut']]],
  ['Delete Account', [['deleteUserAccount', '42']]],
])(
  '"Yes" after "%s" forgets the sign-in and leaves the sign-in page alone on the stack',
  async (row, calls) => {
    const { press, source, store, push, stack, snackBar, providers } = await openSettings();
    const blockOf7 = blockEventAdventureControllerProvider(7);
    await act(() => providers.read(blockOf7.notifier).blockEventOrAdventure(7, false));
    expect(providers.read(blockOf7)).toBeInstanceOf(BlockSuccessState);
    await press(row);
    await press('Yes');

    await vi.waitFor(() => expect(stack()).toEqual([RouteNames.loginPath]));
    expect(source.calls).toEqual(calls);
    expect(snackBar()).toBe(LOGGED_OUT);
    expect(providers.read(loggedProfileProvider)).toBeNull();
    expect(store.snapshot()).toEqual({ isComplete: true });
    expect(push.currentToken).toBeNull();
    await vi.waitFor(() => expect(providers.read(blockOf7)).toBeInstanceOf(BlockIntialState));
  },
);

test('the progress covers the dialog while the deletion is under way', async () => {
  const { press, stack } = await openSettings({ replies: { deleteUserAccount: 'pending' } });
  await press('Delete Account');
  await press('Yes');

  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  expect(stack()).toHaveLength(3);
});

test('a refused deletion keeps the member signed in here and says why', async () => {
  const { press, store, stack, snackBar, providers, dialog } = await openSettings({
    replies: { deleteUserAccount: { refused: { message: 'This action is unauthorized.' } } },
  });
  await press('Delete Account');
  await press('Yes');

  await vi.waitFor(() => expect(snackBar()).toBe('This action is unauthorized.'));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(stack()).toHaveLength(2);
  expect(dialog()).not.toBeNull();
  expect(store.snapshot()).toEqual(SIGNED_IN);
  expect(providers.read(loggedProfileProvider)).toBe(member);
});

test('"Yes" to the deletion before the profile has loaded sends nothing and asks to wait', async () => {
  const { press, source, stack, snackBar, dialog } = await openSettings({ profile: null });
  await press('Delete Account');
  await press('Yes');

  expect(source.calls).toEqual([]);
  expect(dialog()).toBeNull();
  expect(stack()).toEqual([null]);
  expect(snackBar()).toBe(PROFILE_NOT_LOADED);
});

test("another screen's progress and failure on the shared controller are left to that screen", async () => {
  const { providers, snackBar, stack } = await openSettings({
    replies: { forgotPassword: { refused: { message: 'no' } } },
  });
  const controller = providers.read(loginControllerProvider.notifier);
  const done = controller.forgotPassword('ann@example.org');
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(() => done);

  expect(controller.state).toBeInstanceOf(LoginErrorState);
  expect(snackBar()).toBeNull();
  expect(stack()).toEqual([null]);
});

test.each([
  [{ iconPath: 'assets/svg/delete.svg' }, 'assets/svg/delete.svg'],
  [{ icon: BlockIcon }, 'BlockIcon'],
  [{}, null],
])('a row with %o leads with %s', async (icon, leading) => {
  const onTap = vi.fn();
  const { user } = await renderApp(<SettingsButton title="Row" onTap={onTap} {...icon} />);
  const row = screen.getByRole('button', { name: 'Row' });

  const asset = row.querySelector('[data-asset]')?.getAttribute('data-asset');
  const toolkit = row.querySelector('[data-testid]')?.getAttribute('data-testid');
  expect(asset ?? toolkit ?? null).toBe(leading);
  await user.click(row);
  expect(onTap).toHaveBeenCalledOnce();
});
