/*
 * Runs the crop page through the real navigator and `BrowserImageCropper`, with the cropping
 * widget and the exporter replaced by fakes. The fake widget exposes the frame ratio it receives
 * as a data attribute and reports a fixed area. The tests switch frames by clicking and then check
 * what the exporter was handed and what the `cropImage` promise resolves to.
 */
import { act, screen } from '@testing-library/react';
import type { CropperProps } from 'react-easy-crop';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PICTURE_CROP_SETTINGS } from '@/core/common/widgets/uploaders/use_choose_picture';
import { renderApp } from '@/test/render_app';
import { croppedPhoto, pickedPhoto, stubObjectUrls } from '@/test/core/uploader_test_kit';
import { BrowserImageCropper } from './browser_image_cropper';

const AREA = { x: 0, y: 0, width: 1200, height: 675 };

// The real cropper measures the page, which jsdom can't: this one shows the frame it was
// given and reports a 1200 × 600 picture, cropped to AREA, as soon as it is drawn.
vi.mock('react-easy-crop', async () => {
  // `vi.mock` is moved above the imports, so the factory loads React itself. `AREA` is read only
  // when the effect runs, by which time it is set.
  const { useEffect } = await import('react');
  function FakeCropper({ aspect, onMediaLoaded, onCropComplete }: Partial<CropperProps>) {
    // The page passes new callbacks on each render, so this effect runs again after each one.
    // Reporting the same `AREA` object and the same ratio leaves the state unchanged; a fresh
    // object every time would keep the page rendering without end.
    useEffect(() => {
      onMediaLoaded?.({ width: 400, height: 200, naturalWidth: 1200, naturalHeight: 600 });
      onCropComplete?.(AREA, AREA);
    }, [onMediaLoaded, onCropComplete]);
    return <div role="img" aria-label="Crop frame" data-aspect={String(aspect)} />;
  }
  return { default: FakeCropper };
});

beforeEach(stubObjectUrls);

async function openCropper() {
  const exporter = vi.fn(() => Promise.resolve(croppedPhoto));
  const app = await renderApp(<p>Editor</p>);
  const cropper = new BrowserImageCropper(app.navigator, exporter);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept rather than awaited, since the promise settles only once the page is popped. It is also
    // returned inside an object, because an async function would wait for a bare promise.
    result = cropper.cropImage(pickedPhoto, PICTURE_CROP_SETTINGS);
  });
  // Both helpers are functions so that they read the page anew after each click.
  const aspect = () => Number(screen.getByRole('img', { name: 'Crop frame' }).dataset.aspect);
  const pressed = () =>
    screen
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent)
      .filter((label) => label !== '');
  return { ...app, exporter, result, aspect, pressed };
}

describe('the picture cropper', () => {
  test('starts square, offers the other frames, and crops to the one chosen last', async () => {
    const { user, aspect, pressed, exporter, result } = await openCropper();
    const group = screen.getByRole('group', { name: 'Frame shape' });
    expect([...group.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'As picked',
      'Square',
      '3 : 2',
      '4 : 3',
      '16 : 9',
    ]);
    expect(pressed()).toEqual(['Square']);
    expect(aspect()).toBe(1);

    // "As picked" expects 2 because the fake reports a picture of 1200 × 600.
    const steps: [string, number][] = [
      ['16 : 9', 16 / 9],
      ['As picked', 2],
      ['3 : 2', 1.5],
      ['4 : 3', 4 / 3],
      ['16 : 9', 16 / 9],
    ];
    for (const [label, ratio] of steps) {
      await user.click(screen.getByRole('button', { name: label }));
      expect(pressed()).toEqual([label]);
      expect(aspect()).toBeCloseTo(ratio);
    }

    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(exporter).toHaveBeenCalledWith(pickedPhoto, AREA, 90);
    await expect(result).resolves.toBe(croppedPhoto);
  });

  test('Cancel leaves with nothing, whatever frame was chosen', async () => {
    const { user, exporter, result, navigator } = await openCropper();
    await user.click(screen.getByRole('button', { name: '16 : 9' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));

    // Cancel pops without a value, which `cropImage` turns into null.
    await expect(result).resolves.toBeNull();
    expect(exporter).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
  });
});
