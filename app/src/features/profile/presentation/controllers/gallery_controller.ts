import type { Failure } from '@/core/error/failure';
import { fold, type Either } from '@/platform/either';
import { Notifier, type Ref } from '@/platform/provider';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { GalleryAnswer } from '../../domain/gallery_answer';
import { Params } from '../../domain/gallery_params';
import {
  deleteUserImagesUseCaseProvider,
  getGalleryImagesUsecaseProvider,
  postUserImagesUsecaseProvider,
} from '../../domain/gallery_use_case_providers';
import {
  GalleryError,
  GalleryImageAdded,
  GalleryImageDeleted,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  type GalleryState,
} from './gallery_state';

/**
 * Loads, adds to and deletes from a gallery. There is one for the run, so every gallery view
 * shows whatever was loaded last; overlapping operations are not serialised, and the one that
 * ends last decides the state.
 */
export class GalleryController extends Notifier<GalleryState> {
  constructor(private readonly ref: Ref) {
    super(new GalleryInitial());
  }

  async getGalleryImages(userId: number): Promise<void> {
    this.state = new GalleryLoading();
    const result = await this.ref
      .read(getGalleryImagesUsecaseProvider)
      .call(new Params({ userId }));
    fold(
      result,
      (failure) => {
        this.state = new GalleryError(String(failure));
      },
      (images) => {
        this.state = new GalleryLoaded(images);
      },
    );
  }

  async postUserImages(image: PickedFile): Promise<void> {
    this.state = new GalleryLoading();
    const result = await this.ref.read(postUserImagesUsecaseProvider).call(new Params({ image }));
    this.settle(result, (message) => new GalleryImageAdded(message));
  }

  async deleteUserImages(id: number): Promise<void> {
    this.state = new GalleryLoading();
    const result = await this.ref.read(deleteUserImagesUseCaseProvider).call(id);
    this.settle(result, (message) => new GalleryImageDeleted(message));
  }

  private settle(
    result: Either<Failure, GalleryAnswer>,
    success: (message: string) => GalleryState,
  ): void {
    fold(
      result,
      (failure) => {
        this.state = new GalleryError(String(failure));
      },
      (answer) => {
        console.debug(`gallery resposne controller ${JSON.stringify(answer)}`);
        this.state = success(answer.message);
      },
    );
  }
}
