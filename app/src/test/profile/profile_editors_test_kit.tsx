import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { pictureDevice } from '@/test/core/uploader_test_kit';
import { ServerFailure } from '@/core/error/failure';
import { CustomRouter } from '@/core/routers/custom_router';
import type { LatLangChanged } from '@/core/routers/route_arguments';
import { RouteNames } from '@/core/routers/route_names';
import { left, right } from '@/platform/either';
import type { RouteFactory } from '@/platform/navigator';
import type { Override } from '@/platform/provider';
import { renderApp, stackNames } from '@/test/render_app';
import { CreaterModel } from '@/features/hosting/data/creater_model';
import { EventEntity, type EventFields } from '@/features/hosting/domain/event_entity';
import { categoryDataSourceProvider } from '@/features/hosting/data/category_data_source_provider';
import { CategoryModel } from '@/features/hosting/data/category_model';
import type { ProfileUpdateMap } from '@/features/register/domain/profile_update_map';
import { updateProfileUsecaseProvider } from '@/features/register/presentation/providers/register_use_case_providers';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { getLoggedInProfileUseCaseProvider } from '@/features/profile/domain/profile_use_case_providers';

export const signedIn = new ProfileEntity({
  id: 3,
  username: 'ann',
  fullname: 'Ann K',
  email: 'ann@example.org',
  bio: 'Hiker',
  address: 'Leeds',
  latitude: '53.8',
  longitude: '-1.55',
  categories: [],
});

/** An event hosted by the signed-in member, at a place of its own unless told otherwise. */
export const eventWith = (fields: Partial<EventFields> = {}) =>
  new EventEntity({
    id: 7,
    title: 'Hike',
    type: 'event',
    creator: new CreaterModel({ id: 3, username: 'ann', fullname: 'Ann K' }),
    eventParticipants: [],
    latitude: '53.8',
    longitude: '-1.55',
    ...fields,
  });

/** A screen test types and taps a lot; on a busy machine that takes longer than the default. */
export const SCREEN_TEST_TIMEOUT = 20_000;

export type UpdateReply = 'saved' | 'refused' | 'broken';

const interest = (id: number, name: string) => ({ id, name, status: 1 });
const CATALOGUE = CategoryModel.fromJson({
  data: [
    { id: 1, name: 'Outdoors', childs: { data: [interest(11, 'Hiking'), interest(12, 'Kayak')] } },
    { id: 2, name: 'Arts', childs: { data: [interest(21, 'Painting')] } },
  ],
});

/**
 * The app's route table, each page recording its name (and the map screen its argument, in
 * place of a map), so the stack can be read.
 */
const namedRoutes: RouteFactory = (settings) =>
  settings.name === RouteNames.selectLocationPath
    ? { kind: 'page', settings, build: () => <h1>Map</h1> }
    : { ...CustomRouter.generateRoute(settings), settings };

/**
 * Opens `path` through the app's route table above the pages named in `below`, with the
 * profile update answering `reply` and the own profile loading `profile`.
 */
export async function openEditor(
  path: string,
  options: {
    args?: unknown;
    below?: readonly [string, unknown?][];
    reply?: UpdateReply;
    profile?: ProfileEntity;
    /** The server's reason when `reply` is "refused". */
    refusal?: string;
    overrides?: Override[];
  } = {},
) {
  const update = vi.fn((fields: ProfileUpdateMap) => {
    void fields;
    if (options.reply === 'broken') return Promise.reject(new Error('socket closed'));
    return Promise.resolve(
      options.reply === 'refused'
        ? left(new ServerFailure({ message: options.refusal ?? 'The given data was invalid.' }))
        : right({ message: 'Profile updated' }),
    );
  });
  const loadProfile = vi.fn(() => Promise.resolve(right(options.profile ?? signedIn)));
  const app = await renderApp(<p>First page</p>, {
    routes: namedRoutes,
    overrides: [
      ...pictureDevice().overrides,
      updateProfileUsecaseProvider.overrideWithValue({ call: update }),
      getLoggedInProfileUseCaseProvider.overrideWithValue({ call: loadProfile }),
      categoryDataSourceProvider.overrideWithValue({
        getCategories: () => Promise.resolve(CATALOGUE),
      }),
      ...(options.overrides ?? []),
    ],
  });
  await act(async () => {
    for (const [name, args] of options.below ?? []) void app.navigator.pushNamed(name, args);
    void app.navigator.pushNamed(path, options.args);
  });
  const press = (name: string) => app.user.click(screen.getByRole('button', { name }));
  const stack = () => stackNames(app.navigator);
  const snackBar = () => screen.queryByRole('alert')?.textContent ?? null;
  const sent = () => update.mock.calls.map(([fields]) => fields);
  /** Reports a place as the map screen on top would, after a tap. */
  const chooseOnMap = (latitude: number, longitude: number, address: string) => {
    const args = app.navigator.entries.at(-1)?.settings.arguments as {
      onLatLangChanged: LatLangChanged;
    };
    act(() => args.onLatLangChanged({ latitude, longitude }, address));
  };
  return { ...app, update, loadProfile, press, stack, snackBar, sent, chooseOnMap };
}
