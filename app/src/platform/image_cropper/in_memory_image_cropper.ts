import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { CropSettings, ImageCropper } from './image_cropper';

/** A cropper that tests drive; by default the member crops nothing away and keeps the file. */
export class InMemoryImageCropper implements ImageCropper {
  /** Every crop asked for, in order. */
  readonly requests: { file: PickedFile; settings: CropSettings }[] = [];

  /** `crop`: what the member ends with for a picked file; null: they left without cropping. */
  constructor(private readonly crop: (file: PickedFile) => PickedFile | null = (file) => file) {}

  cropImage(file: PickedFile, settings: CropSettings): Promise<PickedFile | null> {
    this.requests.push({ file, settings });
    return Promise.resolve(this.crop(file));
  }
}
