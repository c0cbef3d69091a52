import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { left, right, type Either } from '@/platform/either';
import { ProviderContainer } from '@/platform/provider';
import { StaticResourceLoaded } from '@/features/register/presentation/controllers/static_resource_state';
import { staticResourceControllerProvider } from '@/features/register/presentation/providers/register_controller_providers';
import { getStaticResourcesUsecaseProvider } from '@/features/register/presentation/providers/register_use_case_providers';
import type { StaticResources } from '@/features/register/domain/static_option';
import {
  currentUserProvider,
  userLocationProvider,
} from '@/features/timeline/presentation/providers/timeline_state_providers';
import { CategoryChildDataEntity } from '../../domain/category_child_data_entity';
import { ProfileEntity } from '../../domain/profile_entity';
import type { Params } from '../../domain/profile_params';
import {
  getLoggedInProfileUseCaseProvider,
  getProfileFromIdUseCaseProvider,
} from '../../domain/profile_use_case_providers';
import {
  bioProvider,
  interestsProvider,
  loggedProfileProvider,
  othersProfileProvider,
  profileControllerProvider,
  profileControllerUserFromIDProvider,
} from '../providers/profile_providers';
import {
  ProfileError,
  ProfileFromIdLoaded,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';

afterEach(() => {
  vi.useRealTimers();
});

type Reply = Either<Failure, ProfileEntity>;

function profile(id: number, bio?: string): ProfileEntity {
  const categories = [new CategoryChildDataEntity({ id: 101, name: 'Hiking', status: 1 })];
  return new ProfileEntity({
    id,
    username: `m${id}`,
    fullname: `M ${id}`,
    email: '',
    bio,
    categories,
  });
}

/** A container whose profile use cases answer from the given queues, in order. */
function setUp(own: Reply[] = [], byId: Reply[] = [], statics?: StaticResources) {
  const asked: number[] = [];
  const container = new ProviderContainer({
    overrides: [
      getLoggedInProfileUseCaseProvider.overrideWithValue({
        call: () => Promise.resolve(own.shift() ?? left(new ServerFailure({}))),
      }),
      getProfileFromIdUseCaseProvider.overrideWithValue({
        call: (params: Params) => {
          asked.push(params.id);
          return Promise.resolve(byId.shift() ?? left(new ServerFailure({})));
        },
      }),
      getStaticResourcesUsecaseProvider.overrideWithValue({
        call: () =>
          statics === undefined ? new Promise(() => undefined) : Promise.resolve(right(statics)),
      }),
    ],
  });
  const states: ProfileState[] = [];
  container.listen(profileControllerProvider, (_previous, next) => states.push(next));
  return {
    container,
    asked,
    states,
    main: container.read(profileControllerProvider.notifier),
    second: container.read(profileControllerUserFromIDProvider.notifier),
  };
}

describe('getLoggedInProfileData', () => {
  test('a success sets ProfileLoaded and every profile cell', async () => {
    const p = profile(3, 'Out on the hills');
    const { container, main, states } = setUp([right(p)]);
    // Both are auto-disposing: only a holder (a screen) keeps what the load wrote.
    container.listen(bioProvider, () => undefined);
    container.listen(interestsProvider, () => undefined);

    await main.getLoggedInProfileData();

    expect(states).toEqual([new ProfileLoading(), new ProfileLoaded(p)]);
    expect(container.read(loggedProfileProvider)).toBe(p);
    expect(container.read(currentUserProvider)).toBe(p);
    expect(container.read(bioProvider)).toBe('Out on the hills');
    expect(container.read(interestsProvider)).toBe(p.categories);
    expect(container.read(othersProfileProvider)).toBeNull();
  });

  test('two loads in a row leave the newer profile everywhere', async () => {
    const [older, newer] = [profile(3), profile(3)];
    const { container, main } = setUp([right(older), right(newer)]);

    await main.getLoggedInProfileData();
    await main.getLoggedInProfileData();

    expect(container.read(loggedProfileProvider)).toBe(newer);
    expect(container.read(currentUserProvider)).toBe(newer);
  });

  test('a failure after a success shows the kind of failure and keeps the earlier profile', async () => {
    const p = profile(3);
    const { container, main } = setUp([right(p), left(new ServerFailure({ message: 'x' }))]);

    await main.getLoggedInProfileData();
    await main.getLoggedInProfileData();

    expect(container.read(profileControllerProvider)).toEqual(new ProfileError('ServerFailure'));
    expect(container.read(loggedProfileProvider)).toBe(p);
    expect(container.read(currentUserProvider)).toBe(p);
  });
});

describe('getProfileFromId', () => {
  test('loads on the second controller only and sets othersProfileProvider', async () => {
    const other = profile(9);
    const { container, second, asked, states } = setUp([], [right(other)]);

    await second.getProfileFromId(9);

    expect(asked).toEqual([9]);
    expect(container.read(profileControllerUserFromIDProvider)).toEqual(
      new ProfileFromIdLoaded(other),
    );
    expect(container.read(othersProfileProvider)).toBe(other);
    expect(states).toEqual([]);
    expect(container.read(profileControllerProvider)).toEqual(new ProfileInitial());
    expect(container.read(loggedProfileProvider)).toBeNull();
  });

  test('a failure sets ProfileError and keeps the last profile loaded', async () => {
    const other = profile(9);
    const { container, second } = setUp([], [right(other), left(new ServerFailure({}))]);

    await second.getProfileFromId(9);
    await second.getProfileFromId(10);

    expect(container.read(profileControllerUserFromIDProvider)).toEqual(
      new ProfileError('ServerFailure'),
    );
    expect(container.read(othersProfileProvider)).toBe(other);
  });
});

describe('calculateDistance', () => {
  test.each([
    { device: [0, 0], place: [0, 1], km: 111 },
    { device: [52.52, 13.405], place: [48.8566, 2.3522], km: 877 },
    { device: [52.52, 13.405], place: [52.52, 13.405], km: 0 },
    { device: [0, 0], place: [0, 0.0001], km: 0 },
    { device: [], place: [48.8566, 2.3522], km: 0 },
  ])('from $device to $place is $km km', async ({ device, place, km }) => {
    const { container, main } = setUp();
    container.read(userLocationProvider.notifier).state = device;
    expect(await main.calculateDistance(place[0] ?? 0, place[1] ?? 0)).toBe(km);
  });
});

describe('getCurrentAge', () => {
  test.each([
    { today: new Date(2026, 0, 15), dob: '1990-05-12', age: 36 },
    { today: new Date(2026, 11, 31), dob: '1990-05-12', age: 36 },
    { today: new Date(2026, 0, 1), dob: '2008-12-31', age: 18 },
    { today: new Date(2026, 0, 1), dob: 'unknown', age: undefined },
    { today: new Date(2026, 0, 1), dob: '', age: undefined },
  ])('$dob on $today is $age', ({ today, dob, age }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    expect(setUp().main.getCurrentAge(dob)).toBe(age);
  });
});

describe('getGender and getOrientation', () => {
  const statics: StaticResources = {
    genders: [
      { id: 1, title: 'Male' },
      { id: 2, title: 'Female' },
    ],
    orientations: [{ id: 5, title: 'Straight' }],
  };

  test('name the first item with the id once the static resources have loaded', async () => {
    const { container, main, second } = setUp([], [], statics);
    container.read(staticResourceControllerProvider);
    await vi.waitFor(() =>
      expect(container.read(staticResourceControllerProvider)).toBeInstanceOf(StaticResourceLoaded),
    );

    expect([main.getGender(2), main.getOrientation(5), second.getGender(1)]).toEqual([
      'Female',
      'Straight',
      'Male',
    ]);
    expect([main.getGender(5), main.getOrientation(1)]).toEqual([undefined, undefined]);
  });

  test('find nothing while the static resources are still loading', () => {
    const { main } = setUp();
    expect([main.getGender(1), main.getOrientation(5)]).toEqual([undefined, undefined]);
  });
});
