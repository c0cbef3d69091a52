import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { stackNames } from '@/test/render_app';
import { userLocationProvider } from '@/features/timeline/presentation/providers/timeline_state_providers';
import { loginControllerProvider } from '@/features/login/presentation/providers/login_controller_providers';
import { eventSample } from '@/features/notification/data/notification_sample';
import { EventModel } from '@/features/hosting/data/event_model';
import { scheduleEventDataSourceProvider } from '@/features/schedule/data/schedule_event_data_source_provider';
import { ScheduleEventModel } from '@/features/schedule/data/schedule_event_model';
import { loggedProfileProvider } from '../providers/profile_providers';
import { ProfileScreen } from './profile_screen';
import {
  FakeProfileDataSource,
  picturesOf,
  profileOf,
  renderProfileApp,
} from '@/test/profile/profile_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A schedule answering `events` for every week, recording each week asked in `weeks`. */
const scheduleOf = (weeks: string[][], events: ScheduleEventModel[]) =>
  scheduleEventDataSourceProvider.overrideWithValue({
    getScheduledEvent: (start: string, end: string) => {
      weeks.push([start, end]);
      return Promise.resolve(events);
    },
  });

const me = profileOf({
  id: 3,
  username: 'ann',
  fullname: 'Ann Kowalski',
  dob: '1990-05-12',
  address: 'Berlin',
  bio: 'Out on the hills',
});

describe('the own profile', () => {
  test('shows name, age and address, and opens the editors and the notifications', async () => {
    const source = new FakeProfileDataSource({ getGalleryImages: [{ ok: [] }] });
    const app = await renderProfileApp(<ProfileScreen fromProfileTab />, { source, signedIn: me });

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ann Kowalski,36');
    expect(screen.getByText('Berlin')).toBeVisible();
    expect(screen.getByText('Out on the hills')).toBeVisible();
    expect(screen.getByText('Hiking')).toBeVisible();
    expect(await screen.findByText('User gallery is empty')).toBeVisible();
    expect(source.callsOf('getGalleryImages')).toEqual([[3]]);
    // The own profile is shown as it is held, never loaded here.
    expect(source.callsOf('getUserFromId')).toEqual([]);

    const opens: [string, string | RegExp, string, unknown][] = [
      ['Bio', '+Edit', RouteNames.editBioPath, { bio: 'Out on the hills' }],
      [
        'Interest',
        '+Add',
        RouteNames.yourInterestsPath,
        { selectedInterests: [101], title: 'Your Interests', buttonText: 'Save' },
      ],
      ['Gallery', '+Add', RouteNames.addPhotoPath, undefined],
    ];
    for (const [section, action, route, args] of opens) {
      const region = screen.getByRole('region', { name: section });
      await app.user.click(within(region).getByRole('button', { name: action }));
      expect(app.navigator.entries.at(-1)?.settings).toEqual({ name: route, arguments: args });
      await act(async () => app.navigator.pop());
    }
    await app.user.click(screen.getByRole('button', { name: 'Edit profile' }));
    expect(app.navigator.entries.at(-1)?.settings).toEqual({
      name: RouteNames.editProfileScreenPath,
      arguments: { profileEntity: me },
    });
    await act(async () => app.navigator.pop());
    await app.user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(stackNames(app.navigator).at(-1)).toBe(RouteNames.notificationScreenPath);
  });

  test('without an address, a date of birth or a bio the lines stay empty', async () => {
    const bare = profileOf({ id: 3, fullname: 'Ann Kowalski', categories: [] });
    const source = new FakeProfileDataSource({ getGalleryImages: [{ ok: [] }] });
    await renderProfileApp(<ProfileScreen fromProfileTab />, { source, signedIn: bare });

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Ann Kowalski,$/);
    expect(screen.getByText('bio not available')).toBeVisible();
    expect(
      within(screen.getByRole('region', { name: 'Interest' })).queryAllByRole('listitem'),
    ).toEqual([]);
  });

  test('the events tab shows the week schedule once the member hosts, reloads on each visit, and goes back', async () => {
    const source = new FakeProfileDataSource({ getGalleryImages: [{ ok: [] }] });
    let hosted = [] as EventModel[];
    const weeks: string[][] = [];
    const app = await renderProfileApp(<ProfileScreen fromProfileTab />, {
      source,
      signedIn: me,
      hosted: () => hosted,
      overrides: [scheduleOf(weeks, [new ScheduleEventModel('Lake swim', new Date(2026, 5, 2))])],
    });

    await app.user.click(screen.getByRole('button', { name: 'Events' }));
    expect(await screen.findByText('No Event has been created')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'ann\u2019s events' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Events' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('region', { name: 'Schedule' })).toBeNull();

    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('region', { name: 'Gallery' })).toBeVisible();
    expect(stackNames(app.navigator)).toEqual([null, null]);

    hosted = [
      EventModel.fromMap(
        eventSample(8, {
          title: 'Sunset hike',
          creator: { id: 3, username: 'ann', fullname: 'Ann' },
        }),
      ),
    ];
    await app.user.click(screen.getByRole('button', { name: 'Events' }));
    const schedule = await screen.findByRole('region', { name: 'Schedule' });
    expect(await within(schedule).findByText('Lake swim')).toBeVisible();
    expect(within(schedule).getByRole('list', { name: 'Week' })).toBeVisible();
    // The hosted items themselves are not listed: the schedule stands in their place.
    expect(screen.queryByRole('listitem', { name: 'Sunset hike' })).toBeNull();
    expect(app.hostedAsked).toEqual([3, 3]);
    expect(weeks).toEqual([['2026/06/01', '2026/06/07']]);
  });

  test('signing out elsewhere clears the member and leaves only the sign-in', async () => {
    const source = new FakeProfileDataSource({ getGalleryImages: [{ ok: [] }] });
    const app = await renderProfileApp(<ProfileScreen fromProfileTab />, { source, signedIn: me });

    await act(() => app.providers.read(loginControllerProvider.notifier).logOutButtonPressed());

    expect(await screen.findByText('Successfully Logged Out')).toBeVisible();
    expect(app.providers.read(loggedProfileProvider)).toBeNull();
    expect(stackNames(app.navigator)).toEqual([RouteNames.loginPath]);
  });
});

describe("another member's profile", () => {
  const other = profileOf({
    id: 9,
    fullname: 'Bo Lind',
    latitude: '0',
    longitude: '1',
    address: 'Hidden street',
  });

  test('loads by id and shows distance and gallery, with no edit actions anywhere', async () => {
    const source = new FakeProfileDataSource({
      getUserFromId: [{ ok: other }],
      getGalleryImages: [{ ok: picturesOf(9, 2) }],
    });
    const app = await renderProfileApp(<ProfileScreen fromProfileTab={false} id={9} />, {
      source,
      signedIn: me,
      overrides: [userLocationProvider.overrideWithValue([0, 0])],
    });

    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Bo Lind,');
    expect(await screen.findByText('111 km away')).toBeVisible();
    expect(screen.queryByText('Hidden street')).toBeNull();
    expect(source.callsOf('getUserFromId')).toEqual([[9]]);
    expect(
      screen.getAllByRole('button', { name: /^(Events|Edit profile|Notifications)$/ }),
    ).toHaveLength(1);
    for (const section of ['Bio', 'Interest', 'Gallery']) {
      const region = screen.getByRole('region', { name: section });
      expect(within(region).queryByRole('button', { name: /\+(Edit|Add)/ })).toBeNull();
    }

    const cells = await screen.findAllByRole('button', { name: /^Open picture/ });
    expect(source.callsOf('getGalleryImages')).toEqual([[9]]);
    await app.user.click(cells[1]);
    expect(await screen.findByRole('img', { name: 'Picture 2 of 2' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete picture' })).toBeNull();
  });

  test("the events tab lists the items the member hosts, not the viewer's schedule", async () => {
    const source = new FakeProfileDataSource({
      getUserFromId: [{ ok: other }],
      getGalleryImages: [{ ok: [] }],
    });
    const weeks: string[][] = [];
    const hosted = [
      EventModel.fromMap(
        eventSample(8, { title: "Bo's ride", creator: { id: 9, username: 'bo', fullname: 'Bo' } }),
      ),
    ];
    const app = await renderProfileApp(<ProfileScreen fromProfileTab={false} id={9} />, {
      source,
      signedIn: me,
      hosted: () => hosted,
      overrides: [scheduleOf(weeks, [])],
    });
    await screen.findByRole('heading', { level: 1 });

    await app.user.click(screen.getByRole('button', { name: 'Events' }));
    expect(await screen.findByRole('listitem', { name: "Bo's ride" })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Schedule' })).toBeNull();
    expect(app.hostedAsked).toEqual([9]);
    expect(weeks).toEqual([]);
  });

  test.each([
    { case: 'no latitude', latitude: undefined, shown: null },
    { case: 'a latitude that is no number', latitude: 'north', shown: 'Distance unavailable' },
  ])('$case: the distance line reads $shown', async ({ latitude, shown }) => {
    const source = new FakeProfileDataSource({
      getUserFromId: [{ ok: profileOf({ id: 9, latitude, longitude: '1' }) }],
      getGalleryImages: [{ ok: [] }],
    });
    await renderProfileApp(<ProfileScreen fromProfileTab={false} id={9} />, {
      source,
      signedIn: me,
    });

    await screen.findByText('User gallery is empty');
    expect(screen.queryByRole('progressbar', { name: 'Measuring the distance' })).toBeNull();
    if (shown === null) expect(screen.queryByText(/km away|unavailable/)).toBeNull();
    else expect(screen.getByText(shown)).toBeVisible();
  });
});
