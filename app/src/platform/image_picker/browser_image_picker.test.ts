import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserImagePicker } from './browser_image_picker';
import type { PickImageOptions } from './image_picker';

/** Opens a pick and hands back the file input the browser shows, once it was clicked. */
function openPick(options: PickImageOptions, scale = (file: File) => Promise.resolve(file)) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click');
  const picked = new BrowserImagePicker(document, scale).pickImage(options);
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input || click.mock.contexts[0] !== input)
    throw new Error('the picker opened no file input');
  return { input, picked };
}

function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // An input of a pick a test left open would be found by the next one.
  document.body.replaceChildren();
});

describe('BrowserImagePicker', () => {
  test.each([
    [{ source: 'gallery' }, null],
    [{ source: 'camera' }, 'environment'],
    [{ source: 'camera', preferredCameraDevice: 'rear' }, 'environment'],
    [{ source: 'camera', preferredCameraDevice: 'front' }, 'user'],
  ] as const)('%o opens an image input with capture %s', (options, capture) => {
    const { input } = openPick(options);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.isConnected).toBe(true);
  });

  test('a chosen picture comes back scaled to the asked bounds, named as the scaler named it', async () => {
    const scale = vi.fn((file: File) =>
      Promise.resolve(new File([file], 'small.png', { type: 'image/png' })),
    );
    const { input, picked } = openPick(
      { source: 'gallery', maxWidth: 1800, maxHeight: 1800 },
      scale,
    );
    choose(input, new File(['big'], 'holiday.png', { type: 'image/png' }));

    const file = await picked;
    expect(scale).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'holiday.png' }),
      1800,
      1800,
    );
    expect(file?.path).toBe('small.png');
    expect(input.isConnected).toBe(false);
  });

  test.each([
    [
      'the chooser is cancelled',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    [
      'the input reports no file',
      (input: HTMLInputElement) => {
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('nothing comes back when %s', async (_case, act) => {
    const scale = vi.fn((file: File) => Promise.resolve(file));
    const { input, picked } = openPick({ source: 'camera' }, scale);
    act(input);

    expect(await picked).toBeNull();
    expect(scale).not.toHaveBeenCalled();
    expect(input.isConnected).toBe(false);
  });
});
