import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { CropSettings } from '@/platform/image_cropper/image_cropper';
import { imageCropperProvider } from '@/platform/image_cropper/image_cropper_provider';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { imagePickerProvider } from '@/platform/image_picker/image_picker_provider';
import { isPicture } from '@/platform/image_picker/is_picture';
import { useRead } from '@/platform/provider';
import { snackBarQueueProvider } from '../snack_bar_queue_provider';
import { showBottomSnackBar } from '../snack_bars';
import { CustomImagePicker } from './custom_image_picker';

export const NOT_A_PICTURE = 'That file is not a picture. Please choose a photo.';

/** Every picture of the app is cropped the same way: square first, other shapes on offer. */
export const PICTURE_CROP_SETTINGS: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  aspectPresets: [
    { label: 'As picked', ratio: 'original' },
    { label: 'Square', ratio: { x: 1, y: 1 } },
    { label: '3 : 2', ratio: { x: 3, y: 2 } },
    { label: '4 : 3', ratio: { x: 4, y: 3 } },
    { label: '16 : 9', ratio: { x: 16, y: 9 } },
  ],
  compressQuality: 90,
};

/**
 * Picks one picture from `source` and has the member crop it. Resolves with the cropped file,
 * or null when they picked nothing, picked a file that is no picture (they are told so) or
 * left the cropper.
 */
export function useChoosePicture(): (source: ImageSource) => Promise<PickedFile | null> {
  const picker = useRead(imagePickerProvider);
  const cropper = useRead(imageCropperProvider);
  const snackBars = useRead(snackBarQueueProvider);
  return async (source) => {
    const picked =
      source === 'gallery'
        ? await CustomImagePicker.getFromGallery(picker)
        : await CustomImagePicker.getFromCamera(picker);
    if (!picked) return null;
    if (!(await isPicture(picked))) {
      showBottomSnackBar(NOT_A_PICTURE, snackBars);
      return null;
    }
    return cropper.cropImage(picked, PICTURE_CROP_SETTINGS);
  };
}
