import { describe, expect, test, vi } from 'vitest';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { left, right, type Either } from '@/platform/either';
import { ProviderContainer } from '@/platform/provider';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { GalleryImageEntity } from '../../domain/gallery_image_entity';
import type { Params } from '../../domain/gallery_params';
import {
  deleteUserImagesUseCaseProvider,
  getGalleryImagesUsecaseProvider,
  postUserImagesUsecaseProvider,
} from '../../domain/gallery_use_case_providers';
import { galleryControllerProvider } from '../providers/gallery_providers';
import {
  GalleryError,
  GalleryImageAdded,
  GalleryImageDeleted,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  type GalleryState,
} from './gallery_state';

type Reply = Either<Failure, unknown>;

const picture = new PickedFile('photo.jpg', new Blob(['x']));
const pictures = [new GalleryImageEntity(7, 'https://x.test/a.png', 1)];

/** A container whose gallery use cases answer `reply` and record what they were asked. */
function setUp(reply: () => Reply) {
  const asked: unknown[] = [];
  const answer = (params: unknown) => {
    asked.push(params);
    return Promise.resolve(reply() as never);
  };
  const container = new ProviderContainer({
    overrides: [
      getGalleryImagesUsecaseProvider.overrideWithValue({ call: (p: Params) => answer(p.userId) }),
      postUserImagesUsecaseProvider.overrideWithValue({ call: (p: Params) => answer(p.image) }),
      deleteUserImagesUseCaseProvider.overrideWithValue({ call: (id: number) => answer(id) }),
    ],
  });
  const states: GalleryState[] = [];
  container.listen(galleryControllerProvider, (_previous, next) => states.push(next));
  return { container, asked, states, gallery: container.read(galleryControllerProvider.notifier) };
}

describe('GalleryController', () => {
  test('starts in GalleryInitial without asking anything', () => {
    const { container, asked } = setUp(() => right([]));
    expect(container.read(galleryControllerProvider)).toEqual(new GalleryInitial());
    expect(asked).toEqual([]);
  });

  test.each<
    [
      string,
      (g: ReturnType<typeof setUp>['gallery']) => Promise<void>,
      unknown,
      Reply,
      GalleryState,
    ]
  >([
    ['a load', (g) => g.getGalleryImages(7), 7, right(pictures), new GalleryLoaded(pictures)],
    ['an empty load', (g) => g.getGalleryImages(7), 7, right([]), new GalleryLoaded([])],
    [
      'an upload',
      (g) => g.postUserImages(picture),
      picture,
      right({ message: 'Stored.' }),
      new GalleryImageAdded('Stored.'),
    ],
    [
      'a delete',
      (g) => g.deleteUserImages(3),
      3,
      right({ message: 'Gone.' }),
      new GalleryImageDeleted('Gone.'),
    ],
    [
      'a failed load',
      (g) => g.getGalleryImages(7),
      7,
      left(new ServerFailure({ message: 'x' })),
      new GalleryError('ServerFailure'),
    ],
    [
      'a failed upload',
      (g) => g.postUserImages(picture),
      picture,
      left(new ServerFailure({})),
      new GalleryError('ServerFailure'),
    ],
    [
      'a failed delete',
      (g) => g.deleteUserImages(3),
      3,
      left(new ServerFailure({})),
      new GalleryError('ServerFailure'),
    ],
  ])(
    '%s passes through GalleryLoading to its outcome',
    async (_name, run, argument, reply, outcome) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const { gallery, asked, states } = setUp(() => reply);
      await run(gallery);
      expect(asked).toEqual([argument]);
      expect(states).toEqual([new GalleryLoading(), outcome]);
      vi.restoreAllMocks();
    },
  );

  test('a load replaces whatever gallery was shown, and the reverse', async () => {
    const own = [new GalleryImageEntity(1, 'https://x.test/own.png', 5)];
    const replies = [right(own), right(pictures), right(own)];
    const { container, gallery } = setUp(() => replies.shift() ?? right([]));
    await gallery.getGalleryImages(1);
    await gallery.getGalleryImages(7);
    expect(container.read(galleryControllerProvider)).toEqual(new GalleryLoaded(pictures));
    await gallery.getGalleryImages(1);
    expect(container.read(galleryControllerProvider)).toEqual(new GalleryLoaded(own));
  });
});
