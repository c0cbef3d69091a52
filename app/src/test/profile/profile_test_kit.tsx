import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServerException } from '@/core/error/server_exception';
import { right } from '@/platform/either';
import type { Override } from '@/platform/provider';
import { namedRoutes, renderApp } from '@/test/render_app';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { GalleryImageModel } from '@/features/profile/data/gallery_image_model';
import { profileDataSourceProvider } from '@/features/profile/data/profile_data_source_provider';
import type { ProfileModel } from '@/features/profile/data/profile_model';
import type { ProfileRemoteDataSource } from '@/features/profile/data/profile_remote_data_source';
import { CategoryChildDataEntity } from '@/features/profile/domain/category_child_data_entity';
import { GalleryImageEntity } from '@/features/profile/domain/gallery_image_entity';
import { ProfileEntity, type ProfileFields } from '@/features/profile/domain/profile_entity';
import type { GetUserHostedEventsUsecase } from '@/features/profile/domain/get_user_hosted_events_usecase';
import { getUserEventsUsecaseProvider } from '@/features/profile/domain/user_events_use_case_providers';
import { loggedProfileProvider } from '@/features/profile/presentation/providers/profile_providers';

export type Reply = { ok: unknown } | { refused: Record<string, unknown> } | 'pending';

/** Answers each operation with its reply (the last one repeats) and records what it was asked. */
export class FakeProfileDataSource implements ProfileRemoteDataSource {
  readonly calls: [string, ...unknown[]][] = [];
  constructor(readonly replies: Partial<Record<keyof ProfileRemoteDataSource, Reply[]>> = {}) {}

  private answer(op: keyof ProfileRemoteDataSource, ...args: unknown[]): Promise<never> {
    this.calls.push([op, ...args]);
    const queue = this.replies[op] ?? [];
    const reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? { ok: { message: 'done' } };
    if (reply === 'pending') return new Promise(() => undefined);
    return 'ok' in reply
      ? Promise.resolve(reply.ok as never)
      : Promise.reject(new ServerException(reply.refused));
  }

  callsOf(op: keyof ProfileRemoteDataSource): unknown[][] {
    return this.calls.filter(([name]) => name === op).map(([, ...args]) => args);
  }

  getLoggedInProfileData = (): Promise<ProfileModel> => this.answer('getLoggedInProfileData');
  getUserFromId = (id: number): Promise<ProfileModel> => this.answer('getUserFromId', id);
  getGalleryImages = (id: number): Promise<GalleryImageModel[]> =>
    this.answer('getGalleryImages', id);
  postUserImages = (file: PickedFile) => this.answer('postUserImages', file);
  deleteUserImages = (id: number) => this.answer('deleteUserImages', id);
}

export function profileOf(fields: Partial<ProfileFields> & { id: number }): ProfileEntity {
  return new ProfileEntity({
    username: `member${fields.id}`,
    fullname: `Member ${fields.id}`,
    email: '',
    categories: [new CategoryChildDataEntity({ id: 101, name: 'Hiking', status: 1 })],
    ...fields,
  });
}

export const picturesOf = (memberId: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new GalleryImageEntity(memberId, `https://x.test/${memberId}-${i}.jpg`, 100 + i),
  );

/**
 * `ui` as the first page of an app whose profile requests go to `source`, whose member-events
 * requests answer `hosted`, and in which `signedIn` is the signed-in member.
 */
export async function renderProfileApp(
  ui: ReactNode,
  options: {
    source: FakeProfileDataSource;
    signedIn: ProfileEntity | null;
    hosted?: () => EventEntity[];
    overrides?: Override[];
  },
) {
  const hostedAsked: number[] = [];
  const app = await renderApp(<p>Home</p>, {
    routes: namedRoutes,
    overrides: [
      profileDataSourceProvider.overrideWithValue(options.source),
      getUserEventsUsecaseProvider.overrideWithValue({
        call: (id: number) => {
          hostedAsked.push(id);
          return Promise.resolve(right(options.hosted?.() ?? []));
        },
      } as unknown as GetUserHostedEventsUsecase),
      ...(options.overrides ?? []),
    ],
  });
  app.providers.read(loggedProfileProvider.notifier).state = options.signedIn;
  await act(async () => void app.navigator.push({ kind: 'page', build: () => ui }));
  return { ...app, hostedAsked };
}
