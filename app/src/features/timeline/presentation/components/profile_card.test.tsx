import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { right } from '@/platform/either';
import { namedRoutes, renderApp } from '@/test/render_app';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { getProfileFromIdUseCaseProvider } from '@/features/profile/domain/profile_use_case_providers';
import { loggedProfileProvider } from '@/features/profile/presentation/providers/profile_providers';
import { userLocationProvider } from '../providers/timeline_state_providers';
import { ProfileCard, type ProfileCardProps } from './profile_card';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const CREATOR = 7;

async function renderProfileCard(
  props: Partial<ProfileCardProps> = {},
  creator: Partial<ConstructorParameters<typeof ProfileEntity>[0]> = {},
  viewer: number | null = 42,
) {
  const profile = new ProfileEntity({
    id: CREATOR,
    username: 'bea',
    fullname: 'Bea H',
    email: 'b@h.c',
    categories: [],
    latitude: '48.2',
    longitude: '16.37',
    ...creator,
  });
  const app = await renderApp(<ProfileCard id={CREATOR} eventId={11} {...props} />, {
    routes: namedRoutes,
    overrides: [
      getProfileFromIdUseCaseProvider.overrideWithValue({
        call: () => Promise.resolve(right(profile)),
      }),
    ],
  });
  act(() => {
    app.providers.read(userLocationProvider.notifier).state = [48.2, 16.37];
    if (viewer !== null) {
      app.providers.read(loggedProfileProvider.notifier).state = new ProfileEntity({
        ...profile,
        id: viewer,
      });
    }
  });
  await screen.findByText(/^bea/);
  return app;
}

test('shows the creator with age, titles fallback, distance and message, and opens the profile', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 2));
  const app = await renderProfileCard({ message: 'Bring water' }, { dob: '1990-05-20' });
  vi.useRealTimers();

  expect(screen.getByText(', 36', { exact: false })).toBeVisible();
  expect(screen.getByText('Undisclosed')).toBeVisible();
  expect(await screen.findByText('0 km away')).toBeVisible();
  expect(screen.getByText('Bring water')).toBeVisible();

  await app.user.click(screen.getByRole('button', { name: 'View Profile' }));
  const top = app.navigator.entries.at(-1)!.settings;
  expect(top).toEqual({
    name: RouteNames.profileScreenPath,
    arguments: { fromProfileTab: false, id: CREATOR },
  });
});

test.each([
  ['the creator themself', CREATOR],
  ['an unknown viewer', null],
])('no "View Profile" for %s', async (_, viewer) => {
  await renderProfileCard({}, {}, viewer);
  expect(screen.queryByRole('button', { name: 'View Profile' })).toBeNull();
  expect(screen.getByText('No message')).toBeVisible();
});

test('a creator without a place reads "Distance unavailable"', async () => {
  await renderProfileCard({}, { latitude: undefined });
  expect(await screen.findByText('Distance unavailable')).toBeVisible();
});

test("the distance is the creator's, as on their profile, and follows a position that arrives late", async () => {
  const app = await renderProfileCard({}, { latitude: '49.2', longitude: '16.37' });
  expect(await screen.findByText('111 km away')).toBeVisible();

  act(() => {
    app.providers.read(userLocationProvider.notifier).state = [49.2, 16.37];
  });
  expect(await screen.findByText('0 km away')).toBeVisible();
});
