import type { PickedFile } from '@/platform/image_picker/picked_file';

/**
 * The parameter of the gallery load (`userId`) and of the upload (`image`); each sets only its
 * own. No value equality.
 */
export class Params {
  readonly userId?: number;
  readonly image?: PickedFile;

  constructor(values: { userId?: number; image?: PickedFile }) {
    this.userId = values.userId;
    this.image = values.image;
  }
}
