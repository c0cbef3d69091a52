import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { ImagePicker, ImageSource } from '@/platform/image_picker/image_picker';

/** Bigger pictures only slow the upload: the app never shows them larger. */
const MAX_SIDE = 1800;

/** The one way the app picks a picture: rear camera first, scaled to fit 1800 × 1800. */
export const CustomImagePicker = {
  getFromGallery: (picker: ImagePicker): Promise<PickedFile | null> => pick(picker, 'gallery'),
  getFromCamera: (picker: ImagePicker): Promise<PickedFile | null> => pick(picker, 'camera'),
} as const;

function pick(picker: ImagePicker, source: ImageSource): Promise<PickedFile | null> {
  return picker.pickImage({
    source,
    preferredCameraDevice: 'rear',
    maxWidth: MAX_SIDE,
    maxHeight: MAX_SIDE,
  });
}
