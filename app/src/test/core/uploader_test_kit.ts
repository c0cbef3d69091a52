import { vi } from 'vitest';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { imageCropperProvider } from '@/platform/image_cropper/image_cropper_provider';
import { InMemoryImageCropper } from '@/platform/image_cropper/in_memory_image_cropper';
import { imagePickerProvider } from '@/platform/image_picker/image_picker_provider';
import { InMemoryImagePicker } from '@/platform/image_picker/in_memory_image_picker';
import type { Override } from '@/platform/provider';

export const pickedPhoto = new PickedFile(
  'DCIM/holiday.png',
  new Blob(['png'], { type: 'image/png' }),
);
export const croppedPhoto = new PickedFile(
  'DCIM/holiday.jpg',
  new Blob(['jpg'], { type: 'image/jpeg' }),
);

/**
 * jsdom has no object URLs; each file gets a readable stand-in, so a test can tell which
 * file a picture shows.
 */
export function stubObjectUrls(): void {
  const urls = new Map<Blob, string>([
    [pickedPhoto.bytes, 'blob:picked'],
    [croppedPhoto.bytes, 'blob:cropped'],
  ]);
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => urls.get(blob) ?? 'blob:other',
      revokeObjectURL: () => undefined,
    }),
  );
}

/** A member who picks `picked` (null: cancels) and crops it to `cropped` (null: leaves). */
export function pictureDevice(
  picked: PickedFile | null = pickedPhoto,
  cropped: PickedFile | null = croppedPhoto,
) {
  const picker = new InMemoryImagePicker(picked);
  const cropper = new InMemoryImageCropper(() => cropped);
  const overrides: Override[] = [
    imagePickerProvider.overrideWithValue(picker),
    imageCropperProvider.overrideWithValue(cropper),
  ];
  return { picker, cropper, overrides };
}
