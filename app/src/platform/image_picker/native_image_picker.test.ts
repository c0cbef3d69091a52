import { CameraDirection, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { describe, expect, test, vi } from 'vitest';
import type { PickImageOptions } from './image_picker';
import { NativeImagePicker, type CameraBridge } from './native_image_picker';

const jpeg = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

function camera(answer: () => Promise<Photo>) {
  const plugin = { getPhoto: vi.fn((_options: ImageOptions) => answer()) } satisfies CameraBridge;
  const read = vi.fn(() => Promise.resolve(jpeg));
  return { picker: new NativeImagePicker(plugin, read), plugin, read };
}

const taken: Photo = {
  path: '/data/user/0/com.nuvelo.plus/cache/JPEG_20260101_1.jpg',
  webPath:
    'https://localhost/_capacitor_file_/data/user/0/com.nuvelo.plus/cache/JPEG_20260101_1.jpg',
  format: 'jpeg',
  saved: false,
};

describe('NativeImagePicker', () => {
  test.each([
    {
      pick: { source: 'gallery', maxWidth: 1080, maxHeight: 1080 },
      asked: {
        source: CameraSource.Photos,
        direction: CameraDirection.Rear,
        width: 1080,
        height: 1080,
      },
    },
    {
      pick: { source: 'camera' },
      asked: { source: CameraSource.Camera, direction: CameraDirection.Rear },
    },
    {
      pick: { source: 'camera', preferredCameraDevice: 'front' },
      asked: { source: CameraSource.Camera, direction: CameraDirection.Front },
    },
  ] satisfies { pick: PickImageOptions; asked: Partial<ImageOptions> }[])(
    'a pick of $pick asks the plugin for $asked',
    async ({ pick, asked }) => {
      const { picker, plugin, read } = camera(() => Promise.resolve(taken));

      const file = await picker.pickImage(pick);

      expect(plugin.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({ ...asked, resultType: 'uri', saveToGallery: false }),
      );
      expect(read).toHaveBeenCalledWith(taken.webPath);
      expect(file?.bytes).toBe(jpeg);
      expect(file?.name).toBe('JPEG_20260101_1.jpg');
    },
  );

  test.each([
    ['the member closes the picker', () => Promise.reject(new Error('User cancelled photos app'))],
    [
      'the camera permission is refused',
      () => Promise.reject(new Error('User denied access to camera')),
    ],
    [
      'the photo permission is refused',
      () => Promise.reject(new Error('User denied access to photos')),
    ],
    ['the plugin gives no picture', () => Promise.resolve({ format: 'jpeg', saved: false })],
  ])('when %s there is no file', async (_case, answer) => {
    const { picker, read } = camera(answer);

    expect(await picker.pickImage({ source: 'gallery' })).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  test('a picture without a native path is named after its address and format', async () => {
    const { picker } = camera(() =>
      Promise.resolve({
        webPath: 'capacitor://localhost/_capacitor_file_/tmp/photo-7',
        format: 'png',
        saved: false,
      }),
    );

    expect((await picker.pickImage({ source: 'gallery' }))?.name).toBe('photo-7.png');
  });
});
