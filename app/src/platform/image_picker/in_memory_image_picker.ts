import type { PickedFile } from './picked_file';
import type { ImagePicker, PickImageOptions } from './image_picker';

/** A picker that tests drive: every pick gives the file it was told to, or nothing. */
export class InMemoryImagePicker implements ImagePicker {
  /** The options of every pick asked for, cancelled ones included. */
  readonly requests: PickImageOptions[] = [];

  /** `file`: what the member picks; null (the default): the member cancels. */
  constructor(private file: PickedFile | null = null) {}

  /** What the member picks from now on; null: they cancel. */
  respondWith(file: PickedFile | null): void {
    this.file = file;
  }

  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    return Promise.resolve(this.file);
  }
}
