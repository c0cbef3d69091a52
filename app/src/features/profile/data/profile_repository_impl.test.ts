import { expect, test } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server_exception';
import { left, right } from '@/platform/either';
import { ProviderContainer } from '@/platform/provider';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { GalleryImageModel } from './gallery_image_model';
import { profileDataSourceProvider } from './profile_data_source_provider';
import type { ProfileRemoteDataSource } from './profile_remote_data_source';
import { profileRepositoryProvider } from './profile_repository_provider';
import type { ProfileRepository } from '../domain/profile_repository';

const picture = new PickedFile('a.jpg', new Blob(['x']));
const refused = new ServerException({ message: 'Own pictures only.' });

function repositoryOver(source: Partial<ProfileRemoteDataSource>): ProfileRepository {
  const container = new ProviderContainer({
    overrides: [profileDataSourceProvider.overrideWithValue(source as ProfileRemoteDataSource)],
  });
  return container.read(profileRepositoryProvider);
}

const items = [new GalleryImageModel(4, 'https://x.test/a.png', 9)];

test.each<
  [string, Partial<ProfileRemoteDataSource>, (r: ProfileRepository) => Promise<unknown>, unknown]
>([
  [
    'a gallery',
    { getGalleryImages: () => Promise.resolve(items) },
    (r) => r.getGalleryImages(4),
    right(items),
  ],
  [
    'an upload',
    { postUserImages: () => Promise.resolve({ message: 'ok' }) },
    (r) => r.postUserImage(picture),
    right({ message: 'ok' }),
  ],
  [
    'a delete',
    { deleteUserImages: () => Promise.resolve({ message: 'ok' }) },
    (r) => r.deleteUserImage(9),
    right({ message: 'ok' }),
  ],
  [
    'a refused gallery',
    { getGalleryImages: () => Promise.reject(refused) },
    (r) => r.getGalleryImages(4),
    left(new ServerFailure(refused.body)),
  ],
  [
    'a refused upload',
    { postUserImages: () => Promise.reject(refused) },
    (r) => r.postUserImage(picture),
    left(new ServerFailure(refused.body)),
  ],
  [
    'a refused delete',
    { deleteUserImages: () => Promise.reject(refused) },
    (r) => r.deleteUserImage(9),
    left(new ServerFailure(refused.body)),
  ],
])('%s comes back as the matching side', async (_name, source, call, expected) => {
  expect(await call(repositoryOver(source))).toEqual(expected);
});

test('an exception other than a refused request passes through', async () => {
  const bug = new TypeError('bug');
  const repository = repositoryOver({ deleteUserImages: () => Promise.reject(bug) });
  await expect(repository.deleteUserImage(1)).rejects.toBe(bug);
});
