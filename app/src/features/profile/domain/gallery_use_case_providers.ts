import type { UseCase } from '@/core/usecases/use_case';
import { provider } from '@/platform/provider';
import { DeleteUserImageUseCase } from './delete_user_image_usecase';
import type { GalleryAnswer } from './gallery_answer';
import type { GalleryImageEntity } from './gallery_image_entity';
import type { Params } from './gallery_params';
import { GetUserGalleryUsecase } from './get_user_gallery_usecase';
import { PostUserImagesUsecase } from './post_user_images_usecase';

export const getGalleryImagesUsecaseProvider = provider<UseCase<GalleryImageEntity[], Params>>(
  (ref) => new GetUserGalleryUsecase(ref),
  { name: 'getGalleryImagesUsecaseProvider', autoDispose: true },
);

export const postUserImagesUsecaseProvider = provider<UseCase<GalleryAnswer, Params>>(
  (ref) => new PostUserImagesUsecase(ref),
  { name: 'postUserImagesUsecaseProvider', autoDispose: true },
);

export const deleteUserImagesUseCaseProvider = provider<UseCase<GalleryAnswer, number>>(
  (ref) => new DeleteUserImageUseCase(ref),
  { name: 'deleteUserImagesUseCaseProvider', autoDispose: true },
);
