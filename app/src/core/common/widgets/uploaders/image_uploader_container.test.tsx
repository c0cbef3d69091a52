import { act, screen } from '@testing-library/react';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { FORMTYPE } from '@/core/utils/form_type';
import {
  ImageUploaderContainer,
  type ImageUploaderContainerProps,
} from './image_uploader_container';
import { NOT_A_PICTURE, PICTURE_CROP_SETTINGS } from './use_choose_picture';
import {
  croppedPhoto,
  pickedPhoto,
  pictureDevice,
  stubObjectUrls,
} from '@/test/core/uploader_test_kit';

beforeEach(stubObjectUrls);

async function renderUploader(
  props: Partial<ImageUploaderContainerProps> = {},
  device = pictureDevice(),
) {
  const onImagePicked = vi.fn();
  const app = await renderApp(
    <ImageUploaderContainer
      formType={FORMTYPE.Event}
      isCircle={false}
      iconPath="assets/svg/cross.svg"
      onImagePicked={onImagePicked}
      {...props}
    />,
    { overrides: device.overrides },
  );
  return { ...app, ...device, onImagePicked };
}

const cornerIcons = (container: HTMLElement) =>
  [...container.querySelectorAll('img[src$=".svg"]')].map((i) => i.getAttribute('src'));

describe('ImageUploaderContainer', () => {
  test.each([
    ['Choose from Gallery', 'gallery'],
    ['Take a photo', 'camera'],
  ] as const)(
    '%s picks from the %s, crops 1:1 at quality 90 and hands over the cropped file',
    async (button, source) => {
      const { user, picker, cropper, onImagePicked } = await renderUploader();
      await user.click(screen.getByRole('button', { name: button }));

      expect(picker.requests).toEqual([
        { source, preferredCameraDevice: 'rear', maxWidth: 1800, maxHeight: 1800 },
      ]);
      expect(cropper.requests).toEqual([{ file: pickedPhoto, settings: PICTURE_CROP_SETTINGS }]);
      expect(PICTURE_CROP_SETTINGS.aspectRatio).toEqual({ x: 1, y: 1 });
      expect(PICTURE_CROP_SETTINGS.compressQuality).toBe(90);
      expect(await screen.findByRole('img', { name: 'Chosen picture' })).toHaveAttribute(
        'src',
        'blob:cropped',
      );
      expect(onImagePicked.mock.calls).toEqual([[croppedPhoto]]);
    },
  );

  test('leaving the cropper discards the pick: no call, the current picture stays', async () => {
    const { user, onImagePicked } = await renderUploader(
      { isCircle: false, imageUrl: 'https://pics.example/cover.jpg' },
      pictureDevice(pickedPhoto, null),
    );
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    await act(() => Promise.resolve());

    expect(onImagePicked).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'Current picture' })).toHaveAttribute(
      'src',
      'https://pics.example/cover.jpg',
    );
    expect(screen.queryByRole('img', { name: 'Chosen picture' })).toBeNull();
  });

  test('a file that is no picture is refused at the pick with a message, and never cropped', async () => {
    const text = new PickedFile('notes.txt', new Blob(['hello'], { type: 'text/plain' }));
    const { user, picker, cropper, onImagePicked } = await renderUploader({}, pictureDevice(text));
    await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_A_PICTURE);
    expect(cropper.requests).toEqual([]);
    expect(onImagePicked).not.toHaveBeenCalled();

    // The next pick, a picture, goes through.
    picker.respondWith(pickedPhoto);
    await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
    expect(cropper.requests).toHaveLength(1);
    expect(onImagePicked.mock.calls).toEqual([[croppedPhoto]]);
  });

  test('cancelling the picker changes nothing: no crop, no call, the current picture stays', async () => {
    const { user, cropper, onImagePicked } = await renderUploader(
      { imageUrl: 'https://pics.example/cover.jpg' },
      pictureDevice(null),
    );
    await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));

    expect(cropper.requests).toEqual([]);
    expect(onImagePicked).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'Current picture' })).toHaveAttribute(
      'src',
      'https://pics.example/cover.jpg',
    );
    expect(screen.queryByRole('img', { name: 'Chosen picture' })).toBeNull();
  });

  test.each([
    // The rectangle shows its own address, the circle its own; neither shows the other's.
    [
      false,
      { imageUrl: 'https://pics.example/r.jpg', circleImageUrl: 'https://pics.example/c.jpg' },
      'https://pics.example/r.jpg',
    ],
    [
      true,
      { imageUrl: 'https://pics.example/r.jpg', circleImageUrl: 'https://pics.example/c.jpg' },
      'https://pics.example/c.jpg',
    ],
    [true, { imageUrl: 'https://pics.example/r.jpg' }, null],
  ])('circle %s with %o shows %s before a choice', async (isCircle, urls, shown) => {
    await renderUploader({ isCircle, ...urls });
    const current = screen.queryByRole('img', { name: 'Current picture' });
    expect(current?.getAttribute('src') ?? null).toBe(shown);
  });

  test.each([
    [false, ['/assets/png/image-gallery.png']],
    [true, []],
  ])('without a picture, circle %s shows only %o', async (isCircle, placeholders) => {
    const { container } = await renderUploader({ isCircle });
    const pngs = [...container.querySelectorAll('img[src$=".png"]')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pngs).toEqual(placeholders);
  });

  test.each([
    [FORMTYPE.SignUp, ['/assets/svg/cross.svg'], ['/assets/svg/uploadImage.svg']],
    [FORMTYPE.Profile, ['/assets/svg/cross.svg'], []],
    [FORMTYPE.Event, [], []],
    [FORMTYPE.Adventure, [], []],
  ])('%s: corner icon %o before a choice and %o after', async (formType, before, after) => {
    const { user, container } = await renderUploader({ formType });
    expect(cornerIcons(container)).toEqual(before);
    await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
    await screen.findByRole('img', { name: 'Chosen picture' });
    expect(cornerIcons(container)).toEqual(after);
  });
});
