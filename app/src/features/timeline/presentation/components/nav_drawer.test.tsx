import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomRouter } from '@/core/routers/custom_router';
import { RouteNames } from '@/core/routers/route_names';
import type { RouteFactory } from '@/platform/navigator';
import { namedRoutes, renderApp, stackNames } from '@/test/render_app';
import { FakeLoginDataSource } from '@/test/login/account_pages_test_kit';
import { LOGGED_OUT } from '@/features/login/presentation/pages/settings_screen';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import {
  eventAndAdventureListTempProvider,
  eventAndAdventurePageProvider,
  userLocationProvider,
} from '../providers/timeline_state_providers';
import { item } from '@/test/timeline/card_test_kit';
import { loginControllerProvider } from '@/features/login/presentation/providers/login_controller_providers';
import { loginDataSourceProvider } from '@/features/login/presentation/providers/login_data_source_provider';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { loggedProfileProvider } from '@/features/profile/presentation/providers/profile_providers';
import { NavDrawer } from './nav_drawer';

const SIGNED_IN = { accessToken: 'tok', fcmToken: 'push', isComplete: true };
const member = (changes: { profilePicture?: string } = {}) =>
  new ProfileEntity({
    id: 42,
    username: 'ann',
    fullname: 'Ann K',
    email: 'ann@example.org',
    categories: [],
    ...changes,
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A page that opens the drawer from its menu button, as the timeline does. */
function DrawerPage() {
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Button onClick={() => setOpen(true)}>Menu</Button>
      <NavDrawer open={open} onClose={() => setOpen(false)} />
    </Box>
  );
}

/** Named stand-ins, except the real settings screen when `withSettings` is set. */
const routesWithSettings: RouteFactory = (settings) =>
  settings.name === RouteNames.settings
    ? { ...CustomRouter.generateRoute(settings), settings: { name: settings.name } }
    : namedRoutes(settings);

async function openDrawer(
  options: {
    profile?: ProfileEntity | null;
    replies?: ConstructorParameters<typeof FakeLoginDataSource>[0];
    withSettings?: boolean;
  } = {},
) {
  const source = new FakeLoginDataSource(options.replies);
  const app = await renderApp(<DrawerPage />, {
    routes: options.withSettings === true ? routesWithSettings : namedRoutes,
    entries: SIGNED_IN,
    overrides: [loginDataSourceProvider.overrideWithValue(source)],
  });
  const profile = options.profile === undefined ? member() : options.profile;
  act(() => {
    app.providers.read(loggedProfileProvider.notifier).state = profile;
  });
  await app.user.click(screen.getByRole('button', { name: 'Menu' }));
  const drawer = () => screen.queryByRole('navigation', { name: 'Menu' });
  const tap = (name: string) => app.user.click(within(drawer()!).getByRole('button', { name }));
  const snackBar = () => screen.queryByRole('alert')?.textContent ?? null;
  const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });
  const controller = () => app.providers.read(loginControllerProvider.notifier);
  return {
    ...app,
    source,
    drawer,
    tap,
    snackBar,
    overlay,
    controller,
    stack: () => stackNames(app.navigator),
  };
}

describe('the member row', () => {
  test('greets the signed-in member beside the picture', async () => {
    const { drawer } = await openDrawer({
      profile: member({ profilePicture: 'https://x/ann.jpg' }),
    });
    const shown = within(drawer()!);
    expect(shown.getByText('Ann K')).toBeVisible();
    expect(shown.getByText('Hi! i am ann')).toBeVisible();
    expect(shown.getByRole('img', { name: 'Ann K' })).toHaveAttribute('src', 'https://x/ann.jpg');
    expect(shown.queryByTestId('PersonIcon')).toBeNull();
  });

  test.each([
    ['no picture', undefined],
    ['an empty picture address', ''],
  ])('shows a person icon for a profile with %s', async (_case, profilePicture) => {
    const { drawer } = await openDrawer({ profile: member({ profilePicture }) });
    expect(within(drawer()!).getByTestId('PersonIcon')).toBeInTheDocument();
  });

  test('spins until the profile has loaded, while the rows work all the same', async () => {
    const { drawer, tap, stack, navigator, providers } = await openDrawer({ profile: null });
    expect(within(drawer()!).getByRole('progressbar', { name: 'Loading profile' })).toBeVisible();
    await tap('Host');
    expect(stack()).toEqual([null, RouteNames.hostListPath]);

    act(() => {
      providers.read(loggedProfileProvider.notifier).state = member();
      navigator.pop();
    });
    expect(within(drawer()!).queryByRole('progressbar')).toBeNull();
    expect(within(drawer()!).getByText('Hi! i am ann')).toBeVisible();
  });
});

describe('the rows', () => {
  test.each([
    ['Host', RouteNames.hostListPath],
    ['Policy', RouteNames.policy],
    ['Settings', RouteNames.settings],
    ['Contact Us', RouteNames.contactUs],
  ])('"%s" opens %s over the open drawer', async (label, route) => {
    const { tap, stack, navigator, drawer } = await openDrawer();
    await tap(label);
    expect(stack()).toEqual([null, route]);
    expect(navigator.entries.at(-1)?.settings.arguments).toBeUndefined();

    act(() => navigator.pop());
    expect(drawer()).not.toBeNull();
  });

  test('"Profile" closes the drawer and opens the own profile', async () => {
    const { tap, stack, navigator, drawer } = await openDrawer();
    await tap('Profile');
    expect(stack()).toEqual([null, RouteNames.profileScreenPath]);
    expect(navigator.entries.at(-1)?.settings.arguments).toEqual({ fromProfileTab: true });

    act(() => navigator.pop());
    await vi.waitFor(() => expect(drawer()).toBeNull());
  });

  test('a tap beside the panel closes the drawer', async () => {
    const { user, drawer } = await openDrawer();
    await user.click(screen.getByTestId('nav-drawer-scrim'));
    await vi.waitFor(() => expect(drawer()).toBeNull());
  });
});

describe('the sign-in controller', () => {
  type Opened = Awaited<ReturnType<typeof openDrawer>>;
  test.each([
    ['sign-out', (app: Opened) => app.controller().logOutButtonPressed()],
    ['account deletion', (app: Opened) => app.controller().deleteAccountPressed('42')],
  ])('%s shows progress, then leaves the sign-in page alone on the stack', async (_case, start) => {
    const app = await openDrawer();
    await app.tap('Settings');
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = start(app);
    });
    expect(app.overlay()).not.toBeNull();

    await act(() => done);
    expect(app.stack()).toEqual([RouteNames.loginPath]);
    expect(app.overlay()).toBeNull();
    expect(app.snackBar()).toBe(LOGGED_OUT);
    expect(app.providers.read(loggedProfileProvider)).toBeNull();
  });

  test('a failure caused above the drawer ends the progress and is told by that screen alone', async () => {
    const app = await openDrawer({ replies: { forgotPassword: { refused: { message: 'no' } } } });
    await app.tap('Settings');
    await act(() => app.controller().forgotPassword('ann@example.org'));

    expect(app.snackBar()).toBeNull();
    expect(app.overlay()).toBeNull();
    expect(app.stack()).toEqual([null, RouteNames.settings]);
  });

  test('a refused deletion on the settings screen above it says why once, and the member stays', async () => {
    const refusal = 'This action is unauthorized.';
    const app = await openDrawer({
      withSettings: true,
      replies: { deleteUserAccount: { refused: { message: refusal } } },
    });
    const shown = vi.spyOn(app.providers.read(snackBarQueueProvider), 'show');
    await app.tap('Settings');
    await app.user.click(screen.getByRole('button', { name: 'Delete Account' }));
    await app.user.click(screen.getByRole('button', { name: 'Yes' }));

    await vi.waitFor(() => expect(app.snackBar()).toBe(refusal));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(shown.mock.calls.map(([text]) => text)).toEqual([refusal]);
    expect(app.overlay()).toBeNull();
    // The question stays open over the settings.
    expect(app.stack()).toEqual([null, RouteNames.settings, null]);
  });

  test('a closed drawer leaves sign-out to the others', async () => {
    const app = await openDrawer();
    await app.user.click(screen.getByTestId('nav-drawer-scrim'));
    await vi.waitFor(() => expect(app.drawer()).toBeNull());
    await act(() => app.controller().logOutButtonPressed());

    expect(app.stack()).toEqual([null]);
    expect(app.overlay()).toBeNull();
    expect(app.snackBar()).toBeNull();
  });

  test('signing out on the settings screen above it ends on the sign-in page, once, with nothing of the member left', async () => {
    const app = await openDrawer({ withSettings: true });
    const shown = vi.spyOn(app.providers.read(snackBarQueueProvider), 'show');
    const pushes = vi.spyOn(app.navigator, 'pushNamedAndRemoveUntil');
    act(() => {
      app.providers.read(eventAndAdventureListTempProvider.notifier).state = [item()];
      app.providers.read(eventAndAdventurePageProvider.notifier).state = 3;
      app.providers.read(userLocationProvider.notifier).state = [52.5, 13.4];
    });
    await app.tap('Settings');
    await app.user.click(screen.getByRole('button', { name: 'Sign out' }));
    await app.user.click(screen.getByRole('button', { name: 'Yes' }));

    await vi.waitFor(() => expect(app.stack()).toEqual([RouteNames.loginPath]));
    expect(app.overlay()).toBeNull();
    expect(app.snackBar()).toBe(LOGGED_OUT);
    expect(app.store.snapshot()).toEqual({ isComplete: true });
    expect(shown.mock.calls.map(([text]) => text)).toEqual([LOGGED_OUT]);
    expect(pushes).toHaveBeenCalledOnce();
    await vi.waitFor(() =>
      expect(app.providers.read(eventAndAdventureListTempProvider)).toEqual([]),
    );
    expect(app.providers.read(eventAndAdventurePageProvider)).toBe(1);
    expect(app.providers.read(userLocationProvider)).toEqual([]);
  });
});
