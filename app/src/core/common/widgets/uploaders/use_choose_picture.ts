import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { CropSettings } from '@/platform/image_cropper/image_cropper';
import { imageCropperProvider } from '@/platform/image_cropper/image_cropper_provider';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { imagePickerProvider } from '@/platform/image_picker/image_picker_provider';
import { useRead } from '@/platform/provider';
import { CustomImagePicker } from './custom_image_picker';

/** Every picture of the app is cropped the same way. */
export const PICTURE_CROP_SETTINGS: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  compressQuality: 90,
};

/**
 * Picks one picture from `source` and has the member crop it. Resolves with the cropped file,
 * the picked file when the member left the cropper, or null when they picked nothing.
 */
export function useChoosePicture(): (source: ImageSource) => Promise<PickedFile | null> {
  const picker = useRead(imagePickerProvider);
  const cropper = useRead(imageCropperProvider);
  return async (source) => {
    const picked =
      source === 'gallery'
        ? await CustomImagePicker.getFromGallery(picker)
        : await CustomImagePicker.getFromCamera(picker);
    if (!picked) return null;
    return (await cropper.cropImage(picked, PICTURE_CROP_SETTINGS)) ?? picked;
  };
}
