import { PickedFile } from './picked_file';
import type { ImagePicker, PickImageOptions } from './image_picker';
import { scaleImageDown } from './scale_image_down';

type Scaler = (file: File, maxWidth?: number, maxHeight?: number) => Promise<File>;

/**
 * A file input: the photo library is the browser's file chooser, and `capture` asks a phone's
 * browser to open the camera instead (desktop browsers ignore it and show the chooser).
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly doc: Document = document,
    private readonly scale: Scaler = scaleImageDown,
  ) {}

  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (options.source === 'camera') {
      input.setAttribute(
        'capture',
        options.preferredCameraDevice === 'front' ? 'user' : 'environment',
      );
    }
    // Some browsers open the chooser only for an input that is in the document.
    this.doc.body.append(input);

    return new Promise<File | null>((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    }).then(async (file) => {
      if (!file) return null;
      return PickedFile.fromFile(await this.scale(file, options.maxWidth, options.maxHeight));
    });
  }
}
